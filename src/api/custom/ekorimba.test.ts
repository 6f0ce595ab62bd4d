/*
 * Checks the forest-park client against a mock back end: loading its lists, asking for vacancies,
 * sending bookings and clearing them at sign-out. Most tests sign in and build their own
 * `EkorimbaApi`, so `loaded` starts false and the first `fetch` is a full one. Bad replies come
 * from `server.use`, bad records from changing `ekorimbaDb`, both before the call under test. The
 * sign-out test uses the instance held by `api`, because that is the one `endSession` clears.
 */
import { http, HttpResponse } from 'msw';
import { refused, unknown } from '../../models/outcome';
import { describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { recordRequests } from '../../../mock/data/recorder';
import { server } from '../../../mock/node';
import { Permit, Ticket } from '../../models/custom/ekorimba/booking';
import { bookerDefaults } from '../../models/custom/ekorimba/booker';
import { FormatError } from '../../models/json';
import { signInAsDemo } from '../../test/world';
import { ekorimbaDb } from '../../../mock/data/ekorimba';
import { api } from '../api';
import { EkorimbaApi } from './ekorimba';

const booker = bookerDefaults(undefined, { name: 'A', email: 'a@b.test', phone: '1' });
/**
 * The leading wildcard matches any origin, so the overrides don't depend on the base address.
 */
const BASE = '*/api/proxy/ekorimba';

describe('EkorimbaApi.fetch', () => {
  it('loads places and guides once, then the bookings only, notifying each commit', async () => {
    await signInAsDemo();
    const client = new EkorimbaApi();
    const seen = vi.fn();
    client.addListener(seen);
    const recorder = recordRequests();
    await client.fetch();
    expect(client.places.map((p) => [p.id, p.isPermit])).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [4, true],
    ]);
    expect(client.guides).toHaveLength(3);
    expect(client.tickets.map((t) => t.confirmationId)).toEqual(['TKT-401', 'TKT-402', 'TKT-403']);
    expect(client.permits).toHaveLength(5);
    expect(client.tickets[2].count('Pelajar_IPT', 'adult')).toBe(3);
    // Places and guides are loaded by now, so a plain call asks for the purchases alone, while
    // `all` in the next call asks for everything again.
    await client.fetch();
    await client.fetch({ all: true });
    // Three requests for the first load, one for the second and three for the third make seven.
    expect(recorder.seen.map((r) => r.path.replace('/api/proxy/ekorimba/', ''))).toEqual([
      'places',
      'guides',
      'purchases',
      'purchases',
      'places',
      'guides',
      'purchases',
    ]);
    // `fetch` notifies once at its end, after all the lists are set, so three loads give three
    // calls rather than one per list.
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('sends the three requests of a full load together, and reads the bookings after the places', async () => {
    await signInAsDemo();
    const client = new EkorimbaApi();
    const recorder = recordRequests();
    let releasePlaces = () => {};
    // Holds back the places reply until the test releases it, while the other two requests are
    // answered freely.
    const placesHeld = new Promise<void>((resolve) => (releasePlaces = resolve));
    server.use(
      http.get(`${BASE}/places`, async () => {
        await placesHeld;
        // Nothing returned: the demo back end answers.
        return undefined;
      }),
    );
    const load = client.fetch();
    // Sent one after another, only the places request would be seen while its reply is held, and
    // this wait would fail.
    await vi.waitFor(() => expect(recorder.seen).toHaveLength(3));
    // Each booking looks up its place while it is read, so the tickets stay empty even if the
    // purchases have already arrived.
    expect(client.tickets).toEqual([]);
    releasePlaces();
    await load;
    expect(client.tickets.map((t) => t.confirmationId)).toEqual(['TKT-401', 'TKT-402', 'TKT-403']);
  });

  it.each([
    ['the places fail', 'places', () => HttpResponse.error()],
    ['a guide reads badly', 'guides', () => HttpResponse.json({ data: [{ id: 1 }] })],
    ['the purchases fail', 'purchases', () => HttpResponse.json({}, { status: 500 })],
    [
      'the bookings are no lists',
      'purchases',
      () => HttpResponse.json({ data: { tickets: {}, permits: [] } }),
    ],
  ])('keeps every list as it was when %s, and the error reaches the caller', async (_, path, reply) => {
    await signInAsDemo();
    const client = new EkorimbaApi();
    // A first good load fills the lists, so the comparison below is with real records and not with
    // empty arrays.
    await client.fetch();
    const before = [client.places, client.guides, client.tickets, client.permits];
    server.use(http.get(`${BASE}/${path}`, reply));
    // Without `all` the loaded client would skip places and guides, and the first two rows would
    // never meet their bad reply.
    await expect(client.fetch({ all: true })).rejects.toThrow();
    expect([client.places, client.guides, client.tickets, client.permits]).toEqual(before);
    // Equal content could also come from a fresh read; the same object shows that the old list was
    // never replaced.
    expect(client.places[0]).toBe(before[0][0]);
  });

  it.each([
    [
      'a ticket whose visitors name no price row',
      () => (ekorimbaDb.tickets[1].ticket_participants = { Warganegara_adult: 1 }),
      ['TKT-401', 'TKT-403'],
      5,
      'EkorimbaApi.fetch: ticket 1 left out: "ticket_participants" "Warganegara_adult" names no price row of place 2',
    ],
    [
      'a permit of a place not loaded',
      () => (ekorimbaDb.permits[0].place_id = 99),
      ['TKT-401', 'TKT-402', 'TKT-403'],
      4,
      'EkorimbaApi.fetch: permit 0 left out: booking PMT-301: place 99 is not loaded',
    ],
  ])('leaves out %s with one line, and keeps the rest', async (_, spoil, tickets, permits, line) => {
    await signInAsDemo();
    // Changes the mock data before the load. Ticket 1 is the second one, since the console line
    // counts from zero: TKT-402 goes and the five permits stay. In the other row permit 0 goes,
    // which leaves four of five.
    spoil();
    const client = new EkorimbaApi();
    await client.fetch();
    expect(client.tickets.map((t) => t.confirmationId)).toEqual(tickets);
    expect(client.permits).toHaveLength(permits);
    // Comparing the whole array also proves that the records which were kept caused no line.
    expect(logged('warn')).toEqual([line]);
  });

  it('is not loaded until places and guides were read', async () => {
    await signInAsDemo();
    const client = new EkorimbaApi();
    // The places reply is good, but `fetch` holds it in a local variable until everything is read.
    // The bad guides therefore leave `places` empty and `loaded` false, and the next call would be
    // a full load again.
    server.use(http.get(`${BASE}/guides`, () => HttpResponse.json({ data: null })));
    await expect(client.fetch()).rejects.toThrow(FormatError);
    expect([client.loaded, client.places]).toEqual([false, []]);
  });
});

describe('EkorimbaApi.vacancy', () => {
  it.each([
    ['25', () => HttpResponse.json({ data: 25 }), 25],
    ['"25"', () => HttpResponse.json({ data: '25' }), 25],
    ['0', () => HttpResponse.json({ data: 0 }), 0],
  ])('a reply of %s', async (_, reply, vacancy) => {
    await signInAsDemo();
    server.use(http.get(`${BASE}/places/3/vacancy`, reply));
    // The reply is turned into text and matched against whole digits before it becomes a number,
    // so 25 and "25" give the same result, and a real 0 is accepted.
    expect(await new EkorimbaApi().vacancy(3, new Date())).toBe(vacancy);
    expect(logged('warn')).toEqual(
      ['a 500', 'no connection'].includes(_)
        ? [
            expect.stringMatching(
              /^EkorimbaApi\.vacancy: GET \/api\/proxy\/ekorimba\/places\/3\/vacancy failed/,
            ),
          ]
        : [],
    );
  });

  // Read as 0, any of these would show the place as full.
  it.each([
    ['12.5', () => HttpResponse.json({ data: 12.5 }), 'FormatError'],
    ['null', () => HttpResponse.json({ data: null }), 'FormatError'],
    ['"banyak"', () => HttpResponse.json({ data: 'banyak' }), 'FormatError'],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'AxiosError'],
    ['no connection', () => HttpResponse.error(), 'AxiosError'],
  ])('lets a reply of %s reach the caller', async (_, reply, name) => {
    await signInAsDemo();
    server.use(http.get(`${BASE}/places/3/vacancy`, reply));
    // Matching on the name lets one table cover both kinds: an unreadable value gives a
    // FormatError, a failed request the AxiosError passed on by the client. Null becomes an empty
    // text, which fails the digit check.
    await expect(new EkorimbaApi().vacancy(3, new Date())).rejects.toMatchObject({ name });
  });

  it('asks for the local day of the date', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    // 00:30 in Kuala Lumpur is still the day before in UTC.
    expect(await new EkorimbaApi().vacancy(1, new Date(2026, 11, 23, 0, 30))).toBe(37);
    // At UTC+8 that moment is 16:30 on 22 December in UTC, so a day taken from the UTC date would
    // send 2026-12-22.
    expect(recorder.seen[0]).toMatchObject({
      path: '/api/proxy/ekorimba/places/1/vacancy',
      query: { date: '2026-12-23' },
    });
  });
});

describe('booking calls', () => {
  // The forms are built from a loaded place, so the lists must be fetched before a test can index
  // `places`.
  async function loadedClient() {
    await signInAsDemo();
    const client = new EkorimbaApi();
    await client.fetch();
    return client;
  }

  it('posts the ticket body and keeps the whole reply', async () => {
    const client = await loadedClient();
    const ticket = Ticket.forPlace(client.places[0], client, booker, new Date(2026, 11, 21, 10));
    ticket.add('Pengunjung', 'adult');
    // Started after the load, so the booking is the first request it records.
    const recorder = recordRequests();
    const outcome = await client.purchaseTicket(ticket);
    // Narrows the outcome so that `value` can be read below, and names the actual kind if the
    // booking failed.
    if (outcome.kind !== 'done') throw new Error(`the booking ended ${outcome.kind}`);
    expect(outcome.value.success).toBe(true);
    expect(outcome.value.confirmationId).toMatch(/^TKT-\d+$/);
    const [sent] = await recorder.settled();
    // Compares the raw text, because parsing would make 5.0 and 5 the same number. The ticket was
    // made with 21 December at 10:00 and is dated the next day at the same hour.
    expect(sent.body).toContain('"amount":5.0,"ticket_date":"2026-12-22T10:00:00.000"');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ errors: { a: ['x'] } }, { status: 422 }), refused('x')],
    ['no connection', () => HttpResponse.error(), unknown],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), unknown],
    ['a reply that is not an object', () => HttpResponse.json([1]), unknown],
  ])('ends on %s as %j', async (_, reply, outcome) => {
    const client = await loadedClient();
    // Both booking calls share one private method, so each row gives the same reply to both and
    // expects the same outcome. A 422 is a refusal carrying its first validation message; the
    // other replies don't tell whether the booking was taken, so they end as unknown.
    server.use(http.post(`${BASE}/ticket_purchase`, reply), http.post(`${BASE}/permit`, reply));
    const ticket = Ticket.forPlace(client.places[0], client, booker);
    expect(await client.purchaseTicket(ticket)).toEqual(outcome);
    expect(await client.submitPermit(Permit.forPlace(client.places[2], client, booker))).toEqual(outcome);
    // One line for each of the two calls, the refusal included.
    expect(logged('warn')).toHaveLength(2);
  });
});

describe('sign-out', () => {
  it('drops the cached bookings and keeps the places', async () => {
    await signInAsDemo();
    const client = api.custom.ekorimba;
    // This instance is shared through `api` and may have been loaded before; `all` makes sure the
    // places are read here too.
    await client.fetch({ all: true });
    expect(client.tickets.length).toBeGreaterThan(0);
    api.endSession();
    expect([client.tickets, client.permits]).toEqual([[], []]);
    // Places are not tied to a user, so `clearBookings` leaves all four.
    expect(client.places).toHaveLength(4);
  });
});
