/*
 * Runs the shared `api` client against a mock back end and checks the access token, the app state
 * and the console lines it leaves. Session tests put a token in the secure items of `world`, wait
 * for `store.ready` and call `resume`, while content tests sign in first and call `setupContents`.
 * The content loads hand back no promise, so their results are awaited by polling the state.
 * Handlers given to `server.use` replace single replies and must be in place before the call that
 * sends the request.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { logged } from '../test/console';
import { server } from '../../mock/node';
import { state } from '../states/app_state';
import { world, signInAsDemo } from '../test/world';
import { store } from '../utils/store';
import { api } from './api';
import { core, StaleSessionError } from './core';

/** Records every request the client sends (method and path). */
function recordRequests() {
  // `auth` is null when the header is absent and '' when it was sent empty; the test of a request
  // without a token depends on that difference.
  const seen: Array<{ method: string; path: string; auth: string | null }> = [];
  server.events.on('request:start', ({ request }) => {
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      auth: request.headers.get('Authorization'),
    });
  });
  // The listener keeps filling this array after the return, so call it before the action and read
  // it afterwards.
  return seen;
}

/**
 * Repeats the check until it stops throwing, and fails with its last error after three seconds.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000 });

describe('Api.resume', () => {
  it('gives false without a request when no token is stored', async () => {
    const seen = recordRequests();
    // `resume` reads the store synchronously, so the store has to be ready before the call.
    await store.ready;
    await expect(api.resume()).resolves.toBe(false);
    expect(seen).toEqual([]);
    expect(api.accessToken).toBe('');
  });

  it('loads the user with the stored token, then starts every reload', async () => {
    world.secure.items.set('token', 'demo-token-1');
    await store.ready;
    const seen = recordRequests();
    await expect(api.resume()).resolves.toBe(true);
    // The user request comes first because `resume` awaits `setupUser` before it calls
    // `startReloads`.
    expect(seen[0]).toEqual({ method: 'GET', path: '/api/user', auth: 'Bearer demo-token-1' });
    expect(state.value.user.data.name).toBe('Aina Demo');
    // `resume` resolves without waiting for the reloads, so the menu may still be on its way here.
    await until(() => expect(state.value.menu.data.id).toBe(1));
    const paths = seen.map((r) => r.path);
    // The order is left open and further paths are allowed, since `startReloads` also sets up
    // parking and the wallet and fetches notifications.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/content/menu',
        '/api/content/banners',
        '/api/content/highlights',
        '/api/content/articles',
      ]),
    );
  });

  it('empties the token when the back end refuses it, and keeps it stored', async () => {
    world.secure.items.set('token', 'expired');
    await store.ready;
    await expect(api.resume()).resolves.toBe(false);
    expect(api.accessToken).toBe('');
    // `resume` empties only the token in memory and never writes to the store, so the stored value
    // outlives the refusal.
    expect(store.get('token')).toBe('expired');
    expect(logged('warn')).toEqual(['Api.resume: GET /api/user failed (401)']);
  });

  it('gives false on a failed transfer', async () => {
    server.use(http.get('*/api/user', () => HttpResponse.error()));
    world.secure.items.set('token', 'demo-token-1');
    await store.ready;
    await expect(api.resume()).resolves.toBe(false);
    expect(api.accessToken).toBe('');
    expect(logged('warn')).toEqual(['Api.resume: GET /api/user failed (ERR_NETWORK)']);
  });

  it('fails with the format error of a user reply that lacks a required key', async () => {
    // The reply has `id` and `name` but no `email`. `User.fromJson` throws before `state.setUser`
    // is called, and `resume` passes this error on instead of turning it into false as it does for
    // a failed request.
    server.use(http.get('*/api/user', () => HttpResponse.json({ data: { id: 1, name: 'X' } })));
    world.secure.items.set('token', 'demo-token-1');
    await store.ready;
    await expect(api.resume()).rejects.toThrow('"email"');
  });

  it('never logs the token', async () => {
    world.secure.items.set('token', 'very-secret-token');
    await store.ready;
    const lines: unknown[] = [];
    for (const level of ['log', 'warn', 'error', 'debug', 'info'] as const) {
      // Collects the arguments themselves rather than formatted text, so a token nested in a
      // logged object is found too.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    await api.resume();
    // An axios error carries its request config, Authorization header included, and serialises it.
    // Logging such an error whole would therefore put the token in this string.
    expect(JSON.stringify(lines)).not.toContain('very-secret-token');
  });
});

describe('Api.setupContents', () => {
  it('reads the menu tree keeping enabled children only, at every depth', async () => {
    await signInAsDemo();
    api.setupContents();
    await until(() => expect(state.value.menu.data.children.length).toBeGreaterThan(0));
    const names = state.value.menu.data.children.map((m) => m.name);
    expect(names).not.toContain('Lama');
    // Looks one level further down: entry 12 must keep exactly 121 and 122, which shows that the
    // filter also runs on nested children.
    const stateMenu = state.value.menu.data.children.find((m) => m.id === 12)!;
    expect(stateMenu.children.map((m) => m.id)).toEqual([121, 122]);
    expect(state.value.menu.data.children[0].icon).toBe('https://api.dunvargo.test/storage/menu/parking.png');
    expect(state.value.menu.data.children[1].url).toBe('');
  });

  it('notifies the content sub-states, not the app state', async () => {
    await signInAsDemo();
    const menuListener = vi.fn();
    const appListener = vi.fn();
    // Both listeners are added after sign-in, so changes made by signing in are not counted.
    state.value.menu.addListener(menuListener);
    state.addListener(appListener);
    api.setupContents();
    await until(() => expect(menuListener).toHaveBeenCalled());
    // Waits for a second load as well, so the app listener has had more than the menu's arrival in
    // which to be called wrongly.
    await until(() => expect(state.value.articles.data).toHaveLength(2));
    expect(appListener).not.toHaveBeenCalled();
    // Months count from zero, so 11 is December: 1 December 2026, 09:30 local time.
    expect(state.value.articles.data[0].createdAt).toEqual(new Date(2026, 11, 1, 9, 30));
  });

  it('keeps a sub-state whose load fails, and the others load', async () => {
    await signInAsDemo();
    // Only the banners are overridden. Each load has its own catch, so this 500 can't stop the
    // other three.
    server.use(http.get('*/api/content/banners', () => HttpResponse.json({}, { status: 500 })));
    api.setupContents();
    await until(() => expect(state.value.highlights.data).toHaveLength(1));
    expect(state.value.banners.data).toEqual([]);
    // The highlights may arrive before the banner failure is logged, so the line is polled for
    // too.
    await until(() =>
      expect(logged('warn')).toEqual(['Api.setupContents banners: GET /api/content/banners failed (500)']),
    );
  });

  it('sends the platform name with the menu request', async () => {
    await signInAsDemo();
    // `setupContents` asks for the platform name when it is called, so the device must be changed
    // first.
    world.device = Object.assign(world.device, { name: () => 'ios' });
    let platform: string | null = null;
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // The other three content requests carry no `platform`; without the path check they would
      // set the variable back to null.
      if (url.pathname === '/api/content/menu') platform = url.searchParams.get('platform');
    });
    api.setupContents();
    await until(() => expect(platform).toBe('ios'));
  });
});

describe('sessions', () => {
  it('sends an empty Authorization header without a token', async () => {
    const seen = recordRequests();
    // The outcome doesn't matter here, only the header that was sent, so a refusal is swallowed.
    await api
      .client()
      .get('/api/user')
      .catch(() => undefined);
    expect(seen[0].auth).toBe('');
  });

  it('sends a same-origin request without reading or sending a cookie token', async () => {
    // A web build served beside its back end: the page's own origin.
    const origin = window.location.origin;
    // `client()` copies the base address when it is created, so this has to come before both
    // requests.
    core.baseUrl = origin;
    // `XSRF-TOKEN` is the cookie axios reads by default, and `X-XSRF-TOKEN` the header it would
    // copy the value to.
    document.cookie = 'XSRF-TOKEN=from-another-page';
    const seen: Array<string | null> = [];
    server.use(
      http.get(`${origin}/api/user`, ({ request }) => {
        seen.push(request.headers.get('X-XSRF-TOKEN'));
        return HttpResponse.json({ data: {} });
      }),
    );
    // A browser with the asynchronous cookie store, slow to answer: the request must not wait for it.
    const cookieStore = { get: vi.fn(() => new Promise<never>(() => undefined)) };
    try {
      await api.client().get('/api/user');
      // The first request ran with the environment's own cookie access, the second runs with the
      // stub. If the client awaited the stub's promise, which never settles, this test would time
      // out.
      vi.stubGlobal('cookieStore', cookieStore);
      await api.client().get('/api/user');
      expect(seen).toEqual([null, null]);
      expect(cookieStore.get).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed assertion can't leave the stub or the cookie to later
      // tests.
      vi.unstubAllGlobals();
      document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    }
  });

  it('drops a reply to a request started before sign-out', async () => {
    await signInAsDemo();
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/api/user', async () => {
        await gate;
        return HttpResponse.json({ data: { id: 1, name: 'Old', email: 'e', username: 'u', avatar_url: '' } });
      }),
    );
    // Not awaited: `setupUser` creates its client synchronously, which notes the current session
    // number. `endSession` then raises the number by one, so when the gate opens the two differ
    // and the reply is dropped.
    const load = api.setupUser();
    api.endSession();
    release();
    await expect(load).rejects.toBeInstanceOf(StaleSessionError);
    // The interceptor throws before `state.setUser` is reached, so the name 'Old' from the held
    // reply is not written.
    expect(state.value.user.data.name).toBe('');
    expect(api.accessToken).toBe('');
  });
});

describe('content and user records', () => {
  it('read an absent avatar address or menu icon as empty, but a missing name fails', async () => {
    const { User } = await import('../models/user/user');
    const { Menu } = await import('../models/contents/menu');
    const user = User.fromJson({
      id: 1,
      name: 'A',
      email: 'e',
      username: 'u',
      phone: null,
      avatar_url: null,
    });
    expect([user.avatar, user.phone]).toEqual(['', '']);
    // The icon is appended to the storage address, so an absent one leaves the bare prefix rather
    // than an empty string.
    expect(Menu.fromJson({ id: 1, name: 'M', type: 'Menu', children: [] }).icon).toBe(
      'https://api.dunvargo.test/storage/',
    );
    expect(() => Menu.fromJson({ id: 1, type: 'Menu', icon: 'x', children: [] })).toThrow('"name"');
  });
});
