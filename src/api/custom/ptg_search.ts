import {
  PtgSearch,
  PtgSearchDistrict,
  PtgSearchOwnershipType,
  PtgSearchSearchType,
  PtgSearchStatuses,
  ptgSearchStates,
  type PtgSearchReference,
} from '../../models/custom/ptg_search';
import { asObject, dataOf, reqAmount, reqList } from '../../models/json';
import { clientOf } from '../core';
import { catchHttp } from '../http';

const BASE = '/api/proxy/ptg-carian';

/** Empties `list` and refills it entry by entry, so readers keep the same list object. */
function refill<T>(list: T[], entries: unknown[], read: (entry: unknown) => T): void {
  list.length = 0;
  for (const entry of entries) list.push(read(entry));
}

/** Land-title searches through the back end's relay to the land office. */
export class PtgSearchApi implements PtgSearchReference {
  readonly states = ptgSearchStates;
  serviceFee = 10.0;
  shippingFee = 0.0;
  readonly districts: PtgSearchDistrict[] = [];
  readonly ownershipTypes: PtgSearchOwnershipType[] = [];
  readonly searchTypes: PtgSearchSearchType[] = [];
  statuses = new PtgSearchStatuses();

  get client() {
    return clientOf();
  }

  /** Fees and reference lists; unchanged on an HTTP failure. A bad value fails after what was read. */
  async getData(): Promise<void> {
    let reply;
    try {
      reply = await this.client().get(`${BASE}/data`);
    } catch (error) {
      catchHttp('PtgSearchApi.getData', error);
      return;
    }
    const data = asObject(dataOf(reply.data), 'land-search data');
    this.serviceFee = reqAmount(data, 'service_fee');
    this.shippingFee = reqAmount(data, 'shipping_fee');
    refill(this.searchTypes, reqList(data, 'search_types'), (e) => PtgSearchSearchType.fromJson(e));
    refill(this.ownershipTypes, reqList(data, 'ownership_types'), (e) => PtgSearchOwnershipType.fromJson(e));
    refill(this.districts, reqList(data, 'districts'), (e) => PtgSearchDistrict.fromJson(e));
  }

  /** Replaces the statuses only once the whole reply has been read; unchanged on an HTTP failure. */
  async searches(): Promise<void> {
    let reply;
    try {
      reply = await this.client().get(BASE);
    } catch (error) {
      catchHttp('PtgSearchApi.searches', error);
      return;
    }
    this.statuses = PtgSearchStatuses.fromJson(dataOf(reply.data), this);
  }

  /** True when the back end took the search; its reply is not read. */
  async create(search: PtgSearch): Promise<boolean> {
    try {
      await this.client().post(BASE, search.toJson());
      return true;
    } catch (error) {
      catchHttp('PtgSearchApi.create', error);
      return false;
    }
  }

  /** References paid in this session: never offered for payment again, whatever a stale list says. */
  private readonly paid = new Set<string>();

  /**
   * A search just paid leaves the payment list at once: should the reload after the payment fail,
   * or the user have left before it ended, the lists kept must not offer it for a second payment.
   */
  markPaid(search: PtgSearch): void {
    this.paid.add(search.referenceNumber);
    this.statuses.pay = this.statuses.pay.filter((s) => s.referenceNumber !== search.referenceNumber);
  }

  isPaid(search: PtgSearch): boolean {
    return this.paid.has(search.referenceNumber);
  }

  /** At sign-out: the next user must not see this one's searches. */
  reset(): void {
    this.statuses = new PtgSearchStatuses();
    this.paid.clear();
  }
}
