import { requiredFieldValidator } from '../../utils/validators';
import type { FavouriteEntry } from '../favourite';
import type { TextController } from '../service/form';
import type { ExtraField, Service } from '../service/service';
import { toSen } from './money';
import { PurchaseItem } from './purchase';

/** A saved value "null" stands for a field left empty. */
export const entryValue = (value: string): string => (value === 'null' ? '' : value);

/**
 * Fills each field whose title is a key of `entry` with that value; other fields keep their text.
 */
export function fillByTitle(
  fields: readonly ExtraField[],
  controllers: readonly TextController[],
  entry: FavouriteEntry,
): void {
  for (const field of fields) {
    const controller = controllers.at(field.index);
    if (controller && Object.hasOwn(entry, field.title)) controller.text = entryValue(entry[field.title]);
  }
}

/**
 * The amount the open-payment form holds after the user typed: `typedSen` is the parsed text
 * (undefined when it is no amount), which counts as RM 1.00; a negative amount counts as 0.
 */
export function openAmountSen(typedSen: number | undefined): number {
  if (typedSen === undefined) return 100;
  return typedSen < 0 ? 0 : typedSen;
}

/** "Bayar" takes a tap from RM 1.00, whatever the service's minimum. */
export const openCanPay = (amountSen: number): boolean => amountSen >= 100;

/** The amount field's check when the form is validated. */
export function openAmountError(
  text: string,
  typedSen: number | undefined,
  minimumPayment: number,
): string | undefined {
  const required = requiredFieldValidator(text);
  if (required !== undefined) return required;
  if (typedSen !== undefined && typedSen >= toSen(minimumPayment)) return undefined;
  return `Amaun minimum adalah RM ${minimumPayment.toFixed(2)}`;
}

/**
 * The purchase line of an open payment: the first two fields' texts are the references, and
 * every field's text travels in the metadata under its title.
 */
export function openPaymentItem(service: Service, amount: number): PurchaseItem {
  const metadatas: Record<string, string> = {};
  const texts: string[] = [];
  for (const field of service.extraFields) {
    const text = service.controllers.at(field.index)?.text ?? '';
    metadatas[field.title] = text;
    texts[field.index] = text;
  }
  return new PurchaseItem(service, amount, texts[0] ?? '', texts[1] ?? '', metadatas);
}
