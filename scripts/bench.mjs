// The speed benchmark (not part of `npm test`). Builds the release, a demo build with long lists,
// a plain React page and a blank toolkit page (built with the app's toolkit option), serves them the
// same way and measures in Chromium, interleaved in one run, each figure at 1x and 4x CPU:
// - first paint, and when the code takes over (the first frame React draws);
// - JS heap after a collection and script time, both at load + 2 s;
// - a module's first and second open, from the tap to its screen drawn, against the demo back end
//   served by this process from the page's own origin (in the demo build it would answer on the
//   page's main thread);
// - the history and notification lists: elements and heap per row, and an append's own work
//   (the reply's end to the last change it makes to the page).
// Lighthouse's mobile score is printed beside, as a reading, not a target. Absolute times vary
// between machines, so the figures are read as ratios. `BENCH_BEFORE=<git ref>` builds that commit
// too (in a temporary worktree) and measures it beside the current tree.
import { execFile, execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import { chromeFlags, chromePath, serve } from './static_server.mjs';

const env = process.env;
const RUNS = Number(env.BENCH_RUNS ?? 5);
const RUNS_LIGHTHOUSE = Number(env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const RUNS_MODULE = Number(env.BENCH_MODULE_RUNS ?? 3);
const HISTORY_ROWS = Number(env.BENCH_HISTORY_ROWS ?? 10_000);
const NOTIFICATION_ROWS = Number(env.BENCH_NOTIFICATION_ROWS ?? 3_000);
const PORT = Number(env.BENCH_PORT ?? 4280);
/** The port of tree `i`'s release build that the bench's own demo back end answers for. */
const remotePort = (i) => PORT + 10 + i;
const SLOW = 4;
const only = new Set((env.BENCH_ONLY ?? 'load,lighthouse,modules,lists').split(','));

function build(cwd, args, extra = {}) {
  execFileSync('npx', ['vite', 'build', '--emptyOutDir', ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...extra },
  });
}

const demoEnv = {
  VITE_MOCK: '1',
  VITE_DEMO_HISTORY_ROWS: String(HISTORY_ROWS),
  VITE_DEMO_NOTIFICATION_ROWS: String(NOTIFICATION_ROWS),
};

/**
 * Builds a tree's release and demo builds into `out`, and a release build whose back end is the
 * demo one served beside it on `remotePort(i)` (`remote`), with the demo's pictures.
 */
function buildApp(cwd, out, i) {
  build(cwd, ['--outDir', join(out, 'release')], { VITE_MOCK: '0' });
  build(cwd, ['--outDir', join(out, 'demo')], demoEnv);
  build(cwd, ['--outDir', join(out, 'remote')], {
    VITE_MOCK: '0',
    VITE_API_BASE_URL: `http://127.0.0.1:${remotePort(i)}`,
    VITE_TILE_URL: `http://127.0.0.1:${remotePort(i)}/tiles/{z}/{x}/{y}.png`,
  });
  cpSync(join(cwd, 'public/assets/demo'), join(out, 'remote/assets/demo'), { recursive: true });
}

/**
 * There is no network, so the release build's map tiles come from its own server, empty. Answered
 * there rather than intercepted in the browser: an intercepted page sends every request, the API's
 * too, through this process before it goes out.
 */
const noTile = (_req, res) => res.writeHead(204).end();

/** The demo back end as a request handler of this process (built from this tree's `mock/`). */
async function demoApi(out) {
  const { build: viteBuild } = await import('vite');
  await viteBuild({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: { ssr: 'bench/api/api_server.ts', outDir: join(out, 'api'), emptyOutDir: true },
  });
  const { demoApi: handler } = await import(join(out, 'api', 'api_server.js'));
  return handler();
}

/**
 * The tree at `ref`, checked out beside this one with this tree's packages. It gets this tree's demo
 * back end, so both demo builds seed the same long lists (the demo back end is not what is measured).
 */
function treeAt(ref) {
  const dir = join(tmpdir(), `bench-before-${process.pid}`);
  if (existsSync(dir)) execFileSync('git', ['worktree', 'remove', '--force', dir]);
  execFileSync('git', ['worktree', 'add', '--detach', dir, ref], { stdio: 'ignore' });
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  rmSync(join(dir, 'mock'), { recursive: true, force: true });
  cpSync('mock', join(dir, 'mock'), { recursive: true });
  return dir;
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(0)} ms`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

async function newPage(browser, { rate = 1, token = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // In the city, so that parking finds its district without asking.
    geolocation: { latitude: 5.3302, longitude: 103.1408 },
    permissions: ['geolocation'],
  });
  if (token) {
    await context.addInitScript(() => {
      window.localStorage.setItem('capacitor-storage_token', 'demo-token-1');
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { context, page, cdp, throttle: (r) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r }) };
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * One load of a page: first paint, the frame in which React first drew into #root, and at load +
 * 2 s the script time so far and the heap after a collection.
 */
async function loadFigures(browser, url, rate) {
  const { context, page, cdp } = await newPage(browser, { rate });
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.getElementById('root')?.firstElementChild) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__takeover = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__takeover !== undefined, null, { timeout: 60_000 });
  const paint = await page.evaluate(
    () =>
      new Promise((done) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (found() !== undefined) return done(found());
        new PerformanceObserver(() => found() !== undefined && done(found())).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  const takeover = await page.evaluate(() => window.__takeover);
  // "Load + 2 s" is the figure's own definition, not a wait for something to happen.
  const loadEnd = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  await page.evaluate(
    (at) => new Promise((done) => setTimeout(done, Math.max(0, at - performance.now()))),
    loadEnd + 2000,
  );
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
  const heap = await heapAfterGc(cdp);
  await context.close();
  return { paint, takeover, script, heap };
}

// Asynchronous, so that this process's own servers keep answering while Lighthouse runs.
async function lighthouse(url) {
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
      `--chrome-flags=${['--headless=new', ...chromeFlags].join(' ')}`,
    ],
    { env: { ...env, CHROME_PATH: chromePath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return Math.round(JSON.parse(out).categories.performance.score * 100);
}

const topPage = (page) => page.locator('.nav-page:not(.nav-page-covered)').last();

/** Until no animation runs: a tap lands on a page at rest. */
const atRest = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** The four modules: how to reach the tile that opens each, and what its screen draws when ready. */
const modules = [
  {
    name: 'account search',
    reach: async (page) => {
      await page.getByTestId('main-menu').getByText('Perkhidmatan Negeri').click();
      await atRest(page);
      await topPage(page).getByText('Cukai Taksiran', { exact: true }).click();
      await atRest(page);
      return topPage(page).getByTestId('submenu-services').getByText('Cukai Tanah');
    },
    ready: { text: 'SEMAK' },
  },
  {
    name: 'forest park',
    reach: async (page) => {
      await page.getByTestId('main-menu').getByText('Eko Rimba').click();
      await atRest(page);
      return topPage(page).getByTestId('submenu-services').getByRole('button').first();
    },
    ready: { text: 'Beli Tiket' },
  },
  {
    name: 'parking',
    reach: async (page) => page.locator('.grid-tile', { hasText: /^Parkir$/ }).first(),
    ready: { selector: '[data-testid="purchase-parking-panel"]' },
  },
  {
    name: 'land search',
    reach: async (page) => {
      await page.getByTestId('main-menu').getByText('Carian Tanah').click();
      await atRest(page);
      return topPage(page).getByTestId('submenu-services').getByText('Carian Hakmilik', { exact: true });
    },
    ready: { text: 'Cipta Carian Hakmilik Baharu' },
  },
];

/** Taps `tile` and gives the time from the tap to the frame in which the new top page is ready. */
async function timedOpen(page, tile, ready) {
  await page.evaluate((ready) => {
    const w = window;
    w.__opened = undefined;
    w.__pushed = undefined;
    const before = document.querySelectorAll('.nav-page').length;
    const isReady = () => {
      const pages = document.querySelectorAll('.nav-page:not(.nav-page-covered)');
      const top = pages[pages.length - 1];
      if (!top || document.querySelectorAll('.nav-page').length <= before) return false;
      return ready.selector
        ? document.querySelector(ready.selector) !== null
        : (top.textContent ?? '').toLowerCase().includes(ready.text.toLowerCase());
    };
    document.addEventListener(
      'click',
      () => {
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (w.__pushed === undefined && document.querySelectorAll('.nav-page').length > before)
            w.__pushed = performance.now() - t0;
          if (!isReady()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            w.__opened = performance.now() - t0;
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      },
      { capture: true, once: true },
    );
  }, ready);
  await tile.click();
  await page.waitForFunction(() => window.__opened !== undefined, null, { timeout: 60_000 });
  const { opened, pushed } = await page.evaluate(() => ({
    opened: window.__opened,
    pushed: window.__pushed,
  }));
  if (env.BENCH_VERBOSE)
    console.log(`    page in after ${pushed.toFixed(0)} ms, ready after ${opened.toFixed(0)} ms`);
  return opened;
}

/** From a signed-in home at rest: each module's first open, back, and its second open. */
async function moduleOpens(browser, url, rate) {
  const { context, page, throttle } = await newPage(browser, { token: true });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  await page.locator('.snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
  // A user taps once the home page has come to rest and what it fetches in the background is in.
  await page.waitForLoadState('networkidle');
  await atRest(page);
  const result = {};
  for (const m of modules) {
    if (env.BENCH_VERBOSE) console.log(`  opening ${m.name}`);
    const tile = await m.reach(page);
    await tile.waitFor();
    await atRest(page);
    await throttle(rate);
    const first = await timedOpen(page, tile, m.ready);
    await throttle(1);
    await atRest(page);
    await page.goBack();
    await atRest(page);
    await page.waitForLoadState('networkidle');
    await throttle(rate);
    const second = await timedOpen(page, tile, m.ready);
    await throttle(1);
    await atRest(page);
    // Back to home for the next module.
    while ((await page.locator('.nav-page').count()) > 1) {
      await page.goBack();
      await atRest(page);
    }
    result[m.name] = { first, second };
  }
  await context.close();
  return result;
}

/**
 * A long list tab of the demo build: scrolls it to its end, one page at a time, at 1x CPU but for
 * the five appends after `near` rows and the five before the end, which run at 4x. An append's work
 * runs from the end of its reply to the last change it made to the page before the next request.
 */
async function listFigures(browser, url, { tab, screen, path, total, near }) {
  const { context, page, cdp, throttle } = await newPage(browser, { token: true });
  await page.goto(url);
  await page.getByRole('tab', { name: tab }).click({ timeout: 60_000 });
  const list = page.getByTestId(screen);
  await list.locator('[data-testid="list-footer"]').waitFor();
  await page.evaluate((path) => {
    const w = window;
    w.__requests = [];
    w.__mutations = [];
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) {
        const u = new URL(e.name);
        if (new RegExp(path).test(u.pathname)) w.__requests.push({ start: e.startTime, end: e.responseEnd });
      }
    }).observe({ type: 'resource' });
    w.__wheels = [];
    new MutationObserver(() => w.__mutations.push(performance.now())).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, path);
  const loaded = async () => {
    const text = await list
      .locator('[data-testid="list-footer"]')
      .textContent({ timeout: 30_000 })
      .catch(() => null);
    const left = /(\d+)/.exec(text ?? '');
    return left ? total - Number(left[1]) : total;
  };
  const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
  await list.hover();
  const marks = [];
  let heapNear;
  let count = await loaded();
  while (count < total) {
    const slow =
      (count >= near && marks.filter((m) => m.at === 'near').length < 5) || total - count <= 5 * 15;
    if (count >= near && heapNear === undefined) heapNear = { rows: count, heap: await heapAfterGc(cdp) };
    await throttle(slow ? SLOW : 1);
    const before = await page.evaluate(() => window.__requests.length);
    await page.evaluate(() => window.__wheels.push(performance.now()));
    await page.mouse.wheel(0, 1_000_000);
    await page.waitForFunction((n) => window.__requests.length > n, before, { timeout: 30_000 });
    // The append is over once the footer shows what is left again (or the list ended).
    await page.waitForFunction(
      () => {
        const footer = document.querySelector('[data-testid="list-footer"]');
        return !footer || /\d/.test(footer.textContent ?? '') || /data/i.test(footer.textContent ?? '');
      },
      null,
      { timeout: 30_000 },
    );
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    const next = await loaded();
    if (slow)
      marks.push({ at: count >= near && total - count > 5 * 15 ? 'near' : 'end', index: before, rows: next });
    if (next === count) break;
    count = next;
  }
  await throttle(1);
  const { requests, mutations, wheels } = await page.evaluate(() => ({
    requests: window.__requests,
    mutations: window.__mutations,
    wheels: window.__wheels,
  }));
  // Up to the next scroll: what that scroll redraws is not this append's work.
  const work = (i) => {
    const r = requests[i];
    if (!r) return NaN;
    const until = wheels.find((t) => t > r.end) ?? Infinity;
    const last = mutations.filter((t) => t >= r.end && t < until).at(-1);
    return last === undefined ? NaN : last - r.end;
  };
  const at = (which) => median(marks.filter((m) => m.at === which).map((m) => work(m.index)));
  const figures = {
    rows: count,
    elements: await elements(),
    heapPerRow: heapNear ? ((await heapAfterGc(cdp)) - heapNear.heap) / (count - heapNear.rows) : NaN,
    appendNear: at('near'),
    appendEnd: at('end'),
  };
  await context.close();
  return figures;
}

async function main() {
  const cores = availableParallelism();
  console.log(
    `machine: ${cores} cores; ${RUNS} load runs, ${RUNS_MODULE} module runs, ${RUNS_LIGHTHOUSE} Lighthouse runs`,
  );
  const out = resolve('dist-bench');
  mkdirSync(out, { recursive: true });
  console.log('building ...');
  const trees = [{ name: 'app', dir: process.cwd() }];
  const before = env.BENCH_BEFORE ? treeAt(env.BENCH_BEFORE) : undefined;
  if (before) trees.unshift({ name: `before (${env.BENCH_BEFORE})`, dir: before });
  for (const [i, t] of trees.entries()) {
    t.out = join(out, `tree-${i}`);
    buildApp(t.dir, t.out, i);
  }
  build(process.cwd(), ['--config', 'bench/vite.config.ts', '--outDir', join(out, 'react')], {
    BENCH_PAGE: 'reference',
  });
  build(process.cwd(), ['--config', 'bench/vite.config.ts', '--outDir', join(out, 'ionic')], {
    BENCH_PAGE: 'ionic',
  });

  let port = PORT;
  const servers = [];
  const at = async (dir) => {
    const s = await serve(dir, port++);
    servers.push(s.server);
    return s.url;
  };
  const pages = [
    { name: 'plain React', url: await at(join(out, 'react')) },
    { name: 'blank toolkit page', url: await at(join(out, 'ionic')) },
  ];
  const api = await demoApi(out);
  for (const [i, t] of trees.entries()) {
    t.release = await at(join(t.out, 'release'));
    t.demo = await at(join(t.out, 'demo'));
    const remote = await serve(join(t.out, 'remote'), remotePort(i), { '/api/': api, '/tiles/': noTile });
    servers.push(remote.server);
    t.remote = remote.url;
    pages.push({ name: t.name, url: t.release });
  }
  const browser = await chromium.launch({ executablePath: chromePath(), args: chromeFlags });
  try {
    if (only.has('load')) {
      for (const rate of [1, SLOW]) {
        const runs = new Map(pages.map((p) => [p.name, []]));
        for (let i = 0; i < RUNS; i++)
          for (const p of pages) runs.get(p.name).push(await loadFigures(browser, p.url, rate));
        const med = (name, key) => median(runs.get(name).map((r) => r[key]));
        console.log(`\nload at ${rate}x CPU (median of ${RUNS}; ratio to plain React)`);
        for (const p of pages) {
          const r = (key) => ratio(med(p.name, key), med('plain React', key));
          console.log(
            `  ${p.name.padEnd(22)} first paint ${ms(med(p.name, 'paint'))} (${r('paint')}), code takes over ${ms(med(p.name, 'takeover'))} (${r('takeover')}), heap after GC ${mib(med(p.name, 'heap'))} (${r('heap')}), script to load + 2 s ${ms(med(p.name, 'script'))} (${r('script')})`,
          );
        }
      }
    }

    if (only.has('lighthouse') && RUNS_LIGHTHOUSE > 0) {
      const scores = new Map(pages.map((p) => [p.name, []]));
      for (let i = 0; i < RUNS_LIGHTHOUSE; i++)
        for (const p of pages) scores.get(p.name).push(await lighthouse(p.url));
      console.log(`\nLighthouse mobile performance, a reading, not a target (median of ${RUNS_LIGHTHOUSE})`);
      for (const p of pages)
        console.log(
          `  ${p.name.padEnd(22)} ${median(scores.get(p.name))} [${scores.get(p.name).join(', ')}]`,
        );
    }

    if (only.has('modules')) {
      for (const rate of [1, SLOW]) {
        console.log(
          `\nmodule opens at ${rate}x CPU, tap to screen ready (median of ${RUNS_MODULE}; first ÷ second)`,
        );
        for (const t of trees) {
          const runs = [];
          for (let i = 0; i < RUNS_MODULE; i++) runs.push(await moduleOpens(browser, t.remote, rate));
          const parts = modules.map((m) => {
            const first = median(runs.map((r) => r[m.name].first));
            const second = median(runs.map((r) => r[m.name].second));
            return `${m.name} ${ms(first)} / ${ms(second)} (${ratio(first, second)})`;
          });
          console.log(`  ${t.name.padEnd(22)} ${parts.join('; ')}`);
        }
      }
    }

    if (only.has('lists')) {
      console.log(`\nlong lists (appends at ${SLOW}x CPU: median of five appends each)`);
      for (const t of trees) {
        const h = await listFigures(browser, t.demo, {
          tab: 'Sejarah',
          screen: 'histories-screen',
          path: '/api/wallet$',
          total: HISTORY_ROWS,
          near: 200,
        });
        console.log(
          `  ${t.name.padEnd(22)} history at ${h.rows} rows: ${h.elements} elements, heap ${(h.heapPerRow / 1024).toFixed(2)} KiB per row; append work at 200 rows ${h.appendNear.toFixed(1)} ms, at ${h.rows} rows ${h.appendEnd.toFixed(1)} ms (${ratio(h.appendEnd, h.appendNear)})`,
        );
        const n = await listFigures(browser, t.demo, {
          tab: 'Notifikasi',
          screen: 'notifications-screen',
          path: '/api/notifications$',
          total: NOTIFICATION_ROWS,
          near: 200,
        });
        console.log(
          `  ${t.name.padEnd(22)} notifications at ${n.rows} rows: ${n.elements} elements; append work at 200 rows ${n.appendNear.toFixed(1)} ms, at ${n.rows} rows ${n.appendEnd.toFixed(1)} ms (${ratio(n.appendEnd, n.appendNear)})`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    if (before) execFileSync('git', ['worktree', 'remove', '--force', before]);
  }
}

await main();
