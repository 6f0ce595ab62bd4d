import type { HistoryLedger, HistoryPayment } from './history';
import { toSen } from './money';

/** A payment whose reply was lost, as it would show in the wallet history. */
export interface SoughtPayment {
  /** Whether a history title names the paid service. */
  readonly service: (title: string) => boolean;
  /** The first service reference sent (an account, a bill, a plate, a booking). */
  readonly reference: string;
  /** What it took from the wallet, fees included, in sen. */
  readonly sen: number;
}

/** The moment a payment was sent: its time and the history entries known then. */
export interface PaymentMark {
  readonly since: Date;
  readonly known: ReadonlySet<number>;
}

/** Titles compared as shown: line breaks and runs of blanks count as one blank. */
export const sameTitle =
  (expected: string) =>
  (title: string): boolean =>
    oneLine(title) === oneLine(expected);

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The history payments that answer `sought`, one entry each, in order; none unless every one
 * is there. Only entries dated at or after the mark (to the second, as the history dates them)
 * and not known at the mark count, so an earlier payment of the same bill, even one made in the
 * same second, is never taken for this one.
 */
export function findPayments(
  entries: readonly HistoryLedger[],
  mark: PaymentMark,
  sought: readonly SoughtPayment[],
): HistoryPayment[] | undefined {
  const from = Math.floor(mark.since.getTime() / 1000) * 1000;
  const taken = new Set<HistoryLedger>();
  const found: HistoryPayment[] = [];
  for (const want of sought) {
    const entry = entries.find(
      (e) =>
        !taken.has(e) &&
        !mark.known.has(e.id) &&
        e.payment !== undefined &&
        e.date.getTime() >= from &&
        e.payment.serviceReference1 === want.reference &&
        toSen(e.credit) === want.sen &&
        want.service(e.payment.title),
    );
    if (!entry?.payment) return undefined;
    taken.add(entry);
    found.push(entry.payment);
  }
  return found;
}
