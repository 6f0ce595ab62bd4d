/*
 * Checks the small readers that turn loosely typed reply values into flags, numbers, messages and
 * dates. They answer bad input with a neutral result (false, 0, an empty text or null) instead of
 * throwing.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { errorMessage } from './http';
import { firstValidationMessage, flag, lenientNumber, parseDateTime } from '../models/json';

describe('reply readers', () => {
  // Only the number 1 counts as true; neither the text '1' nor the boolean does.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('flag(%j) is %s', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });

  // The whole text must be numeric, so '12abc' gives 0 and not 12.
  it.each([
    ['12.50', 12.5],
    [' 7 ', 7],
    [3, 3],
    ['12abc', 0],
    ['', 0],
    [null, 0],
    ['1e2', 100],
    [Number.NaN, 0],
  ])('lenientNumber(%j) is %d', (value, expected) => {
    expect(lenientNumber(value)).toBe(expected);
  });

  it('takes the first non-empty first message of the fields, in order', () => {
    // The empty e-mail message is passed over, and only the first message of the password field is
    // considered.
    expect(firstValidationMessage({ errors: { email: [''], password: ['Too short', 'x'] } })).toBe(
      'Too short',
    );
    expect(firstValidationMessage({ message: 'no errors' })).toBe('');
    expect(firstValidationMessage(undefined)).toBe('');
  });

  it('reads the message of an HTTP error, or empty without a reply', () => {
    const headers = new AxiosHeaders();
    const withReply = new AxiosError('422', 'ERR_BAD_REQUEST', { headers }, null, {
      status: 422,
      statusText: '',
      headers: {},
      config: { headers },
      data: { errors: { name: ['Name taken'] } },
    });
    expect(errorMessage(withReply)).toBe('Name taken');
    expect(errorMessage(new AxiosError('Network Error', 'ERR_NETWORK'))).toBe('');
  });

  // Months count from 0 in `Date`, so 2 is March. In the last row 15:07 at +08:00 is 07:07 UTC.
  it.each([
    ['2024-03-05 15:07:00', new Date(2024, 2, 5, 15, 7, 0)],
    ['2024-03-05T15:07:00', new Date(2024, 2, 5, 15, 7, 0)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T07:07:00Z', new Date(Date.UTC(2024, 2, 5, 7, 7))],
    ['2024-03-05T15:07:00.500+08:00', new Date(Date.UTC(2024, 2, 5, 7, 7, 0, 500))],
  ])('parseDateTime(%j) reads local time unless a zone is given', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // '2024-13-45' has the right form but names no real date.
  it.each(['yesterday', '2024-13-45', '', '05/03/2024'])('parseDateTime(%j) is null', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
