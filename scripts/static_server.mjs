// One static server for the size report and the benchmark: gzip and the single-page fallback, the
// same for the app and the reference pages, so their figures compare.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromiumFlags, chromiumPath } from './chromium.mjs';

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves `dir` on 127.0.0.1:`port` (0: any free port); resolves with the server and its URL.
 * `handlers` maps a path prefix (such as '/api/') to the request handler that answers under it.
 */
export function serve(dir, port = 0, handlers = {}) {
  const server = createServer((req, res) => {
    const prefix = Object.keys(handlers).find((p) => req.url.startsWith(p));
    if (prefix !== undefined) return handlers[prefix](req, res);
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    const compress =
      /text|javascript|json|svg/.test(type) && /gzip/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'content-type': type,
      ...(compress ? { 'content-encoding': 'gzip' } : {}),
      'cache-control': 'no-cache',
    });
    const body = createReadStream(file);
    (compress ? body.pipe(createGzip()) : body).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    );
  });
}

/** The machine's Chromium for scripts that launch it themselves (Lighthouse needs a path). */
export const chromePath = () => chromiumPath() ?? '/usr/bin/chromium';

// Chromium won't start as root without it; Playwright passes it itself, Lighthouse doesn't.
export const chromeFlags = [...chromiumFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
