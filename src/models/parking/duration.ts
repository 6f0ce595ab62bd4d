// Placeholder shape: the full record comes with the parking calls.
export class ParkingDuration {
  constructor(readonly id: number) {}
}
