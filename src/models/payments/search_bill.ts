import { amountOf, type Json } from '../json';
import type { Service } from '../service/service';
import { textForm } from '../service/text_form';
import { fromSen, toSen } from './money';
import { PurchaseItem } from './purchase';

/**
 * One record an account search found: the back end's object with the display texts the search
 * added ("_primary", "_secondary", "_tertiary"), passed on whole as the purchase's metadata.
 */
export type SearchBill = Json;

/** The search screen pays a single bill only from RM 1.00; the result list anything above 0. */
export const SEARCH_MIN_SEN = 100;

/**
 * The amount due, in ringgit; NaN for a bill whose "_amount" is not money (the search leaves
 * those out, and nothing pays or confirms NaN).
 */
export function billAmount(bill: SearchBill): number {
  return amountOf(bill._amount) ?? Number.NaN;
}

/** A bill can be paid only when its "_amount" is money. */
export const hasBillAmount = (bill: SearchBill): boolean => amountOf(bill._amount) !== undefined;

export function billAmountSen(bill: SearchBill): number {
  return toSen(billAmount(bill));
}

/** A display text of the bill; the empty text when absent. */
export function billText(bill: SearchBill, key: string): string {
  const value = bill[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** The result list's first line: "_primary", else "_account". */
export function billHeading(bill: SearchBill): string {
  return billText(bill, '_primary') || billText(bill, '_account');
}

/** The payment references; `reference1` is null when the bill has none and can't be paid. */
export function billReferences(bill: SearchBill): { reference1: string | null; reference2: string | null } {
  const ref = (key: string) => {
    const value = bill[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
  };
  return { reference1: ref('_service_reference_1'), reference2: ref('_service_reference_2') };
}

/** The purchase line of a bill at `amount` (ringgit); null for a bill without its first reference. */
export function billPurchaseItem(service: Service, bill: SearchBill, amount: number): PurchaseItem | null {
  const { reference1, reference2 } = billReferences(bill);
  if (reference1 === null) return null;
  return new PurchaseItem(service, amount, reference1, reference2, bill);
}

/** Writes each bill's position into the bill itself, so it also travels in the metadata. */
export function indexBills(bills: SearchBill[]): SearchBill[] {
  bills.forEach((bill, i) => {
    bill._index = i;
  });
  return bills;
}

/** A bill's amount plus its fee, in sen. */
export function billCostSen(service: Service, bill: SearchBill): number {
  const amount = billAmount(bill);
  return toSen(amount) + toSen(service.txnFee(amount));
}

/** What the picked bills cost with their fees, in ringgit. */
export function pickedAmount(service: Service, bills: readonly SearchBill[]): number {
  return fromSen(bills.reduce((sum, bill) => sum + billCostSen(service, bill), 0));
}

/** The payment sheet's rules for one bill. */
export interface SheetAmount {
  /** The bill's amount, in sen. */
  readonly dueSen: number;
  /** The least the sheet pays: the amount due, or RM 1.00 for a bill of 0. */
  readonly minSen: number;
}

export function sheetAmount(bill: SearchBill): SheetAmount {
  const dueSen = billAmountSen(bill);
  return { dueSen, minSen: dueSen === 0 ? 100 : dueSen };
}

/**
 * The sheet's amount after the user typed: `typedSen` is the parsed text (undefined when it is no
 * amount, which nothing can pay); negative amounts count as 0.
 */
export function sheetTypedSen(typedSen: number | undefined): number | undefined {
  if (typedSen === undefined) return undefined;
  return typedSen < 0 ? 0 : typedSen;
}

/** The sheet's pay button takes a tap only for an amount at or above the minimum. */
export function sheetCanPay(sheet: SheetAmount, amountSen: number | undefined): boolean {
  return amountSen !== undefined && amountSen >= sheet.minSen;
}
