/*
 * Tests both ways of showing an outside web page, in a frame and through the phone plugin, along
 * with the address rule, the request headers and the script that lets a page call app handlers by
 * name. The script runs against a plain object acting as the page's window, the frame tests use
 * DOM elements and hand-made message events, and the phone tests replace the plugin with mocks
 * whose stored listeners are fired by hand. Opening and load checks finish asynchronously, so the
 * tests concerned let pending promises run before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  frameWebView,
  handlerBridgeScript,
  isAllowedWebUrl,
  pluginWebView,
  RefusedUrlError,
  requestHeaders,
} from './web_view';

type Listener = (event: Record<string, unknown>) => void;
/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 * Every view opened through this mock gets the id view-1.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  openWebView: vi.fn(() => Promise.resolve({ id: 'view-1' })),
  close: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: {
    // The map keeps one listener per event name: adding another replaces it, and remove deletes by
    // name, whichever listener is stored at that moment.
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve(plugin.listeners.delete(name)) });
    },
    openWebView: plugin.openWebView,
    close: plugin.close,
  },
}));

/**
 * The index signature lets the script define a function under any handler name; the named members
 * are those the tests set or call directly.
 */
interface PageWindow {
  mobileApp?: { postMessage: (message: Record<string, unknown>) => void };
  parent?: unknown;
  transactionStatus?: (...args: unknown[]) => void;
  appHandlers?: { callHandler: (name: string, ...args: unknown[]) => void };
  [name: string]: unknown;
}

/** Runs a script as a page would, with `page` as its window. */
function runInPage(script: string, page: PageWindow): PageWindow {
  // A top window is its own parent, as in a browser. Tests that want a framed page pass a
  // different parent.
  page.parent ??= page;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- our own script, under test
  const run = new Function('window', script) as (window: PageWindow) => void;
  run(page);
  return page;
}

describe('the handlers a page calls by name', () => {
  it('posts each call through the phone bridge, found at call time', () => {
    const posted: unknown[] = [];
    const page = runInPage(handlerBridgeScript(['transactionStatus'], null), {});
    // The bridge is set after the script has run, so a script that looked it up while loading
    // would post nothing here.
    page.mobileApp = { postMessage: (message) => posted.push(message) };
    page.transactionStatus?.('Successful', { ref: 'TOP-1' });
    page.appHandlers?.callHandler('transactionStatus');
    expect(posted).toEqual([
      { detail: { handler: 'transactionStatus', args: ['Successful', { ref: 'TOP-1' }] } },
      { detail: { handler: 'transactionStatus', args: [] } },
    ]);
  });

  it('posts to the app around a frame, at the app origin only', () => {
    const parent = { postMessage: vi.fn() };
    const page = runInPage(handlerBridgeScript(['transactionStatus'], 'https://app.test'), { parent });
    expect(page.transactionStatus?.('Failed')).toBeUndefined();
    // The second argument matters: a browser drops the message when the receiving window is on
    // another origin.
    expect(parent.postMessage).toHaveBeenCalledWith(
      { handler: 'transactionStatus', args: ['Failed'] },
      'https://app.test',
    );
  });

  it('posts nothing from a top window without a bridge', () => {
    // With no parent given, the page becomes its own parent, so there is neither a bridge nor an
    // outer window to post to.
    const page = runInPage(handlerBridgeScript(['transactionStatus'], 'https://app.test'), {});
    expect(() => page.transactionStatus?.('Successful')).not.toThrow();
  });

  it.each([['a-b'], ['x;alert(1)'], ['__proto__ ']])('defines no function for the name %j', (name) => {
    const page = runInPage(handlerBridgeScript([name, 'ok'], null), {});
    // The valid name next to the refused one still gets its function. The parent key comes from
    // runInPage, not from the script.
    expect(Object.keys(page).sort()).toEqual(['appHandlers', 'ok', 'parent']);
  });
});

describe('web addresses', () => {
  it.each([
    ['https://pay.gateway.test/checkout?ref=1', true, true],
    ['https://pay.gateway.test/checkout?ref=1', false, true],
    ['http://127.0.0.1:4184/demo/gateway.html', true, true],
    ['http://localhost:5173/demo/gateway.html', true, true],
    ['http://127.0.0.1:4184/demo/gateway.html', false, false],
    ['http://pay.gateway.test/checkout', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<p>hi</p>', true, false],
    ['file:///etc/passwd', true, false],
    ['/demo/gateway.html', true, false],
  ])('%s in a dev build %s: allowed %s', (url, dev, allowed) => {
    expect(isAllowedWebUrl(url, dev)).toBe(allowed);
  });
});

describe('the browser web view', () => {
  const url = 'https://pay.gateway.test/checkout?ref=7';
  let host: HTMLDivElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
  });
  afterEach(() => host.remove());

  function openPage() {
    const transactionStatus = vi.fn();
    const close = frameWebView.open({ url, title: 'Topup Fil', handlers: { transactionStatus } }, host);
    const frame = host.querySelector('iframe')!;
    return { transactionStatus, close, frame };
  }

  // The event is built by hand because a real postMessage would not let the test choose origin and
  // source. dispatchEvent runs its listeners before returning, so assertions can follow at once.
  const post = (data: unknown, origin: string, source: Window | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  it('shows the page in a frame and hands its message to the named handler', () => {
    const { transactionStatus, frame } = openPage();
    expect(frame.src).toBe(url);
    post(
      { handler: 'transactionStatus', args: ['Successful'] },
      'https://pay.gateway.test',
      frame.contentWindow,
    );
    // The handler receives the args array as a single argument, not spread out.
    expect(transactionStatus).toHaveBeenCalledWith(['Successful']);
  });

  // The first three cases each break one condition and keep the others right, so each check is
  // proved by itself. The second, for example, has the right origin and data but comes from the
  // app's own window.
  it.each([
    ['another origin', { handler: 'transactionStatus', args: ['Successful'] }, 'https://evil.test', 'frame'],
    [
      'another window of the right origin',
      { handler: 'transactionStatus', args: ['Successful'] },
      'https://pay.gateway.test',
      'app',
    ],
    ['an unknown handler', { handler: 'other', args: ['Successful'] }, 'https://pay.gateway.test', 'frame'],
    ['a plain text', 'Successful', 'https://pay.gateway.test', 'frame'],
  ])('ignores a message from %s', (_name, data, origin, from) => {
    const { transactionStatus, frame } = openPage();
    post(data, origin, from === 'frame' ? frame.contentWindow : window);
    expect(transactionStatus).not.toHaveBeenCalled();
  });

  it('drops the frame and stops listening when closed', () => {
    const { transactionStatus, close, frame } = openPage();
    // Taken before closing, because a removed frame has a null contentWindow; the message would
    // then be ignored for its source and prove nothing about the close.
    const source = frame.contentWindow;
    close();
    expect(host.querySelector('iframe')).toBeNull();
    post({ handler: 'transactionStatus', args: ['Successful'] }, 'https://pay.gateway.test', source);
    expect(transactionStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['a reply of another origin', () => Promise.resolve(new Response(null, { status: 200 })), false],
  ])('reports a page that fails to load with %s: %s', async (_case, reply, failed) => {
    const fetch = vi.fn(reply);
    vi.stubGlobal('fetch', fetch);
    const onLoadFailed = vi.fn();
    frameWebView.open({ url, title: 'Topup Fil', onLoadFailed }, host);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // A timer runs after the promise callbacks already queued, so the reply has been handled
    // before the counts are read. Without it, the case expecting no call could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // In no-cors mode a browser hides the status of another origin's reply, so only a rejected
    // request can show failure.
    expect(fetch).toHaveBeenCalledWith(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    expect(onLoadFailed).toHaveBeenCalledTimes(failed ? 1 : 0);
    expect(host.querySelector('iframe') === null).toBe(failed);
    vi.unstubAllGlobals();
  });

  // A reply from the app's own origin can be read, so its status decides. 404 and 500 are
  // failures, but 405 is not: it says that the request method was refused, not that the page is
  // missing.
  it.each([
    [404, true],
    [500, true],
    [405, false],
    [200, false],
  ])('reads the status of a page of its own origin: %s fails %s', async (status, failed) => {
    const own = `${window.location.origin}/demo/gateway.html?ref=1`;
    const fetch = vi.fn(() => Promise.resolve(new Response(null, { status })));
    vi.stubGlobal('fetch', fetch);
    const onLoadFailed = vi.fn();
    frameWebView.open({ url: own, title: 'Topup Fil', onLoadFailed }, host);
    await vi.waitFor(() =>
      expect(fetch).toHaveBeenCalledWith(own, expect.objectContaining({ mode: 'same-origin' })),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onLoadFailed).toHaveBeenCalledTimes(failed ? 1 : 0);
    vi.unstubAllGlobals();
  });

  it('asks nothing of a page whose failure nobody waits for, nor after it was closed', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);
    frameWebView.open({ url, title: 'Bil' }, host);
    const onLoadFailed = vi.fn();
    const close = frameWebView.open({ url, title: 'Topup Fil', onLoadFailed }, host);
    close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two pages were opened but only the second passes onLoadFailed, which accounts for the single
    // request. Its rejection arrives after close() and must not be reported.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(onLoadFailed).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('refuses an address that is not https', () => {
    // The refusal is thrown by open() itself, before a frame is added, so it needs no waiting.
    expect(() => frameWebView.open({ url: 'http://pay.gateway.test/', title: 'x' }, host)).toThrow(
      RefusedUrlError,
    );
    expect(host.querySelector('iframe')).toBeNull();
  });
});

describe('headers of the first request', () => {
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ userAgent: 'Desktop' }, { 'User-Agent': 'Desktop' }],
    [
      { userAgent: 'Desktop', noCache: true },
      { 'User-Agent': 'Desktop', 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
    ],
  ])('for %j: %j', (options, headers) => {
    expect(requestHeaders(options)).toEqual(headers);
  });
});

describe('the phone web view', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    // mockClear forgets the recorded calls but keeps the implementation, so openWebView still
    // resolves to view-1 in the next test.
    plugin.openWebView.mockClear();
  });

  // Plays the plugin's part by running the stored listener; with none stored for the name, it does
  // nothing.
  const emit = (name: string, event: Record<string, unknown>) => plugin.listeners.get(name)?.(event);

  async function openPage() {
    const transactionStatus = vi.fn();
    const onClosed = vi.fn();
    const close = pluginWebView.open({
      url: 'https://pay.gateway.test/checkout',
      title: 'Topup Fil',
      options: { userAgent: 'Desktop' },
      handlers: { transactionStatus },
      onClosed,
    });
    // The count is read after open() has returned and one more call is awaited, so this relies on
    // open() reaching the plugin in a later step. Counting from the current total lets one test
    // open several pages.
    const opened = plugin.openWebView.mock.calls.length;
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(opened + 1));
    // Gives code waiting on openWebView a turn to receive the view's id before events carrying
    // that id are emitted.
    await Promise.resolve();
    return { transactionStatus, onClosed, close };
  }

  it('opens the page with its title, its user agent, and its handlers defined before its scripts', async () => {
    await openPage();
    // The expected script has a null origin, since a phone page posts through its bridge and not
    // to a window around it.
    expect(plugin.openWebView).toHaveBeenLastCalledWith({
      url: 'https://pay.gateway.test/checkout',
      title: 'Topup Fil',
      headers: { 'User-Agent': 'Desktop' },
      isPresentAfterPageLoad: true,
      preShowScript: handlerBridgeScript(['transactionStatus'], null),
      preShowScriptInjectionTime: 'documentStart',
    });
  });

  it('opens a page without handlers as it is, and a page without the cache with headers saying so', async () => {
    pluginWebView.open({ url: 'https://bill.test/e-bill', title: 'Bil', options: { noCache: true } });
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(1));
    // Without handlers, neither the script options nor isPresentAfterPageLoad are passed.
    expect(plugin.openWebView).toHaveBeenLastCalledWith({
      url: 'https://bill.test/e-bill',
      title: 'Bil',
      headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
    });
  });

  it('hands a call by name, made through the injected script, to its handler', async () => {
    const { transactionStatus } = await openPage();
    // The script is taken from the recorded call, so the test runs what the plugin was really
    // given.
    const { preShowScript } = (
      plugin.openWebView.mock.calls.at(-1) as unknown as [{ preShowScript: string }]
    )[0];
    const page = runInPage(preShowScript, {
      mobileApp: {
        // Adds the view's id to what the script posts, so the listener receives id and detail
        // together.
        postMessage: (message: Record<string, unknown>) =>
          emit('messageFromWebview', { id: 'view-1', ...message }),
      },
    });
    page.transactionStatus?.('Successful');
    expect(transactionStatus).toHaveBeenCalledWith(['Successful']);
  });

  it('takes a message only while the page is on the origin that was opened', async () => {
    const { transactionStatus } = await openPage();
    const message = { id: 'view-1', detail: { handler: 'transactionStatus', args: ['Failed'] } };
    // The page leaves for bank.test, where its message is ignored, then returns to another path of
    // the opened origin. There a message with id view-2 is still ignored, and the same one with
    // view-1 is taken: origin and id must both match.
    emit('urlChangeEvent', { id: 'view-1', url: 'https://bank.test/login' });
    emit('messageFromWebview', message);
    expect(transactionStatus).not.toHaveBeenCalled();
    emit('urlChangeEvent', { id: 'view-1', url: 'https://pay.gateway.test/result' });
    emit('messageFromWebview', { ...message, id: 'view-2' });
    expect(transactionStatus).not.toHaveBeenCalled();
    emit('messageFromWebview', message);
    expect(transactionStatus).toHaveBeenCalledWith(['Failed']);
  });

  it("reports a first page that fails to load, closing the view; a later failure is the page's", async () => {
    const onLoadFailed = vi.fn();
    pluginWebView.open({ url: 'https://pay.gateway.test/checkout', title: 'Topup Fil', onLoadFailed });
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    // No page has loaded yet, so this error means that the opening itself failed.
    emit('pageLoadError', { id: 'view-1' });
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledWith({ id: 'view-1' }));

    const later = vi.fn();
    pluginWebView.open({ url: 'https://pay.gateway.test/checkout', title: 'Topup Fil', onLoadFailed: later });
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    // Once a page has loaded, a later error no longer counts as a failed opening, so the callback
    // stays silent.
    emit('browserPageLoaded', { id: 'view-1' });
    emit('pageLoadError', { id: 'view-1' });
    expect(later).not.toHaveBeenCalled();
  });

  it('reports a close by the user once, and closes the view when the app drops it', async () => {
    const first = await openPage();
    emit('closeEvent', { id: 'view-1', url: '' });
    // The repeated event shows that onClosed runs once even when the plugin reports the close
    // twice.
    emit('closeEvent', { id: 'view-1', url: '' });
    expect(first.onClosed).toHaveBeenCalledTimes(1);

    const second = await openPage();
    // A close made by the app shuts the view without calling onClosed, which is kept for closes by
    // the user.
    second.close();
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledWith({ id: 'view-1' }));
    expect(second.onClosed).not.toHaveBeenCalled();
  });
});
