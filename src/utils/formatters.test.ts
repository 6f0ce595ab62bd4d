/*
 * Checks the shared formatters through the re-exports in helpers, comparing exact strings for
 * money and dates.
 */
import { describe, expect, it } from 'vitest';
import {
  currencyFormatter,
  currencyFormatterFil,
  dateFormatter,
  dateTimeFormatter,
  systemDateFormatter,
} from './helpers';

describe('formatters', () => {
  // The rows cover grouping, zero, the sign's place before the symbol, and a half cent rounding up
  // to 0.01.
  it.each([
    [1234.5, 'RM 1,234.50', '1,234.50'],
    [0, 'RM 0.00', '0.00'],
    [1000000, 'RM 1,000,000.00', '1,000,000.00'],
    [-12.3, '-RM 12.30', '-12.30'],
    [0.005, 'RM 0.01', '0.01'],
  ])('money %d', (amount, rm, fil) => {
    expect(currencyFormatter.format(amount)).toBe(rm);
    expect(currencyFormatterFil.format(amount)).toBe(fil);
  });

  // Months count from 0, so 2 is March. The hours cover midnight and noon, both shown as 12.
  it.each([
    [new Date(2024, 2, 5, 15, 7), '5 Mar 24', '5 Mar 2024 3:07 PM', '2024-03-05'],
    [new Date(2024, 2, 5, 0, 7), '5 Mar 24', '5 Mar 2024 12:07 AM', '2024-03-05'],
    [new Date(2026, 11, 31, 12, 0), '31 Dec 26', '31 Dec 2026 12:00 PM', '2026-12-31'],
  ])('dates of %s', (date, day, dayTime, wire) => {
    expect(dateFormatter.format(date)).toBe(day);
    expect(dateTimeFormatter.format(date)).toBe(dayTime);
    expect(systemDateFormatter.format(date)).toBe(wire);
  });
});
