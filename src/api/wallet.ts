import { History } from '../models/payments/history';
import { encodeJson, JsonDouble } from '../models/payments/json_double';
import { PaymentMethod } from '../models/payments/payment_method';
import { PaymentStatus, type PurchaseItem } from '../models/payments/purchase';
import { findPayments, type PaymentMark, type SoughtPayment } from '../models/payments/settle';
import type { HistoryPayment } from '../models/payments/history';
import { TopupAmount } from '../models/payments/topup_amount';
import { state } from '../states/app_state';
import { clientOf, StaleSessionError } from './core';
import { catchHttp, log, logHttpError } from './http';
import { done, refused, sendOnce, unknown, type Outcome } from './once';
import { amountOf, asList, dataOf, FormatError, isJsonObject } from '../models/json';

/** The prepaid wallet: balance, top-up, history pages, the shared purchase and the method book. */
export class WalletApi {
  get client() {
    return clientOf();
  }

  /** Starts the wallet reload into the app state and returns before any reply. */
  setup(): void {
    this.balance()
      .then((balance) => state.setBalance(balance))
      .catch(log('WalletApi.setup balance'));
    this.methods('/api/payment/methods')
      .then((list) => state.setPaymentMethods(list))
      .catch(log('WalletApi.setup methods'));
    this.methods('/api/payment/favourites')
      .then((list) => state.setFavouritePaymentMethods(list))
      .catch(log('WalletApi.setup favourites'));
    this.histories().catch(log('WalletApi.setup histories'));
  }

  private async methods(path: string): Promise<PaymentMethod[]> {
    const reply = await this.client().get(path);
    return asList(dataOf(reply.data), `${path} data`).map((j) => PaymentMethod.fromJson(j));
  }

  /** The balance in ringgit; a reply that holds no amount is a failed read (a format error), never 0. */
  async balance(): Promise<number> {
    const reply = await this.client().get('/api/wallet/balance');
    const balance = amountOf(dataOf(reply.data));
    if (balance === undefined) throw new FormatError('balance is not an amount');
    return balance;
  }

  async topupAmounts(): Promise<TopupAmount[]> {
    const reply = await this.client().get('/api/wallet/topup');
    return asList(dataOf(reply.data), 'top-up amounts').flatMap((j) => {
      try {
        return [TopupAmount.fromJson(j)];
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
        console.warn('WalletApi.topupAmounts: an offer that is not an amount is left out');
        return [];
      }
    });
  }

  /** Asks for a gateway page for `amount` through `channel`; its address, or none. */
  async topup(amount: number, channel: string): Promise<string | undefined> {
    const body = encodeJson({ amount: new JsonDouble(amount), channel });
    const reply = await this.client().post('/api/wallet', body);
    const data = dataOf(reply.data);
    return isJsonObject(data) && typeof data.redirect === 'string' ? data.redirect : undefined;
  }

  /**
   * The first page replaces the history; a later page is appended to it, but only when it is the
   * page after the one held: a load that overlapped another (two load-mores, or a reload in
   * between) can't repeat a page or leave a gap.
   */
  async histories({ nextPage }: { nextPage?: number } = {}): Promise<void> {
    if (nextPage === undefined) {
      try {
        const reply = await this.client().get('/api/wallet');
        state.setHistory(History.fromJson(dataOf(reply.data)));
      } catch (error) {
        // The held history stays; an empty one must not read as "no payments".
        state.value.history.markFailed();
        throw error;
      }
      return;
    }
    const reply = await this.client().get('/api/wallet', { params: { page: nextPage } });
    if (nextPage !== (state.value.history.value.page ?? 0) + 1) return;
    state.appendHistory(dataOf(reply.data));
  }

  /**
   * Pays the items from the wallet: *done* with the reply's payments, *refused* when the back end
   * said no, *unknown* when no readable reply came (the payment may have gone through).
   */
  async purchase(items: readonly PurchaseItem[]): Promise<Outcome<PaymentStatus>> {
    // The empty service (id 0) stands for one that failed to load: nothing to pay for.
    if (items.some((item) => item.service.id === 0)) return refused();
    const body = encodeJson({ items: items.map((item) => item.toJson()) });
    const sent = await sendOnce('WalletApi.purchase', '/api/wallet/purchase', body);
    if (sent.kind === 'unknown') return unknown;
    if (sent.kind === 'refusal') return refused();
    try {
      return done(PaymentStatus.fromJson(dataOf(sent.data)));
    } catch (error) {
      console.warn(
        `WalletApi.purchase: the reply is unreadable (${error instanceof Error ? error.name : 'error'})`,
      );
      return unknown;
    }
  }

  /** Taken just before a payment is sent, for `findPayments` should its reply be lost. */
  paymentMark(): PaymentMark {
    return { since: new Date(), known: new Set(state.value.history.value.entries.map((e) => e.id)) };
  }

  /**
   * After a payment whose reply was lost: reads the balance and the newest history page again
   * and gives the history payments that answer `sought`, new since `mark`; none when one is
   * missing or the history could not be read.
   */
  async findPayments(
    mark: PaymentMark,
    sought: readonly SoughtPayment[],
  ): Promise<HistoryPayment[] | undefined> {
    const balance = this.balance()
      .then((value) => state.setBalance(value))
      .catch(log('WalletApi.findPayments balance'));
    try {
      await this.histories();
    } catch (error) {
      if (error instanceof StaleSessionError) throw error;
      logHttpError('WalletApi.findPayments history', error);
      await balance;
      return undefined;
    }
    await balance;
    return findPayments(state.value.history.value.entries, mark, sought);
  }

  /** Saves a catalogue method to the user's book; true when the back end says "Successful". */
  async addPaymentMethod(method: PaymentMethod): Promise<boolean> {
    try {
      const reply = await this.client().post('/api/payment/favourites', {
        id: 0,
        payment_method_id: method.id,
        is_default: false,
      });
      return isJsonObject(reply.data) && reply.data.message === 'Successful';
    } catch (error) {
      catchHttp('WalletApi.addPaymentMethod', error);
      return false;
    }
  }

  async setDefaultPaymentMethod(method: PaymentMethod): Promise<void> {
    await this.client().put(`/api/payment/favourites/${method.id}`, { is_default: true });
  }

  async deletePaymentMethod(method: PaymentMethod): Promise<void> {
    await this.client().delete(`/api/payment/favourites/${method.id}`);
  }
}
