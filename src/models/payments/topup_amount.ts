import { asObject, lenientNumber } from '../json';

/** One offered top-up amount, in ringgit (the same number of Fil). */
export class TopupAmount {
  constructor(readonly cost: number) {}

  static fromJson(value: unknown): TopupAmount {
    return new TopupAmount(lenientNumber(asObject(value, 'top-up amount').cost));
  }
}
