/*
 * Holds the demo data of a forest-park booking service: places with ticket or permit entry,
 * guides, and one user's bookings. Places and guides are constants whose dates are filled in on
 * reset, while bookings live in ekorimbaDb, which is registered for keeping between reloads. A
 * reset rebuilds the bookings relative to today, so the lists hold past and coming entries on any
 * day. Two functions work on the live tables: one counts the visitors on a day, the other marks a
 * booking as paid.
 */
import { onReset } from '../db';
import { keepTable } from '../persist';
import { demoDay } from '../today';

/**
 * The forest-park booking system behind the back end's proxy: places of both kinds, guides,
 * and the demo user's bookings in every status, dated around the demo's today.
 */

export const EKORIMBA_SERVICE_ID = 207;

/**
 * Prices are typed unknown because the rows mix numbers with texts such as '2.50', so a reader has
 * to convert them before calculating.
 */
type PriceRow = {
  id: number;
  title: string;
  adult: unknown;
  children: unknown;
  old_citizen: unknown;
  oku: unknown;
};

/**
 * is_permit is unknown for the same reason: the rows hold 0, 1 and true. closing_hours starts
 * empty and gets its dates on reset.
 */
export interface DemoPlace {
  id: number;
  location_name: string;
  forest_name: string;
  office_name: string;
  location: string;
  header_image: string;
  description: string;
  booking_days_min: number;
  booking_days_max: number;
  carrying_capacity: number;
  is_permit: unknown;
  tickets: PriceRow[];
  closing_hours: Array<{ id: number; date_from: string; date_to: string }>;
}

/**
 * The order counts: dateThePlaces() takes the first three entries by position, so a new place
 * belongs at the end.
 */
export const demoPlaces: DemoPlace[] = [
  {
    id: 1,
    location_name: 'Taman Eko Rimba Sekayu',
    forest_name: 'Hutan Simpan Sekayu',
    office_name: 'Pejabat Hutan Daerah Hulu Dunvar',
    location: 'Hulu Dunvar',
    header_image: 'places/sekayu.svg',
    description: 'Air terjun tujuh tingkat di tengah hutan simpan.',
    booking_days_min: 1,
    booking_days_max: 30,
    carrying_capacity: 40,
    is_permit: 0,
    tickets: [
      // Prices come as numbers and as numeric texts alike.
      { id: 11, title: 'Pengunjung', adult: 5, children: '2.50', old_citizen: 3, oku: '0' },
      { id: 12, title: 'Pelajar_IPT', adult: '4.00', children: 2, old_citizen: 2, oku: 0 },
    ],
    closing_hours: [],
  },
  {
    id: 2,
    location_name: 'Taman Eko Rimba Lata Belatan',
    forest_name: 'Hutan Simpan Belatan',
    office_name: 'Pejabat Hutan Daerah Besut',
    location: 'Besut',
    header_image: 'places/belatan.svg',
    description: 'Lata berbatu dan kolam sejuk.',
    booking_days_min: 0,
    booking_days_max: 14,
    carrying_capacity: 8,
    // A true that is not the number 1 is a ticket place.
    is_permit: true,
    tickets: [{ id: 21, title: 'Pengunjung', adult: 3, children: 1.5, old_citizen: 1.5, oku: 0 }],
    closing_hours: [],
  },
  {
    id: 3,
    location_name: 'Gunung Tebu',
    forest_name: 'Hutan Simpan Gunung Tebu',
    office_name: 'Pejabat Hutan Daerah Besut',
    location: 'Besut',
    header_image: 'places/tebu.svg',
    description: 'Pendakian sehari ke puncak 1,039 m.',
    booking_days_min: 3,
    booking_days_max: 60,
    carrying_capacity: 30,
    is_permit: 1,
    tickets: [{ id: 31, title: 'Pendaki', adult: 30, children: '15', old_citizen: 20, oku: 10 }],
    closing_hours: [],
  },
  {
    id: 4,
    location_name: 'Gunung Lawit',
    forest_name: 'Taman Negeri Gunung Lawit',
    office_name: 'Pejabat Hutan Daerah Hulu Dunvar',
    location: 'Hulu Dunvar',
    header_image: 'places/lawit.svg',
    description: 'Pendakian tiga hari dua malam.',
    booking_days_min: 7,
    booking_days_max: 90,
    carrying_capacity: 20,
    is_permit: 1,
    tickets: [{ id: 41, title: 'Pendaki', adult: 50, children: 25, old_citizen: 30, oku: 20 }],
    closing_hours: [],
  },
];

/**
 * Reset sets booked days on the first two entries by index, so their position matters as well.
 */
export const demoGuides = [
  {
    id: 1,
    location: 'Besut',
    name: 'Hamdan Ismail',
    address: 'Kampung Tebu, Besut',
    identity: '700101-11-5001',
    phone: '0139001001',
    is_mgp: 1,
    is_pmgch: 0,
    booked_dates: [] as string[],
  },
  {
    id: 2,
    location: 'Besut',
    name: 'Salmah Yusof',
    address: 'Kampung Raja, Besut',
    identity: '750202-11-5002',
    phone: '0139001002',
    is_mgp: 0,
    is_pmgch: 1,
    booked_dates: [] as string[],
  },
  {
    // No "booked_dates" at all: free every day.
    id: 3,
    location: 'Hulu Dunvar',
    name: 'Rosli Awang',
    address: 'Kuala Berang, Hulu Dunvar',
    identity: '680303-11-5003',
    phone: '0139001003',
    is_mgp: 1,
    is_pmgch: 1,
  },
];

/**
 * Head counts keyed by ticket title and category, for example Pengunjung_adult.
 */
export type Participants = Record<string, number>;

/**
 * What tickets and permits have in common. The amount is a text with two decimals, and a
 * collection_status of 0 means not yet paid; settleBooking() raises it to 1.
 */
interface BookingBase {
  id: number;
  user_id: number;
  place_id: number;
  amount: string;
  confirmation_id: string;
  booker_name: string;
  booker_nationality: string;
  booker_ic: string;
  booker_phone: string;
  booker_email: string;
  collection_status: number;
  qr_code: string;
}

export interface DemoTicket extends BookingBase {
  ticket_date: string;
  ticket_participants: Participants;
}

export interface DemoClimber {
  id: number;
  climber_name: string;
  no_ic: string;
  phone_no: string;
  address: string;
  heir_name: string;
  heir_phone_no: string;
}

/**
 * The approved field decides what a permit can do: only 1 can be paid, and 2 no longer takes up
 * room at the place. The guides field holds ids from demoGuides.
 */
export interface DemoPermit extends BookingBase {
  permit_date: string;
  approved: number;
  permit_participants: Participants;
  participants: DemoClimber[];
  guides: number[];
}

/**
 * Spread into each seeded booking, so all of them belong to user 1.
 */
const booker = {
  user_id: 1,
  booker_name: 'AINA DEMO',
  booker_nationality: 'Warganegara',
  booker_ic: '900101015000',
  booker_phone: '0123456789',
  booker_email: 'demo@dunvargo.test',
};

/** Every category of every row of a place, zero where not given. */
export function participantsOf(placeId: number, counts: Participants): Participants {
  // An unknown place yields no rows, and the result is then just the counts passed in.
  const place = demoPlaces.find((p) => p.id === placeId);
  const all: Participants = {};
  // The key uses oldCitizen although the price field is old_citizen. Place 1 has two rows, which
  // gives eight keys.
  for (const row of place?.tickets ?? [])
    for (const c of ['adult', 'children', 'oldCitizen', 'oku']) all[`${row.title}_${c}`] = 0;
  // The given counts come last so that they replace the zeros. A key that fits no row is kept as
  // it is.
  return { ...all, ...counts };
}

/**
 * The amount is passed in and not calculated, so it has to agree with the price rows by hand.
 * Ticket 401 is 2 x 5 + 1 x 2.50 = 12.50.
 */
function ticket(
  id: number,
  placeId: number,
  date: string,
  status: number,
  counts: Participants,
  amount: string,
): DemoTicket {
  return {
    id,
    place_id: placeId,
    amount,
    confirmation_id: `TKT-${id}`,
    ticket_date: date,
    collection_status: status,
    qr_code: `TKT-${id}`,
    ticket_participants: participantsOf(placeId, counts),
    ...booker,
  };
}

/**
 * The phone, address and heir are the same for every climber; only the id, name and identity
 * number differ.
 */
const climber = (id: number, name: string, ic: string): DemoClimber => ({
  id,
  climber_name: name,
  no_ic: ic,
  phone_no: '0123456789',
  address: 'No 1, Jalan Demo, Kuala Dunvar',
  heir_name: 'ROSNAH DEMO',
  heir_phone_no: '0191234567',
});

/**
 * The adults argument sets both the head count and the number of climbers, so the two always
 * agree. Permit 301 with two adults gets climbers 3010 and 3011, the first being the booker and
 * the second PENDAKI 2. Keep it to ten adults at most: beyond that the ids run into the next
 * permit's and the identity number grows a digit. The Pendaki key fits only places whose row has
 * that title.
 */
function permit(
  id: number,
  placeId: number,
  date: string,
  approved: number,
  status: number,
  adults: number,
  amount: string,
): DemoPermit {
  return {
    id,
    place_id: placeId,
    amount,
    confirmation_id: `PMT-${id}`,
    permit_date: date,
    approved,
    collection_status: status,
    qr_code: `PMT-${id}`,
    permit_participants: participantsOf(placeId, { Pendaki_adult: adults }),
    participants: Array.from({ length: adults }, (_, i) =>
      climber(id * 10 + i, i === 0 ? 'AINA DEMO' : `PENDAKI ${i + 1}`, `90010101500${i}`),
    ),
    guides: [1],
    ...booker,
  };
}

/**
 * Reset replaces the fields and not the object, because keepTable() is given this very object. The
 * next id starts at 500, clear of the seeded 301 to 403.
 */
export const ekorimbaDb = {
  tickets: [] as DemoTicket[],
  permits: [] as DemoPermit[],
  nextId: 500,
};

/** Closures (one form of date per place, as the booking system sends them) and guides' booked days. */
function dateThePlaces(): void {
  // Taken by position; the fourth place gets no closure and stays open throughout.
  const [sekayu, belatan, tebu] = demoPlaces;
  sekayu.closing_hours = [{ id: 1, date_from: demoDay(4), date_to: demoDay(5) }];
  // Closed for part of one day only, from noon to six, so a reader that looks at the date alone
  // loses the times.
  belatan.closing_hours = [{ id: 2, date_from: `${demoDay(3)}T12:00:00`, date_to: `${demoDay(3)}T18:00:00` }];
  tebu.closing_hours = [
    { id: 3, date_from: `${demoDay(10)}T00:00:00+08:00`, date_to: `${demoDay(11)}T00:00:00+08:00` },
  ];
  // Day 7 finds both Besut guides taken, while on day 3 only the first one is.
  demoGuides[0].booked_dates = [demoDay(3), demoDay(7)];
  demoGuides[1].booked_dates = [demoDay(7)];
}

/**
 * Local midnight without a zone. The text begins with the plain date, which bookedPax() relies on
 * when it compares by prefix.
 */
const at = (offset: number) => `${demoDay(offset)}T00:00:00.000`;

keepTable('ekorimba', ekorimbaDb);
// Until this callback runs, the booking tables are empty and the places have no closures. It
// builds new rows each time, so payments and bookings made since the last reset are dropped.
onReset(() => {
  dateThePlaces();
  ekorimbaDb.nextId = 500;
  ekorimbaDb.tickets = [
    ticket(401, 1, at(2), 1, { Pengunjung_adult: 2, Pengunjung_children: 1 }, '12.50'),
    ticket(402, 2, at(-49), 2, { Pengunjung_adult: 1 }, '3.00'),
    // Booked but never paid: in neither list.
    ticket(403, 1, at(1), 0, { Pelajar_IPT_adult: 3 }, '12.00'),
  ];
  // Between them the permits cover approval 0, 1 and 2, paid and unpaid, with dates ahead and
  // behind. Permit 302 is the one that can be paid: approved and still at status 0.
  ekorimbaDb.permits = [
    permit(301, 3, at(15), 0, 0, 2, '90.00'),
    permit(302, 3, at(7), 1, 0, 3, '120.00'),
    permit(303, 4, at(20), 1, 1, 2, '150.00'),
    permit(304, 3, at(-70), 1, 2, 1, '60.00'),
    permit(305, 4, at(-31), 2, 0, 4, '250.00'),
  ];
});

/** Visitors booked at a place on a local day ("yyyy-MM-dd"), paid or not. */
export function bookedPax(placeId: number, day: string): number {
  // Adds up every category, free ones included, so ticket 401 counts 2 + 1 = 3. Empty counts give
  // 0.
  const count = (p: Participants) => Object.values(p).reduce((a, b) => a + b, 0);
  // The day is compared as a prefix, so it must be given as yyyy-MM-dd. Unpaid ticket 403 still
  // takes three places, and permit 301 takes two while it waits for approval. Permit 305, with
  // approval 2, takes none.
  return (
    ekorimbaDb.tickets
      .filter((t) => t.place_id === placeId && t.ticket_date.startsWith(day))
      .reduce((sum, t) => sum + count(t.ticket_participants), 0) +
    ekorimbaDb.permits
      .filter((p) => p.place_id === placeId && p.permit_date.startsWith(day) && p.approved !== 2)
      .reduce((sum, p) => sum + count(p.permit_participants), 0)
  );
}

/** A wallet payment of the forest-park service marks the booking it names as paid. */
export function settleBooking(userId: number, confirmationId: string): void {
  // Both the user and the confirmation number must match, so paying with another user's number
  // changes nothing.
  const booking = [...ekorimbaDb.tickets, ...ekorimbaDb.permits].find(
    (b) => b.user_id === userId && b.confirmation_id === confirmationId,
  );
  // Tickets have no approved field and need only be unpaid. A permit must also be approved with 1:
  // 302 moves to paid, 301 stays at 0. An unknown number or a second payment passes without an
  // error and leaves the row alone.
  if (booking && booking.collection_status === 0 && !('approved' in booking && booking.approved !== 1)) {
    booking.collection_status = 1;
  }
}
