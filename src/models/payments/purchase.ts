import { asList, isJsonObject, lenientNumber, looseString, type Json } from '../json';
import type { Service } from '../service/service';
import { textForm } from '../service/text_form';
import { JsonDouble } from './json_double';
import { fromSen, toSen } from './money';

/** One line of a wallet purchase. */
export class PurchaseItem {
  constructor(
    readonly service: Service,
    /** Ringgit, without the fee. */
    readonly amount: number,
    readonly serviceReference1: string,
    readonly serviceReference2: string | null,
    /** Module-specific details. */
    readonly metadatas: Record<string, unknown> = {},
  ) {}

  /** The wire form; amounts and fees are written with a decimal point (10.0). */
  toJson(): Json {
    return {
      service_id: this.service.id,
      service_reference_1: this.serviceReference1,
      service_reference_2: this.serviceReference2,
      amount: new JsonDouble(this.amount),
      transaction_fee_type: this.service.txnType,
      transaction_fee_value: new JsonDouble(this.service.txnValue),
      transaction_fee_amount: new JsonDouble(this.service.txnFee(this.amount)),
      metadatas: this.metadatas,
    };
  }
}

/** One payment inside a purchase result. */
export class Payment {
  constructor(
    readonly service: string,
    readonly referenceNumber: string,
    readonly serviceReference1: string,
    readonly serviceReference2: string,
    readonly amount: number,
    /** The transaction fee charged. */
    readonly txnAmount: number,
  ) {}

  /**
   * Read leniently: the money has already moved when this reply comes, so an odd or missing
   * field takes its default rather than turning a payment into an error.
   */
  static fromJson(value: unknown): Payment {
    const json: Json = isJsonObject(value) ? value : {};
    const service = isJsonObject(json.service) ? json.service : {};
    const title = service.title === undefined || service.title === null ? '' : textForm(service.title);
    return new Payment(
      title.replaceAll('\n', ''),
      looseString(json, 'reference_number'),
      looseString(json, 'service_reference_1'),
      looseString(json, 'service_reference_2'),
      lenientNumber(json.amount),
      lenientNumber(json.transaction_fee_amount),
    );
  }
}

/** The result of a wallet purchase; the plain constructor makes the failed status. */
export class PaymentStatus {
  constructor(
    readonly success = false,
    /** The reference of the last payment. */
    readonly referenceNumber = '',
    /** The service title of the last payment. */
    readonly service = '',
    readonly amount = 0,
    readonly fee = 0,
    readonly total = 0,
    readonly payments: readonly Payment[] = [],
  ) {}

  /**
   * The status of a purchase the back end accepted, from the reply's "data" list. A reply without
   * that list is no proof of a payment: it is an error, never a receipt.
   */
  static fromJson(data: unknown): PaymentStatus {
    const payments = asList(data, 'purchase data')
      .filter(isJsonObject)
      .map((p) => Payment.fromJson(p));
    let amountSen = 0;
    let feeSen = 0;
    for (const p of payments) {
      amountSen += toSen(p.amount);
      feeSen += toSen(p.txnAmount);
    }
    const last = payments.at(-1);
    return new PaymentStatus(
      true,
      last?.referenceNumber ?? '',
      last?.service ?? '',
      fromSen(amountSen),
      fromSen(feeSen),
      fromSen(amountSen + feeSen),
      payments,
    );
  }
}
