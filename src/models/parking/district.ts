import { asList, asObject, FormatError, lenientNumber, reqInt, reqString } from '../json';

const positionDefaults = [3.1, 101, 15] as const;

/** One parking district; itself a parking service, whose id a purchase sends as the service id. */
export class District {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Latitude, longitude and map zoom. */
    readonly position: [number, number, number],
  ) {}

  static fromJson(value: unknown): District {
    const json = asObject(value, 'district');
    const items = asList(json.position, '"position"');
    const position = positionDefaults.map((fallback, i) => {
      const item = items[i];
      if (typeof item !== 'string') throw new FormatError(`"position" item ${i} is not a text`);
      return lenientNumber(item, fallback);
    }) as [number, number, number];
    return new District(reqInt(json, 'service_id'), reqString(json, 'name'), position);
  }
}
