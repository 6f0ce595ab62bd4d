import { IimmpactBill } from '../models/iimmpact/bill';
import { IimmpactProduct } from '../models/iimmpact/product';
import { clientOf } from './core';
import { catchHttp, logHttpError } from './http';
import { dataOf, isJsonObject } from '../models/json';

/** The bill aggregator, reached through the back end: products, their status, account lookups. */
export class IimmpactApi {
  get client() {
    return clientOf();
  }

  /** The product; the default product (id 0) when the request fails. */
  async product(id: number): Promise<IimmpactProduct> {
    let reply;
    try {
      reply = await this.client().get(`/api/content/iimmpact/${id}`);
    } catch (error) {
      catchHttp('IimmpactApi.product', error);
      return new IimmpactProduct();
    }
    return IimmpactProduct.fromJson(dataOf(reply.data));
  }

  async isOnline(product: IimmpactProduct): Promise<boolean> {
    if (!product.requiresOnlineCheck) return true;
    try {
      const reply = await this.client().get(`/api/content/iimmpact/${product.id}/status`);
      const data = dataOf(reply.data);
      return isJsonObject(data) && data.network_status === 'Healthy';
    } catch (error) {
      catchHttp('IimmpactApi.isOnline', error);
      return false;
    }
  }

  /** The account's bill; any failure gives the empty bill, which can't proceed. */
  async bill(productId: number, account: string): Promise<IimmpactBill> {
    try {
      const reply = await this.client().get(`/api/content/iimmpact/${productId}/search`, {
        params: { account },
      });
      return IimmpactBill.fromJson(dataOf(reply.data));
    } catch (error) {
      logHttpError('IimmpactApi.bill', error);
      return new IimmpactBill();
    }
  }
}
