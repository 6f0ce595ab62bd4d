/*
 * Answers the forest-park requests: lists of places and guides, a user's purchases, free places
 * per day, and ticket or permit bookings. Both booking routes pass the body to `readBooking`,
 * which returns either a refusal or the checked parts, and then store a record in `ekorimbaDb`
 * under the user's id. The purchases route filters on that id. Tickets and permits draw their ids
 * from one shared counter.
 */
import { http, type HttpHandler, type PathParams } from 'msw';
import {
  bookedPax,
  demoGuides,
  demoPlaces,
  ekorimbaDb,
  participantsOf,
  type DemoClimber,
  type Participants,
} from '../data/ekorimba';
import { authed, invalid, jsonBody, notFound, ok } from '../reply';

type Info = { request: Request; params: PathParams };

/** The forest-park proxy: places, guides, the user's bookings, vacancies and the two bookings. */

const BASE = '*/api/proxy/ekorimba';
/**
 * Demands milliseconds and no zone, and captures the day: `2026-12-23T00:00:00.000` gives
 * `2026-12-23`, while a trailing `Z` is refused.
 */
const wireDate = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}\.\d{3}$/;
const day = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Never below zero, and zero for an unknown place. Closing days are not considered here, so
 * callers ask `isClosed` as well.
 */
function vacancyOf(placeId: number, date: string): number {
  const place = demoPlaces.find((p) => p.id === placeId);
  return place ? Math.max(0, place.carrying_capacity - bookedPax(placeId, date)) : 0;
}

function isClosed(placeId: number, date: string): boolean {
  const place = demoPlaces.find((p) => p.id === placeId);
  // Plain text comparison works because year-month-day strings sort in date order. Both end days
  // count as closed.
  return (place?.closing_hours ?? []).some(
    (c) => c.date_from.slice(0, 10) <= date && date <= c.date_to.slice(0, 10),
  );
}

/** The checks both bookings share; the problem found, or the parts read. */
type Refusal = { error: Record<string, string[]> };
/**
 * Handlers recognise a refusal by its `error` key, so the successful result must not have a field
 * of that name.
 */
const refuse = (error: Record<string, string[]>): Refusal => ({ error });

/**
 * Stops at the first problem. The two key names select the fields to read and also label the
 * errors, so the messages land on the right form field.
 */
function readBooking(
  body: Record<string, unknown>,
  dateKey: string,
  participantsKey: string,
  permit: boolean,
) {
  const place = demoPlaces.find((p) => p.id === body.place_id);
  // `permit` must agree with the kind of place: a ticket for a permit place is refused, and so is
  // the reverse.
  if (!place || (place.is_permit === 1) !== permit) return refuse({ place_id: ['Tempat tidak sah.'] });
  const date = typeof body[dateKey] === 'string' ? wireDate.exec(body[dateKey]) : null;
  if (!date) return refuse({ [dateKey]: ['Tarikh tidak sah.'] });
  if (isClosed(place.id, date[1])) return refuse({ [dateKey]: ['Tempat ditutup pada tarikh ini.'] });
  const raw = body[participantsKey];
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return refuse({ [participantsKey]: ['Senarai peserta tidak sah.'] });
  }
  const counts = raw as Participants;
  // Values that are not numbers count as nobody: 2 adults and a text value give 2.
  const pax = Object.values(counts).reduce((a, b) => a + (typeof b === 'number' ? b : 0), 0);
  if (pax < 1) return refuse({ [participantsKey]: ['Sekurang-kurangnya seorang peserta.'] });
  if (pax > vacancyOf(place.id, date[1])) return refuse({ [participantsKey]: ['Melebihi muatan.'] });
  const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
  // Written as a negation so that NaN, which stands in for a missing or non-numeric amount, is
  // refused together with zero and negatives.
  if (!(amount > 0)) return refuse({ amount: ['Amaun tidak sah.'] });
  const texts = ['booker_name', 'booker_email', 'booker_ic', 'booker_nationality', 'booker_phone'] as const;
  for (const key of texts)
    if (typeof body[key] !== 'string') return refuse({ [key]: ['Maklumat penebus tidak lengkap.'] });
  // `date` keeps the full text that was sent, not the captured day, and the amount becomes
  // two-decimal text: 60 gives `60.00`.
  return {
    place,
    date: body[dateKey] as string,
    participants: participantsOf(place.id, counts),
    amount: amount.toFixed(2),
    booker: Object.fromEntries(texts.map((k) => [k, body[k] as string])) as Record<
      (typeof texts)[number],
      string
    >,
  };
}

export const ekorimbaHandlers: HttpHandler[] = [
  http.get(
    `${BASE}/places`,
    authed(() => ok(demoPlaces)),
  ),
  http.get(
    `${BASE}/guides`,
    authed(() => ok(demoGuides)),
  ),
  http.get(
    `${BASE}/purchases`,
    authed((user) =>
      ok({
        tickets: ekorimbaDb.tickets.filter((t) => t.user_id === user.id),
        permits: ekorimbaDb.permits
          .filter((p) => p.user_id === user.id)
          .map(({ guides: _guides, ...rest }) => rest),
      }),
    ),
  ),
  http.get(
    `${BASE}/places/:id/vacancy`,
    authed((_user, { request, params }: Info) => {
      const id = Number(params.id);
      // An id that is not numeric becomes NaN, equals no place and ends here too.
      if (!demoPlaces.some((p) => p.id === id)) return notFound();
      const date = new URL(request.url).searchParams.get('date') ?? '';
      if (!day.test(date)) return invalid({ date: ['Tarikh tidak sah.'] });
      return ok(isClosed(id, date) ? 0 : vacancyOf(id, date));
    }),
  ),
  http.post(
    `${BASE}/ticket_purchase`,
    authed(async (user, { request }) => {
      // The body is awaited before the checks start, and nothing is awaited between the vacancy
      // check and the push below, so two requests cannot both take the last places.
      const read = readBooking(await jsonBody(request), 'ticket_date', 'ticket_participants', false);
      if ('error' in read) return invalid(read.error);
      const id = ekorimbaDb.nextId++;
      // Starts unpaid with `collection_status` 0; `confirmation_id` is the reference a wallet
      // payment quotes to settle it.
      const ticket = {
        id,
        user_id: user.id,
        place_id: read.place.id,
        amount: read.amount,
        confirmation_id: `TKT-${id}`,
        ticket_date: read.date,
        collection_status: 0,
        qr_code: `TKT-${id}`,
        ticket_participants: read.participants,
        ...read.booker,
      };
      ekorimbaDb.tickets.push(ticket);
      return ok(ticket, 'Tiket ditempah');
    }),
  ),
  http.post(
    `${BASE}/permit`,
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      const read = readBooking(body, 'permit_date', 'permit_participants', true);
      if ('error' in read) return invalid(read.error);
      const climbers = Array.isArray(body.climbers) ? (body.climbers as Array<Record<string, unknown>>) : [];
      // Counted from the participants `readBooking` returned, not from the raw body, and there
      // must be one climber entry for each.
      const pax = Object.values(read.participants).reduce((a, b) => a + b, 0);
      if (climbers.length !== pax) return invalid({ climbers: ['Bilangan pendaki tidak sepadan.'] });
      const guides = Array.isArray(body.guides)
        ? body.guides.filter((g): g is number => typeof g === 'number')
        : [];
      // One guide for every seven people or part of seven: 7 need one, 8 need two. Entries that
      // are not numbers were dropped above, so they show up as a wrong count.
      if (guides.length !== Math.ceil(pax / 7) || guides.some((g) => !demoGuides.some((d) => d.id === g))) {
        return invalid({ guides: ['Malim gunung tidak sah.'] });
      }
      const id = ekorimbaDb.nextId++;
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      const participants: DemoClimber[] = climbers.map((c, i) => ({
        id: id * 10 + i,
        climber_name: text(c.climber_name),
        no_ic: text(c.no_ic),
        phone_no: text(c.phone_no),
        address: text(c.address),
        heir_name: text(c.heir_name),
        heir_phone_no: text(c.heir_phone_no),
      }));
      // The demo forest office approves every application at once.
      const permit = {
        id,
        user_id: user.id,
        place_id: read.place.id,
        amount: read.amount,
        confirmation_id: `PMT-${id}`,
        permit_date: read.date,
        approved: 1,
        collection_status: 0,
        qr_code: `PMT-${id}`,
        permit_participants: read.participants,
        participants,
        guides,
        ...read.booker,
      };
      ekorimbaDb.permits.push(permit);
      // The stored permit keeps its guides, while the reply leaves them out, just as the purchases
      // list does.
      const { guides: _guides, ...reply } = permit;
      return ok(reply, 'Permohonan diterima');
    }),
  ),
];
