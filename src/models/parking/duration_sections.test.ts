/*
 * Checks which duration sections a parking purchase or extension lists, which row shows as chosen,
 * and how a price is written. The section cases run `offeredDurations` and then
 * `durationSections`, and compare a short text outline of the result.
 */
import { describe, expect, it } from 'vitest';
import { ParkingDuration } from './duration';
import {
  durationPrice,
  durationSections,
  isSameDuration,
  offeredDurations,
  type PriceLists,
} from './duration_sections';
import { Parking } from './parking';

/**
 * The number serves as the duration and also ends the title, so rows stay distinct in an outline.
 */
const d = (type: string, n: number, price = 1) => new ParkingDuration(n, type, `${type} ${n}`, price);
const pass = d('passes', 1, 50);
const hour = d('hourly', 2, 1.2);
const day = d('days', 1, 5);
const parkingOf = (type: string) => new Parking(7, 'D', 'P', type, 'hours', new Date(), new Date());

/** Each section as its heading and the numbers listed, or "outside". */
function outline(prices: PriceLists, parking?: Parking) {
  // No running parking means a purchase, which the second argument passes on. A section holds
  // either a list of durations or an `outside` member, never read as both.
  return durationSections(offeredDurations(prices, parking), parking === undefined).map((s) =>
    'outside' in s
      ? `${s.heading}: outside`
      : `${s.heading}: ${s.durations.map((x) => x.duration).join(',')}`,
  );
}

describe('duration list sections', () => {
  // Price lists come as passes, hours, days, but sections appear as months, daily, hours. A
  // purchase with some prices but no hourly ones still gets an hours section, marked outside; an
  // extension gets only the group of its own type, or nothing.
  it.each<[string, PriceLists, Parking | undefined, string[]]>([
    [
      'a purchase with every group',
      [[pass], [hour], [day]],
      undefined,
      ['Parking Months: 1', 'Parking Daily: 1', 'Parking Hours: 2'],
    ],
    ['a purchase with nothing priced', [[], [], []], undefined, []],
    [
      'a purchase with passes but no hours',
      [[pass], [], []],
      undefined,
      ['Parking Months: 1', 'Parking Hours: outside'],
    ],
    [
      'a purchase with only daily prices',
      [[], [], [day]],
      undefined,
      ['Parking Daily: 1', 'Parking Hours: outside'],
    ],
    ['an hourly extension', [[pass], [hour], [day]], parkingOf('hourly'), ['Parking Hours: 2']],
    ['an hourly extension without hourly prices', [[pass], [], [day]], parkingOf('hourly'), []],
    ['a daily extension', [[pass], [hour], [day]], parkingOf('days'), ['Parking Daily: 1']],
    ['a pass extension', [[pass], [hour], [day]], parkingOf('passes'), ['Parking Months: 1']],
    ['a pass extension without pass prices', [[], [hour], [day]], parkingOf('passes'), []],
  ])('%s', (_name, prices, parking, expected) => {
    expect(outline(prices, parking)).toEqual(expected);
  });
});

describe('duration rows', () => {
  // Type and number decide the match. The second row differs from `hour` in title and price (0.9
  // against 1.2) and still counts as chosen.
  it.each([
    [d('hourly', 2), true],
    [new ParkingDuration(2, 'hourly', 'Dua jam (promosi)', 0.9), true],
    [d('hourly', 3), false],
    [d('days', 2), false],
  ])('shows %o as chosen: %s', (row, chosen) => {
    expect(isSameDuration(hour, row)).toBe(chosen);
  });

  it('shows no row as chosen without a choice', () => {
    expect(isSameDuration(undefined, hour)).toBe(false);
  });

  // Two decimals and no grouping, so 1000 gives "RM 1000.00".
  it.each([
    [1000, 'RM 1000.00'],
    [1.2, 'RM 1.20'],
    [0, 'RM 0.00'],
  ])('writes price %d as %s', (price, text) => {
    expect(durationPrice(d('hourly', 1, price))).toBe(text);
  });
});
