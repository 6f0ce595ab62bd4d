import { asObject, looseString, reqInt, reqString } from '../json';

/** One payment channel of the gateway: from the catalogue, or an entry of the user's saved book. */
export class PaymentMethod {
  constructor(
    /** The catalogue method's id, or the saved entry's id for a saved method. */
    readonly id: number,
    readonly type: string,
    readonly title: string,
    /** The gateway's channel code, sent as "channel" with a top-up. */
    readonly name: string,
    /** Address of the method's logo. */
    readonly url: string,
    readonly isDefault: boolean,
  ) {}

  static fromJson(value: unknown): PaymentMethod {
    const json = asObject(value, 'payment method');
    return new PaymentMethod(
      reqInt(json, 'id'),
      reqString(json, 'type'),
      // Title and logo only feed the display: a missing one must not sink the whole list.
      looseString(json, 'title'),
      reqString(json, 'name'),
      looseString(json, 'url'),
      json.is_default === true,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      title: this.title,
      type: this.type,
      is_default: this.isDefault,
    };
  }
}

/** The payment methods of one type, under a display heading. */
export class PaymentMethodGroup {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly paymentMethods: PaymentMethod[] = [],
  ) {}
}
