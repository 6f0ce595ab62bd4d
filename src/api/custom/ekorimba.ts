import { config } from '../../config';
import { Permit, PurchaseEkorimbaResponse, Ticket } from '../../models/custom/ekorimba/booking';
import { dayKey } from '../../models/custom/ekorimba/dates';
import { Guide } from '../../models/custom/ekorimba/guide';
import { Place, type PlaceBook } from '../../models/custom/ekorimba/place';
import { encodeJson } from '../../models/payments/json_double';
import {
  asList,
  asObject,
  dataOf,
  firstValidationMessage,
  FormatError,
  isJsonObject,
  reqList,
} from '../../models/json';
import { done, refused, unknown, type Outcome } from '../../models/outcome';
import { Observable } from '../../utils/observable';
import { clientOf } from '../core';
import { sendOnce } from '../once';

const wholeNumber = /^[+-]?\d+$/;

/**
 * Reads each booking of a list on its own: one that can't be read is left out with one line
 * on the console, so the others still show.
 */
function readEach<T>(list: unknown[], read: (json: unknown) => T, what: string): T[] {
  const records: T[] = [];
  list.forEach((json, at) => {
    try {
      records.push(read(json));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      console.warn(`EkorimbaApi.fetch: ${what} ${at} left out: ${error.message}`);
    }
  });
  return records;
}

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
   * load leaves the lists as they were and reaches the caller. A booking that can't be read is
   * the exception: it is left out and the rest kept.
   */
  async fetch({ all = false }: { all?: boolean } = {}): Promise<void> {
    const full = all || !this.loaded;
    // Sent together, so an opening waits for one round trip rather than three; the bookings are
    // still read after the places they name.
    const placesReply = full ? this.client().get('/api/proxy/ekorimba/places') : undefined;
    const guidesReply = full ? this.client().get('/api/proxy/ekorimba/guides') : undefined;
    const purchasesReply = this.client().get('/api/proxy/ekorimba/purchases');
    // The first failure reaches the caller; the others must not go unhandled meanwhile.
    for (const reply of [placesReply, guidesReply, purchasesReply]) reply?.catch(() => undefined);
    let places = this.places;
    let guides = this.guides;
    if (placesReply && guidesReply) {
      places = asList(dataOf((await placesReply).data), 'places').map((p) => Place.fromJson(p));
      guides = asList(dataOf((await guidesReply).data), 'guides').map((g) => Guide.fromJson(g));
    }
    const reply = await purchasesReply;
    const data = asObject(dataOf(reply.data), 'purchases');
    // Bookings look their place up while they are read: the places of this very load.
    const book: PlaceBook = { places };
    const tickets = readEach(reqList(data, 'tickets'), (t) => Ticket.fromJson(t, book), 'ticket');
    const permits = readEach(reqList(data, 'permits'), (p) => Permit.fromJson(p, book), 'permit');
    this.places = places;
    this.guides = guides;
    this.tickets = tickets;
    this.permits = permits;
    if (full) this.loaded = true;
    this.notify();
  }

  /**
   * Free places of a place on the local day of `date`. A failed request or a reply that is no
   * whole number reaches the caller: read as 0, it would show the place as full.
   */
  async vacancy(placeId: number, date: Date): Promise<number> {
    const reply = await this.client().get(`/api/proxy/ekorimba/places/${placeId}/vacancy`, {
      params: { date: dayKey(date) },
    });
    const data = dataOf(reply.data);
    const text = typeof data === 'number' || typeof data === 'string' ? String(data) : '';
    if (!wholeNumber.test(text)) throw new FormatError('the vacancy is not a whole number');
    return Number(text);
  }

  /** Applies for a permit: *done* with the reply, *refused*, or *unknown* when no readable reply came. */
  submitPermit(permit: Permit): Promise<Outcome<PurchaseEkorimbaResponse>> {
    return this.book('/api/proxy/ekorimba/permit', encodeJson(permit.toJson()), 'EkorimbaApi.submitPermit');
  }

  /** Books a ticket; the same outcomes as `submitPermit`. */
  purchaseTicket(ticket: Ticket): Promise<Outcome<PurchaseEkorimbaResponse>> {
    return this.book(
      '/api/proxy/ekorimba/ticket_purchase',
      encodeJson(ticket.toJson()),
      'EkorimbaApi.purchaseTicket',
    );
  }

  private async book(path: string, body: string, where: string): Promise<Outcome<PurchaseEkorimbaResponse>> {
    const sent = await sendOnce(where, path, body);
    if (sent.kind === 'unknown') return unknown;
    if (sent.kind === 'refusal') return refused(firstValidationMessage(sent.body));
    if (!isJsonObject(sent.data)) {
      console.warn(`${where}: POST ${path} answered with an unreadable body`);
      return unknown;
    }
    return done(new PurchaseEkorimbaResponse(true, sent.data));
  }

  /** Sign-out: the next user must not see these bookings. Places and guides stay. */
  clearBookings(): void {
    this.permits = [];
    this.tickets = [];
    this.notify();
  }
}
