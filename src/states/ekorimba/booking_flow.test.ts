/*
 * Checks the ticket and permit booking flows against the mock server, from the first default day
 * to the reference of a finished booking. Each case signs in through `client`, opens a flow on one
 * of the loaded places with a fixed clock, and then steps it as a screen would: choose a day, add
 * visitors, book or submit. Handlers put on the server replace single replies to delay, refuse or
 * lose them. The booking cases tell three outcomes apart: made, refused, and unsettled, where a
 * lost reply leaves it unknown whether the booking exists.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { recordRequests } from '../../../mock/data/recorder';
import { server } from '../../../mock/node';
import { EkorimbaApi } from '../../api/custom/ekorimba';
import { BOOKER_KEY } from '../../models/custom/ekorimba/booker';
import { Guide } from '../../models/custom/ekorimba/guide';
import { User } from '../../models/user/user';
import { doThenLose, losses } from '../../test/lost_reply';
import { signInAsDemo } from '../../test/world';
import { store } from '../../utils/store';
import { state } from '../app_state';
import { PermitFlow, TicketFlow } from './booking_flow';

const BASE = '*/api/proxy/ekorimba';
// 10:00 on 21 Dec 2026, Kuala Lumpur.
const clock = () => new Date(2026, 11, 21, 10);

/**
 * The user is set after the sign-in, so the booker fields start from these known values. The fetch
 * comes last and fills the places and guides that the cases pick by index.
 */
async function client(): Promise<EkorimbaApi> {
  await signInAsDemo();
  await store.ready;
  state.setUser(new User('Aina Demo', 'demo@dunvargo.test', 'demo', '0123456789'));
  const c = new EkorimbaApi();
  await c.fetch();
  return c;
}

/** A reply held back until `release` is called. */
function held(value: number) {
  // The promise's executor runs at once, so `release` is assigned before it is returned. A release
  // that comes before the request does no harm: the gate stays open.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { release, reply: async () => (await gate, HttpResponse.json({ data: value })) };
}

describe('a booking being made', () => {
  it('starts on the first bookable day with the stored booker over the user', async () => {
    const c = await client();
    // The stored record has no phone, so the phone expected below can only come from the user.
    await store.set(BOOKER_KEY, '{"bookerIc":"880808","bookerName":"ALI"}');
    const flow = TicketFlow.open(c.places[0], c, clock);
    // Months count from 0, so 11 is December. The clock says 21 Dec 10:00; the first bookable day
    // is the next one, with the hour kept.
    expect(flow.booking.ticketDate).toEqual(new Date(2026, 11, 22, 10));
    expect([flow.booking.bookerName, flow.booking.bookerIc, flow.booking.bookerPhone]).toEqual([
      'ALI',
      '880808',
      '0123456789',
    ]);
  });

  it('drops a vacancy answer for a day no longer booked', async () => {
    const c = await client();
    const flow = TicketFlow.open(c.places[0], c, clock);
    const first = held(3);
    const second = held(30);
    // The date in the query picks the gate, so the two replies can be let go in either order.
    server.use(
      http.get(`${BASE}/places/1/vacancy`, ({ request }) =>
        new URL(request.url).searchParams.get('date') === '2026-12-27' ? first.reply() : second.reply(),
      ),
    );
    const a = flow.chooseDate(new Date(2026, 11, 27, 15));
    // Checked before any reply is released: the day changes at once, and its 15:00 is cut to
    // midnight.
    expect(flow.booking.ticketDate).toEqual(new Date(2026, 11, 27));
    const b = flow.chooseDate(new Date(2026, 11, 28));
    // The newer day is answered first with 30. The 3 for the 27th arrives afterwards and must not
    // overwrite it.
    second.release();
    await b;
    first.release();
    await a;
    expect(flow.booking.vacancy).toBe(30);
  });

  it('marks a failed vacancy of the booked day: not over capacity, yet no way on until it is known', async () => {
    const c = await client();
    const flow = TicketFlow.open(c.places[0], c, clock);
    flow.add('Pengunjung', 'adult');
    // `once` limits the failure to one request; the second `updateVacancy` reaches the usual mock
    // handler, which answers 37.
    server.use(http.get(`${BASE}/places/1/vacancy`, () => HttpResponse.error(), { once: true }));
    await expect(flow.updateVacancy()).rejects.toMatchObject({ name: 'AxiosError' });
    // An unknown vacancy is not treated as zero: one adult is not over capacity, but the way on is
    // still closed.
    expect([flow.vacancyFailed, flow.overCapacity, flow.canProceed]).toEqual([true, false, false]);
    await flow.updateVacancy();
    expect([flow.vacancyFailed, flow.booking.vacancy, flow.canProceed]).toEqual([false, 37, true]);
  });

  it('marks nothing for a failure of a day no longer booked', async () => {
    const c = await client();
    const flow = TicketFlow.open(c.places[0], c, clock);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${BASE}/places/1/vacancy`, async ({ request }) => {
        // A resolver that returns nothing passes the request on to the next matching handler, so
        // the 28th gets its ordinary answer of 40.
        if (new URL(request.url).searchParams.get('date') !== '2026-12-27') return undefined;
        await gate;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const a = flow.chooseDate(new Date(2026, 11, 27));
    await flow.chooseDate(new Date(2026, 11, 28));
    release();
    // The caller of the outdated choice still sees its error; only the flow's own state is left
    // untouched.
    await expect(a).rejects.toMatchObject({ name: 'AxiosError' });
    expect([flow.vacancyFailed, flow.booking.vacancy]).toEqual([false, 40]);
  });

  // The columns are the adults added, the free places, a day to force, and the result. The limit
  // is inclusive: 5 adults for 5 places proceed, 6 do not.
  it.each([
    ['nobody counted', 0, 40, undefined, false],
    ['room for all', 2, 40, undefined, true],
    ['as many as the free places', 5, 5, undefined, true],
    ['one too many', 6, 5, undefined, false],
    ['a closed day', 1, 40, new Date(2026, 11, 25), false],
  ])('proceeds with %s: %s', async (_, adults, vacancy, day, proceeds) => {
    const c = await client();
    const flow = TicketFlow.open(c.places[0], c, clock);
    // Set on the booking directly, because `chooseDate` would also ask the server for a vacancy.
    if (day) flow.booking.ticketDate = day;
    for (let i = 0; i < adults; i++) flow.add('Pengunjung', 'adult');
    flow.booking.vacancy = vacancy;
    expect(flow.canProceed).toBe(proceeds);
  });

  it('holds back a default day that is closed', async () => {
    const c = await client();
    // The default day, 25 Dec, is closed at Sekayu.
    const flow = TicketFlow.open(c.places[0], c, () => new Date(2026, 11, 24, 8));
    // One adult for ten places would fit, so the closed day alone holds the booking back.
    flow.add('Pengunjung', 'adult');
    flow.booking.vacancy = 10;
    expect([flow.isDateEnabled(flow.booking.ticketDate), flow.canProceed]).toEqual([false, false]);
  });
});

describe('TicketFlow.book', () => {
  it('reuses the booking made while nothing changed, and books anew after a change', async () => {
    const c = await client();
    const flow = TicketFlow.open(c.places[0], c, clock);
    flow.add('Pengunjung', 'adult');
    const recorder = recordRequests();
    const first = await flow.book();
    expect(first).toEqual({ kind: 'made', reference: expect.stringMatching(/^TKT-/) as unknown });
    // Nothing changed since the first call, so the remembered reference comes back without a
    // request. The added child makes it outdated, which gives two purchases for three calls.
    expect(await flow.book()).toEqual(first);
    flow.add('Pengunjung', 'children');
    const third = await flow.book();
    expect(third).not.toEqual(first);
    expect(recorder.seen.filter((r) => r.path.endsWith('/ticket_purchase'))).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ errors: { x: ['y'] } }, { status: 422 })],
    ['a reply without a reference', () => HttpResponse.json({ message: 'ok', data: {} })],
    ['a reference that is not text', () => HttpResponse.json({ data: { confirmation_id: 5 } })],
  ])('gives no reference on %s, and asks again next time', async (_, reply) => {
    const c = await client();
    server.use(http.post(`${BASE}/ticket_purchase`, reply));
    const flow = TicketFlow.open(c.places[0], c, clock);
    flow.add('Pengunjung', 'adult');
    const recorder = recordRequests();
    expect(await flow.book()).toEqual({ kind: 'refused' });
    expect(await flow.book()).toEqual({ kind: 'refused' });
    // The count is not filtered by path: two calls made two requests in all, so a refusal is not
    // followed by a reading of the bookings.
    expect(recorder.seen).toHaveLength(2);
    // Only a refusal is a failed request; the other replies are read as no reference.
    const refused = 'EkorimbaApi.purchaseTicket: POST /api/proxy/ekorimba/ticket_purchase failed (422)';
    // `_` holds the row's name, which decides whether warnings are expected.
    expect(logged('warn')).toEqual(_ === 'a refusal' ? [refused, refused] : []);
  });

  it.each(losses)('finds the ticket booked before %s and takes it up again', async (loss) => {
    const c = await client();
    const sent = doThenLose('/api/proxy/ekorimba/ticket_purchase', loss);
    const flow = TicketFlow.open(c.places[0], c, clock);
    flow.add('Pengunjung', 'adult');
    const booked = await flow.book();
    // `c` was last fetched by the test before the purchase, so a matching ticket here means that
    // `book` itself brought the list up to date.
    expect(booked).toEqual({ kind: 'made', reference: c.tickets.at(-1)?.confirmationId });
    // A second press pays the same booking: nothing is booked twice.
    expect(await flow.book()).toEqual(booked);
    // One purchase reached the server, although `book` was called twice.
    expect(sent.bodies).toBe(1);
    logged('warn');
  });

  it('is unsettled when the bookings read again hold only an earlier one of the same day', async () => {
    const c = await client();
    const flow = TicketFlow.open(c.places[0], c, clock);
    flow.add('Pengunjung', 'adult');
    expect((await flow.book()).kind).toBe('made');
    // Makes the earlier ticket known to the client before the second flow opens. With the same day
    // and the same single adult, it is the one that could be mistaken for the new booking.
    await c.fetch();
    const again = TicketFlow.open(c.places[0], c, clock);
    again.add('Pengunjung', 'adult');
    // A network error carries no answer, unlike the 422 above, so the result is unsettled and not
    // refused.
    server.use(http.post(`${BASE}/ticket_purchase`, () => HttpResponse.error()));
    expect(await again.book()).toEqual({ kind: 'unsettled' });
    logged('warn');
  });

  it('stores the booker record from the booking', async () => {
    const c = await client();
    const flow = TicketFlow.open(c.places[0], c, clock);
    flow.setBooker('bookerIc', '900101015000');
    await flow.saveBooker();
    // Only the identity number was typed. Name, email and phone come from the user, and the
    // nationality is the booking's default.
    expect(JSON.parse(store.get(BOOKER_KEY) ?? '{}')).toEqual({
      bookerName: 'Aina Demo',
      bookerEmail: 'demo@dunvargo.test',
      bookerIc: '900101015000',
      bookerPhone: '0123456789',
      bookerNationality: 'Warganegara',
    });
  });
});

describe('PermitFlow', () => {
  it('lists the guides free on the permit day, the same guide for several slots', async () => {
    const c = await client();
    const flow = PermitFlow.open(c.places[2], c, clock);
    await flow.chooseDate(new Date(2026, 11, 28));
    expect(flow.availableGuides.map((g) => g.name)).toEqual(['Rosli Awang']);
    await flow.chooseDate(new Date(2026, 11, 24));
    expect(flow.availableGuides.map((g) => g.id)).toEqual([2, 3]);
    // Eight climbers give two guide slots here, and the guides count as chosen only once both are
    // filled.
    for (let i = 0; i < 8; i++) flow.add('Pendaki', 'adult');
    flow.generateParticipants();
    expect(flow.guidesChosen).toBe(false);
    // The index is not the id: the guide at index 2 has id 3, as the expected ids below show.
    const rosli = c.guides[2];
    flow.setGuide(0, rosli);
    flow.setGuide(1, rosli);
    expect([flow.guidesChosen, flow.booking.guides.map((g) => g.id)]).toEqual([true, [3, 3]]);
    // Putting a blank guide in slot 1 must leave slot 0 alone, even though both held the same
    // object.
    flow.setGuide(1, new Guide());
    expect(flow.booking.guides[0]).toBe(rosli);
  });

  it('submits the application, approved at once by the demo office', async () => {
    const c = await client();
    const flow = PermitFlow.open(c.places[2], c, clock);
    flow.add('Pendaki', 'adult');
    flow.generateParticipants();
    flow.setGuide(0, c.guides[2]);
    expect(await flow.submit()).toMatchObject({ kind: 'made' });
    // The permit list is read again to see what the office recorded: approved, with an amount of
    // 60 for one climber.
    await c.fetch();
    expect(c.permits.at(-1)).toMatchObject({ approved: 1, collectionStatus: 0, amount: 60 });
  });

  it.each(losses)('counts an application taken before %s as submitted, once', async (loss) => {
    const c = await client();
    const sent = doThenLose('/api/proxy/ekorimba/permit', loss);
    const flow = PermitFlow.open(c.places[2], c, clock);
    flow.add('Pendaki', 'adult');
    flow.generateParticipants();
    flow.setGuide(0, c.guides[2]);
    // The expected reference is taken from the permit list after `submit`, so it is that of the
    // application the server really took.
    expect(await flow.submit()).toEqual({ kind: 'made', reference: c.permits.at(-1)?.confirmationId });
    expect(sent.bodies).toBe(1);
    logged('warn');
  });

  it('is unsettled when no application came of a lost reply', async () => {
    const c = await client();
    // Here the request fails before an application is recorded, so the search after the lost reply
    // finds nothing to take up.
    server.use(http.post(`${BASE}/permit`, () => HttpResponse.error()));
    const flow = PermitFlow.open(c.places[2], c, clock);
    flow.add('Pendaki', 'adult');
    flow.generateParticipants();
    flow.setGuide(0, c.guides[2]);
    expect(await flow.submit()).toEqual({ kind: 'unsettled' });
    logged('warn');
  });
});
