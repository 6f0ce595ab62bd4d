/*
 * Serves the signed-in user's balance, top-ups, history, purchases and saved payment methods. A
 * top-up takes two steps: the POST records a pending entry and returns the gateway page's address,
 * and `completeTopup` later passes the page's result to `creditTopup`. A purchase goes through two
 * passes, one that checks and prices the lines and one that charges them. Amounts are reckoned in
 * whole sen and turned into ringgit text for the replies.
 */
import { http, type HttpHandler, type PathParams } from 'msw';
import {
  catalogueMethods,
  chargeWallet,
  creditTopup,
  referenceNumber,
  ringgit,
  topupAmounts,
  walletDb,
  walletOf,
  type Wallet,
} from '../data/wallet';
import { EKORIMBA_SERVICE_ID, settleBooking } from '../data/ekorimba';
import { newId } from '../db';
import { authed, invalid, jsonBody, notFound, ok } from '../reply';
import { findService } from './services';

type Info = { request: Request; params: PathParams };

/** The wallet: balance, top-up through the gateway page, history pages, purchases, method book. */

const PAGE_SIZE = 10;

/** Settles a top-up that the gateway page reported; credits the balance on success. */
export function completeTopup(ref: string, success: boolean): boolean {
  return creditTopup(ref, success);
}

/**
 * Where there is no `location`, as in Node, a loopback origin keeps the redirect an absolute
 * address.
 */
const gatewayOrigin = () => globalThis.location?.origin ?? 'http://127.0.0.1';

/**
 * Joins the saved entries to the catalogue. The entry's `id` comes after the spread and so
 * replaces the catalogue's id; it is the one the PUT and DELETE routes expect. An entry whose
 * method has left the catalogue is dropped.
 */
function savedJson(wallet: Wallet) {
  return wallet.saved.flatMap((entry) => {
    const method = catalogueMethods.find((m) => m.id === entry.methodId);
    return method ? [{ ...method, id: entry.id, is_default: entry.isDefault }] : [];
  });
}

/** The fee the back end charges, in sen: flat ringgit for "RM", else percent rounded to the sen. */
function feeSen(type: string, value: string, amountSen: number): number {
  // A flat fee ignores the amount: "0.50" gives 50 sen.
  if (type === 'RM') return Math.round(Number(value) * 100);
  // A percentage works on sen directly: 1.5 percent of 333 sen is 4.995, charged as 5.
  return Math.round((amountSen * Number(value)) / 100);
}

/** Told of every paid line, so an area can follow up its own records. */
export const purchaseListeners: Array<(userId: number, serviceId: number, reference1: string) => void> = [];

/**
 * A purchase line that has passed the checks, with its fee already worked out, so the charging
 * pass need not look the service up again.
 */
interface Line {
  serviceId: number;
  title: string;
  amountSen: number;
  feeSen: number;
  ref1: string;
  ref2: string;
  type: string;
  value: string;
}

export const walletHandlers: HttpHandler[] = [
  http.get(
    '*/api/wallet/balance',
    authed((user) => ok(ringgit(walletOf(user.id).balanceSen))),
  ),
  http.get(
    '*/api/wallet/topup',
    authed(() => ok(topupAmounts.map((amount) => ({ amount: String(amount), cost: amount.toFixed(2) })))),
  ),
  http.post(
    '*/api/wallet',
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      const amount = body.amount;
      const channel = body.channel;
      if (typeof amount !== 'number' || !(amount >= 1) || amount > 10000) {
        return invalid({ amount: ['Amaun tambah nilai mesti antara RM 1.00 dan RM 10,000.00.'] });
      }
      // The channel is matched by the method's name, whereas saved methods are matched by id.
      if (typeof channel !== 'string' || !catalogueMethods.some((m) => m.name === channel)) {
        return invalid({ channel: ['Kaedah pembayaran tidak sah.'] });
      }
      const ref = referenceNumber('TOP');
      const amountSen = Math.round(amount * 100);
      // Must be stored before the client gets the redirect: the gateway page posts back just the
      // reference and a status, so the user and amount have to be found here. The amount in the
      // address is for display.
      walletDb.pending.set(ref, { ref, userId: user.id, amountSen, channel });
      const redirect = `${gatewayOrigin()}/demo/gateway.html?ref=${encodeURIComponent(ref)}&amount=${ringgit(amountSen)}`;
      return ok({ redirect, reference_number: ref });
    }),
  ),
  http.get(
    '*/api/wallet',
    authed((user, { request }) => {
      const ledgers = walletOf(user.id).ledgers;
      const asked = Number(new URL(request.url).searchParams.get('page') ?? '1');
      // Anything but a positive whole number ("abc", "0", "1.5") falls back to page 1.
      const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
      // An empty history still has one page. With 23 entries `last_page` is 3 and page 3 holds 3
      // rows; a page past the end gets an empty list.
      return ok({
        ledgers: {
          current_page: page,
          per_page: PAGE_SIZE,
          last_page: Math.max(1, Math.ceil(ledgers.length / PAGE_SIZE)),
          total: ledgers.length,
          data: ledgers.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        },
      });
    }),
  ),
  http.post(
    '*/api/wallet/purchase',
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      if (!Array.isArray(body.items) || body.items.length === 0)
        return invalid({ items: ['Tiada item untuk dibayar.'] });
      // First pass: a bad line returns from here before any charge, so the request fails whole and
      // the wallet stays as it was.
      const lines: Line[] = [];
      for (const [i, raw] of (body.items as unknown[]).entries()) {
        // An entry that is no object reads as empty and so fails the service check under its own
        // index, such as `items.0.service_id`, instead of throwing.
        const item = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
        const service = typeof item.service_id === 'number' ? findService(item.service_id) : undefined;
        if (!service) return invalid({ [`items.${i}.service_id`]: ['Perkhidmatan tidak sah.'] });
        if (!service.is_online)
          return invalid({ [`items.${i}.service_id`]: ['Perkhidmatan tidak tersedia.'] });
        const amount = item.amount;
        if (typeof amount !== 'number' || !(amount > 0))
          return invalid({ [`items.${i}.amount`]: ['Amaun tidak sah.'] });
        // Rounding is needed because of binary fractions: 1.15 * 100 gives 114.99999999999999,
        // which must become 115.
        const amountSen = Math.round(amount * 100);
        lines.push({
          serviceId: service.id,
          title: service.title,
          amountSen,
          feeSen: feeSen(service.transaction_fee_type, service.transaction_fee_value, amountSen),
          ref1: typeof item.service_reference_1 === 'string' ? item.service_reference_1 : '',
          ref2: typeof item.service_reference_2 === 'string' ? item.service_reference_2 : '',
          type: service.transaction_fee_type,
          value: service.transaction_fee_value,
        });
      }
      // Fees count towards the total: two lines of 1,000 sen with a 50 sen fee need 2,100 sen.
      const totalSen = lines.reduce((sum, l) => sum + l.amountSen + l.feeSen, 0);
      // Checked once against the whole total, so a purchase is not left half paid for lack of
      // funds. A balance equal to the total is enough.
      if (walletOf(user.id).balanceSen < totalSen) return invalid({ balance: ['Baki Fil tidak mencukupi.'] });
      const payments = lines.map((line) => {
        for (const listener of purchaseListeners) listener(user.id, line.serviceId, line.ref1);
        // Each line gets its own reference, shared by its charge and its entry in the reply.
        const reference = referenceNumber('PAY');
        // Catalogue titles may hold line breaks; the description becomes a single line, while
        // `service.title` in the reply keeps them.
        const description = line.title.replaceAll('\r\n', ' ');
        // Amount and fee leave the wallet as one charge; the reply lists them apart.
        chargeWallet(user.id, line.amountSen + line.feeSen, {
          description,
          reference_number: reference,
          service_reference_1: line.ref1,
          service_reference_2: line.ref2,
        });
        // For the booking service the first reference is what `settleBooking` gets to identify the
        // booking.
        if (line.serviceId === EKORIMBA_SERVICE_ID) settleBooking(user.id, line.ref1);
        return {
          id: newId(),
          agency_id: 1,
          service_id: line.serviceId,
          service: { id: line.serviceId, title: line.title },
          reference_number: reference,
          description,
          service_reference_1: line.ref1,
          service_reference_2: line.ref2,
          amount: ringgit(line.amountSen),
          transaction_fee_type: line.type,
          transaction_fee_value: line.value,
          transaction_fee_amount: ringgit(line.feeSen),
        };
      });
      return ok(payments);
    }),
  ),
  http.get(
    '*/api/payment/methods',
    authed(() => ok(catalogueMethods.map((m) => ({ ...m, is_default: false })))),
  ),
  http.get(
    '*/api/payment/favourites',
    authed((user) => ok(savedJson(walletOf(user.id)))),
  ),
  http.post(
    '*/api/payment/favourites',
    authed(async (user, { request }) => {
      const body = await jsonBody(request);
      const method = catalogueMethods.find((m) => m.id === body.payment_method_id);
      if (!method) return invalid({ payment_method_id: ['Kaedah pembayaran tidak sah.'] });
      const wallet = walletOf(user.id);
      // A method can be saved once per wallet; a second attempt is a validation error, not an
      // update.
      if (wallet.saved.some((s) => s.methodId === method.id)) {
        return invalid({ payment_method_id: ['Kaedah pembayaran ini telah disimpan.'] });
      }
      const entry = { id: newId(), methodId: method.id, isDefault: body.is_default === true };
      wallet.saved.push(entry);
      return ok({ ...method, id: entry.id, is_default: entry.isDefault });
    }),
  ),
  http.put(
    '*/api/payment/favourites/:id',
    authed(async (user, { params, request }: Info) => {
      const wallet = walletOf(user.id);
      const entry = wallet.saved.find((s) => s.id === Number(params.id));
      if (!entry) return notFound();
      const body = await jsonBody(request);
      // Making one entry the default clears the flag on the others in the same pass.
      if (body.is_default === true) for (const s of wallet.saved) s.isDefault = s === entry;
      return ok(savedJson(wallet).find((m) => m.id === entry.id));
    }),
  ),
  http.delete(
    '*/api/payment/favourites/:id',
    authed((user, { params }: Info) => {
      const wallet = walletOf(user.id);
      const at = wallet.saved.findIndex((s) => s.id === Number(params.id));
      // This check has to come before the splice, as `splice(-1, 1)` would remove the last saved
      // method.
      if (at < 0) return notFound();
      wallet.saved.splice(at, 1);
      return ok(null);
    }),
  ),
];
