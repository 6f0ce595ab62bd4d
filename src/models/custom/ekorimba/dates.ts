import { addDays, format, isAfter, startOfDay } from 'date-fns';
import type { Closing } from './place';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A booking date on the wire: local time, milliseconds, no zone ("2026-06-12T09:30:00.000"). */
export function wireDate(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The local calendar day of a date ("yyyy-MM-dd"), as the vacancy call and guide dates use it. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** `now` plus whole days counted as 24 hours each, time of day kept. */
export function daysFrom(now: Date, days: number): Date {
  return new Date(now.getTime() + days * DAY_MS);
}

/**
 * The closed days of a place as local midnights ("2024-05-01T00:00:00.000"): every calendar
 * day that a range touches, from the day of its start to the day of its end, so a range that
 * starts in the middle of a day closes that day too.
 */
export function closedDays(closings: readonly Closing[]): string[] {
  const days: string[] = [];
  for (const closing of closings) {
    const last = startOfDay(closing.dateTo);
    for (let day = startOfDay(closing.dateFrom); !isAfter(day, last); day = addDays(day, 1)) {
      days.push(wireDate(day));
    }
  }
  return days;
}

/** The first and last bookable days (local midnights) as seen at `now`; both can be chosen. */
export function bookingWindow(now: Date, min: number, max: number): { first: Date; last: Date } {
  return { first: startOfDay(daysFrom(now, min)), last: startOfDay(daysFrom(now, max)) };
}

/**
 * The day a calendar opens on: the booked day, or the nearer end of the window when the booked
 * day has fallen out of it (a screen kept open past midnight), which the calendar can't show.
 */
export function dayInWindow(day: Date, window: { first: Date; last: Date }): Date {
  const midnight = startOfDay(day);
  if (isAfter(window.first, midnight)) return window.first;
  if (isAfter(midnight, window.last)) return window.last;
  return midnight;
}

/** Whether a calendar day may be chosen: inside the window and not closed. */
export function isDayOpen(
  day: Date,
  window: { first: Date; last: Date },
  closed: ReadonlySet<string>,
): boolean {
  const midnight = startOfDay(day);
  return (
    !isAfter(window.first, midnight) && !isAfter(midnight, window.last) && !closed.has(wireDate(midnight))
  );
}
