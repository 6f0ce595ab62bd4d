import {
  PtgSearch,
  PtgSearchDistrict,
  PtgSearchOwnershipType,
  PtgSearchSearchType,
  PtgSearchStatuses,
  ptgSearchStates,
  type PtgSearchReference,
} from '../../models/custom/ptg_search';
import { asObject, dataOf, firstValidationMessage, reqAmount, reqList } from '../../models/json';
import { done, refused, unknown, type Outcome } from '../../models/outcome';
import { clientOf, StaleSessionError } from '../core';
import { sendOnce } from '../once';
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

  private dataLoad: Promise<void> | undefined;

  /**
   * Fees and reference lists; unchanged on an HTTP failure. A bad value fails after what was read.
   * A call while a load is on its way shares it, so the host can start it as it opens.
   */
  getData(): Promise<void> {
    this.dataLoad ??= this.readData().finally(() => (this.dataLoad = undefined));
    return this.dataLoad;
  }

  private async readData(): Promise<void> {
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

  /** *done* when the back end took the search (its reply is not read), *refused*, or *unknown*. */
  async create(search: PtgSearch): Promise<Outcome<void>> {
    const sent = await sendOnce('PtgSearchApi.create', BASE, search.toJson());
    if (sent.kind === 'unknown') return unknown;
    if (sent.kind === 'refusal') return refused(firstValidationMessage(sent.body));
    return done(undefined);
  }

  /**
   * Sends a new search; when its reply was lost, reads the statuses again and looks for it: a
   * search absent before, made since the press, for the same applicant and titles.
   */
  async submit(search: PtgSearch): Promise<'made' | 'refused' | 'unsettled'> {
    const all = () => {
      const { processing, pay, sending, completed, rejected } = this.statuses;
      return [...processing, ...pay, ...sending, ...completed, ...rejected];
    };
    const before = new Set(all().map((s) => s.referenceNumber));
    const pressed = Math.floor(Date.now() / 1000) * 1000;
    const outcome = await this.create(search);
    if (outcome.kind !== 'unknown') return outcome.kind === 'done' ? 'made' : 'refused';
    const held = this.statuses;
    try {
      await this.searches();
    } catch (error) {
      if (error instanceof StaleSessionError) throw error;
      console.warn(
        `PtgSearchApi.submit: the statuses did not load (${error instanceof Error ? error.name : 'error'})`,
      );
      return 'unsettled';
    }
    // An HTTP failure keeps the held statuses: nothing was read.
    if (this.statuses === held) return 'unsettled';
    const titles = (s: PtgSearch) => s.documents.map((d) => d.ownershipNumber).join('\n');
    const found = all().some(
      (s) =>
        !before.has(s.referenceNumber) &&
        s.createdAt.getTime() >= pressed &&
        s.searchTypeId === search.searchTypeId &&
        s.nric === search.nric &&
        titles(s) === titles(search),
    );
    return found ? 'made' : 'unsettled';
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
