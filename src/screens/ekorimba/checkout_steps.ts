import { PurchaseItem } from '../../models/payments/purchase';
import type { Service } from '../../models/service/service';
import { checkout } from '../../utils/helpers';

/**
 * Pays one forest-park booking through the shared checkout. True once paid and the receipt
 * closed; a declined step ends it quietly, a failed one with a bar.
 */
export function payBooking(
  service: Service,
  amount: number,
  reference: string,
  ic: string,
): Promise<boolean> {
  return checkout([new PurchaseItem(service, amount, reference, ic, {})]);
}
