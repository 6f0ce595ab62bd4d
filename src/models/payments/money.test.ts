/*
 * Pins which typed texts parseAmountSen reads as sen and which it turns down.
 */
import { describe, expect, it } from 'vitest';
import { parseAmountSen } from './money';

describe('parseAmountSen', () => {
  it.each([
    ['12', 1200],
    ['0', 0],
    ['007', 700],
    ['12.3', 1230],
    ['12.34', 1234],
    ['0.05', 5],
    ['10.10', 1010],
    ['-1', -100],
    ['-0.50', -50],
    ['-0', 0],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d sen', (text, sen) => {
    // toBe tells -0 from 0, so "-0" has to come back as plain 0.
    expect(parseAmountSen(text)).toBe(sen);
  });

  // "90071992547409.92" is one sen past the largest safe integer.
  it.each([
    '',
    ' ',
    ' 12',
    '12 ',
    'abc',
    '12abc',
    '1.234',
    '1e3',
    'Infinity',
    '-Infinity',
    'NaN',
    '12.',
    '.5',
    '-',
    '+5',
    '--1',
    '1,000',
    '1,5',
    '0x10',
    '١٢',
    '90071992547409.92',
    '99999999999999999999',
  ])('reads %j as no amount', (text) => {
    expect(parseAmountSen(text)).toBeUndefined();
  });
});
