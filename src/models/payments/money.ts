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

const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

// The same forms as the helpers' currency formatters, which the data layer may not import.
export function ringgitText(amount: number): string {
  return `${amount < 0 ? '-' : ''}RM ${twoDecimals.format(Math.abs(amount))}`;
}

export function filText(amount: number): string {
  return `${amount < 0 ? '-' : ''}${twoDecimals.format(Math.abs(amount))}`;
}
