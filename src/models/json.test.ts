/*
 * Pins down which back-end values count as money. The same `notAmounts` table runs through
 * `amountOf` and `reqAmount`, so a value that yields undefined in one must throw in the other.
 */
import { describe, expect, it } from 'vitest';
import { notAmounts } from '../test/amounts';
import { amountOf, FormatError, isAmount, MAX_AMOUNT, reqAmount } from './json';

describe('amountOf', () => {
  it.each([
    [0, 0],
    [45.3, 45.3],
    ['45.30', 45.3],
    [' 12 ', 12],
    ['1e3', 1000],
    [MAX_AMOUNT, MAX_AMOUNT],
    [String(MAX_AMOUNT), MAX_AMOUNT],
  ])('reads %j as %d', (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });

  // `NaN` and `Infinity` are numbers by type and fall only at the range check. "Infinity" as text
  // fails the decimal pattern first, and `[12]` is refused although `Number([12])` would give 12.
  it.each<readonly [string, unknown]>([
    ...notAmounts,
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['Infinity as text', 'Infinity'],
    ['a text with a number in front', '12abc'],
    ['a boolean', true],
    ['a list', [12]],
  ])('gives no amount for %s', (_name, value) => {
    expect(amountOf(value)).toBeUndefined();
  });
});

describe('reqAmount', () => {
  it('gives the amount of the key', () => {
    expect(reqAmount({ price: '10.50' }, 'price')).toBe(10.5);
  });

  it.each(notAmounts)('fails the record for %s', (_name, value) => {
    expect(() => reqAmount({ price: value }, 'price')).toThrow(FormatError);
  });
});

describe('isAmount', () => {
  // Both ends are inclusive: 1000000 passes and 1000000.01 does not.
  it.each([
    [0, true],
    [MAX_AMOUNT, true],
    [-0.01, false],
    [MAX_AMOUNT + 0.01, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%d is money: %s', (n, money) => {
    expect(isAmount(n)).toBe(money);
  });
});
