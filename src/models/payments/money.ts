import { currencyFormatter, currencyFormatterFil } from '../../utils/format';

/**
 * Money arrives and travels as ringgit doubles; sums and comparisons are made in whole sen so
 * 10.05 + 1.30 is 11.35 exactly.
 */
export function toSen(ringgit: number): number {
  return Math.round(ringgit * 100);
}

export function fromSen(sen: number): number {
  return sen / 100;
}

/** The sum of ringgit amounts, added in sen. */
export function sumRinggit(amounts: Iterable<number>): number {
  let sen = 0;
  for (const amount of amounts) sen += toSen(amount);
  return fromSen(sen);
}

/** Ringgit text of an amount ("RM 1,234.50"). */
export const ringgitText = (amount: number): string => currencyFormatter.format(amount);

/** Fil text of an amount ("1,234.50"). */
export const filText = (amount: number): string => currencyFormatterFil.format(amount);
