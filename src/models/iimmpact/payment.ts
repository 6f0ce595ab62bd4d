import { isAllowedWebUrl } from '../../platform/web_view';
import { requiredFieldValidator } from '../../utils/validators';
import { fromSen, toSen } from '../payments/money';
import { PurchaseItem } from '../payments/purchase';
import type { TextController } from '../service/form';
import type { Service } from '../service/service';
import type { IimmpactBill } from './bill';
import type { IimmpactProduct } from './product';

/** The account card's first line before (or without) a customer name. */
export const DEFAULT_CARD_TITLE = 'Baki';

/**
 * The amount the range field holds after typing: `typedSen` is the typed text as the shared
 * amount reader gives it (undefined: no number), which counts as 0, as does a negative amount.
 */
export function rangeAmountSen(typedSen: number | undefined): number {
  return typedSen === undefined || typedSen < 0 ? 0 : typedSen;
}

/** The range field's check when "Bayar" validates the form. The maximum is only shown, never checked. */
export function rangeAmountError(
  text: string,
  typedSen: number | undefined,
  product: IimmpactProduct,
): string | undefined {
  const required = requiredFieldValidator(text);
  if (required !== undefined) return required;
  if (typedSen !== undefined && typedSen >= toSen(product.min)) return undefined;
  return `Amaun minimum adalah RM ${product.min}`;
}

/** "Bayar" is enabled from the product's minimum on. */
export const canPayBill = (amountSen: number, product: IimmpactProduct): boolean =>
  amountSen >= toSen(product.min);

/** The account to look up: the first parameter's text, or undefined when there is none to send. */
export function accountOf(controllers: readonly TextController[]): string | undefined {
  const text = controllers.at(0)?.text ?? '';
  return text === '' ? undefined : text;
}

/** What an account check leaves on the screen besides the bill. */
export interface CheckedAccount {
  readonly cardTitle: string;
  readonly amountSen: number;
  /** The range field's text: the amount with two decimals. */
  readonly amountText: string;
}

/**
 * After a lookup: the customer's name heads the card; the amount starts at the product's
 * minimum (range) or 0 (options), or at what is outstanding when that is above 0.
 */
export function checkedAccount(product: IimmpactProduct, bill: IimmpactBill): CheckedAccount {
  let amountSen = product.type === 'range' ? toSen(product.min) : 0;
  if (bill.outstanding > 0) amountSen = toSen(bill.outstanding);
  return {
    cardTitle: bill.customername === '' ? DEFAULT_CARD_TITLE : bill.customername,
    amountSen,
    amountText: fromSen(amountSen).toFixed(2),
  };
}

/** The card's second line: the amount to pay, two decimals, no grouping. */
export const cardAmountText = (amountSen: number): string => `RM ${fromSen(amountSen).toFixed(2)}`;

/**
 * The one purchase line of a bill. With an account to look up, every parameter's text goes into
 * the metadata under its key, and the first two are the references; without one, both references
 * are empty and the metadata too.
 */
export function billPurchaseItem(
  service: Service,
  product: IimmpactProduct,
  amountSen: number,
  controllers: readonly TextController[],
): PurchaseItem {
  const metadatas: Record<string, string> = {};
  const texts: string[] = [];
  if (product.requiresSearch) {
    for (const param of product.params) {
      const text = controllers.at(param.index)?.text ?? '';
      metadatas[param.key] = text;
      texts.push(text);
    }
  }
  return new PurchaseItem(service, fromSen(amountSen), texts[0] ?? '', texts[1] ?? '', metadatas);
}

/**
 * Fills the parameter fields from a picked saved account: each key that names a parameter sets
 * that parameter's field; the text "null" empties it. Other keys ("_index", "_title", ...) are
 * passed over.
 */
export function fillFromFavourite(
  product: IimmpactProduct,
  controllers: readonly TextController[],
  entry: Readonly<Record<string, string>>,
): void {
  for (const [key, value] of Object.entries(entry)) {
    for (const param of product.params) {
      const controller = controllers.at(param.index);
      if (param.key === key && controller) controller.text = value === 'null' ? '' : value;
    }
  }
}

/**
 * The e-bill address the card may open: only one the in-app web view accepts (https; loopback
 * http in dev and demo builds). Any other address (another scheme, a relative path) gets no link.
 */
export function eBillLink(bill: IimmpactBill | undefined, allowed = isAllowedWebUrl): string | undefined {
  const address = bill?.eBill;
  return address !== undefined && allowed(address) ? address : undefined;
}
