import { expect, test, type Browser } from '@playwright/test';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer as createViteServer, type ViteDevServer } from 'vite';

/**
 * A money request against a back end that takes the body and then closes the connection without
 * a reply: how many times the body arrives, with the app's own request code running in
 * Chromium. The page's requests warm the connections first, as the app's loads do.
 */

const flows = [
  [
    'a wallet purchase (bills, open payment, aggregator, park tickets and permits, land search)',
    '/api/wallet/purchase',
  ],
  ['a parking purchase', '/api/parking'],
  ['a parking extension', '/api/parking/7/extend'],
  ['a forest-park ticket booking', '/api/proxy/ekorimba/ticket_purchase'],
  ['a permit application', '/api/proxy/ekorimba/permit'],
  ['a land-search submission', '/api/proxy/ptg-carian'],
] as const;

let backEnd: Server;
let backEndUrl = '';
let vite: ViteDevServer;
let pageUrl = '';
const bodies = new Map<string, number>();

test.beforeAll(async () => {
  backEnd = createHttpServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    response.setHeader('Access-Control-Allow-Headers', 'authorization, content-type, accept');
    response.setHeader('Access-Control-Max-Age', '600');
    if (request.method === 'OPTIONS') return void response.end();
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      if (request.method === 'POST' && body !== '') {
        const path = request.url ?? '';
        bodies.set(path, (bodies.get(path) ?? 0) + 1);
        // Taken, then the connection closes before any byte of a reply.
        request.socket.destroy();
        return;
      }
      response.setHeader('Content-Type', 'application/json');
      response.end('{"message":"Successful","data":"50.00"}');
    });
  });
  await new Promise<void>((resolve) => backEnd.listen(0, '127.0.0.1', resolve));
  backEndUrl = `http://127.0.0.1:${(backEnd.address() as AddressInfo).port}`;
  vite = await createViteServer({
    configFile: false,
    root: process.cwd(),
    cacheDir: 'node_modules/.vite-send-once',
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0 },
    optimizeDeps: { include: ['axios', '@capacitor/core'] },
  });
  await vite.listen();
  pageUrl = `http://127.0.0.1:${(vite.httpServer?.address() as AddressInfo).port}/e2e/send_once.html`;
});

test.afterAll(async () => {
  await vite.close();
  await new Promise((resolve) => backEnd.close(resolve));
});

type Way = 'sendOnce' | 'plain post';

/**
 * Sends one money request the given way from a page of its own (its own connections) after
 * `warm` overlapping loads; its outcome and the bodies that arrived.
 */
async function send(browser: Browser, path: string, way: Way, warm: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(pageUrl);
  await expect(page.locator('body[data-ready="yes"]')).toBeAttached({ timeout: 30_000 });
  bodies.set(path, 0);
  const kind = await page.evaluate(
    async ({ base, path, way, warm }) => {
      const money = (window as unknown as { money: MoneyPage }).money;
      const core = money.core;
      core.baseUrl = base;
      core.accessToken = 'token';
      await Promise.all(Array.from({ length: warm }, () => core.client().get('/api/wallet/balance')));
      if (way === 'sendOnce') return (await money.sendOnce('test', path, '{"amount":1.0}')).kind;
      try {
        await core.client().post(path, '{"amount":1.0}');
        return 'reply';
      } catch {
        return 'error';
      }
    },
    { base: backEndUrl, path, way, warm },
  );
  await context.close();
  return { kind, bodies: bodies.get(path) ?? 0 };
}

interface MoneyPage {
  core: {
    baseUrl: string;
    accessToken: string;
    client(): { get(p: string): Promise<unknown>; post(p: string, b: string): Promise<unknown> };
  };
  sendOnce(where: string, path: string, body: string): Promise<{ kind: string }>;
}

for (const [flow, path] of flows) {
  test(`${flow}: a connection closed after the body is an unknown outcome; the bodies that arrive`, async ({
    browser,
  }) => {
    // The first request of a page: only the preflight's connection is idle.
    const first = await send(browser, path, 'sendOnce', 0);
    const before = await send(browser, path, 'plain post', 6);
    const after = await send(browser, path, 'sendOnce', 6);
    expect([first.kind, before.kind, after.kind]).toEqual(['unknown', 'error', 'unknown']);
    // A page can't stop the web view's re-sends (once per idle connection): the unknown outcome
    // settles them from the history. These are the figures, not a bound.
    for (const sent of [first, before, after]) expect(sent.bodies).toBeGreaterThanOrEqual(1);
    const figures = `${flow}: first request ${first.bodies}; after 6 loads: plain post ${before.bodies}, sendOnce ${after.bodies}`;
    test.info().annotations.push({ type: 'bodies', description: figures });
    console.log(`[bodies] ${figures}`);
  });
}
