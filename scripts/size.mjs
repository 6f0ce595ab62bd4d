// Builds for production and prints the gzip size of the start-up set (every file a first start
// fetches before its first interactive screen, onboarding, seen in Chromium), of the entry (the
// entry file and its static imports), of everything a signed-in user's start loads until home (the
// home path) and of the whole build. Then scans the release build for demo-only code.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { scanRelease } from './release_scan.mjs';
import { chromeFlags, chromePath, serve } from './static_server.mjs';

const outDir = 'dist-size';
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_MOCK: '0' },
});

// The modules a signed-in start loads after the entry: the splash's restore and the API layer, the
// store and token readers' web parts, the toolkit set-up, the signed-in shell and its home tab.
const homePath = [
  /screens\/splash_restore\.ts$/,
  /src\/api\/api\.ts$/,
  /ionic_setup\.ts$/,
  /@capacitor\/filesystem\/dist\/esm\/web\.js$/,
  /capacitor-secure-storage\/dist\/esm\/web\.js$/,
  /screens\/(home|shell)\/menu_screen\.tsx$/,
  /screens\/home\/home_screen\.tsx$/,
];

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length;
const raw = (file) => statSync(join(outDir, file)).size; // fonts are compressed already
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The files a set of chunks loads: their static imports, styles and the assets those carry. */
function closure(keys) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const f of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(f);
    for (const i of chunk.imports ?? []) visit(i);
  };
  keys.forEach(visit);
  return files;
}

function sum(files) {
  const by = { js: 0, css: 0, font: 0 };
  for (const f of files) {
    if (f.endsWith('.js')) by.js += gz(f);
    else if (f.endsWith('.css')) by.css += gz(f);
    else if (f.endsWith('.woff2')) by.font += raw(f);
  }
  return by;
}

const line = (name, by) =>
  `${name}: JS ${kb(by.js)} + CSS ${kb(by.css)} = ${kb(by.js + by.css)} (gzip); fonts ${kb(by.font)}`;

const entryKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry);
const entry = closure(entryKeys);
const entryBy = sum(entry);
const homeKeys = Object.keys(manifest).filter((k) => homePath.some((re) => re.test(k)));
const home = closure([...entryKeys, ...homeKeys]);

const all = new Set();
const walk = (dir) => {
  for (const name of readdirSync(join(outDir, dir))) {
    const path = join(dir, name);
    if (statSync(join(outDir, path)).isDirectory()) walk(path);
    else if (/\.(js|css|woff2)$/.test(name)) all.add(path);
  }
};
walk('assets');

/**
 * The built files a fresh start asks for before onboarding is first in the page: resource
 * timing's start times against the moment a mutation observer saw the screen come.
 */
async function startupSet() {
  const { server, url } = await serve(outDir, Number(process.env.SIZE_PORT ?? 4299));
  const browser = await chromium.launch({ executablePath: chromePath(), args: chromeFlags });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="onboarding"]')) return;
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.getByTestId('onboarding').waitFor({ timeout: 30_000 });
    const paths = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__firstScreenAt)
        .map((e) => new URL(e.name).pathname.replace(/^\//, '')),
    );
    return new Set(paths.filter((p) => p.startsWith('assets/')));
  } finally {
    await browser.close();
    server.close();
  }
}

// The yardstick: a blank toolkit page built with the same toolkit option.
const refDir = join(process.cwd(), 'dist-size-ionic');
execFileSync(
  'npx',
  ['vite', 'build', '--config', 'bench/vite.config.ts', '--outDir', refDir, '--emptyOutDir'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_PAGE: 'ionic' },
  },
);
const refJs = readdirSync(join(refDir, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .reduce((n, f) => n + gzipSync(readFileSync(join(refDir, 'assets', f))).length, 0);

const startup = await startupSet();
const startupBy = sum(startup);
const jsFiles = [...startup].filter((f) => f.endsWith('.js')).length;
console.log(line(`start-up set (${jsFiles} JS files)`, startupBy));
console.log(
  `  blank toolkit page: JS ${kb(refJs)}; start-up set JS ÷ it: ${(startupBy.js / refJs).toFixed(2)}x`,
);
if (process.env.SIZE_LIST)
  for (const f of [...startup].sort()) console.log(`  ${f} ${f.endsWith('.js') ? kb(gz(f)) : ''}`);
console.log(line('entry (first screen)', entryBy));
console.log(line('home path', sum(home)));
console.log(line('all', sum(all)));

scanRelease(outDir);
