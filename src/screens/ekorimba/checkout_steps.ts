import { api } from '../../api/api';
import { fromSen, toSen } from '../../models/payments/money';
import { PurchaseItem } from '../../models/payments/purchase';
import type { Service } from '../../models/service/service';
import { confirmPurchase, purchaseSuccessful, snack, topupIfNeeded } from '../../utils/helpers';

export const PAYMENT_FAILED_TEXT = 'Bayaran tidak berjaya';

/**
 * Pays one forest-park booking through the shared checkout: confirmation, top-up when short,
 * the wallet purchase, the receipt. True once paid and the receipt closed; a declined step ends
 * it quietly, a failed one with a bar.
 */
export async function payBooking(
  service: Service,
  amount: number,
  reference: string,
  ic: string,
): Promise<boolean> {
  const item = new PurchaseItem(service, amount, reference, ic, {});
  if ((await confirmPurchase([item])) !== 'yes') return false;
  const withFee = fromSen(toSen(amount) + toSen(service.txnFee(amount)));
  if (!(await topupIfNeeded(withFee))) {
    snack(PAYMENT_FAILED_TEXT);
    return false;
  }
  const status = await api.wallet.purchase([item]);
  if (!status.success) {
    snack(PAYMENT_FAILED_TEXT);
    return false;
  }
  api.wallet.setup();
  await purchaseSuccessful(status);
  return true;
}
