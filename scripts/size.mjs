// Builds for production and prints the gzip size of what the first screen loads (the entry), of
// everything fetched until a signed-in user sees home (the home path), and of the whole build.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { scanRelease } from './release_scan.mjs';

const outDir = 'dist-size';
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_MOCK: '0' },
});

// The modules a signed-in start loads after the entry: the store and token readers' web parts,
// the toolkit set-up, the signed-in shell and its home tab.
const homePath = [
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

console.log(line('entry (first screen)', entryBy));
console.log(line('home path', sum(home)));
console.log(line('all', sum(all)));

scanRelease(outDir);
