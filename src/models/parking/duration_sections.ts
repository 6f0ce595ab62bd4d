import type { ParkingDuration } from './duration';
import type { Parking } from './parking';

/** [passes, hourly, daily], as the price call gives them. */
export type PriceLists = readonly [ParkingDuration[], ParkingDuration[], ParkingDuration[]];

export interface OfferedDurations {
  passList: ParkingDuration[];
  hourlyList: ParkingDuration[];
  dailyList: ParkingDuration[];
}

/**
 * What the duration list offers: a purchase every group; an extension only its parking's kind.
 * A pass extension offers passes alone: the request carries only the number, so "2 Jam" would
 * be sent as 2 of the pass's months.
 */
export function offeredDurations([passes, hourly, daily]: PriceLists, parking?: Parking): OfferedDurations {
  if (!parking) return { passList: passes, hourlyList: hourly, dailyList: daily };
  if (parking.type === 'days') return { passList: [], hourlyList: [], dailyList: daily };
  if (parking.type === 'hourly') return { passList: [], hourlyList: hourly, dailyList: [] };
  return { passList: passes, hourlyList: [], dailyList: [] };
}

/** English keys of the headings; the screen translates them. */
export type DurationSection =
  | { heading: 'Parking Months' | 'Parking Daily' | 'Parking Hours'; durations: ParkingDuration[] }
  | { heading: 'Parking Hours'; outside: true };

/** The list's sections in order; none at all means the whole list is "Outside parking hours". */
export function durationSections(
  { passList, hourlyList, dailyList }: OfferedDurations,
  purchase: boolean,
): DurationSection[] {
  if (passList.length + hourlyList.length + dailyList.length === 0) return [];
  const sections: DurationSection[] = [];
  if (passList.length > 0) sections.push({ heading: 'Parking Months', durations: passList });
  if (dailyList.length > 0) sections.push({ heading: 'Parking Daily', durations: dailyList });
  if (hourlyList.length > 0) sections.push({ heading: 'Parking Hours', durations: hourlyList });
  else if (purchase) sections.push({ heading: 'Parking Hours', outside: true });
  return sections;
}

/** A row shows as chosen when kind and number match, so equal offers are chosen together. */
export function isSameDuration(chosen: ParkingDuration | undefined, row: ParkingDuration): boolean {
  return chosen !== undefined && chosen.durationType === row.durationType && chosen.duration === row.duration;
}

/** "RM 1000.00": two decimals, no grouping. */
export const durationPrice = (duration: ParkingDuration) => `RM ${duration.priceRm.toFixed(2)}`;
