/*
 * Checks the land office relay from outside: how a wallet purchase moves a search between lists,
 * and which new searches are accepted. The cases count on the seeded lists being back in place
 * before each one, since the first takes an entry out of "pay" that the next expects to find
 * there.
 */
import { describe, expect, it } from 'vitest';

const base = 'https://api.dunvargo.test';
const auth = { Authorization: 'Bearer demo-token-1', 'Content-Type': 'application/json' };

async function lists(): Promise<Record<string, Array<{ reference_number: string; status: string }>>> {
  const reply = await fetch(`${base}/api/proxy/ptg-carian`, { headers: auth });
  return (
    (await reply.json()) as { data: Record<string, Array<{ reference_number: string; status: string }>> }
  ).data;
}

const purchase = (serviceId: number, reference: string, amount = 38.5) =>
  fetch(`${base}/api/wallet/purchase`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({
      items: [
        { service_id: serviceId, service_reference_1: reference, service_reference_2: 'PTD X', amount },
      ],
    }),
  });

/**
 * A request that passes all checks. Each refusal below replaces one top-level field, so the
 * refusal can be traced to that field.
 */
const body = (over: Record<string, unknown> = {}) => ({
  source: 'dvr-app',
  search_type_id: 1,
  name: 'AINA',
  nric: '9001',
  email: 'a@x.test',
  address_1: 'A1',
  address_2: 'A2',
  postcode: '20400',
  city: 'BANDAR',
  state: 'DUNVAR',
  searches: [{ district_id: 1, territory_id: 11, ownership_type_id: 2, ownership_number: '123' }],
  ...over,
});

const post = (json: unknown) =>
  fetch(`${base}/api/proxy/ptg-carian`, { method: 'POST', headers: auth, body: JSON.stringify(json) });

describe('the demo land office', () => {
  // The columns are name, service id, reference, what is left in "pay" and the number in
  // "sending". Only service 35 with a reference waiting in "pay" moves an entry, raising "sending"
  // from 1 to 2.
  it.each([
    ['its own paying service', 35, 'PTG-2026-0402', ['PTG-2026-0403'], 2],
    ['another service', 211, 'PTG-2026-0402', ['PTG-2026-0402', 'PTG-2026-0403'], 1],
    ['another reference', 35, 'PTG-2026-0401', ['PTG-2026-0402', 'PTG-2026-0403'], 1],
  ])('moves a search paid through %s to sending', async (_name, serviceId, reference, pay, sending) => {
    // The purchase succeeds in all three cases; a service or reference that does not match just
    // leaves the lists as they were.
    expect((await purchase(serviceId, reference)).status).toBe(200);
    const after = await lists();
    expect(after.pay.map((s) => s.reference_number)).toEqual(pay);
    expect(after.sending).toHaveLength(sending);
  });

  it('lists a new search first under processing', async () => {
    expect((await post(body())).status).toBe(200);
    const after = await lists();
    expect(after.processing).toHaveLength(2);
    // Index 0 matters here: a new search goes in front of the seeded one.
    expect(after.processing[0].status).toBe('Dalam Semakan');
  });

  it.each([
    ['another source', body({ source: 'web' })],
    ['an unknown search type', body({ search_type_id: 3 })],
    ['an empty second address line', body({ address_2: '' })],
    ['no titles', body({ searches: [] })],
    [
      'a switched-off ownership type',
      body({ searches: [{ district_id: 1, territory_id: 11, ownership_type_id: 1, ownership_number: '1' }] }),
    ],
    [
      'a mukim of another district',
      body({ searches: [{ district_id: 2, territory_id: 11, ownership_type_id: 2, ownership_number: '1' }] }),
    ],
  ])('refuses %s', async (_name, json) => {
    expect((await post(json)).status).toBe(422);
    // Still the one seeded entry, so a refused search left nothing behind.
    expect((await lists()).processing).toHaveLength(1);
  });
});
