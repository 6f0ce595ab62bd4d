/*
 * Builds money and date formatters that share one shape, an object with a format method.
 */
import { format } from 'date-fns';

/** The five shared formatters; always en-US forms, whatever the app's language. */

const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function money(symbol: string) {
  return {
    // The sign goes before the symbol, so -12.3 gives "-RM 12.30", not "RM -12.30".
    format: (amount: number): string =>
      `${amount < 0 ? '-' : ''}${symbol}${twoDecimals.format(Math.abs(amount))}`,
  };
}

/**
 * Reads the date in the local time zone; date-fns throws a RangeError for an invalid date.
 */
const datePattern = (pattern: string) => ({ format: (date: Date) => format(date, pattern) });

export const currencyFormatter = money('RM ');
export const currencyFormatterFil = money('');
export const dateFormatter = datePattern('d MMM yy');
export const dateTimeFormatter = datePattern('d MMM yyyy h:mm a');
export const systemDateFormatter = datePattern('yyyy-MM-dd');
