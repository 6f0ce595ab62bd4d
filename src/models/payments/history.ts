import {
  asObject,
  FormatError,
  looseString,
  parseDateTime,
  reqInt,
  reqList,
  reqObject,
  reqString,
  type Json,
} from '../json';
import { constants } from '../../utils/constants';
import type { MaterialColor } from '../../utils/colour';
import { filText } from './money';
import { dateTimeFormatter } from '../../utils/format';

/** A number, or a text that reads whole as one; anything else fails the entry. */
function strictAmount(json: Json, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(v)) return Number(v);
  throw new FormatError(`"${key}" is not a number`);
}

/** The top-up side of a history entry. */
export class HistoryTransaction {
  constructor(
    readonly title: string,
    readonly referenceNumber: string,
    /** The gateway's reference. */
    readonly transactionReference: string,
  ) {}

  static fromJson(value: unknown): HistoryTransaction {
    const json = asObject(value, 'transaction');
    reqInt(json, 'id');
    // Texts that only feed the list: an absent one shows empty instead of failing the page.
    return new HistoryTransaction(
      looseString(json, 'description'),
      looseString(json, 'reference_number'),
      looseString(json, 'transaction_reference'),
    );
  }
}

/** The payment side of a history entry (a payment or its refund). */
export class HistoryPayment {
  constructor(
    readonly title: string,
    readonly referenceNumber: string,
    readonly serviceReference1: string,
  ) {}

  static fromJson(value: unknown): HistoryPayment {
    const json = asObject(value, 'payment');
    reqInt(json, 'id');
    return new HistoryPayment(
      looseString(json, 'description'),
      looseString(json, 'reference_number'),
      looseString(json, 'service_reference_1'),
    );
  }
}

/** What the credit-or-debit pill shows: the Fil text on a green or red pill. */
export interface CreditDebitBadge {
  readonly text: string;
  readonly colour: MaterialColor;
}

/** One entry of the wallet history. */
export class HistoryLedger {
  /** Shown texts, made once when the page is read rather than at every draw of a long list. */
  readonly dateText: string;
  readonly creditDebit: CreditDebitBadge;

  constructor(
    readonly transaction: HistoryTransaction | undefined,
    readonly payment: HistoryPayment | undefined,
    readonly date: Date,
    /** Money taken from the wallet; negative for a refund. */
    readonly credit: number,
    /** Money put into the wallet. */
    readonly debit: number,
    readonly id = 0,
  ) {
    this.dateText = dateTimeFormatter.format(date);
    this.creditDebit = badgeOf(credit, debit);
  }

  static fromJson(value: unknown): HistoryLedger {
    const json = asObject(value, 'ledger');
    const id = reqInt(json, 'id');
    const created = reqString(json, 'created_at');
    const date = parseDateTime(created);
    if (!date) throw new FormatError('"created_at" is not a date-time');
    const side = <T>(key: string, read: (v: unknown) => T): T | undefined =>
      json[key] === undefined || json[key] === null ? undefined : read(json[key]);
    return new HistoryLedger(
      side('transaction', (v) => HistoryTransaction.fromJson(v)),
      side('payment', (v) => HistoryPayment.fromJson(v)),
      date,
      strictAmount(json, 'credit'),
      strictAmount(json, 'debit'),
      id,
    );
  }

  get title(): string {
    if (this.transaction) return this.transaction.title;
    if (this.payment) return this.credit < 0 ? `Pemulangan ${this.payment.title}` : this.payment.title;
    return this.debit > 0 ? 'Pindahan' : '';
  }
}

function badgeOf(credit: number, debit: number): CreditDebitBadge {
  if (credit < 0) return { text: filText(-credit), colour: constants.green };
  if (credit > 0) return { text: filText(-credit), colour: constants.red };
  return { text: filText(debit), colour: constants.green };
}

interface HistoryPage {
  page: number;
  total: number;
  entries: HistoryLedger[];
}

function readPage(value: unknown): HistoryPage {
  const ledgers = reqObject(asObject(value, 'history page'), 'ledgers');
  const total = reqInt(ledgers, 'total');
  const page = reqInt(ledgers, 'current_page');
  const entries = reqList(ledgers, 'data').map((entry) => HistoryLedger.fromJson(entry));
  return { page, total, entries };
}

/** The wallet history as loaded so far: oldest page first, each page in the reply's order. */
export class History {
  /** The back end's page number of the last page read; none before the first. */
  page: number | undefined;
  total: number;
  entries: HistoryLedger[];

  constructor(page?: number, total = 0, entries: HistoryLedger[] = []) {
    this.page = page;
    this.total = total;
    this.entries = entries;
  }

  /** A history from the reply's "data" object of the first page. */
  static fromJson(value: unknown): History {
    const { page, total, entries } = readPage(value);
    return new History(page, total, entries);
  }

  /** Adds a later page (the reply's "data" object); a page that fails to read changes nothing. */
  append(value: unknown): void {
    const { page, total, entries } = readPage(value);
    this.page = page;
    this.total = total;
    this.entries = [...this.entries, ...entries];
  }
}
