/*
 * Checks how parkings, plates, districts and priced durations are read from JSON and turned into
 * display text. Countdown cases freeze the clock at `NOW` and vary only the end time, while record
 * cases override single keys of a valid record and expect either the parsed fields or a
 * `FormatError`. Together they separate values that fall back to a default from those that fail
 * the whole record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notAmounts, withAmount } from '../../test/amounts';
import { FormatError } from '../json';
import { AvailableLang, state } from '../../states/app_state';
import { District } from './district';
import { ParkingDuration } from './duration';
import { Parking, ParkingGroup, timeOfDay } from './parking';
import { ParkingPlate, PlateColor } from './plate';
import { parkingJson } from '../../test/parking';

/**
 * Months count from 0, so this is 21 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 21, 10, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const record = parkingJson;

/**
 * With the clock frozen at `NOW`, `ms` is exactly the time left; a negative value gives a parking
 * that has already ended.
 */
const endingIn = (ms: number) =>
  new Parking(1, 'D', 'P', 'hourly', 'hours', new Date(NOW.getTime() - HOUR), new Date(NOW.getTime() + ms));

describe('Parking.countDownText', () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers keep working while the current time stands still until
    // it is set again.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Months start at 31 whole days; below that, days are rounded, so 30 days 12 hours gives 31 and
  // 1 day 11 hours gives 1. Hours and minutes are cut down and used only from 2 upwards: one
  // second short of 2 hours reads as 119 minutes. Half a second past the end still counts as 0
  // seconds, and a full second past it empties both texts.
  it.each([
    ['45 days', 45 * DAY, ['2', 'bulan lagi']],
    ['31 days', 31 * DAY, ['1', 'bulan lagi']],
    ['30 days 23 hours', 30 * DAY + 23 * HOUR, ['31', 'hari lagi.']],
    ['30 days 12 hours', 30 * DAY + 12 * HOUR, ['31', 'hari lagi.']],
    ['1 day 12 hours', DAY + 12 * HOUR, ['2', 'hari lagi.']],
    ['1 day 11 hours', DAY + 11 * HOUR, ['1', 'hari lagi.']],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, ['23', 'jam lagi.']],
    ['exactly 2 hours', 2 * HOUR, ['2', 'jam lagi.']],
    ['1 hour 59 minutes 59 seconds', 2 * HOUR - SECOND, ['119', 'minit lagi.']],
    ['1 minute 59 seconds', 2 * MINUTE - SECOND, ['119', 'saat lagi.']],
    ['nothing', 0, ['0', 'saat lagi.']],
    ['half a second past the end', -500, ['0', 'saat lagi.']],
    ['a second past the end', -SECOND, ['', '']],
  ])('with %s left gives %j', (_name, left, expected) => {
    expect(endingIn(left).countDownText).toEqual(expected);
  });

  it.each([
    ['at the reading', 0, ['0', 'saat lagi.']],
    ['999 ms after the reading', 999, ['0', 'saat lagi.']],
    ['a second after the reading', SECOND, ['', '']],
  ])('of an end that does not parse counts from the reading: %s gives %j', (_name, later, expected) => {
    const parking = Parking.fromJson(record({ end_at: 'esok' }));
    // The clock moves only after the record is read, because "esok" makes the end the moment of
    // reading. Moving it earlier would shift the end too and leave 0 in every case.
    vi.setSystemTime(NOW.getTime() + later);
    expect(parking.countDownText).toEqual(expected);
  });

  it('counts in English units when English is chosen', () => {
    state.setLang(AvailableLang.en);
    expect(endingIn(3 * HOUR).countDownText).toEqual(['3', 'hours left.']);
  });
});

describe('Parking.durationText', () => {
  // Hours are on a 12-hour clock without padding, except that midnight stays 0; minutes keep two
  // digits. "tengah hari" covers 12:30 to 14:59 here, and 15:00 is already "petang".
  it.each([
    [0, 10, '0:10 pagi'],
    [9, 5, '9:05 pagi'],
    [12, 30, '12:30 tengah hari'],
    [13, 0, '1:00 tengah hari'],
    [14, 59, '2:59 tengah hari'],
    [15, 0, '3:00 petang'],
    [23, 45, '11:45 petang'],
  ])('writes %d:%d as %j', (h, m, text) => {
    expect(timeOfDay(new Date(2024, 0, 5, h, m))).toBe(text);
  });

  // Hours show times only, days add the start date, and months show both dates but only the end
  // time. In the third row the end is a year later, yet its date is still left out.
  it.each([
    ['hours', '2024-01-05 11:30', '2024-01-05 12:30', '11:30 pagi - 12:30 tengah hari'],
    ['days', '2024-01-05 12:15', '2024-01-05 18:00', '5 Jan 24 12:15 tengah hari - 6:00 petang'],
    ['days', '2024-01-05 08:00', '2025-01-05 18:00', '5 Jan 24 8:00 pagi - 6:00 petang'],
    ['months', '2024-01-05 08:00', '2024-02-04 23:59', '5 Jan 24 - 4 Feb 24 11:59 petang'],
  ])('of a %s parking from %s to %s is %j', (unit, start, end, text) => {
    const parking = Parking.fromJson(record({ duration_type: unit, start_at: start, end_at: end }));
    expect(parking.durationText).toBe(text);
  });
});

describe('Parking records', () => {
  it('reads an active parking, local times kept and zoned ones converted', () => {
    const parking = Parking.fromJson(record({ end_at: '2026-12-21T03:00:00Z' }));
    expect(parking).toMatchObject({
      id: 4,
      locationName: 'Majlis Bandaraya Dunvar',
      plateNumber: 'WXY 1234',
      type: 'hourly',
    });
    expect(parking.startAt).toEqual(new Date(2026, 11, 21, 9, 0));
    // 03:00 UTC equals 11:00 local time only at an offset of +08:00, so this expectation depends
    // on the time zone the tests run in.
    expect(parking.endAt).toEqual(new Date(2026, 11, 21, 11, 0));
  });

  it('takes the moment of reading for a time that does not parse', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    expect(Parking.fromJson(record({ end_at: 'esok' })).endAt).toEqual(NOW);
    vi.useRealTimers();
  });

  // A missing end fails the record, whereas an end that is present but unreadable, such as "esok",
  // takes the time of reading.
  it.each([
    ['a null make', { plate: { plate_number: 'A', make: null, model: 'B' } }],
    ['no short name', { agency: { name: 'D' } }],
    ['a text duration', { duration: '2' }],
    ['no end', { end_at: undefined }],
  ])('refuses a record with %s', (_name, json) => {
    expect(() => Parking.fromJson(record(json))).toThrow(FormatError);
  });

  it.each([
    ['hourly', 'Parkir Jam'],
    ['days', 'Parkir Harian'],
    ['passes', 'Parkir Pas'],
  ])('titles a group of %s parkings %j', (type, title) => {
    expect(new ParkingGroup(type, []).title).toBe(title);
  });
});

describe('ParkingPlate', () => {
  // The overrides are spread last, so each case replaces one key of an otherwise valid plate.
  const plate = (json: Record<string, unknown> = {}) =>
    ParkingPlate.fromJson({
      id: 1,
      name: 'K',
      plate_number: 'WXY 1',
      make: 'P',
      model: 'B',
      color: '#45AFFF',
      is_default: true,
      ...json,
    });

  // The match is case-sensitive: "#45afff" gets the default just like an unlisted colour. A
  // missing colour also gets it and does not fail the record.
  it.each([
    ['#45AFFF', '#45AFFF'],
    ['#45afff', '#D7DBDE'],
    ['#123456', '#D7DBDE'],
    [undefined, '#D7DBDE'],
  ])('takes colour %j as %s', (color, hex) => {
    expect(plate({ color }).color.hex).toBe(hex);
  });

  // `is_default` must be a real boolean; the 1 that `flag` accepts as true elsewhere is refused
  // here.
  it.each([
    ['is_default given as 1', { is_default: 1 }],
    ['a null model', { model: null }],
    ['a text id', { id: '1' }],
  ])('refuses %s', (_name, json) => {
    expect(() => plate(json)).toThrow(FormatError);
  });

  // Comparing the serialized text makes key order part of the check. The input has the colour
  // before `is_default`, so the output order comes from `toJson` and not from the record.
  it('writes its keys in order, the colour last', () => {
    expect(JSON.stringify(plate().toJson())).toBe(
      '{"id":1,"name":"K","plate_number":"WXY 1","make":"P","model":"B","is_default":true,"color":"#45AFFF"}',
    );
  });

  // Six digits get a full alpha of ff, while eight digits already carry their own. The expected
  // values are unsigned, so a signed 32-bit result, negative for all three rows, would fail.
  it.each([
    ['#D7DBDE', 0xffd7dbde],
    ['#FFFFFF', 0xffffffff],
    ['#80654321', 0x80654321],
  ])('shows %s as %d', (hex, argb) => {
    expect(new PlateColor(hex).color).toBe(argb);
  });
});

describe('District and ParkingDuration', () => {
  // Each unreadable item falls back to the default at its own index: "timur" becomes 101 and keeps
  // its neighbour 5.33. "12abc" becomes 15, not 12, since a text must parse whole.
  it.each([
    [
      ['5.33', '103.14', '16'],
      [5.33, 103.14, 16],
    ],
    [
      ['5.33', 'timur', ''],
      [5.33, 101, 15],
    ],
    [
      ['x', '103', '12abc'],
      [3.1, 103, 15],
    ],
  ])('reads position %j as %j', (position, expected) => {
    expect(District.fromJson({ service_id: 301, name: 'D', position }).position).toEqual(expected);
  });

  // Items must be texts, so even a valid number fails. A short list fails as well, because its
  // absent items are undefined and get no default.
  it.each([
    ['a number in the position', { position: [5.33, '103', '15'] }],
    ['a short position', { position: ['5.33'] }],
    ['no service id', { service_id: undefined }],
  ])('refuses a district with %s', (_name, json) => {
    expect(() =>
      District.fromJson({ service_id: 301, name: 'D', position: ['1', '2', '3'], ...json }),
    ).toThrow(FormatError);
  });

  const priced = { duration: 2, duration_type: 'hours', title: '2 Jam' };

  // A stated zero is a valid price; only a value that can't be read as money is refused.
  it.each([
    ['1.20', 1.2],
    [1.2, 1.2],
    ['0', 0],
  ])('reads price %j as %d', (price, expected) => {
    expect(ParkingDuration.fromJson({ ...priced, price_rm: price }).priceRm).toBe(expected);
  });

  // Reuses the shared table of non-amounts, so prices follow the same rule as other required
  // amounts; "RM1" fails because letters don't fit the decimal pattern.
  it.each<readonly [string, unknown]>([...notAmounts, ['a text with a currency', 'RM1']])(
    'refuses a price that is %s, rather than selling it for 0',
    (_name, price) => {
      expect(() => ParkingDuration.fromJson(withAmount(priced, 'price_rm', price))).toThrow(FormatError);
    },
  );
});
