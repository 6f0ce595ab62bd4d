import { asObject, reqAmount, reqInt, reqString } from '../json';

/** One priced parking duration (a pass, hours or days). */
export class ParkingDuration {
  constructor(
    /** The number of units bought (months, hours or days). */
    readonly duration: number,
    /** From the record, then set to its price group: "passes", "hourly" or "days". */
    public durationType: string,
    readonly title: string,
    /** The price in ringgit (equal to the price in Fil). */
    readonly priceRm: number,
  ) {}

  static fromJson(value: unknown): ParkingDuration {
    const json = asObject(value, 'price');
    return new ParkingDuration(
      reqInt(json, 'duration'),
      reqString(json, 'duration_type'),
      reqString(json, 'title'),
      // A price that is not money fails the prices, rather than selling a duration for 0.
      reqAmount(json, 'price_rm'),
    );
  }
}
