// Placeholder shape: the full record comes with the parking calls.
export class ParkingPlate {
  constructor(
    readonly id: number,
    readonly isDefault: boolean,
  ) {}
}
