import { asObject, reqBool, reqInt, reqString } from '../json';

/** A plate colour as "#" and six hexadecimal digits. */
export class PlateColor {
  constructor(readonly hex: string) {}

  /** The colour as an ARGB number ("#D7DBDE" gives 0xFFD7DBDE). */
  get color(): number {
    let digits = this.hex.replace('#', '');
    if (this.hex.length === 6 || this.hex.length === 7) digits = `ff${digits}`;
    return Number.parseInt(digits, 16) >>> 0;
  }
}

const plateColors: readonly PlateColor[] = [
  '#D7DBDE',
  '#FFFFFF',
  '#323248',
  '#45AFFF',
  '#F14444',
  '#6F6D6D',
  '#59A829',
  '#E2A221',
  '#FFC0CB',
  '#654321',
].map((hex) => new PlateColor(hex));

/** One of the user's vehicles; id 0 for a plate the back end does not know yet. */
export class ParkingPlate {
  /** The colours offered for a plate; the first is also the fallback. */
  static readonly plateColors = plateColors;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly plateNumber: string,
    readonly make: string,
    readonly model: string,
    readonly color: PlateColor,
    readonly isDefault: boolean,
  ) {}

  static fromJson(value: unknown): ParkingPlate {
    const json = asObject(value, 'plate');
    const hex = json.color;
    return new ParkingPlate(
      reqInt(json, 'id'),
      reqString(json, 'name'),
      reqString(json, 'plate_number'),
      reqString(json, 'make'),
      reqString(json, 'model'),
      plateColors.find((c) => c.hex === hex) ?? plateColors[0],
      reqBool(json, 'is_default'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      plate_number: this.plateNumber,
      make: this.make,
      model: this.model,
      is_default: this.isDefault,
      color: this.color.hex,
    };
  }
}
