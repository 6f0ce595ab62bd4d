import { dateValueText, Service, type IngressField } from '../models/service/service';
import { hasBillAmount } from '../models/payments/search_bill';
import { textForm } from '../models/service/text_form';
import { clientOf } from './core';
import { catchHttp, logHttpError } from './http';
import { FormatError, asList, asObject, dataOf, type Json } from '../models/json';

const displayKeys: Readonly<Record<string, string>> = {
  primary: '_primary',
  secondary: '_secondary',
  tertiary: '_tertiary',
};

/** A catalogue service's record, online flag, account search and account details. */
export class ServiceApi {
  get client() {
    return clientOf();
  }

  /** The service, or the empty one (id 0) when the request fails. */
  async show(id: number): Promise<Service> {
    let reply;
    try {
      reply = await this.client().get(`/api/service/${id}/show`);
    } catch (error) {
      catchHttp('ServiceApi.show', error);
      return new Service();
    }
    return Service.fromJson(dataOf(reply.data));
  }

  async isOnline(id: number): Promise<boolean> {
    let reply;
    try {
      reply = await this.client().get(`/api/service/${id}/status`);
    } catch (error) {
      catchHttp('ServiceApi.isOnline', error);
      return false;
    }
    const online = asObject(dataOf(reply.data), 'status').is_online;
    if (online === undefined) return false;
    if (typeof online !== 'boolean') throw new FormatError('"is_online" is not a boolean');
    return online;
  }

  /** The accounts found for `query`, each with its display texts "_primary" and so on. */
  async search(service: Service, query: string): Promise<Json[]> {
    let reply;
    try {
      reply = await this.searchRequest(service, query);
    } catch (error) {
      catchHttp('ServiceApi.search', error);
      return [];
    }
    return this.billRows(this.searchRows(service, reply.data));
  }

  /** As `trySearch`, the rows whose amount is not money left out as `search` does. */
  async trySearchBills(service: Service, query: string): Promise<Json[] | undefined> {
    const rows = await this.trySearch(service, query);
    return rows && this.billRows(rows);
  }

  private billRows(rows: Json[]): Json[] {
    return rows.filter((bill) => {
      if (hasBillAmount(bill)) return true;
      console.warn('ServiceApi.search: a row whose "_amount" is not an amount is left out');
      return false;
    });
  }

  /**
   * As `search`, but a failed search is told from one that found nothing: undefined when the
   * request fails or its reply can't be read.
   */
  async trySearch(service: Service, query: string): Promise<Json[] | undefined> {
    let reply;
    try {
      reply = await this.searchRequest(service, query);
    } catch (error) {
      catchHttp('ServiceApi.trySearch', error);
      return undefined;
    }
    try {
      return this.searchRows(service, reply.data);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      logHttpError('ServiceApi.trySearch', error);
      return undefined;
    }
  }

  private searchRequest(service: Service, query: string) {
    return this.client().get(`/api/service/${service.id}/search`, { params: { query } });
  }

  private searchRows(service: Service, body: unknown): Json[] {
    return asList(dataOf(body), 'search rows').map((item) => {
      const account = asObject(item, 'search row');
      const row: Json = { ...account };
      for (const [key, value] of Object.entries(account)) {
        for (const field of service.ingressFields) {
          const display = displayKeys[field.inList];
          if (field.source === key && display !== undefined) row[display] = this.formatValue(field, value);
        }
      }
      return row;
    });
  }

  async details(service: Service, key: string): Promise<Json[]> {
    let reply;
    try {
      reply = await this.client().get(`/api/service/${service.id}/details`, { params: { query: key } });
    } catch (error) {
      catchHttp('ServiceApi.details', error);
      return [];
    }
    return asList(dataOf(reply.data), 'account details').map((item) => asObject(item, 'account detail'));
  }

  /** A search row's display text: dates as d/M/yyyy H:mm, anything else as sent (amounts too). */
  formatValue(field: IngressField, value: unknown): string {
    const text = textForm(value);
    return field.type === 'date' ? dateValueText(text) : text;
  }
}
