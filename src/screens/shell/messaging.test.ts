/*
 * Tests how the shell registers a device for push messages, with a fake push service and a handler
 * that records each post in `posted`. Registration runs in the background after `startMessaging`
 * returns, so the tests wait for its effects with `vi.waitFor`. Two flags are at stake:
 * `state.messagingReady` limits registration to one per sign-in, and `messaging.refreshSubscribed`
 * keeps the refresh listener single for the whole run.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { core } from '../../api/core';
import { push } from '../../platform/push';
import { FakePush } from '../../platform/fakes/push';
import { state } from '../../states/app_state';
import { messaging, startMessaging } from './messaging';

let posted: Array<{ auth: string | null; body: unknown }>;
let fake: FakePush;

beforeEach(() => {
  posted = [];
  // This flag lives in the module and outlasts a test. Left at true, it would keep the next test's
  // new fake from getting a listener.
  messaging.refreshSubscribed = false;
  server.use(
    http.post('*/api/user/save-token', async ({ request }) => {
      posted.push({ auth: request.headers.get('Authorization'), body: await request.json() });
      return HttpResponse.json({ message: 'Successful', data: null });
    }),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as clean-up after the test.
  return () => push.restore();
});

function install(token: string | null): FakePush {
  fake = new FakePush(token);
  push.install(fake);
  return fake;
}

describe('push registration of the shell', () => {
  it('registers the token once per run of the flag, however many shells are built', async () => {
    install('device-token-1');
    core.accessToken = 'demo-token-1';
    startMessaging();
    // The first call sets the flag before its first await, so this one already finds it true and
    // does nothing.
    startMessaging();
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toEqual({
      auth: 'Bearer demo-token-1',
      body: { platform: 'android', token: 'device-token-1' },
    });
    expect(state.messagingReady).toBe(true);
    expect(fake.refresh).toHaveLength(1);
  });

  it('posts nothing without a token, and a later token with the access token of that moment', async () => {
    install(null);
    core.accessToken = 'demo-token-1';
    startMessaging();
    // The listener is attached after the token check, so once it is there the empty `posted` is a
    // real result and not one read too early.
    await vi.waitFor(() => expect(fake.refresh).toHaveLength(1));
    expect(posted).toEqual([]);
    core.accessToken = 'demo-token-2';
    fake.refresh.forEach((listener) => listener('device-token-2'));
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toEqual({
      auth: 'Bearer demo-token-2',
      body: { platform: 'android', token: 'device-token-2' },
    });
  });

  it('after a sign-out and a new sign-in it registers again but keeps one refresh listener', async () => {
    install('device-token-1');
    core.accessToken = 'demo-token-1';
    startMessaging();
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    state.messagingReady = false; // what sign-out does
    startMessaging();
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    // Sign-out clears only `messagingReady`. The second run posts the token again but skips the
    // subscription.
    expect(fake.refresh).toHaveLength(1);
  });

  it('asks for permission once, logs its status, and still sends the token when refused', async () => {
    fake = new FakePush('device-token-1', 'denied');
    push.install(fake);
    core.accessToken = 'demo-token-1';
    startMessaging();
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(fake.permissionRequests).toBe(1);
    expect(console.debug).toHaveBeenCalledWith('User granted permission: denied');
  });

  it('ends quietly when the token fetch fails, with the flag left set', async () => {
    install('x');
    // The rejection comes after the flag is set, so it stays true and a further `startMessaging`
    // wouldn't try again. The log carries the error's name, "Error", not its message.
    vi.spyOn(fake, 'token').mockRejectedValue(new Error('no service'));
    startMessaging();
    await vi.waitFor(() => expect(logged('warn')).toEqual(['push set-up failed: Error']));
    expect(posted).toEqual([]);
    expect(state.messagingReady).toBe(true);
  });
});
