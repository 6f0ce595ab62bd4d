import { config } from '../../config';
import { Permit, PurchaseEkorimbaResponse, Ticket } from '../../models/custom/ekorimba/booking';
import { dayKey } from '../../models/custom/ekorimba/dates';
import { Guide } from '../../models/custom/ekorimba/guide';
import { Place, type PlaceBook } from '../../models/custom/ekorimba/place';
import { encodeJson } from '../../models/payments/json_double';
import { asList, asObject, dataOf, FormatError, isJsonObject, reqList } from '../../models/json';
import { Observable } from '../../utils/observable';
import { clientOf } from '../core';
import { catchHttp } from '../http';

const wholeNumber = /^[+-]?\d+$/;

/**
 * The forest-park client: places, guides and the user's bookings as last loaded, and the
 * booking calls. It notifies whenever a load has been committed, so pages redraw.
 */
export class EkorimbaApi extends Observable implements PlaceBook {
  places: Place[] = [];
  guides: Guide[] = [];
  permits: Permit[] = [];
  tickets: Ticket[] = [];
  /** Places and guides have been loaded once. */
  loaded = false;
  readonly siteUrl: string = config.ekorimbaBaseUrl;

  get client() {
    return clientOf();
  }

  /**
   * Loads the bookings, and first the places and guides when asked for (or never loaded).
   * Every record is read strictly, and nothing is kept unless everything was read: a failed
   * load leaves the lists as they were and reaches the caller.
   */
  async fetch({ all = false }: { all?: boolean } = {}): Promise<void> {
    const full = all || !this.loaded;
    let places = this.places;
    let guides = this.guides;
    if (full) {
      const placesReply = await this.client().get('/api/proxy/ekorimba/places');
      places = asList(dataOf(placesReply.data), 'places').map((p) => Place.fromJson(p));
      const guidesReply = await this.client().get('/api/proxy/ekorimba/guides');
      guides = asList(dataOf(guidesReply.data), 'guides').map((g) => Guide.fromJson(g));
    }
    const reply = await this.client().get('/api/proxy/ekorimba/purchases');
    const data = asObject(dataOf(reply.data), 'purchases');
    // Bookings look their place up while they are read: the places of this very load.
    const book: PlaceBook = { places };
    const tickets = reqList(data, 'tickets').map((t) => Ticket.fromJson(t, book));
    const permits = reqList(data, 'permits').map((p) => Permit.fromJson(p, book));
    this.places = places;
    this.guides = guides;
    this.tickets = tickets;
    this.permits = permits;
    if (full) this.loaded = true;
    this.notify();
  }

  /** Free places of a place on the local day of `date`; 0 when not known. */
  async vacancy(placeId: number, date: Date): Promise<number> {
    try {
      const reply = await this.client().get(`/api/proxy/ekorimba/places/${placeId}/vacancy`, {
        params: { date: dayKey(date) },
      });
      const data = dataOf(reply.data);
      const text = typeof data === 'number' || typeof data === 'string' ? String(data) : '';
      return wholeNumber.test(text) ? Number(text) : 0;
    } catch (error) {
      catchHttp('EkorimbaApi.vacancy', error);
      return 0;
    }
  }

  submitPermit(permit: Permit): Promise<PurchaseEkorimbaResponse> {
    return this.book('/api/proxy/ekorimba/permit', encodeJson(permit.toJson()), 'EkorimbaApi.submitPermit');
  }

  purchaseTicket(ticket: Ticket): Promise<PurchaseEkorimbaResponse> {
    return this.book(
      '/api/proxy/ekorimba/ticket_purchase',
      encodeJson(ticket.toJson()),
      'EkorimbaApi.purchaseTicket',
    );
  }

  private async book(path: string, body: string, where: string): Promise<PurchaseEkorimbaResponse> {
    let reply;
    try {
      reply = await this.client().post(path, body);
    } catch (error) {
      catchHttp(where, error);
      return new PurchaseEkorimbaResponse(false);
    }
    if (!isJsonObject(reply.data)) throw new FormatError(`${path}: the reply is not an object`);
    return new PurchaseEkorimbaResponse(true, reply.data);
  }

  /** Sign-out: the next user must not see these bookings. Places and guides stay. */
  clearBookings(): void {
    this.permits = [];
    this.tickets = [];
    this.notify();
  }
}
