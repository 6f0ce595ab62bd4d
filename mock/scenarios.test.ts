/*
 * Switches scenarios on through `setScenario` and reads their effect through the app's own API
 * client, so the mock handlers answer as they would for the app. One table checks the data or
 * status of single paths, another which paths a fault covers. Tests sign in first, before a fault
 * can touch any request.
 */
import { describe, expect, it } from 'vitest';
import { api } from '../src/api/api';
import { signInAsDemo } from '../src/test/world';
import { setScenario } from './node';
import { LOW_BALANCE_SEN, type ScenarioName } from './scenarios';

/**
 * Accepts every status, so that a 500 comes back as a value to check instead of a rejected
 * promise.
 */
const get = async (path: string) => {
  const reply = await api.client().get(path, { validateStatus: () => true });
  return { status: reply.status, data: (reply.data as { data?: unknown }).data };
};

// No reply at all gives axios no status.
const statusOf = (path: string) =>
  api
    .client()
    .get(path, { validateStatus: () => true })
    .then(
      (reply) => reply.status,
      () => 'no reply',
    );

describe('demo back end scenarios', () => {
  // The low balance is 150 sen, which the wallet reports as the string "1.50". The content lists
  // are emptied by handlers put in front, the plates and favourites by changing the data.
  it.each<[ScenarioName | 'none', string, (reply: { status: number; data: unknown }) => void]>([
    ['none', '/api/wallet/balance', (r) => expect(r).toEqual({ status: 200, data: '50.00' })],
    ['low_balance', '/api/wallet/balance', (r) => expect(r.data).toBe((LOW_BALANCE_SEN / 100).toFixed(2))],
    ['empty_lists', '/api/parking/plates', (r) => expect(r.data).toEqual([])],
    ['empty_lists', '/api/payment/favourites', (r) => expect(r.data).toEqual([])],
    ['empty_lists', '/api/content/banners', (r) => expect(r.data).toEqual([])],
    ['server_error', '/api/wallet/balance', (r) => expect(r.status).toBe(500)],
    ['server_error', '/api/content/menu', (r) => expect(r.status).toBe(500)],
  ])('%s: GET %s', async (scenario, path, check) => {
    await signInAsDemo();
    if (scenario !== 'none') setScenario(scenario);
    check(await get(path));
  });

  // With no paths, only GET /api/user is spared. Naming paths lifts that exception and limits the
  // fault to them: "/api/wallet" also covers "/api/wallet/balance" but not "/api/parking/plates".
  it.each<[ScenarioName, string[] | undefined, Record<string, number | string>]>([
    ['server_error', undefined, { '/api/user': 200, '/api/wallet/balance': 500, '/api/parking/plates': 500 }],
    ['unreachable', undefined, { '/api/user': 200, '/api/wallet/balance': 'no reply' }],
    ['server_error', ['/api/user'], { '/api/user': 500, '/api/wallet/balance': 200 }],
    [
      'unreachable',
      ['/api/wallet'],
      { '/api/user': 200, '/api/wallet/balance': 'no reply', '/api/parking/plates': 200 },
    ],
  ])('%s over %j: the stored sign-in is restored unless named', async (scenario, paths, expected) => {
    await signInAsDemo();
    setScenario(scenario, paths);
    const statuses: Record<string, number | string> = {};
    for (const path of Object.keys(expected)) statuses[path] = await statusOf(path);
    expect(statuses).toEqual(expected);
  });

  // The exception looks at the method as well as the path, so a POST to /api/user still gets the
  // 500.
  it('a server error leaves the user load alone but not the profile update on the same path', async () => {
    await signInAsDemo();
    setScenario('server_error');
    const reply = await api.client().post('/api/user', { name: 'X' }, { validateStatus: () => true });
    expect(reply.status).toBe(500);
  });

  // The scenario clears each wallet's `ledgers` in the data, so the usual handler replies with its
  // normal shape around an empty list.
  it('empties the payment history', async () => {
    await signInAsDemo();
    setScenario('empty_lists');
    const reply = await get('/api/wallet');
    expect((reply.data as { ledgers: { data: unknown[] } }).ledgers.data).toEqual([]);
  });
});
