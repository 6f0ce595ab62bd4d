import { api } from '../../../api/api';
import { logHttpError } from '../../../api/http';
import { IimmpactBill } from '../../../models/iimmpact/bill';
import type { IimmpactProduct } from '../../../models/iimmpact/product';
import { FormatError } from '../../../models/json';
import type { Service } from '../../../models/service/service';

/** What the bill screen starts from: its service and product, or offline. */
export type BillScreenStart =
  | { readonly online: false; readonly service: Service }
  | {
      readonly online: true;
      readonly service: Service;
      readonly product: IimmpactProduct;
      /** Products without an account to look up start as checked, with an always-valid bill. */
      readonly accountChecked: boolean;
      readonly bill: IimmpactBill | undefined;
    };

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
 * The service, then its product, then the product's own status when it asks for one (the
 * service's status is not asked). Everything that leaves no product to pay ends offline.
 */
export async function loadBillScreen(serviceId: number): Promise<BillScreenStart> {
  const service = await api.service.show(serviceId);
  const product = await productOf(service);
  if (!product) return { online: false, service };
  const online = product.requiresOnlineCheck ? await product.isOnline : true;
  if (!online) return { online: false, service };
  return product.requiresSearch
    ? { online, service, product, accountChecked: false, bill: undefined }
    : { online, service, product, accountChecked: true, bill: IimmpactBill.alwaysValid() };
}
