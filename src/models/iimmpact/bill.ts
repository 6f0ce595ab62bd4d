import { asObject, reqAmount, reqString } from '../json';

const VALID = 'Account no is valid';
const NO_PRESENTMENT = 'Bill presentment is unavailable for this product';

/** The result of an account lookup at the bill aggregator; the empty bill can't proceed. */
export class IimmpactBill {
  readonly isValid: boolean;
  readonly canProceed: boolean;

  constructor(
    readonly message = '',
    readonly customername = '',
    readonly eBill?: string,
    readonly outstanding = 0,
    alwaysValid = false,
  ) {
    this.isValid = alwaysValid || message === VALID;
    this.canProceed = this.isValid || message === NO_PRESENTMENT;
  }

  static fromJson(value: unknown): IimmpactBill {
    const json = asObject(value, 'bill');
    const eBill = json['e-bill'];
    return new IimmpactBill(
      reqString(json, 'message'),
      reqString(json, 'customername'),
      typeof eBill === 'string' && eBill !== '' ? eBill : undefined,
      // Absent is "nothing outstanding" (no bill presented); present, it must be money.
      json.outstanding === undefined || json.outstanding === null ? 0 : reqAmount(json, 'outstanding'),
    );
  }

  /** The bill of a product without an account to look up: always payable. */
  static alwaysValid(): IimmpactBill {
    return new IimmpactBill('', '', undefined, 0, true);
  }
}
