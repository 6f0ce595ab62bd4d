/*
 * Builds complete wire records that the parsers accept, with overrides spread last so a test can
 * change or break one key. Tickets and permits share a common head, and their place id and titles
 * match the default place.
 */
import type { Json } from '../../json';

/** Small wire records for the forest-park tests. */

export const priceJson = (over: Json = {}): Json => ({
  id: 1,
  title: 'Dewasa Tempatan',
  adult: 10,
  children: 5,
  old_citizen: 8,
  oku: 0,
  ...over,
});

export const placeJson = (over: Json = {}): Json => ({
  id: 1,
  location_name: 'Sekayu',
  forest_name: 'Hutan Sekayu',
  office_name: 'Pejabat',
  location: 'Hulu',
  header_image: 'places/a.png',
  description: '',
  booking_days_min: 2,
  booking_days_max: 30,
  carrying_capacity: 50,
  is_permit: 0,
  tickets: [priceJson()],
  closing_hours: [],
  ...over,
});

export const guideJson = (over: Json = {}): Json => ({
  id: 7,
  location: 'Besut',
  name: 'Hamdan',
  address: 'Kampung',
  identity: '700101',
  phone: '0139',
  is_mgp: 1,
  is_pmgch: 0,
  booked_dates: ['2026-12-24'],
  ...over,
});

/**
 * The given keys win over these defaults: permits use that to replace the confirmation id and the
 * collection status.
 */
const head = (over: Json): Json => ({
  id: 9,
  place_id: 1,
  amount: '25.00',
  confirmation_id: 'TKT-9',
  booker_name: 'AINA',
  booker_nationality: 'Warganegara',
  booker_ic: '900101',
  booker_phone: '0123',
  booker_email: 'a@b.test',
  collection_status: 1,
  qr_code: 'x',
  ...over,
});

export const ticketJson = (over: Json = {}): Json =>
  head({
    ticket_date: '2026-12-23T00:00:00.000',
    ticket_participants: { 'Dewasa Tempatan_adult': 2, 'Dewasa Tempatan_children': 1 },
    ...over,
  });

export const climberJson = (over: Json = {}): Json => ({
  id: 1,
  climber_name: 'AINA',
  no_ic: '900101',
  phone_no: '0123',
  address: 'Jalan 1',
  heir_name: 'ROSNAH',
  heir_phone_no: '0191',
  ...over,
});

/**
 * A reply lists its climbers under "participants", whereas a written permit has them under
 * "climbers".
 */
export const permitJson = (over: Json = {}): Json =>
  head({
    confirmation_id: 'PMT-9',
    permit_date: '2027-01-05T00:00:00.000',
    approved: 1,
    collection_status: 0,
    permit_participants: { 'Dewasa Tempatan_adult': 1 },
    participants: [climberJson()],
    guides: [7],
    ...over,
  });

/** Runs `body` with the process's time zone switched, then switches back. */
export function inZone<T>(zone: string, body: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  // The zone is put back even when an assertion in the body throws. The body must be synchronous,
  // since a promise would be returned and the zone restored before its later steps ran.
  try {
    return body();
  } finally {
    process.env.TZ = before;
  }
}
