/*
 * Checks the booking models from reply to request: JSON from the fixtures is parsed into places,
 * guides and bookings, counts are changed through the bookings' own methods, and totals, guide
 * numbers and request bodies are compared with worked values. Bookings find their place by id in a
 * small book of parsed places, so most groups build that book first and share it, while each case
 * makes its own booking. The later groups cover the status rules, the remembered booker and the
 * reply reference. The last group repeats the date rules in two time zones, because they work on
 * local calendar days.
 */
import { describe, expect, it } from 'vitest';
import { notAmounts, withAmount } from '../../../test/amounts';
import { FormatError, type Json } from '../../json';
import { bookerDefaults, bookerRecord } from './booker';
import { Permit, PurchaseEkorimbaResponse, Ticket } from './booking';
import { bookingWindow, closedDays, dayInWindow, dayKey, isDayOpen, wireDate } from './dates';
import { guideJson, inZone, permitJson, placeJson, priceJson, ticketJson } from './fixtures';
import { Guide } from './guide';
import { splitParticipantKey } from './participants';
import { Closing, Place, type PlaceBook } from './place';
import { isActivePermit, isActiveTicket, isPastPermit, isPastTicket, permitStatusText } from './status';

/**
 * Bookings look their place up by id in this book on each use, so a test can make a place go
 * missing by handing over a book without it.
 */
const bookOf = (...places: Json[]): PlaceBook => ({ places: places.map((p) => Place.fromJson(p)) });
/**
 * No stored record is given, so the identity card is empty and the nationality is Warganegara; a
 * test that needs a card number spreads its own over this.
 */
const booker = bookerDefaults(undefined, { name: 'Aina', email: 'a@b.test', phone: '0123' });
const user = { name: 'Aina', email: 'a@b.test', phone: '0123' };

describe('Place.fromJson', () => {
  // Only the number 1 makes a permit place. True and the text "1" are read as no permit rather
  // than failing the place, and so is an absent key.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('is_permit %j reads as a permit place: %s', (value, permit) => {
    const json = placeJson({ is_permit: value });
    // Deleting the key makes it truly absent, which is not the same as a key that is present and
    // holds undefined.
    if (value === undefined) delete json.is_permit;
    expect(Place.fromJson(json).isPermit).toBe(permit);
  });

  // The back end's price may be a number or a numeric text; both end up as a number, and 0 is a
  // valid price, not a missing one.
  it.each([
    [10, 10],
    ['10.5', 10.5],
    [0, 0],
  ])('reads the price %j as %s', (value, price) => {
    expect(Place.fromJson(placeJson({ tickets: [priceJson({ adult: value })] })).tickets[0].adult).toBe(
      price,
    );
  });

  // The added rows are values a loose conversion would let through: parseFloat reads "12abc" as
  // 12, and Number turns a blank into 0, which would make the visitor free.
  it.each<readonly [string, unknown]>([
    ...notAmounts,
    ['a text with a number in front', '12abc'],
    ['a blank', ' '],
    ['an object', {}],
  ])('fails the place on a price that is %s', (_name, value) => {
    const row = withAmount(priceJson(), 'oku', value);
    expect(() => Place.fromJson(placeJson({ tickets: [row] }))).toThrow(FormatError);
  });

  // A key is required even where the model does not keep its value, so an incomplete reply fails
  // at parsing and not later on a screen.
  it.each(['office_name', 'description', 'carrying_capacity', 'closing_hours', 'tickets'])(
    'fails without the required key %s, kept or not',
    (key) => {
      const json = Object.fromEntries(Object.entries(placeJson()).filter(([k]) => k !== key));
      expect(() => Place.fromJson(json)).toThrow(FormatError);
    },
  );

  // JavaScript's own Date would read a bare date as midnight UTC; here it has to be local
  // midnight. The zoned end, midnight UTC, is expected at 08:00 local, so this case holds only
  // when the tests run eight hours ahead of UTC.
  it('reads closing ranges as local times, a zoned one converted', () => {
    const place = Place.fromJson(
      placeJson({
        closing_hours: [{ id: 1, date_from: '2026-12-25', date_to: '2026-12-26T00:00:00Z' }],
      }),
    );
    expect(place.closingHours[0].dateFrom).toEqual(new Date(2026, 11, 25));
    expect(place.closingHours[0].dateTo).toEqual(new Date(2026, 11, 26, 8));
  });

  // The path is cleaned one segment at a time: empty, "." and ".." segments are dropped and the
  // rest is percent-encoded. A "?" or "#" in the record therefore stays part of the file name and
  // can't start a query or fragment, and the address can't climb out of /storage/.
  it.each([
    ['places/a b.png', 'https://site.test/storage/places/a%20b.png'],
    ['../../admin?x=1#y', 'https://site.test/storage/admin%3Fx%3D1%23y'],
    ['/places//./b.svg', 'https://site.test/storage/places/b.svg'],
  ])('keeps the picture %j under the storage path', (image, url) => {
    expect(Place.fromJson(placeJson({ header_image: image })).pictureUrl('https://site.test')).toBe(url);
  });

  // The third row repeats the first row's title with the price 99. Participants are counted by
  // title, so a second row of the same title would have no count of its own; the first row's 10
  // stands.
  it('counts a repeated title once, at its first row', () => {
    const place = Place.fromJson(
      placeJson({
        tickets: [
          priceJson({ adult: 10 }),
          priceJson({ id: 2, title: 'B' }),
          priceJson({ id: 3, adult: 99 }),
        ],
      }),
    );
    expect(place.priceRows.map((r) => [r.title, r.adult])).toEqual([
      ['Dewasa Tempatan', 10],
      ['B', 10],
    ]);
  });
});

describe('Guide.fromJson', () => {
  // An absent list means no booked dates, and a number in the list becomes text, so entries can be
  // compared with day keys.
  it.each([
    ['absent', undefined, []],
    ['a list', ['2026-12-24', 20261225], ['2026-12-24', '20261225']],
  ])('booked_dates %s', (_, value, dates) => {
    const json = guideJson({ booked_dates: value });
    if (value === undefined) delete json.booked_dates;
    expect(Guide.fromJson(json).bookedDates).toEqual(dates);
  });

  // Only a missing key counts as an empty list; an explicit null is a malformed reply.
  it('fails on booked_dates null', () => {
    expect(() => Guide.fromJson(guideJson({ booked_dates: null }))).toThrow(FormatError);
  });
});

describe('bookings read from a reply', () => {
  // The second title holds an underscore, the same character that joins title and category in a
  // participant key, so these replies also exercise the splitting.
  const book = bookOf(
    placeJson({ tickets: [priceJson(), priceJson({ id: 2, title: 'Pelajar_IPT', adult: 4 })] }),
  );

  // The map takes its titles from the place's rows, in their order, with 0 where the reply names
  // no count. The total is worked out afresh from the counts, 3 × 4 = 12, and is independent of
  // the stored amount of 25.
  it('reads a ticket with its participants over the place rows', () => {
    const ticket = Ticket.fromJson(ticketJson({ ticket_participants: { Pelajar_IPT_adult: 3 } }), book);
    expect(ticket.ticketDate).toEqual(new Date(2026, 11, 23));
    expect(ticket.amount).toBe(25);
    expect([...ticket.participants.keys()]).toEqual(['Dewasa Tempatan', 'Pelajar_IPT']);
    expect(ticket.count('Pelajar_IPT', 'adult')).toBe(3);
    expect(ticket.count('Dewasa Tempatan', 'adult')).toBe(0);
    expect(ticket.total).toBe(12);
  });

  // The place must be in the book before a booking is read, since its rows say which titles are
  // valid; place 2 is not there, so reading throws. The missing qr_code fails although the ticket
  // never stores it.
  it.each([
    ['an unknown title', ticketJson({ ticket_participants: { Asing_adult: 1 } })],
    ['an unloaded place', ticketJson({ place_id: 2 })],
    ['a count that is text', ticketJson({ ticket_participants: { 'Dewasa Tempatan_adult': '1' } })],
    ['an amount of ""', ticketJson({ amount: '' })],
    ['a negative amount', ticketJson({ amount: -25 })],
    ['an amount of 1e308', ticketJson({ amount: 1e308 })],
    ['a date that is no date', ticketJson({ ticket_date: '23/12/2026' })],
    ['no qr_code', ticketJson({ qr_code: undefined })],
  ])('fails a ticket with %s', (_, json) => {
    expect(() => Ticket.fromJson(json, book)).toThrow(FormatError);
  });

  it('reads a permit with its climbers and never any guide slot', () => {
    const permit = Permit.fromJson(permitJson(), book);
    expect(permit.approved).toBe(1);
    expect(permit.climbers.map((c) => c.climberName)).toEqual(['AINA']);
    expect(permit.guides).toEqual([]);
  });

  // An unknown title fails the booking, but an unknown category under a known title is kept. It
  // has no price, so two such visitors add nothing to the total.
  it('keeps an unknown category as it came, charging nothing for it', () => {
    const ticket = Ticket.fromJson(
      ticketJson({ ticket_participants: { 'Dewasa Tempatan_pelajar': 2 } }),
      book,
    );
    expect(ticket.count('Dewasa Tempatan', 'pelajar')).toBe(2);
    expect(ticket.total).toBe(0);
  });
});

// The split is at the last underscore, so "Pelajar_IPT_adult" keeps "Pelajar_IPT" whole. A key
// without an underscore is all title, with an empty category.
describe('splitParticipantKey', () => {
  it.each([
    ['Dewasa_adult', ['Dewasa', 'adult']],
    ['Pelajar_IPT_adult', ['Pelajar_IPT', 'adult']],
    ['Warga_oldCitizen', ['Warga', 'oldCitizen']],
    ['Tanpa', ['Tanpa', '']],
  ])('%s', (key, parts) => expect(splitParticipantKey(key)).toEqual(parts));
});

describe('totals and guides', () => {
  const place = placeJson({
    tickets: [priceJson({ adult: 10, children: 5 }), priceJson({ id: 2, title: 'B', adult: 3.3 })],
  });
  const book = bookOf(place);
  type Counts = ReadonlyArray<readonly [string, string, number]>;
  // Counts go in one visitor at a time through add, which ignores a title the place does not have,
  // so a mistyped title here would show up as a wrong total.
  const fill = <B extends Ticket | Permit>(booking: B, counts: Counts): B => {
    for (const [title, category, n] of counts) for (let i = 0; i < n; i++) booking.add(title, category);
    return booking;
  };
  const make = (kind: 'ticket' | 'permit', counts: Counts) => {
    const p = book.places[0];
    return fill(
      kind === 'ticket' ? Ticket.forPlace(p, book, booker) : Permit.forPlace(p, book, booker),
      counts,
    );
  };

  // The first permit is the 25 of the ticket above it plus one guide at 10, giving 35; with no
  // visitors there is no guide and nothing to pay. Sums are made in sen: 3 × 330 is 990, exactly
  // 9.9, where 3 × 3.3 in floating point falls just short. The last row is 8 × 3.3 = 26.4 plus 2 ×
  // 10, giving 46.4.
  it.each([
    ['ticket', [], 0],
    [
      'ticket',
      [
        ['Dewasa Tempatan', 'adult', 2],
        ['Dewasa Tempatan', 'children', 1],
      ],
      25,
    ],
    [
      'permit',
      [
        ['Dewasa Tempatan', 'adult', 2],
        ['Dewasa Tempatan', 'children', 1],
      ],
      35,
    ],
    ['permit', [], 0],
    ['ticket', [['B', 'adult', 3]], 9.9],
    // 8 visitors need two guides at the first row's adult price.
    ['permit', [['B', 'adult', 8]], 46.4],
  ] as const)('%s %j totals %s', (kind, counts, total) => {
    expect(make(kind, counts).total).toBe(total);
  });

  // One guide is needed for each started group of seven, so the rows sit on both sides of 7 and
  // 14.
  it.each([
    [0, 0],
    [1, 1],
    [7, 1],
    [8, 2],
    [14, 2],
    [15, 3],
  ])('%s visitors need %s guides, whatever their kind', (pax, guides) => {
    // The visitors are split over two titles and two categories, 15 becoming 7 and 8, to show that
    // guides follow the overall head count and not each row's.
    const half = Math.floor(pax / 2);
    const permit = fill(Permit.forPlace(book.places[0], book, booker), [
      ['Dewasa Tempatan', 'oku', half],
      ['B', 'children', pax - half],
    ]);
    expect([permit.pax, permit.guideCount]).toEqual([pax, guides]);
  });

  it('a place without price rows totals 0 and a missing place does not throw', () => {
    const empty = bookOf(placeJson({ tickets: [] }));
    const permit = Permit.forPlace(empty.places[0], empty, booker);
    expect(permit.total).toBe(0);
    // The permit is started from a real place but given an empty book, as when a reload no longer
    // holds that place. Its id and counts are set, yet the lookup finds nothing and the price
    // falls back to 0.
    const lost = Permit.forPlace(book.places[0], { places: [] }, booker);
    expect([lost.place, lost.total]).toEqual([undefined, 0]);
  });

  it('"-" leaves 0 at 0 and "+" has no ceiling', () => {
    const ticket = fill(Ticket.forPlace(book.places[0], book, booker), [['B', 'oku', 100]]);
    ticket.sub('B', 'adult');
    expect([ticket.count('B', 'adult'), ticket.count('B', 'oku')]).toEqual([0, 100]);
  });
});

describe('Permit.generateParticipants', () => {
  const book = bookOf(placeJson());
  const permitOf = (n: number) => {
    // The card number is set on the booker alone, as the user has none, so finding it on the first
    // climber proves where it was copied from.
    const permit = Permit.forPlace(book.places[0], book, { ...booker, bookerIc: '900101' });
    for (let i = 0; i < n; i++) permit.add('Dewasa Tempatan', 'adult');
    return permit;
  };

  it('sizes climbers and guide slots, growing and cutting the tail only', () => {
    const permit = permitOf(3);
    permit.generateParticipants(user);
    expect(permit.climbers.map((c) => [c.climberName, c.phoneNo, c.noIc])).toEqual([
      ['Aina', '0123', '900101'],
      ['', '', ''],
      ['', '', ''],
    ]);
    expect(permit.guides).toEqual([new Guide()]);
    permit.climbers[1].climberName = 'KEDUA';
    permit.guides[0] = new Guide(3, 'Rosli');
    // Going from three visitors to two drops only the last climber, so the name typed for the
    // second must survive.
    permit.sub('Dewasa Tempatan', 'adult');
    permit.generateParticipants(user);
    expect(permit.climbers.map((c) => c.climberName)).toEqual(['Aina', 'KEDUA']);
    // Seven more make nine visitors, which need a second guide. The chosen guide 3 keeps the first
    // slot and the new slot starts with id 0, meaning none chosen yet.
    for (let i = 0; i < 7; i++) permit.add('Dewasa Tempatan', 'adult');
    permit.generateParticipants(user);
    expect(permit.climbers).toHaveLength(9);
    expect(permit.climbers[1].climberName).toBe('KEDUA');
    expect(permit.guides.map((g) => g.id)).toEqual([3, 0]);
  });

  // The user becomes the first climber only when there is a visitor to fill; an empty booking gets
  // no entry.
  it('none for none', () => {
    const permit = permitOf(0);
    permit.generateParticipants(user);
    expect([permit.climbers, permit.guides]).toEqual([[], []]);
  });
});

describe('toJson', () => {
  const book = bookOf(placeJson({ tickets: [priceJson(), priceJson({ id: 2, title: 'B' })] }));
  // The odd seconds and milliseconds show that the time of day is carried over: the booking date
  // is two days later at exactly the same time.
  const now = new Date(2026, 11, 21, 9, 30, 15, 250);

  it('writes a ticket in the wire order, every category of every row', () => {
    const ticket = Ticket.forPlace(book.places[0], book, booker, now);
    ticket.add('B', 'adult');
    const json = ticket.toJson();
    // Key order is checked through Object.keys because toEqual ignores the order of an object's
    // keys.
    expect(Object.keys(json)).toEqual([
      'place_id',
      'amount',
      'ticket_date',
      'booker_name',
      'booker_email',
      'booker_ic',
      'booker_nationality',
      'booker_phone',
      'ticket_participants',
    ]);
    expect(json.ticket_date).toBe('2026-12-23T09:30:15.250');
    // Categories nobody booked are sent as 0 and not left out.
    expect(json.ticket_participants).toEqual({
      'Dewasa Tempatan_adult': 0,
      'Dewasa Tempatan_children': 0,
      'Dewasa Tempatan_oldCitizen': 0,
      'Dewasa Tempatan_oku': 0,
      B_adult: 1,
      B_children: 0,
      B_oldCitizen: 0,
      B_oku: 0,
    });
  });

  it('writes a permit with its climbers and the guide slot ids, amount with the guides', () => {
    const permit = Permit.forPlace(book.places[0], book, booker, now);
    permit.add('B', 'adult');
    permit.generateParticipants(user);
    permit.guides[0] = new Guide(3);
    const json = permit.toJson();
    expect(Object.keys(json).slice(-3)).toEqual(['permit_participants', 'climbers', 'guides']);
    expect(json.permit_date).toBe('2026-12-23T09:30:15.250');
    // The amount is one visitor at 10 plus one guide at 10. It is wrapped in a JsonDouble, which
    // plain JSON.stringify writes as an object with a value, hence the nested form here.
    expect(JSON.parse(JSON.stringify(json))).toMatchObject({ amount: { value: 20 }, guides: [3] });
    expect(Object.keys((json.climbers as Json[])[0])).toEqual([
      'climber_name',
      'no_ic',
      'phone_no',
      'address',
      'heir_name',
      'heir_phone_no',
    ]);
  });
});

describe('status rules', () => {
  // Each permit row is either active or past, never both or neither. Collection 2 ends a permit
  // even while approval is 0, though its text still follows the approval, and an approval of 2 or
  // 3 is past whatever has been collected.
  it.each([
    // approved, collection, active, past, text
    [0, 0, true, false, 'MENUGGU PENGESAHAN'],
    [0, 2, false, true, 'MENUGGU PENGESAHAN'],
    [1, 0, true, false, 'MENUNGGU BAYARAN'],
    [1, 1, true, false, 'PERMIT SEDIA DIAMBIL'],
    [1, 2, false, true, 'PERMIT SUDAH DIAMBIL'],
    [2, 0, false, true, 'DITOLAK'],
    [2, 1, false, true, ''],
    [3, 0, false, true, ''],
  ])('permit approved %s, collection %s', (approved, collectionStatus, active, past, text) => {
    const p = { approved, collectionStatus };
    expect([isActivePermit(p), isPastPermit(p), permitStatusText(approved, collectionStatus)]).toEqual([
      active,
      past,
      text,
    ]);
  });

  // Unlike a permit, a ticket with collection 0 is in neither group; 1 is active, and 2 and 3 are
  // past.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, false, true],
    [3, false, true],
  ])('ticket collection %s: active %s, past %s', (collectionStatus, active, past) => {
    expect([isActiveTicket({ collectionStatus }), isPastTicket({ collectionStatus })]).toEqual([
      active,
      past,
    ]);
  });
});

describe('bookerDefaults', () => {
  // Each field falls back by itself, so a record with only an identity card still gets the user's
  // name and phone. Nulls are not texts and fall back too; torn JSON and a list count as no record
  // at all.
  it.each([
    ['no record', undefined, ['Aina', 'a@b.test', '', '0123', 'Warganegara']],
    ['only an identity card', '{"bookerIc":"880808"}', ['Aina', 'a@b.test', '880808', '0123', 'Warganegara']],
    [
      'nulls',
      '{"bookerName":null,"bookerNationality":null}',
      ['Aina', 'a@b.test', '', '0123', 'Warganegara'],
    ],
    [
      'a full record',
      bookerRecord({
        bookerName: 'ALI',
        bookerEmail: 'ali@x.test',
        bookerIc: '1',
        bookerPhone: '019',
        bookerNationality: 'Bukan Warganegara',
      }),
      ['ALI', 'ali@x.test', '1', '019', 'Bukan Warganegara'],
    ],
    ['a torn record', '{"bookerName":', ['Aina', 'a@b.test', '', '0123', 'Warganegara']],
    ['a list', '[1]', ['Aina', 'a@b.test', '', '0123', 'Warganegara']],
  ])('%s', (_, stored, expected) => {
    const b = bookerDefaults(stored, user);
    expect([b.bookerName, b.bookerEmail, b.bookerIc, b.bookerPhone, b.bookerNationality]).toEqual(expected);
  });

  it('stores the five keys in their order', () => {
    expect(Object.keys(JSON.parse(bookerRecord(booker)) as Json)).toEqual([
      'bookerName',
      'bookerEmail',
      'bookerIc',
      'bookerPhone',
      'bookerNationality',
    ]);
  });
});

describe('PurchaseEkorimbaResponse.confirmationId', () => {
  // The reference must be a non-empty text: the number 12 is not converted, and a list or a
  // missing "data" gives none instead of throwing.
  it.each([
    [{ data: { confirmation_id: 'TKT-1' } }, 'TKT-1'],
    [{ data: { confirmation_id: 12 } }, undefined],
    [{ data: { confirmation_id: '' } }, undefined],
    [{ data: [] }, undefined],
    [{}, undefined],
  ])('%j', (body, id) => expect(new PurchaseEkorimbaResponse(true, body).confirmationId).toBe(id));
});

// One zone is ahead of UTC and the other behind, so a slip into UTC days shows in one of them:
// 07:59 in Kuala Lumpur is still the day before in UTC, and 23:30 in São Paulo is already the day
// after.
describe.each(['Asia/Kuala_Lumpur', 'America/Sao_Paulo'])('local dates in %s', (zone) => {
  it.each([
    [23, 30, '2026-06-10'],
    [0, 30, '2026-06-10'],
    [7, 59, '2026-06-10'],
  ])('the vacancy day of 10 June %s:%s is %s', (h, m, day) => {
    inZone(zone, () => expect(dayKey(new Date(2026, 5, 10, h, m))).toBe(day));
  });

  it('writes a wire date in local time without a zone', () => {
    inZone(zone, () => {
      expect(wireDate(new Date(2026, 5, 10, 23, 30, 5, 7))).toBe('2026-06-10T23:30:05.007');
      expect(wireDate(new Date(2026, 5, 11))).toBe('2026-06-11T00:00:00.000');
    });
  });

  // Both ends are cut to their local midnight and included, so noon on 1 May to 06:00 on 2 May
  // closes two days. An end before the start closes none, as the loop never runs.
  it.each([
    ['1 to 3 May at midnight', '2024-05-01', '2024-05-03', ['01', '02', '03']],
    ['1 May 00:00 to 23:59', '2024-05-01T00:00:00', '2024-05-01T23:59:00', ['01']],
    ['a range starting at noon', '2024-05-01T12:00:00', '2024-05-02T06:00:00', ['01', '02']],
    ['an end before the start', '2024-05-03', '2024-05-01', []],
  ])('closes %s', (_, from, to, days) => {
    inZone(zone, () => {
      const closing = Closing.fromJson({ id: 1, date_from: from, date_to: to });
      expect(closedDays([closing])).toEqual(days.map((d) => `2024-05-${d}T00:00:00.000`));
    });
  });

  // Months count from 0, so 5 is June and 6 is July. The window runs from 12 June to 10 July; a
  // day outside it is moved to the nearer end, 11 June to the 12th and 11 July to the 10th.
  it.each([
    ['a day inside the window', [5, 15, 9], '2026-06-15'],
    ['a day before it (booked before midnight)', [5, 11, 23, 30], '2026-06-12'],
    ['a day after it', [6, 11], '2026-07-10'],
  ])('opens the calendar on %s at a day it can show', (_, [month, ...rest], shown) => {
    inZone(zone, () => {
      const window = bookingWindow(new Date(2026, 5, 10, 23, 30), 2, 30);
      expect(dayKey(dayInWindow(new Date(2026, month, ...rest), window))).toBe(shown);
    });
  });

  it('opens 12 June to 10 July for 2 to 30 days at 23:30 on 10 June, closed days excluded', () => {
    inZone(zone, () => {
      const window = bookingWindow(new Date(2026, 5, 10, 23, 30), 2, 30);
      expect([dayKey(window.first), dayKey(window.last)]).toEqual(['2026-06-12', '2026-07-10']);
      // The closed set holds wire dates at local midnight, the form closedDays returns; any other
      // form would never match.
      const closed = new Set(['2026-06-20T00:00:00.000']);
      // Days are asked about at 15:00 to show that the time of day is ignored; otherwise 10 July,
      // the last day, would count as past the window's midnight end.
      const open = (d: number, mo = 5) => isDayOpen(new Date(2026, mo, d, 15), window, closed);
      expect([open(11), open(12), open(19), open(20), open(10, 6), open(11, 6)]).toEqual([
        false,
        true,
        true,
        false,
        true,
        false,
      ]);
    });
  });
});
