import { api } from '../../api/api';
import { sumRinggit } from '../../models/payments/money';
import type { PaymentStatus, PurchaseItem } from '../../models/payments/purchase';
import { confirmPurchase, purchaseSuccessful, snack, topupIfNeeded } from '../../utils/helpers';

export const PAID = 'Bayaran berjaya';
export const NOT_PAID = 'Bayaran tidak berjaya';

/** The purchase after a yes: the balance check for the items with their fees, then the payment. */
async function purchase(items: readonly PurchaseItem[]): Promise<PaymentStatus | undefined> {
  try {
    const total = sumRinggit(items.flatMap((item) => [item.amount, item.service.txnFee(item.amount)]));
    if (!(await topupIfNeeded(total))) return undefined;
    const status = await api.wallet.purchase(items);
    if (!status.success) return undefined;
    api.wallet.setup();
    return status;
  } catch (error) {
    // An unreadable reply is a failed payment, never a success.
    console.warn('checkout:', error instanceof Error ? error.name : 'failed');
    return undefined;
  }
}

/**
 * The checkout of `items`: the confirmation, the balance check, the purchase, the wallet reload and
 * the receipt. `progress` is on from the user's yes until the purchase has answered. A failure
 * shows "Bayaran tidak berjaya". True once paid and the receipt is closed.
 */
export async function checkout(
  items: readonly PurchaseItem[],
  progress?: (on: boolean) => void,
): Promise<boolean> {
  if ((await confirmPurchase(items)) !== 'yes') return false;
  progress?.(true);
  const status = await purchase(items);
  progress?.(false);
  if (!status) {
    snack(NOT_PAID);
    return false;
  }
  await purchaseSuccessful(status);
  return true;
}
