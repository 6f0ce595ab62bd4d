import { asList, asObject, reqInt, reqString } from '../../json';

/** A mountain guide; id 0 with empty texts is an empty slot of an application. */
export class Guide {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly address = '',
    readonly phone = '',
    /** Days on which the guide is taken, as "yyyy-MM-dd". */
    readonly bookedDates: readonly string[] = [],
  ) {}

  get isPlaceholder(): boolean {
    return this.id === 0;
  }

  static fromJson(value: unknown): Guide {
    const json = asObject(value, 'guide');
    const id = reqInt(json, 'id');
    reqString(json, 'location');
    const name = reqString(json, 'name');
    const address = reqString(json, 'address');
    reqString(json, 'identity');
    const phone = reqString(json, 'phone');
    // Absent means none; a null that is present is a broken record.
    const booked = 'booked_dates' in json ? asList(json.booked_dates, '"booked_dates"').map(String) : [];
    return new Guide(id, name, address, phone, booked);
  }
}

/** The guides not booked on the local day of `date` ("yyyy-MM-dd"), in list order. */
export function guidesFreeOn(guides: readonly Guide[], day: string): Guide[] {
  return guides.filter((g) => !g.bookedDates.includes(day));
}
