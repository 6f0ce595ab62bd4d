import { asObject, FormatError, reqAmount, reqInt, reqList, reqString, type Json } from '../../json';
import { JsonDouble } from '../../payments/json_double';
import { fromSen, toSen } from '../../payments/money';
import { type BookerDetails, type BookerUser } from './booker';
import { Climber } from './climber';
import { wireDate, daysFrom } from './dates';
import { Guide } from './guide';
import {
  emptyParticipants,
  guideCountOf,
  participantsJson,
  participantsSen,
  paxOf,
  readParticipants,
  type Participants,
} from './participants';
import { reqDate, type Place, type PlaceBook } from './place';

/**
 * What tickets and permits share. A booking is edited in place by the screens of one flow;
 * its place is looked up by id in the book it was made or read with, so it follows a reload.
 */
abstract class Booking implements BookerDetails {
  placeId = 0;
  /** The amount as the back end stored it. */
  amount = 0;
  confirmationId = '';
  bookerName = '';
  bookerNationality = '';
  bookerIc = '';
  bookerPhone = '';
  bookerEmail = '';
  collectionStatus = 0;
  participants: Participants = new Map();
  /** Free places on the booked day, as last asked. */
  vacancy = 0;

  constructor(protected readonly book: PlaceBook) {}

  abstract date: Date;

  /** The booking's place, or none when the loaded places no longer hold it. */
  get place(): Place | undefined {
    return this.book.places.find((p) => p.id === this.placeId);
  }

  get pax(): number {
    return paxOf(this.participants);
  }

  /** The visitors' price, in sen. */
  protected get participantsSen(): number {
    const place = this.place;
    return place ? participantsSen(place, this.participants) : 0;
  }

  /** The amount to pay, in ringgit. */
  abstract get total(): number;

  protected startFor(place: Place, booker: BookerDetails, now: Date): void {
    Object.assign(this, {
      bookerName: booker.bookerName,
      bookerEmail: booker.bookerEmail,
      bookerIc: booker.bookerIc,
      bookerPhone: booker.bookerPhone,
      bookerNationality: booker.bookerNationality,
    });
    this.date = daysFrom(now, place.bookingDaysMin);
    this.placeId = place.id;
    this.participants = emptyParticipants(place);
  }

  /** The keys every booking reply holds, up to its date. */
  protected readHead(json: Json, dateKey: string): void {
    reqInt(json, 'id');
    this.placeId = reqInt(json, 'place_id');
    this.amount = reqAmount(json, 'amount');
    this.confirmationId = reqString(json, 'confirmation_id');
    this.date = reqDate(json, dateKey);
    this.bookerName = reqString(json, 'booker_name');
    this.bookerNationality = reqString(json, 'booker_nationality');
    this.bookerIc = reqString(json, 'booker_ic');
    this.bookerPhone = reqString(json, 'booker_phone');
    this.bookerEmail = reqString(json, 'booker_email');
  }

  protected readParticipants(json: Json, key: string): void {
    const place = this.place;
    if (!place) throw new FormatError(`booking ${this.confirmationId}: place ${this.placeId} is not loaded`);
    this.participants = readParticipants(place, json[key], `"${key}"`);
  }

  protected bodyJson(dateKey: string, participantsKey: string): Json {
    return {
      place_id: this.placeId,
      amount: new JsonDouble(this.total),
      [dateKey]: wireDate(this.date),
      booker_name: this.bookerName,
      booker_email: this.bookerEmail,
      booker_ic: this.bookerIc,
      booker_nationality: this.bookerNationality,
      booker_phone: this.bookerPhone,
      [participantsKey]: participantsJson(this.participants),
    };
  }

  /** Adds one visitor of a category of a title. */
  add(title: string, category: string): void {
    const inner = this.participants.get(title);
    if (inner) inner.set(category, (inner.get(category) ?? 0) + 1);
  }

  /** Takes one away; a count of 0 stays 0. */
  sub(title: string, category: string): void {
    const inner = this.participants.get(title);
    const count = inner?.get(category) ?? 0;
    if (inner && count > 0) inner.set(category, count - 1);
  }

  count(title: string, category: string): number {
    return this.participants.get(title)?.get(category) ?? 0;
  }
}

/** An entry ticket. */
export class Ticket extends Booking {
  ticketDate = new Date();

  get date(): Date {
    return this.ticketDate;
  }

  set date(date: Date) {
    this.ticketDate = date;
  }

  /** A new booking at a place, dated its first bookable day from `now`. */
  static forPlace(place: Place, book: PlaceBook, booker: BookerDetails, now = new Date()): Ticket {
    const ticket = new Ticket(book);
    ticket.startFor(place, booker, now);
    return ticket;
  }

  static fromJson(value: unknown, book: PlaceBook): Ticket {
    const json = asObject(value, 'ticket');
    const ticket = new Ticket(book);
    ticket.readHead(json, 'ticket_date');
    ticket.collectionStatus = reqInt(json, 'collection_status');
    reqString(json, 'qr_code');
    ticket.readParticipants(json, 'ticket_participants');
    return ticket;
  }

  get total(): number {
    return fromSen(this.participantsSen);
  }

  toJson(): Json {
    return this.bodyJson('ticket_date', 'ticket_participants');
  }
}

/** A climbing permit: visitors, their climbers and the guide slots of the application. */
export class Permit extends Booking {
  permitDate = new Date();
  approved = 0;
  climbers: Climber[] = [];
  guides: Guide[] = [];

  get date(): Date {
    return this.permitDate;
  }

  set date(date: Date) {
    this.permitDate = date;
  }

  static forPlace(place: Place, book: PlaceBook, booker: BookerDetails, now = new Date()): Permit {
    const permit = new Permit(book);
    permit.startFor(place, booker, now);
    return permit;
  }

  /** A loaded permit has no guide slots, whatever the reply holds. */
  static fromJson(value: unknown, book: PlaceBook): Permit {
    const json = asObject(value, 'permit');
    const permit = new Permit(book);
    permit.readHead(json, 'permit_date');
    permit.approved = reqInt(json, 'approved');
    permit.collectionStatus = reqInt(json, 'collection_status');
    reqString(json, 'qr_code');
    permit.readParticipants(json, 'permit_participants');
    permit.climbers = reqList(json, 'participants').map((c) => Climber.fromJson(c));
    return permit;
  }

  get ticketCount(): number {
    return this.pax;
  }

  get guideCount(): number {
    return guideCountOf(this.pax);
  }

  /** The visitors plus each guide at the first row's adult price. */
  get total(): number {
    const guidePrice = this.place?.firstPrice?.adult ?? 0;
    return fromSen(this.participantsSen + this.guideCount * toSen(guidePrice));
  }

  /**
   * Sizes the climbers to the visitors and the guide slots to the guides needed, growing or
   * cutting the tail only, so what was entered stays. The first climber of an empty list
   * starts as the user, with the booker's identity card.
   */
  generateParticipants(user: BookerUser): void {
    while (this.climbers.length < this.ticketCount) {
      const climber = new Climber();
      if (this.climbers.length === 0) {
        climber.climberName = user.name;
        climber.phoneNo = user.phone;
        climber.noIc = this.bookerIc;
      }
      this.climbers.push(climber);
    }
    this.climbers.length = Math.min(this.climbers.length, this.ticketCount);
    while (this.guides.length < this.guideCount) this.guides.push(new Guide());
    this.guides.length = Math.min(this.guides.length, this.guideCount);
  }

  toJson(): Json {
    return {
      ...this.bodyJson('permit_date', 'permit_participants'),
      climbers: this.climbers.map((c) => c.toJson()),
      guides: this.guides.map((g) => g.id),
    };
  }
}

/** The answer to a booking request: the whole reply body on success, empty on failure. */
export class PurchaseEkorimbaResponse {
  constructor(
    readonly success: boolean,
    readonly data: Json = {},
  ) {}

  /** The new booking's reference: a text under "data"."confirmation_id", or none. */
  get confirmationId(): string | undefined {
    const data = this.data.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
    const id = (data as Json).confirmation_id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }
}
