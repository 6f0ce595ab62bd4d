/*
 * Checks that a request which moves money goes out through the phone's native HTTP stack, and how
 * each answer is sorted into reply, refusal or unknown. A fake stack is installed in each test,
 * records what is sent and answers with a chosen status, a rejection or a sign-out in mid-request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordRequests } from '../../mock/data/recorder';
import { FakeNativeHttp } from '../platform/fakes/native_http';
import { nativeHttp } from '../platform/native_http';
import { logged } from '../test/console';
import { signInAsDemo } from '../test/world';
import { api } from './api';
import { core } from './core';
import { sendOnce } from './once';

// The installed stack is shared by the whole module, so it is taken out again after each test.
afterEach(() => nativeHttp.restore());

describe('sendOnce on a phone', () => {
  it('posts through the native stack on a connection of its own, never through the web view', async () => {
    await signInAsDemo();
    const phone = new FakeNativeHttp(() => Promise.resolve({ status: 200, data: { message: 'Successful' } }));
    nativeHttp.install(phone);
    const recorder = recordRequests();
    await expect(sendOnce('test', '/api/parking', { duration: 2 })).resolves.toEqual({
      kind: 'reply',
      data: { message: 'Successful' },
    });
    // Comparing the whole list also proves that the post was sent once.
    expect(phone.sent).toEqual([
      {
        url: `${core.baseUrl}/api/parking`,
        headers: expect.objectContaining({
          Authorization: `Bearer ${core.accessToken}`,
          'Content-Type': 'application/json',
        }) as unknown,
        body: '{"duration":2}',
        timeoutMs: 30_000,
      },
    ]);
    expect(recorder.seen).toEqual([]);
  });

  // The last column counts warnings. A 4xx is a clear answer and `sendOnce` leaves it unlogged on
  // this path; a 5xx or a redirect tells nothing about the outcome and gives one line.
  it.each([
    ['a refusal', 422, { errors: ['x'] }, { kind: 'refusal', body: { errors: ['x'] } }, 0],
    ['a 500', 500, '<html>', { kind: 'unknown' }, 1],
    ['a 502', 502, null, { kind: 'unknown' }, 1],
    ['a redirect', 302, '', { kind: 'unknown' }, 1],
  ])('reads %s', async (_name, status, data, sent, lines) => {
    nativeHttp.install(new FakeNativeHttp(() => Promise.resolve({ status, data })));
    await expect(sendOnce('test', '/api/wallet/purchase', '{}')).resolves.toEqual(sent);
    expect(logged('warn')).toHaveLength(lines);
  });

  it('is unknown when no reply came', async () => {
    nativeHttp.install(new FakeNativeHttp(() => Promise.reject(new Error('closed'))));
    await expect(sendOnce('test', '/api/wallet/purchase', '{}')).resolves.toEqual({ kind: 'unknown' });
    // The error's name is logged, not its message 'closed'.
    expect(logged('warn')).toEqual(['test: POST /api/wallet/purchase failed (no reply: Error)']);
  });

  it('raises for a reply that comes after sign-out', async () => {
    await signInAsDemo();
    nativeHttp.install(
      new FakeNativeHttp(() => {
        // Ends the session between sending and reply. `sendOnce` noted the session at its start,
        // so it sees the change.
        api.endSession();
        return Promise.resolve({ status: 200, data: {} });
      }),
    );
    await expect(sendOnce('test', '/api/parking', '{}')).rejects.toMatchObject({ name: 'StaleSessionError' });
  });
});
