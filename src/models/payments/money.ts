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

/** Ringgit text of an amount ("RM 1,234.50"). */
export const ringgitText = (amount: number): string => currencyFormatter.format(amount);

/** Fil text of an amount ("1,234.50"). */
export const filText = (amount: number): string => currencyFormatterFil.format(amount);

const typedAmount = /^(-?)(\d+)(?:\.(\d{1,2}))?$/;

/**
 * A typed amount in whole sen: digits with an optional point and one or two decimals, after an
 * optional "-" (a negative amount stays a number; each screen applies its own floor). Anything
 * else — blanks, exponents, "Infinity", a third decimal, a value beyond a safe integer of sen —
 * is no amount.
 */
export function parseAmountSen(text: string): number | undefined {
  const match = typedAmount.exec(text);
  if (!match) return undefined;
  const [, minus, whole, decimals = ''] = match;
  const sen = Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
  if (!Number.isSafeInteger(sen)) return undefined;
  return minus === '' || sen === 0 ? sen : -sen;
}
