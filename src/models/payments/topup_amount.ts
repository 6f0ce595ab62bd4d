import { asObject, reqAmount } from '../json';

/** One offered top-up amount, in ringgit (the same number of Fil). */
export class TopupAmount {
  constructor(readonly cost: number) {}

  /** A "cost" that is not money is a format error: no tile offers it. */
  static fromJson(value: unknown): TopupAmount {
    return new TopupAmount(reqAmount(asObject(value, 'top-up amount'), 'cost'));
  }
}
