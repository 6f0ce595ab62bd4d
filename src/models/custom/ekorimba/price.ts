import { FormatError, type Json } from '../../json';

const wholeDecimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A forest-park price or amount, read strictly: a finite number, or a text that is a decimal
 * number as a whole ("10.5"). Anything else, also a missing value or "", fails the record:
 * a price is never guessed.
 */
export function readPrice(json: Json, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && wholeDecimal.test(value)) return Number(value);
  throw new FormatError(`"${key}" is not a price`);
}
