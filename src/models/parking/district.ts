// Placeholder shape: the full record comes with the parking calls.
export class District {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly position: [number, number, number],
  ) {}
}
