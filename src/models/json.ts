/** Reply readers: one reading of the back end's conventions for every record. */

export type Json = Record<string, unknown>;

/** A reply that lacks a required key, or holds a value of another kind. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A numeric flag: true only when it is the integer 1. */
export function flag(value: unknown): boolean {
  return value === 1;
}

const decimalText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A lenient amount: a number, or a text that parses whole as a decimal; otherwise `fallback`. */
export function lenientNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && decimalText.test(value)) return Number(value);
  return fallback;
}

/** The most an amount from the back end may be, in ringgit: anything above it is not money. */
export const MAX_AMOUNT = 1_000_000;

/** A computed amount (a sum, a fee) that is money: finite, not negative, at most `MAX_AMOUNT`. */
export function isAmount(n: number): boolean {
  return Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT;
}

/**
 * The one reader of amounts from the back end (prices, fees, bills, balances), in ringgit: a
 * number, or a text that parses whole as a decimal, that `isAmount` accepts. Anything else,
 * also a missing value, null or "", is no amount: never 0, so it can't be paid or confirmed.
 */
export function amountOf(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && decimalText.test(value)) n = Number(value);
  else return undefined;
  return isAmount(n) ? n : undefined;
}

/** An amount that the record needs: `amountOf`, or a format error. */
export function reqAmount(json: Json, key: string): number {
  const n = amountOf(json[key]);
  if (n === undefined) throw new FormatError(`"${key}" is not an amount`);
  return n;
}

/** A lenient integer: as `lenientNumber`, but only whole numbers. */
export function lenientInt(value: unknown, fallback = 0): number {
  const n = lenientNumber(value, Number.NaN);
  return Number.isInteger(n) ? n : fallback;
}

export function asObject(value: unknown, what = 'value'): Json {
  if (!isJsonObject(value)) throw new FormatError(`${what} is not an object`);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list`);
  return value;
}

export function reqInt(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError(`"${key}" is not an integer`);
  return v;
}

export function reqString(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new FormatError(`"${key}" is not a text`);
  return v;
}

export function reqBool(json: Json, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new FormatError(`"${key}" is not a boolean`);
  return v;
}

export function reqList(json: Json, key: string): unknown[] {
  return asList(json[key], `"${key}"`);
}

export function reqObject(json: Json, key: string): Json {
  return asObject(json[key], `"${key}"`);
}

/** An optional text: missing or null gives `fallback`; another kind is a format error. */
export function optString(json: Json, key: string, fallback = ''): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new FormatError(`"${key}" is not a text`);
  return v;
}

/** A display-only text: anything but a text reads as `fallback`. */
export function looseString(json: Json, key: string, fallback = ''): string {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return fallback;
}

/** An optional integer: missing or null gives `fallback`; another kind is a format error. */
export function optInt(json: Json, key: string, fallback = 0): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError(`"${key}" is not an integer`);
  return v;
}

/** The reply body's "data" member, if the body is an object. */
export function dataOf(body: unknown): unknown {
  return isJsonObject(body) ? body.data : undefined;
}

/** The first message of the first field of an "errors" map (empty first messages passed over). */
export function firstValidationMessage(body: unknown): string {
  if (!isJsonObject(body) || !isJsonObject(body.errors)) return '';
  for (const messages of Object.values(body.errors)) {
    if (Array.isArray(messages) && typeof messages[0] === 'string' && messages[0] !== '') return messages[0];
    if (typeof messages === 'string' && messages !== '') return messages;
  }
  return '';
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO-8601 date or date-time ("T" or a blank between); without a zone it is local time.
 * Gives null for any other text (never `new Date(text)`, whose reading of zone-less texts varies).
 */
export function parseDateTime(text: string): Date | null {
  const m = isoDateTime.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let offsetMin = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offsetMin * 60_000);
  }
  if (Number.isNaN(date.getTime()) || date.getMonth() !== (zone === undefined ? parts[1] : date.getMonth())) {
    return null;
  }
  return date;
}
