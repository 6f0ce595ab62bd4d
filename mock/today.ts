import { addDays, format, startOfDay } from 'date-fns';

/**
 * The day the demo's bookings, closures and parkings are dated from: today, so that an active
 * parking is active and an upcoming booking upcoming. Unit tests pin it, so their data is fixed.
 */
let pinned: Date | undefined;

/** Dates the seeds from `day` instead of today (unpinned with no day); reseed afterwards. */
export function pinDemoToday(day?: Date): void {
  pinned = day;
}

/** The local day `offset` days after the demo's today. */
export function demoDate(offset = 0): Date {
  return addDays(startOfDay(pinned ?? new Date()), offset);
}

/** The local day `offset` days after the demo's today, as "yyyy-MM-dd". */
export function demoDay(offset = 0): string {
  return format(demoDate(offset), 'yyyy-MM-dd');
}
