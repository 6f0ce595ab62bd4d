// Builds for production and prints the gzip size of what the first screen loads, and the total.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = 'dist-size';
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_MOCK: '0' },
});

const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// The first screen loads the entry's script and styles plus their static imports (modulepreload).
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const first = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const firstJs = first.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(join(outDir, f)), 0);
const firstCss = first.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(join(outDir, f)), 0);

let total = 0;
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(js|css)$/.test(name)) total += gz(path);
  }
};
walk(join(outDir, 'assets'));

console.log(`first screen: JS ${kb(firstJs)} + CSS ${kb(firstCss)} = ${kb(firstJs + firstCss)} (gzip)`);
console.log(`all JS and CSS: ${kb(total)} (gzip)`);

// The release build carries neither the device fakes nor the demo back end: texts only they hold.
const demoOnly = [
  'google-access-demo',
  'apple-identity-demo',
  'device-token-1',
  'demo1234',
  'mockServiceWorker',
];
const found = [];
const scan = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) scan(path);
    else if (/\.(js|html)$/.test(name)) {
      const text = readFileSync(path, 'utf8');
      for (const marker of demoOnly) if (text.includes(marker)) found.push(`${name}: ${marker}`);
    }
  }
};
scan(outDir);
if (found.length > 0) {
  console.error(`the release build holds demo-only code:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('release build: no device fakes, no demo back end');
