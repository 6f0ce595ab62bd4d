/*
 * Checks that the demo data is dated relative to the pinned day. Each test pins a day and then
 * calls `resetDb`, in that order, because seeds already made keep their old dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ekorimbaDb, demoGuides, demoPlaces } from './data/ekorimba';
import { parkingDb } from './data/parking';
import { resetDb } from './db';
import { pinDemoToday } from './today';

const UNIT_TEST_DAY = new Date(2026, 11, 21);

describe('the demo dates', () => {
  // The pin is shared module state, so the usual day is put back and the data seeded again after
  // each test.
  afterEach(() => {
    pinDemoToday(UNIT_TEST_DAY);
    resetDb();
  });

  // The later day makes offsets cross month and year ends: from 27 February 2031, +2 is 1 March
  // and -70 is 19 December 2030.
  it.each([
    ['a day of the seeds', UNIT_TEST_DAY],
    ['a later day', new Date(2031, 1, 27)],
  ])('lie around today on %s: the pass active, bookings ahead and behind, closures ahead', (_, today) => {
    pinDemoToday(today);
    resetDb();
    const day = (offset: number) => {
      const d = new Date(today);
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const [pass] = parkingDb.parkings;
    expect(pass.start_at).toBe(`${day(-20)} 00:00:00`);
    // Comparing as text works because the dates are zero-padded and run from year to second.
    expect(pass.start_at < `${day(0)} 10:00:00` && `${day(0)} 10:00:00` < pass.end_at).toBe(true);
    expect(ekorimbaDb.tickets.map((t) => t.ticket_date.slice(0, 10))).toEqual([day(2), day(-49), day(1)]);
    expect(ekorimbaDb.permits.map((p) => p.permit_date.slice(0, 10))).toEqual([
      day(15),
      day(7),
      day(20),
      day(-70),
      day(-31),
    ]);
    expect(demoPlaces.map((p) => p.closing_hours.map((c) => c.date_from.slice(0, 10)))).toEqual([
      [day(4)],
      [day(3)],
      [day(10)],
      [],
    ]);
    expect(demoGuides.map((g) => ('booked_dates' in g ? g.booked_dates : undefined))).toEqual([
      [day(3), day(7)],
      [day(7)],
      undefined,
    ]);
  });

  // 20 days before 10 February 2028 is 21 January. The span includes 29 February, so a fixed 365
  // days would end on 19 January 2029, a day early.
  it('ends the yearly pass a year after it starts', () => {
    pinDemoToday(new Date(2028, 1, 10));
    resetDb();
    expect(parkingDb.parkings[0]).toMatchObject({
      start_at: '2028-01-21 00:00:00',
      end_at: '2029-01-20 23:59:59',
    });
  });
});
