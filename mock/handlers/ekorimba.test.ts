/*
 * Exercises the forest-park routes through `fetch`, from booking to payment, vacancy and refusal.
 * The helpers build a valid request, and each test changes what it needs before reading the result
 * back through the purchases or vacancy route. Bookings are shared state, so the vacancy test
 * compares against a count taken beforehand and not a fixed number.
 */
import { describe, expect, it } from 'vitest';

const base = 'https://api.dunvargo.test/api/proxy/ekorimba';
/**
 * The token has to match the one seeded in `db` for user 1.
 */
const auth = { Authorization: 'Bearer demo-token-1', 'Content-Type': 'application/json' };

type Body = {
  data: Record<string, unknown> & {
    tickets: Array<Record<string, unknown>>;
    permits: Array<Record<string, unknown>>;
  };
};

/**
 * Returns the parsed body without looking at the status, and the cast checks nothing at run time.
 */
const get = async (path: string) => (await (await fetch(`${base}${path}`, { headers: auth })).json()) as Body;
/**
 * Returns the raw response so tests can read its status. Passing `url` replaces the whole address,
 * and `path` is then ignored.
 */
const post = (path: string, body: unknown, url = `${base}${path}`) =>
  fetch(url, { method: 'POST', headers: auth, body: JSON.stringify(body) });

/**
 * A booking for two that passes every check. Overrides are shallow, so a new `ticket_participants`
 * replaces the whole object.
 */
const ticketBody = (over: Record<string, unknown> = {}) => ({
  place_id: 1,
  amount: 10,
  ticket_date: '2026-12-23T00:00:00.000',
  booker_name: 'AINA',
  booker_email: 'a@b.test',
  booker_ic: '900101',
  booker_nationality: 'Warganegara',
  booker_phone: '0123',
  ticket_participants: { Pengunjung_adult: 2 },
  ...over,
});

const pay = (ref: string, serviceId = 207) =>
  post(
    '',
    {
      items: [{ service_id: serviceId, service_reference_1: ref, service_reference_2: '900101', amount: 10 }],
    },
    'https://api.dunvargo.test/api/wallet/purchase',
  );

describe('the demo forest park', () => {
  it('books a ticket unpaid, and a wallet payment of the service settles it', async () => {
    const booked = await post('/ticket_purchase', ticketBody());
    const { data } = (await booked.json()) as Body;
    const ref = data.confirmation_id as string;
    // Fetches the list afresh on every call; a ticket missing from it gives undefined, which fails
    // the expectations.
    const status = async () =>
      (await get('/purchases')).data.tickets.find((t) => t.confirmation_id === ref)?.collection_status;
    expect(await status()).toBe(0);
    // Paying a different service with the same reference succeeds but must leave the ticket
    // unpaid.
    expect((await pay(ref, 201)).status).toBe(200);
    expect(await status()).toBe(0);
    expect((await pay(ref)).status).toBe(200);
    expect(await status()).toBe(1);
  });

  it('counts bookings against the day’s vacancy', async () => {
    const before = (await get('/places/1/vacancy?date=2026-12-23')).data as unknown as number;
    await post('/ticket_purchase', ticketBody());
    expect((await get('/places/1/vacancy?date=2026-12-23')).data).toBe(before - 2);
    // The closed day reports 0 free places whatever is booked.
    expect((await get('/places/1/vacancy?date=2026-12-25')).data).toBe(0);
  });

  // Each row spoils one field of the valid body, so the 422 comes from that field's check.
  it.each([
    ['a permit place', { place_id: 3 }],
    ['a closed day', { ticket_date: '2026-12-25T00:00:00.000' }],
    ['a date with a zone', { ticket_date: '2026-12-23T00:00:00Z' }],
    ['nobody', { ticket_participants: { Pengunjung_adult: 0 } }],
    ['more than the free places', { ticket_participants: { Pengunjung_adult: 99 } }],
    ['no amount', { amount: 0 }],
  ])('refuses a ticket for %s', async (_, over) => {
    expect((await post('/ticket_purchase', ticketBody(over))).status).toBe(422);
  });

  it('approves a permit application at once, with its climbers', async () => {
    const reply = await post('/permit', {
      ...ticketBody({ place_id: 3, amount: 60, ticket_date: undefined, ticket_participants: undefined }),
      permit_date: '2026-12-27T00:00:00.000',
      permit_participants: { Pendaki_adult: 1 },
      climbers: [
        { climber_name: 'AINA', no_ic: '1', phone_no: '2', address: '3', heir_name: '4', heir_phone_no: '5' },
      ],
      guides: [3],
    });
    expect(reply.status).toBe(200);
    // New permits are appended, so the last one is the one just made.
    const permit = (await get('/purchases')).data.permits.at(-1)!;
    expect(permit).toMatchObject({ approved: 1, collection_status: 0, amount: '60.00' });
    expect(permit).not.toHaveProperty('guides');
  });
});
