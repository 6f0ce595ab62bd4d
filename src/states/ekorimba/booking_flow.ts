import { startOfDay } from 'date-fns';
import {
  BOOKER_KEY,
  bookerDefaults,
  bookerRecord,
  type BookerDetails,
} from '../../models/custom/ekorimba/booker';
import { Permit, Ticket, type PurchaseEkorimbaResponse } from '../../models/custom/ekorimba/booking';
import { bookingWindow, closedDays, dayKey, isDayOpen } from '../../models/custom/ekorimba/dates';
import { guidesFreeOn, type Guide } from '../../models/custom/ekorimba/guide';
import type { Place, PlaceBook } from '../../models/custom/ekorimba/place';
import { encodeJson } from '../../models/payments/json_double';
import { toSen } from '../../models/payments/money';
import type { Outcome } from '../../models/outcome';
import { Observable } from '../../utils/observable';
import { store } from '../../utils/store';
import { state } from '../app_state';

export type Clock = () => Date;

/** What a booking flow asks of the forest-park client (`EkorimbaApi`). */
export interface BookingClient extends PlaceBook {
  readonly guides: readonly Guide[];
  vacancy(placeId: number, date: Date): Promise<number>;
  purchaseTicket(ticket: Ticket): Promise<Outcome<PurchaseEkorimbaResponse>>;
  submitPermit(permit: Permit): Promise<Outcome<PurchaseEkorimbaResponse>>;
  /** The user's bookings as last loaded, and their reload. */
  readonly tickets: readonly Ticket[];
  readonly permits: readonly Permit[];
  fetch(): Promise<void>;
}

/** How a booking request ended for the screen: made (with its reference), refused, or not known. */
export type Booked = { kind: 'made'; reference: string } | { kind: 'refused' } | { kind: 'unsettled' };

/** A loaded booking that is the one sent: same place, day, visitors, booker and amount. */
function isSameBooking(loaded: Ticket | Permit, sent: Ticket | Permit): boolean {
  return (
    loaded.placeId === sent.placeId &&
    dayKey(loaded.date) === dayKey(sent.date) &&
    toSen(loaded.amount) === toSen(sent.total) &&
    loaded.bookerIc === sent.bookerIc &&
    visitors(loaded) === visitors(sent)
  );
}

/** The visitors by row and category, without the empty ones (the back end lists every one). */
function visitors(booking: Ticket | Permit): string {
  const counts: string[] = [];
  for (const [row, categories] of booking.participants)
    for (const [category, count] of categories) if (count > 0) counts.push(`${row}_${category}=${count}`);
  return counts.sort().join(',');
}

/**
 * Sends a booking; when its reply was lost, reads the bookings again and looks for a new one
 * that is this one (absent from the list held before it was sent).
 */
async function sendBooking<B extends Ticket | Permit>(
  client: BookingClient,
  booking: B,
  list: () => readonly B[],
  send: () => Promise<Outcome<PurchaseEkorimbaResponse>>,
): Promise<Booked> {
  const before = new Set(list().map((b) => b.confirmationId));
  const outcome = await send();
  if (outcome.kind === 'done') {
    return { kind: 'made', reference: outcome.value.confirmationId ?? '' };
  }
  if (outcome.kind === 'refused') return { kind: 'refused' };
  try {
    await client.fetch();
  } catch (error) {
    if (error instanceof Error && error.name === 'StaleSessionError') throw error;
    console.warn(`booking: the bookings did not load (${error instanceof Error ? error.name : 'error'})`);
    return { kind: 'unsettled' };
  }
  const found = list().find((b) => !before.has(b.confirmationId) && isSameBooking(b, booking));
  return found ? { kind: 'made', reference: found.confirmationId } : { kind: 'unsettled' };
}

/**
 * One booking being made: created when its selection screen opens and handed by reference to
 * every later screen of the flow, which edit it in place. Notifies after every change.
 */
export class BookingFlow<B extends Ticket | Permit> extends Observable {
  /** The closed days as local midnights, fixed when the flow opens. */
  readonly closedDays: readonly string[];
  private readonly closed: ReadonlySet<string>;

  constructor(
    readonly booking: B,
    readonly place: Place,
    protected readonly client: BookingClient,
    readonly clock: Clock,
  ) {
    super();
    this.closedDays = closedDays(place.closingHours);
    this.closed = new Set(this.closedDays);
  }

  /** The bookable days as of this moment. */
  window(): { first: Date; last: Date } {
    return bookingWindow(this.clock(), this.place.bookingDaysMin, this.place.bookingDaysMax);
  }

  isDateEnabled(day: Date): boolean {
    return isDayOpen(day, this.window(), this.closed);
  }

  /** The last vacancy request for the booked day failed: the free places are not known. */
  vacancyFailed = false;

  /** A chosen day: the vacancy is unknown again until the answer for that day comes. */
  chooseDate(day: Date): Promise<void> {
    this.booking.vacancy = 0;
    this.booking.date = startOfDay(day);
    this.vacancyFailed = false;
    this.notify();
    return this.updateVacancy();
  }

  /**
   * Asks for the free places of the booked day; an answer for a day no longer booked is dropped.
   * A failure is marked for the booked day, and reaches the caller.
   */
  async updateVacancy(): Promise<void> {
    const asked = this.booking.date;
    const isAsked = () => this.booking.date.getTime() === asked.getTime();
    if (this.vacancyFailed) {
      this.vacancyFailed = false;
      this.notify();
    }
    let vacancy: number;
    try {
      vacancy = await this.client.vacancy(this.booking.placeId, asked);
    } catch (error) {
      if (isAsked()) {
        this.vacancyFailed = true;
        this.notify();
      }
      throw error;
    }
    if (!isAsked()) return;
    this.booking.vacancy = vacancy;
    this.notify();
  }

  add(title: string, category: string): void {
    this.booking.add(title, category);
    this.notify();
  }

  sub(title: string, category: string): void {
    this.booking.sub(title, category);
    this.notify();
  }

  /** More visitors than free places; not known while the vacancy failed. */
  get overCapacity(): boolean {
    return !this.vacancyFailed && this.booking.vacancy < this.booking.pax;
  }

  /** Something to pay, room for everyone (known), a place with prices and an open day. */
  get canProceed(): boolean {
    return (
      !this.vacancyFailed &&
      this.place.bookable &&
      this.booking.total > 0 &&
      !this.overCapacity &&
      this.isDateEnabled(this.booking.date)
    );
  }

  setBooker(field: keyof BookerDetails, value: string): void {
    this.booking[field] = value;
    this.notify();
  }

  /** Keeps this booker for the next booking. */
  saveBooker(): Promise<void> {
    return store.set(BOOKER_KEY, bookerRecord(this.booking));
  }
}

function bookerNow(): BookerDetails {
  return bookerDefaults(store.get(BOOKER_KEY), state.value.user.data);
}

/** An entry ticket being bought. */
export class TicketFlow extends BookingFlow<Ticket> {
  /** The booking made for the body last sent, kept so a stopped checkout can be taken up again. */
  private booked: { body: string; confirmationId: string } | undefined;

  static open(place: Place, client: BookingClient, clock: Clock = () => new Date()): TicketFlow {
    return new TicketFlow(Ticket.forPlace(place, client, bookerNow(), clock()), place, client, clock);
  }

  /**
   * Creates the booking on the back end. Pressing again with nothing changed reuses the booking
   * made, also one found after its reply was lost.
   */
  async book(): Promise<Booked> {
    const body = encodeJson(this.booking.toJson());
    if (this.booked?.body === body) return { kind: 'made', reference: this.booked.confirmationId };
    const booked = await sendBooking(
      this.client,
      this.booking,
      () => this.client.tickets,
      () => this.client.purchaseTicket(this.booking),
    );
    // A booking whose reply names no reference can't be paid for.
    if (booked.kind === 'made' && booked.reference === '') return { kind: 'refused' };
    this.booked = booked.kind === 'made' ? { body, confirmationId: booked.reference } : undefined;
    return booked;
  }
}

/** A climbing permit being applied for. */
export class PermitFlow extends BookingFlow<Permit> {
  static open(place: Place, client: BookingClient, clock: Clock = () => new Date()): PermitFlow {
    return new PermitFlow(Permit.forPlace(place, client, bookerNow(), clock()), place, client, clock);
  }

  get guides(): readonly Guide[] {
    return this.client.guides;
  }

  /** The loaded guides free on the permit's day. */
  get availableGuides(): Guide[] {
    return guidesFreeOn(this.client.guides, dayKey(this.booking.permitDate));
  }

  generateParticipants(): void {
    this.booking.generateParticipants(state.value.user.data);
    this.notify();
  }

  setGuide(slot: number, guide: Guide): void {
    this.booking.guides[slot] = guide;
    this.notify();
  }

  /** Every guide slot holds a guide. */
  get guidesChosen(): boolean {
    return this.booking.guides.every((g) => !g.isPlaceholder);
  }

  submit(): Promise<Booked> {
    return sendBooking(
      this.client,
      this.booking,
      () => this.client.permits,
      () => this.client.submitPermit(this.booking),
    );
  }
}
