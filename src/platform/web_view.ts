import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useMock } from '../config';
import { seam } from './seam';

/** How a page is loaded; what a platform can't honour it leaves at its default. */
export interface WebViewOptions {
  userAgent?: string;
  /** Always load from the network, never from the cache. */
  noCache?: boolean;
}

/** A JavaScript handler that the page calls by name with a list of arguments. */
export type JsHandler = (args: unknown[]) => void;

export interface WebViewPage {
  url: string;
  title: string;
  options?: WebViewOptions;
  handlers?: Readonly<Record<string, JsHandler>>;
  /** The user closed a page that the device shows above the app (phones only). */
  onClosed?: () => void;
  /** The page could not be loaded (no connection, or an error reply where that can be told). */
  onLoadFailed?: () => void;
}

/** The in-app web view. */
export interface WebView {
  /**
   * Shows the page: in a browser as a frame inside `host`, on a phone above the app. Returns the
   * function that closes it. Throws `RefusedUrlError` for an address that may not be opened.
   */
  open(page: WebViewPage, host: HTMLElement): () => void;
}

export class RefusedUrlError extends Error {
  constructor() {
    super('web view: address refused');
    this.name = 'RefusedUrlError';
  }
}

const devBuild: boolean = import.meta.env.DEV || useMock;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** https only; plain http only for this machine's own host, and only in dev and demo builds. */
export function isAllowedWebUrl(url: string, dev = devBuild): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return dev && parsed.protocol === 'http:' && isLoopback(parsed.hostname);
}

/**
 * The message a page sends to call a handler: `{ handler: "name", args: [...] }`. Anything else
 * is ignored, as are names without a handler.
 */
export function dispatchMessage(handlers: WebViewPage['handlers'], data: unknown): void {
  if (typeof data !== 'object' || data === null) return;
  const { handler, args } = data as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string' || !handlers || !Object.hasOwn(handlers, handler)) return;
  handlers[handler](Array.isArray(args) ? args : []);
}

const handlerName = /^[A-Za-z_$][\w$]*$/;

/**
 * The script that lets a page call the app's handlers by name: `window.<name>(...args)` for each
 * handler, and `window.appHandlers.callHandler(name, ...args)` for any. A call becomes the
 * message `{ handler, args }`: through the phone's in-app browser bridge (`window.mobileApp`,
 * looked up at call time, since it may arrive after this script), else to the parent window at
 * `parentOrigin` (the app around a frame). Calls give the page nothing back.
 */
export function handlerBridgeScript(names: readonly string[], parentOrigin: string | null): string {
  const safe = names.filter((name) => handlerName.test(name));
  return `(function () {
  var names = ${JSON.stringify(safe)};
  var parentOrigin = ${JSON.stringify(parentOrigin)};
  function callHandler(name) {
    var message = { handler: String(name), args: Array.prototype.slice.call(arguments, 1) };
    var bridge = window.mobileApp;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage({ detail: message });
    } else if (parentOrigin !== null && window.parent !== window) {
      window.parent.postMessage(message, parentOrigin);
    }
  }
  window.appHandlers = { callHandler: callHandler };
  names.forEach(function (name) {
    window[name] = function () {
      callHandler.apply(null, [name].concat(Array.prototype.slice.call(arguments)));
    };
  });
})();`;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** In a browser: an iframe, whose messages count only from its own window and the page's origin. */
export const frameWebView = {
  open(page: WebViewPage, host: HTMLElement): () => void {
    if (!isAllowedWebUrl(page.url)) throw new RefusedUrlError();
    const origin = originOf(page.url);
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = page.title;
    frame.src = page.url;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      dispatchMessage(page.handlers, event.data);
    };
    // The handlers by name go into each page the frame loads, where the browser lets the app
    // reach it (the page's origin is the app's, as the demo gateway's is). A page of another
    // origin can only post the message itself.
    const names = Object.keys(page.handlers ?? {});
    const onLoad = () => {
      if (names.length === 0) return;
      let document: Document | null;
      try {
        document = frame.contentWindow?.location.origin === origin ? frame.contentDocument : null;
      } catch {
        // Another origin: the browser keeps its page out of reach.
        return;
      }
      if (!document?.documentElement) return;
      const script = document.createElement('script');
      script.textContent = handlerBridgeScript(names, window.location.origin);
      document.documentElement.appendChild(script);
      script.remove();
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    host.appendChild(frame);
    let closed = false;
    const close = () => {
      closed = true;
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
    };
    // A frame tells nothing of a failed load (the browser shows its own error page in it), so
    // the address is asked for its headers beside it: a page of this origin reports its status;
    // of any other origin only a failed connection shows.
    if (page.onLoadFailed) {
      const sameOrigin = origin === window.location.origin;
      fetch(page.url, { method: 'HEAD', mode: sameOrigin ? 'same-origin' : 'no-cors', cache: 'no-store' })
        .then((reply) => sameOrigin && reply.status >= 400 && reply.status !== 405)
        .catch(() => true)
        .then((failed) => {
          if (!failed || closed) return;
          close();
          page.onLoadFailed?.();
        })
        .catch(() => undefined);
    }
    return close;
  },
} satisfies WebView;

/**
 * The in-app browser has no user-agent or cache setting: both go as headers of the first
 * request, the only one it lets the app shape.
 */
export function requestHeaders(options: WebViewOptions | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (options?.userAgent) headers['User-Agent'] = options.userAgent;
  if (options?.noCache) {
    headers['Cache-Control'] = 'no-cache';
    headers.Pragma = 'no-cache';
  }
  return headers;
}

/**
 * On a phone: the in-app browser plugin above the app. The plugin does not say which page sent a
 * message, so the page shown now is tracked and a message counts only while it is on the origin
 * of the page that was opened (a gateway may pass through a bank's pages first).
 */
export const pluginWebView = {
  open(page: WebViewPage): () => void {
    if (!isAllowedWebUrl(page.url)) throw new RefusedUrlError();
    const origin = originOf(page.url);
    let current = page.url;
    let id: string | undefined;
    let closed = false;
    let loaded = false;
    const listeners: Array<Promise<PluginListenerHandle>> = [];
    const mine = (eventId: string | undefined) => eventId === undefined || id === undefined || eventId === id;

    const release = () => {
      closed = true;
      for (const listener of listeners) void listener.then((l) => l.remove()).catch(() => undefined);
    };

    void import('@capgo/inappbrowser').then(({ InAppBrowser }) => {
      if (closed) return;
      listeners.push(
        InAppBrowser.addListener('urlChangeEvent', (event) => {
          if (mine(event.id)) current = event.url;
        }),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          if (!mine(event.id) || originOf(current) !== origin) return;
          dispatchMessage(page.handlers, event.detail);
        }),
        InAppBrowser.addListener('closeEvent', (event) => {
          if (!mine(event.id) || closed) return;
          release();
          page.onClosed?.();
        }),
        InAppBrowser.addListener('browserPageLoaded', (event) => {
          if (mine(event.id)) loaded = true;
        }),
        // Only the first page's failure: later ones (a bank's page on the way) are the page's.
        InAppBrowser.addListener('pageLoadError', (event) => {
          if (!mine(event.id) || closed || loaded || !page.onLoadFailed) return;
          // The failure is shown by the app, with a retry, not on the browser's own error page.
          const opened = id;
          release();
          if (opened !== undefined) void InAppBrowser.close({ id: opened }).catch(() => undefined);
          page.onLoadFailed();
        }),
      );
      const names = Object.keys(page.handlers ?? {});
      const headers = requestHeaders(page.options);
      InAppBrowser.openWebView({
        url: page.url,
        title: page.title,
        ...(Object.keys(headers).length > 0 ? { headers } : {}),
        // The handlers by name are defined before the page's own scripts run, on every page
        // it goes to; the plugin runs this script only for a page shown once loaded.
        ...(names.length > 0
          ? {
              isPresentAfterPageLoad: true,
              preShowScript: handlerBridgeScript(names, null),
              preShowScriptInjectionTime: 'documentStart' as const,
            }
          : {}),
      })
        .then((opened) => {
          id = opened.id;
          if (closed) void InAppBrowser.close({ id }).catch(() => undefined);
        })
        .catch(() => {
          release();
          page.onClosed?.();
        });
    });

    return () => {
      if (closed) return;
      release();
      // Not opened yet: the open call closes it when it completes.
      if (id === undefined) return;
      const opened = id;
      void import('@capgo/inappbrowser').then(({ InAppBrowser }) =>
        InAppBrowser.close({ id: opened }).catch(() => undefined),
      );
    };
  },
} satisfies WebView;

export const webView = seam<WebView>(Capacitor.isNativePlatform() ? pluginWebView : frameWebView);

/** For tests: records what was opened and lets the test play the page. */
export class FakeWebView implements WebView {
  readonly opened: WebViewPage[] = [];
  open(page: WebViewPage): () => void {
    if (!isAllowedWebUrl(page.url, true)) throw new RefusedUrlError();
    this.opened.push(page);
    return () => {
      const at = this.opened.indexOf(page);
      if (at >= 0) this.opened.splice(at, 1);
    };
  }

  get current(): WebViewPage | undefined {
    return this.opened.at(-1);
  }

  /** The shown page fails to load. */
  failLoad(): void {
    this.current?.onLoadFailed?.();
  }

  /** The shown page calls its handler `name`. */
  call(name: string, ...args: unknown[]): void {
    dispatchMessage(this.current?.handlers, { handler: name, args });
  }
}
