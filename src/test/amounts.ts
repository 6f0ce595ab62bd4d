/**
 * Values of an amount field that are not money, by name; `undefined` stands for a missing key.
 * Every reader of back-end amounts is tried with each of them.
 */
export const notAmounts: readonly (readonly [string, unknown])[] = [
  ['negative', -2],
  ['negative text', '-42.50'],
  ['1e308', 1e308],
  ['1e308 as text', '1e308'],
  ['above the bound', 1_000_000.01],
  ['empty text', ''],
  ['null', null],
  ['text', 'abc'],
  ['missing', undefined],
];

/** `json` with `key` set to `value`, or without `key` when `value` is undefined. */
export function withAmount<T extends Record<string, unknown>>(json: T, key: string, value: unknown): T {
  const copy = Object.entries(json).filter(([k]) => k !== key);
  if (value !== undefined) copy.push([key, value]);
  return Object.fromEntries(copy) as T;
}
