/*
 * Keeps the wallet's payment methods, balance and paged history, and notifies observers when one
 * changes. Method lists are regrouped by type at each read of the grouped getter, with headings
 * made from the raw type.
 */
import { History } from '../../models/payments/history';
import { PaymentMethod, PaymentMethodGroup } from '../../models/payments/payment_method';
import { Observable } from '../../utils/observable';
import { groupByType } from '../choice';
import { HolderState } from '../sub_state';

/** "online_banking" gives "Online Banking", "CARD" gives "Card". */
export function paymentTypeTitle(type: string): string {
  // Doubled underscores leave empty words, which need their own case because word[0] would be
  // undefined; "a__b" becomes "A", two spaces, "B".
  return type
    .replaceAll('_', ' ')
    .trim()
    .split(' ')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

class PaymentMethodAsGroup extends HolderState<PaymentMethod[]> {
  constructor() {
    super([], () => []);
  }

  get asGrouped(): PaymentMethodGroup[] {
    return groupByType(
      this.data,
      (type) => new PaymentMethodGroup(type, paymentTypeTitle(type), []),
      (group, method) => group.paymentMethods.push(method),
    );
  }
}
export class PaymentMethodState extends PaymentMethodAsGroup {}
export class FavouritePaymentMethodState extends PaymentMethodAsGroup {}

export class BalanceState extends HolderState<number> {
  constructor() {
    super(0, () => 0);
  }
}

export class HistoryState extends Observable {
  value = new History();
  /** The last load of the first page failed: the history is not known, rather than empty. */
  failed = false;

  set(history: History): void {
    this.value = history;
    this.failed = false;
    this.notify();
  }

  /**
   * The old history stays in value; within this class only a later set or clear lowers the flag,
   * append does not.
   */
  markFailed(): void {
    this.failed = true;
    this.notify();
  }

  append(page: unknown): void {
    this.value.append(page);
    this.notify();
  }

  clear(): void {
    this.set(new History());
  }
}
