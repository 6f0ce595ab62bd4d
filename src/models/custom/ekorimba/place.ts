import {
  asList,
  asObject,
  flag,
  FormatError,
  parseDateTime,
  reqAmount,
  reqInt,
  reqList,
  reqString,
  type Json,
} from '../../json';

/** One price row of a place, in ringgit. */
export class TicketPrice {
  constructor(
    readonly title: string,
    readonly adult: number,
    readonly children: number,
    readonly oldCitizen: number,
    readonly oku: number,
  ) {}

  static fromJson(value: unknown): TicketPrice {
    const json = asObject(value, 'ticket price');
    reqInt(json, 'id');
    return new TicketPrice(
      reqString(json, 'title'),
      reqAmount(json, 'adult'),
      reqAmount(json, 'children'),
      reqAmount(json, 'old_citizen'),
      reqAmount(json, 'oku'),
    );
  }
}

/** A required ISO date or date-time text, as local time. */
export function reqDate(json: Json, key: string): Date {
  const date = parseDateTime(reqString(json, key));
  if (date === null) throw new FormatError(`"${key}" is not a date`);
  return date;
}

/** A range of days on which a place is closed; local times. */
export class Closing {
  constructor(
    readonly dateFrom: Date,
    readonly dateTo: Date,
  ) {}

  static fromJson(value: unknown): Closing {
    const json = asObject(value, 'closing');
    reqInt(json, 'id');
    return new Closing(reqDate(json, 'date_from'), reqDate(json, 'date_to'));
  }
}

/** One forest park. */
export class Place {
  constructor(
    readonly id: number,
    readonly locationName: string,
    readonly forestName: string,
    readonly location: string,
    readonly headerImage: string,
    readonly bookingDaysMin: number,
    readonly bookingDaysMax: number,
    readonly isPermit: boolean,
    readonly tickets: readonly TicketPrice[],
    readonly closingHours: readonly Closing[],
  ) {}

  /** Every key is required, also those not kept; "is_permit" is a permit place only when it is 1. */
  static fromJson(value: unknown): Place {
    const json = asObject(value, 'place');
    const id = reqInt(json, 'id');
    const locationName = reqString(json, 'location_name');
    const forestName = reqString(json, 'forest_name');
    reqString(json, 'office_name');
    const location = reqString(json, 'location');
    const headerImage = reqString(json, 'header_image');
    reqString(json, 'description');
    const min = reqInt(json, 'booking_days_min');
    const max = reqInt(json, 'booking_days_max');
    reqInt(json, 'carrying_capacity');
    const isPermit = flag(json.is_permit);
    const tickets = reqList(json, 'tickets').map((t) => TicketPrice.fromJson(t));
    const closings = asList(json.closing_hours, '"closing_hours"').map((c) => Closing.fromJson(c));
    return new Place(
      id,
      locationName,
      forestName,
      location,
      headerImage,
      min,
      max,
      isPermit,
      tickets,
      closings,
    );
  }

  /** The first price row, whose adult price the cards show and a guide costs; none without rows. */
  get firstPrice(): TicketPrice | undefined {
    return this.tickets[0];
  }

  /** A place without a price row has nothing to sell. */
  get bookable(): boolean {
    return this.tickets.length > 0;
  }

  /** The first row of each title: a title repeated in a later row counts once, at these prices. */
  get priceRows(): TicketPrice[] {
    const seen = new Set<string>();
    return this.tickets.filter((row) => !seen.has(row.title) && (seen.add(row.title), true));
  }

  /**
   * The picture's address on the booking site. The path comes from the back end, so each of its
   * segments is encoded and "." or ".." segments are dropped: it can't leave "/storage/".
   */
  pictureUrl(siteUrl: string): string {
    const path = this.headerImage
      .split('/')
      .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
      .map(encodeURIComponent)
      .join('/');
    return `${siteUrl}/storage/${path}`;
  }
}

/** What a booking looks its place up in: the places of the last full load. */
export interface PlaceBook {
  readonly places: readonly Place[];
}
