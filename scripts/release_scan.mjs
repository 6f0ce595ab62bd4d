// Fails when a release build holds a device fake or the demo back end. Run alone it builds the
// release first; `npm run size` calls `scanRelease` on its own build.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Texts only the fakes and the demo back end hold.
const demoOnly = [
  'google-access-demo',
  'apple-identity-demo',
  'device-token-1',
  'demo1234',
  'mockServiceWorker',
];

/** The demo-only markers found in the built `.js` and `.html` files under `dir`. */
export function demoMarkers(dir) {
  const found = [];
  const scan = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) scan(path);
      else if (/\.(js|html)$/.test(name)) {
        const text = readFileSync(path, 'utf8');
        for (const marker of demoOnly) if (text.includes(marker)) found.push(`${name}: ${marker}`);
      }
    }
  };
  scan(dir);
  return found;
}

/** Prints the verdict on the release build in `dir`; exits with 1 when it holds demo-only code. */
export function scanRelease(dir) {
  const found = demoMarkers(dir);
  if (found.length > 0) {
    console.error(`the release build holds demo-only code:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log('release build: no device fakes, no demo back end');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = 'dist-scan';
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_MOCK: '0' },
  });
  scanRelease(outDir);
}
