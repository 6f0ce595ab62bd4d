import { dateFormatter } from '../../utils/format';
import { asObject, parseDateTime, reqInt, reqObject, reqString } from '../json';
import { t } from '../../utils/lang';

/** Whole units cut towards zero, as the count-down counts them. */
const whole = (x: number) => Math.trunc(x);
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** "9:05 pagi", "12:30 tengah hari", "3:00 petang". */
export function timeOfDay(date: Date): string {
  const h = date.getHours();
  const mm = String(date.getMinutes()).padStart(2, '0');
  if (h < 12) return `${h}:${mm} pagi`;
  if (h < 15) return `${h === 12 ? 12 : h - 12}:${mm} tengah hari`;
  return `${h - 12}:${mm} petang`;
}

// The helpers' date formatter's pattern; the data layer can't import the helpers.
const dayText = (date: Date) => dateFormatter.format(date);

function dateTime(text: string): Date {
  // A text that does not parse stands for the moment it was read.
  return parseDateTime(text) ?? new Date();
}

/** One bought street parking. Compared by identity. */
export class Parking {
  constructor(
    readonly id: number,
    /** The name of the parking's agency, which is its district's name. */
    readonly locationName: string,
    readonly plateNumber: string,
    /** "passes", "hourly" or "days". */
    readonly type: string,
    /** The duration's unit; "hours" makes the time span show times only. */
    readonly durationType: string,
    readonly startAt: Date,
    readonly endAt: Date,
  ) {}

  static fromJson(value: unknown): Parking {
    const json = asObject(value, 'parking');
    const agency = reqObject(json, 'agency');
    const plate = reqObject(json, 'plate');
    reqString(agency, 'short_name');
    reqString(plate, 'make');
    reqString(plate, 'model');
    reqInt(json, 'duration');
    return new Parking(
      reqInt(json, 'id'),
      reqString(agency, 'name'),
      reqString(plate, 'plate_number'),
      reqString(json, 'type'),
      reqString(json, 'duration_type'),
      dateTime(reqString(json, 'start_at')),
      dateTime(reqString(json, 'end_at')),
    );
  }

  /** [number, unit] of the time left; both empty once the end is a second or more past. */
  get countDownText(): [string, string] {
    const leftMs = this.endAt.getTime() - Date.now();
    const seconds = whole(leftMs / 1000);
    const minutes = whole(leftMs / 60_000);
    const hours = whole(leftMs / 3_600_000);
    const days = whole(leftMs / 86_400_000);
    if (seconds < 0) return ['', ''];
    if (days / 30 > 1) return [String(roundHalfAway(days / 30)), t('months left.')];
    if (days >= 1) return [String(roundHalfAway(hours / 24)), t('days left.')];
    if (hours >= 2) return [String(hours), t('hours left.')];
    if (minutes >= 2) return [String(minutes), t('minutes left.')];
    return [String(seconds), t('seconds lagi.')];
  }

  /** The time span: times only for hours, else dates with the end time. */
  get durationText(): string {
    const start = this.startAt;
    const end = this.endAt;
    if (this.durationType === 'hours') return `${timeOfDay(start)} - ${timeOfDay(end)}`;
    if (start.getDate() === end.getDate() && start.getMonth() === end.getMonth()) {
      return `${dayText(start)} ${timeOfDay(start)} - ${timeOfDay(end)}`;
    }
    return `${dayText(start)} - ${dayText(end)} ${timeOfDay(end)}`;
  }
}

/** The active parkings of one type, with their heading. */
export class ParkingGroup {
  readonly title: string;

  constructor(
    readonly type: string,
    readonly parkings: Parking[] = [],
  ) {
    this.title = t(type === 'hourly' ? 'Parking Hours' : type === 'days' ? 'Parking Daily' : 'Parking Pas');
  }
}
