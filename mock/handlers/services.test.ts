/*
 * Looks up bills by a person's name and reads a service's settings and account details, all
 * through the HTTP endpoints. It only reads, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';

const base = 'https://api.dunvargo.test';
const auth = { Authorization: 'Bearer demo-token-1' };

async function get(path: string): Promise<unknown> {
  const reply = await fetch(`${base}${path}`, { headers: auth });
  return ((await reply.json()) as { data: unknown }).data;
}

/**
 * Cuts each row down to its reference and amount. The query must be encoded: the "&" in "Ali &
 * Anak" would otherwise end the parameter after "Ali ".
 */
async function found(serviceId: number, query: string) {
  const rows = (await get(`/api/service/${serviceId}/search?query=${encodeURIComponent(query)}`)) as Array<
    Record<string, string>
  >;
  return rows.map((r) => [r._service_reference_1, r._amount]);
}

describe('the demo account search', () => {
  // The demo wallet holds 50.00; land tax charges RM 1.00 a bill.
  it.each([
    ['one bill within the balance', 201, 'Rahim', [['CT-3001', '12.50']]],
    [
      'three within it, by a name with blanks and "&"',
      201,
      'Ali & Anak',
      [
        ['CT-4001', '8.00'],
        ['CT-4002', '15.50'],
        ['CT-4003', '6.20'],
      ],
    ],
    ['one above it', 201, 'Pelita', [['CT-2001', '310.75']]],
    [
      'a stall service of its own',
      212,
      'siti',
      [
        ['G-101', '0.00'],
        ['G-102', '20.00'],
      ],
    ],
    ['nothing', 201, 'tiada sesiapa', []],
  ])('finds %s', async (_name, serviceId, query, rows) => {
    // The comparison covers the order of the rows too, and the amounts are texts with two
    // decimals.
    expect(await found(serviceId, query)).toEqual(rows);
  });

  it('lets the stall service take more than is due, with details off', async () => {
    const service = (await get('/api/service/212/show')) as Record<string, unknown>;
    // toMatchObject checks these three fields and lets the service carry others.
    expect(service).toMatchObject({ type: 'Carian', allow_over_payment: 1, has_account_details: 0 });
  });

  it('gives the details the account page reads', async () => {
    // Here the query is a bill's reference and not a name.
    expect(await get('/api/service/201/details?query=CT-3001')).toEqual([
      { _primary: 'Cukai 2026', _secondary: 'Lot 301, Mukim Batu Rakit', _amount: '12.50' },
      { _primary: 'Tunggakan', _secondary: 'Tiada', _amount: '0' },
    ]);
  });
});
