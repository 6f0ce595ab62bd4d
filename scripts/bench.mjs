// The speed benchmark (not part of `npm test`): builds the release and a plain React reference page,
// serves both the same way, and measures in Chromium, interleaved in one run: first paint, Lighthouse's
// mobile score and the wallet history's append time per page at 200 and at 2,000 rows. Absolute times
// vary between machines, so it prints ratios to the reference (and to the 200-row append).
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS_PAINT = Number(process.env.BENCH_PAINT_RUNS ?? 10);
const RUNS_LIGHTHOUSE = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
/**
 * Without the variable, a missing `chromium` makes `which` fail and ends the script here, before
 * any build.
 */
const chromePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
/**
 * Used for both Lighthouse and Playwright. Chromium refuses to start its sandbox as root, hence
 * the extra flag for uid 0; `getuid` does not exist on Windows, hence the optional call.
 */
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * Blocks until Vite is done. Its normal output is dropped but errors are shown, and a failed build
 * throws, so nothing is measured on a stale folder. `env` is laid over the current environment.
 */
function build(args, env = {}) {
  execFileSync('npx', ['vite', 'build', '--emptyOutDir', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/**
 * The type also decides on compression: `serve` gzips those that match its text pattern, so PNG
 * and WOFF2 files go out as they are, as does an unlisted extension.
 */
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

/** A static server with gzip and the single-page fallback: the same for the app and the reference. */
function serve(dir) {
  const server = createServer((req, res) => {
    // `req.url` holds just the path, so a dummy host is needed to parse it.
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    // A route such as `/wallet` has no file and gets the index page with a 200. The swap comes
    // before the type is looked up, so the reply is labelled as HTML.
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
  // Port 0 lets the system pick a free one, known only once the server listens; hence the promise.
  // The server is handed back too, for `main` to close.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

const median = (xs) => {
  // Sorts a copy, since `main` prints the Lighthouse runs in the order they were made. [3, 1, 2]
  // gives 2 and [1, 2, 3, 4] gives 2.5; an empty list gives NaN.
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function firstPaint(browser, url) {
  // A new context for each run starts with an empty cache and storage, so earlier runs do not
  // speed up later ones.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const now = found();
        // The paint has often happened before this code runs, so the recorded entry is tried
        // first. Otherwise the observer waits, passing over paint entries until the contentful one
        // exists.
        if (now !== undefined) return resolve(now);
        new PerformanceObserver(() => {
          const t = found();
          if (t !== undefined) resolve(t);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

// Asynchronous, so that this process's own servers keep answering while Lighthouse runs.
async function lighthouse(url) {
  // The whole report arrives as JSON on stdout and can outgrow Node's default buffer, so the limit
  // is raised to 64 MiB.
  const { stdout: out } = await promisify(execFile)(
    process.execPath,
    [
      'node_modules/lighthouse/cli/index.js',
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--form-factor=mobile',
      '--only-categories=performance',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  // Lighthouse scores run from 0 to 1: 0.93 becomes 93.
  return Math.round(JSON.parse(out).categories.performance.score * 100);
}

/**
 * The signed-in history tab of the demo build (seeded with 2,000 entries): scrolls it down page after
 * page and times each append, from the load-more event to the frame after the new rows are in the page.
 */
async function historyAppends(browser, url, upTo) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  // An init script runs before the page's own scripts, so the app finds the token at start and
  // opens signed in.
  await context.addInitScript(() => {
    window.localStorage.setItem('capacitor-storage_token', 'demo-token-1');
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: 'Sejarah' }).click({ timeout: 30_000 });
  const rows = page.getByTestId('history-row');
  await rows.first().waitFor();
  await page.evaluate(() => {
    const w = window;
    w.__appends = [];
    document.addEventListener(
      'ionInfinite',
      () => {
        // The listener is on the document in the capture phase, so the clock and the row count are
        // taken before handlers on the scrolling element itself start loading.
        const t0 = performance.now();
        const before = document.querySelectorAll('[data-testid="history-row"]').length;
        const watch = new MutationObserver(() => {
          const now = document.querySelectorAll('[data-testid="history-row"]').length;
          // Other changes to the page, such as a spinner, leave the row count alone and are passed
          // over. Once it changes, the observer stops, so one event gives one timing.
          if (now === before) return;
          watch.disconnect();
          // The frame callback runs before painting; the timeout inside it puts the clock reading
          // after that frame's work.
          requestAnimationFrame(() =>
            setTimeout(() => w.__appends.push({ rows: before, ms: performance.now() - t0 })),
          );
        });
        watch.observe(document.body, { childList: true, subtree: true });
      },
      true,
    );
  });
  const list = page.getByTestId('histories-screen');
  await list.hover();
  let count = await rows.count();
  // Each turn scrolls to the end and waits for more rows. If none come within 15 seconds the wait
  // throws, so a stuck list cannot loop for ever.
  while (count < upTo) {
    await page.mouse.wheel(0, 100_000);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="history-row"]').length > n,
      count,
      { timeout: 15_000 },
    );
    count = await rows.count();
  }
  const appends = await page.evaluate(() => window.__appends);
  await context.close();
  return appends;
}

async function main() {
  console.log('building the release, the demo build (2,000 history entries) and the reference page ...');
  build(['--outDir', 'dist-bench'], { VITE_MOCK: '0' });
  build(['--outDir', 'dist-bench-demo'], { VITE_MOCK: '1', VITE_DEMO_HISTORY_ROWS: '2000' });
  // An absolute folder puts the output under the working directory whatever root the reference
  // page's config uses.
  build(['--config', 'bench/vite.config.ts', '--outDir', join(process.cwd(), 'dist-bench-ref')]);
  const app = await serve('dist-bench');
  const ref = await serve('dist-bench-ref');
  const demo = await serve('dist-bench-demo');
  // Playwright starts the browser headless by itself, so that flag is taken out here; Lighthouse
  // starts its own Chrome and needs it.
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: chromeFlags.filter((f) => f !== '--headless=new'),
  });
  try {
    const paints = { app: [], ref: [] };
    for (let i = 0; i < RUNS_PAINT; i++) {
      // App and reference take turns, so a change in the machine's load affects both medians
      // alike.
      paints.app.push(await firstPaint(browser, app.url));
      paints.ref.push(await firstPaint(browser, ref.url));
    }
    const fcpApp = median(paints.app);
    const fcpRef = median(paints.ref);
    console.log(
      `first paint (median of ${RUNS_PAINT}): app ${fcpApp.toFixed(0)} ms, reference ${fcpRef.toFixed(0)} ms, ratio ${(fcpApp / fcpRef).toFixed(2)}x`,
    );

    const scores = { app: [], ref: [] };
    for (let i = 0; i < RUNS_LIGHTHOUSE; i++) {
      scores.app.push(await lighthouse(app.url));
      scores.ref.push(await lighthouse(ref.url));
    }
    console.log(
      `Lighthouse mobile performance (median of ${RUNS_LIGHTHOUSE}): app ${median(scores.app)}, reference ${median(scores.ref)} [app runs: ${scores.app.join(', ')}]`,
    );

    const appends = await historyAppends(browser, demo.url, 2000);
    // Takes the appends that began within 50 rows of `n`: for 200, those from 150 to 249 rows.
    const near = (n) => median(appends.filter((a) => a.rows >= n - 50 && a.rows < n + 50).map((a) => a.ms));
    const at200 = near(200);
    // Scrolling stops at 2,000 rows, so the last appends begin below that; centring on 1,950
    // covers 1,900 to 1,999.
    const at2000 = near(1950);
    console.log(
      `history append per page: at 200 rows ${at200.toFixed(1)} ms, at 2,000 rows ${at2000.toFixed(1)} ms, ratio ${(at2000 / at200).toFixed(2)}x`,
    );
  } finally {
    // Runs after a failed measurement too, as an open browser or server would keep the process
    // alive.
    await browser.close();
    for (const s of [app, ref, demo]) s.server.close();
  }
}

await main();
