import { api } from '../../../api/api';
import { sumRinggit } from '../../../models/payments/money';
import type { PaymentStatus, PurchaseItem } from '../../../models/payments/purchase';
import { back, confirmPurchase, purchaseSuccessful, snack, topupIfNeeded } from '../../../utils/helpers';

export const NOT_PAID = 'Bayaran tidak berjaya';

/**
 * The checkout of one bill: confirmation, balance check for the amount with its fee, purchase,
 * wallet reload, receipt, then the bill screen closes. `setPaying` holds the screen's spinner from
 * the "yes" until the receipt or a failure. Any error on the way is a failed payment, never a
 * success.
 */
export async function payBill(item: PurchaseItem, setPaying: (paying: boolean) => void): Promise<void> {
  if ((await confirmPurchase([item])) !== 'yes') return;
  setPaying(true);
  let status: PaymentStatus;
  try {
    const total = sumRinggit([item.amount, item.service.txnFee(item.amount)]);
    if (!(await topupIfNeeded(total))) {
      snack(NOT_PAID);
      return;
    }
    status = await api.wallet.purchase([item]);
    if (!status.success) {
      snack(NOT_PAID);
      return;
    }
    api.wallet.setup();
  } catch (error) {
    console.warn('IimmpactScreen pay:', error instanceof Error ? error.name : 'failed');
    snack(NOT_PAID);
    return;
  } finally {
    setPaying(false);
  }
  await purchaseSuccessful(status);
  back();
}
