import { logHttpError } from '../../../api/http';
import { IimmpactBill } from '../../../models/iimmpact/bill';
import type { IimmpactProduct } from '../../../models/iimmpact/product';
import { FormatError } from '../../../models/json';
import type { Service } from '../../../models/service/service';

/** What the bill screen starts from once its product is online. */
export interface BillStart {
  readonly product: IimmpactProduct;
  /** Products without an account to look up start as checked, with an always-valid bill. */
  readonly accountChecked: boolean;
  readonly bill: IimmpactBill | undefined;
}

/** The bill screen's online check: the flag, with the product when it is online. */
export interface BillCheck {
  readonly online: boolean;
  readonly extra: BillStart | undefined;
}

/** The product, or undefined when there is none to pay: no product id, a failed look-up, an unreadable reply. */
async function productOf(service: Service): Promise<IimmpactProduct | undefined> {
  if (service.iimmpactProductId === undefined) return undefined;
  let product: IimmpactProduct;
  try {
    product = await service.iimmpactProduct;
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    logHttpError('IimmpactScreen.product', error);
    return undefined;
  }
  // The default product (id 0) stands for a failed look-up: there is nothing to ask the status of.
  return product.id === 0 ? undefined : product;
}

/**
 * The bill screen's online check, given its service record: the product, then the product's own
 * status when it asks for one (the service's status is not asked). Everything that leaves no
 * product to pay is offline.
 */
export async function billCheck(service: Service): Promise<BillCheck> {
  const offline = { online: false, extra: undefined };
  const product = await productOf(service);
  if (!product) return offline;
  if (product.requiresOnlineCheck && !(await product.isOnline)) return offline;
  const extra: BillStart = product.requiresSearch
    ? { product, accountChecked: false, bill: undefined }
    : { product, accountChecked: true, bill: IimmpactBill.alwaysValid() };
  return { online: true, extra };
}
