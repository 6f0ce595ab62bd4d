/*
 * Runs the demo back end's scenarios through the app's own API client and checks what arrives. A
 * table row gives a scenario, a path and a check, with "none" for the plain back end.
 */
import { describe, expect, it } from 'vitest';
import { api } from '../src/api/api';
import { signInAsDemo } from '../src/test/world';
import { setScenario } from './node';
import { LOW_BALANCE_SEN, type ScenarioName } from './scenarios';

const get = async (path: string) => {
  // Accepting any status lets a 500 come back as a reply to check instead of a thrown error.
  const reply = await api.client().get(path, { validateStatus: () => true });
  return { status: reply.status, data: (reply.data as { data?: unknown }).data };
};

describe('demo back end scenarios', () => {
  it.each<[ScenarioName | 'none', string, (reply: { status: number; data: unknown }) => void]>([
    ['none', '/api/wallet/balance', (r) => expect(r).toEqual({ status: 200, data: '50.00' })],
    ['low_balance', '/api/wallet/balance', (r) => expect(r.data).toBe((LOW_BALANCE_SEN / 100).toFixed(2))],
    ['empty_lists', '/api/parking/plates', (r) => expect(r.data).toEqual([])],
    ['empty_lists', '/api/payment/favourites', (r) => expect(r.data).toEqual([])],
    ['empty_lists', '/api/content/banners', (r) => expect(r.data).toEqual([])],
    ['server_error', '/api/wallet/balance', (r) => expect(r.status).toBe(500)],
    ['server_error', '/api/content/menu', (r) => expect(r.status).toBe(500)],
  ])('%s: GET %s', async (scenario, path, check) => {
    // Signing in comes first, since `server_error` answers every call under `/api/` with a 500.
    await signInAsDemo();
    if (scenario !== 'none') setScenario(scenario);
    check(await get(path));
  });

  it('empties the payment history', async () => {
    await signInAsDemo();
    setScenario('empty_lists');
    const reply = await get('/api/wallet');
    // History rows sit one level deeper, inside the paging object.
    expect((reply.data as { ledgers: { data: unknown[] } }).ledgers.data).toEqual([]);
  });
});
