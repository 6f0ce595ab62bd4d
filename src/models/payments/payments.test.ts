/*
 * Checks the payment records against replies in the shape the back end sends: history pages,
 * purchase lines, purchase results and payment methods. Small builders supply a complete reply,
 * and each test overrides only the fields it is about, so a failure points at one rule. Strictness
 * differs by record: a history entry with unreadable money or date is refused with a FormatError,
 * while a purchase result fills odd fields with defaults, because the money has already moved.
 * Outgoing records are compared as text or key lists, since key order and decimal points count
 * there.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import { state } from '../../states/app_state';
import { constants } from '../../utils/constants';
import { Service } from '../service/service';
import { History, HistoryLedger, HistoryPayment, HistoryTransaction } from './history';
import { encodeJson, JsonDouble } from './json_double';
import { PaymentMethod } from './payment_method';
import { Payment, PaymentStatus, PurchaseItem } from './purchase';

/**
 * The overrides are spread last, so they win over the defaults. Passing `undefined` therefore
 * wipes a default, which is how the rows further down make a "missing" id or debit.
 */
const ledger = (json: Record<string, unknown> = {}) =>
  HistoryLedger.fromJson({
    id: 1,
    transaction: null,
    payment: null,
    created_at: '2026-12-01 08:05:00',
    credit: '0.00',
    debit: '0.00',
    ...json,
  });

/**
 * The id is required for the side to be read at all, but it isn't kept: the record holds just the
 * three texts.
 */
const transaction = {
  id: 7,
  description: 'Tambah Nilai Fil',
  reference_number: 'TOP-1',
  transaction_reference: 'GW1',
};
const payment = {
  id: 8,
  description: 'Cukai Tanah',
  reference_number: 'PAY-1',
  service_reference_1: 'CT-1001',
};

describe('HistoryLedger', () => {
  // The sign of the credit tells a payment from a refund: -5 puts "Pemulangan " before the
  // description. With neither side present, the debit decides: 20 gives "Pindahan", 0 gives the
  // empty text. Money may come as text or as a number.
  it.each([
    ['a top-up', { transaction, debit: '20' }, 'Tambah Nilai Fil'],
    ['a payment', { payment, credit: '12.50' }, 'Cukai Tanah'],
    ['a refund', { payment, credit: -5 }, 'Pemulangan Cukai Tanah'],
    ['a transfer in', { debit: 20 }, 'Pindahan'],
    ['neither, nothing in', {}, ''],
  ])('titles %s', (_name, json, title) => {
    expect(ledger(json).title).toBe(title);
  });

  // Credit is money out, so its sign is turned for display: 12.5 becomes "-12.50" in red, and a
  // refund of -3 becomes "3.00" in green. The debit is shown only once the credit is 0.
  it.each([
    [{ credit: '12.5' }, '-12.50', constants.red],
    [{ credit: '-3' }, '3.00', constants.green],
    [{ credit: 0, debit: '50' }, '50.00', constants.green],
  ])('badges %j', (json, text, colour) => {
    expect(ledger(json).creditDebit).toEqual({ text, colour });
  });

  it('reads a zone-less date as local time, and one with a zone as that instant', () => {
    expect(ledger().date).toEqual(new Date(2026, 11, 1, 8, 5));
    // 00:05 UTC equals 08:05 local only in a zone eight hours ahead of UTC, so the tests have to
    // run in such a zone.
    expect(ledger({ created_at: '2026-12-01T00:05:00Z' }).date).toEqual(new Date(2026, 11, 1, 8, 5));
  });

  it('reads both sides of an entry', () => {
    // Both sides can be filled at once. The added `service_reference_2` must not turn up in the
    // record, which takes the first reference only.
    const entry = ledger({ transaction, payment: { ...payment, service_reference_2: 'x' } });
    expect(entry.transaction).toEqual(new HistoryTransaction('Tambah Nilai Fil', 'TOP-1', 'GW1'));
    expect(entry.payment).toEqual(new HistoryPayment('Cukai Tanah', 'PAY-1', 'CT-1001'));
  });

  it('shows an empty text for a missing description instead of failing the page', () => {
    expect(ledger({ payment: { id: 8 } }).payment).toEqual(new HistoryPayment('', '', ''));
  });

  // "12abc" has to fail as a whole; a parser that stops at the first odd character would take it
  // for 12 and show a wrong amount.
  it.each([
    ['a date that is no date-time', { created_at: 'semalam' }],
    ['a date that is not a text', { created_at: 20261201 }],
    ['a credit that is not a number', { credit: '12abc' }],
    ['a missing debit', { debit: undefined }],
    ['a missing id', { id: undefined }],
    ['a side without its id', { transaction: { description: 'x' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => ledger(json)).toThrow(FormatError);
  });
});

describe('History', () => {
  // Each entry's credit equals its id, so the order of the entries can be read back from their
  // credits.
  const page = (current: number, ids: number[]) => ({
    ledgers: {
      total: 3,
      current_page: current,
      data: ids.map((id) => ({ id, created_at: '2026-12-01 08:00', credit: id, debit: 0 })),
    },
  });

  it('starts empty, without a page', () => {
    expect(new History()).toMatchObject({ page: undefined, total: 0, entries: [] });
  });

  it('appends a later page after the first and takes its page number', () => {
    const history = History.fromJson(page(1, [1, 2]));
    history.append(page(2, [3]));
    expect(history.page).toBe(2);
    expect(history.entries.map((e) => e.credit)).toEqual([1, 2, 3]);
  });

  // The last row has a valid total and page number 2 and lacks only its entries. Since `page` must
  // still be 1 afterwards, `append` may change nothing until the whole reply has been read.
  it.each([
    ['no ledgers', {}],
    ['a text page number', { ledgers: { total: 3, current_page: '2', data: [] } }],
    ['no entries', { ledgers: { total: 3, current_page: 2 } }],
  ])('refuses a page with %s and keeps what it had', (_name, bad) => {
    const history = History.fromJson(page(1, [1]));
    expect(() => history.append(bad)).toThrow(FormatError);
    expect(history).toMatchObject({ page: 1, total: 3 });
    expect(history.entries).toHaveLength(1);
  });
});

describe('purchase records', () => {
  const service = (txnType: string, txnValue: string) =>
    Service.fromJson({
      id: 9,
      name: 'n',
      title: 't',
      search_label: '',
      icon: 'i.png',
      transaction_fee_type: txnType,
      transaction_fee_value: txnValue,
    });

  // The percentage row shows the rounding: 2.5 % of 10.1 is 0.2525, sent as 0.25. A flat fee is
  // sent as it stands.
  it.each([
    [
      10,
      'RM',
      '1',
      '"amount":10.0,"transaction_fee_type":"RM","transaction_fee_value":1.0,"transaction_fee_amount":1.0',
    ],
    [
      10.1,
      '%',
      '2.5',
      '"amount":10.1,"transaction_fee_type":"%","transaction_fee_value":2.5,"transaction_fee_amount":0.25',
    ],
    [
      0,
      'RM',
      '0',
      '"amount":0.0,"transaction_fee_type":"RM","transaction_fee_value":0.0,"transaction_fee_amount":0.0',
    ],
  ])('writes an item of %d with fee %s %s in decimal form, keys in order', (amount, type, value, middle) => {
    const item = new PurchaseItem(service(type, value), amount, 'R1', 'R2');
    // Compared as text, because an object comparison would see neither the key order nor the
    // difference between 10 and 10.0. The service id stays a plain integer.
    expect(encodeJson(item.toJson())).toBe(
      `{"service_id":9,"service_reference_1":"R1","service_reference_2":"R2",${middle},"metadatas":{}}`,
    );
  });

  it('writes doubles with a decimal point only where asked', () => {
    expect(encodeJson({ a: new JsonDouble(2), b: 2, c: [new JsonDouble(-0.5), 'x'], d: null })).toBe(
      '{"a":2.0,"b":2,"c":[-0.5,"x"],"d":null}',
    );
  });

  const paid = (title: unknown, amount: unknown, fee: unknown, reference: string) => ({
    id: 1,
    agency_id: 2,
    service_id: 3,
    service: { title },
    reference_number: reference,
    description: 'd',
    service_reference_1: 'S1',
    service_reference_2: 'S2',
    amount,
    transaction_fee_type: 'RM',
    transaction_fee_value: 1,
    transaction_fee_amount: fee,
  });

  // Summed in sen: 1005 + 10 = 1015 and 130 + 20 = 150, together 1165, so 11.65. Amounts given as
  // text and as numbers mix freely. The line break in the first title is dropped without a space,
  // giving "BilAir".
  it('sums two payments in sen and takes the last one for reference and recipient', () => {
    const status = PaymentStatus.fromJson([
      paid('Bil\nAir', '10.05', '1.30', 'P1'),
      paid('Cukai', 0.1, 0.2, 'P2'),
    ]);
    expect(status).toMatchObject({ success: true, referenceNumber: 'P2', service: 'Cukai' });
    expect([status.amount, status.fee, status.total]).toEqual([10.15, 1.5, 11.65]);
    expect(status.payments[0]).toEqual(new Payment('BilAir', 'P1', 'S1', 'S2', 10.05, 1.3));
  });

  // Success depends on the list being there, not on what it holds: an empty list or an unreadable
  // amount still gives a successful status, with 0 for what can't be read.
  it.each([
    ['an empty list', [], 0],
    ['an odd amount', [paid('T', 'sepuluh', null, 'P')], 0],
    ['a payment without its texts', [{ amount: '5' }], 5],
  ])('reads a successful reply with %s leniently', (_name, data, amount) => {
    const status = PaymentStatus.fromJson(data);
    expect(status.success).toBe(true);
    expect(status.amount).toBe(amount);
  });

  it.each([
    ['no list at all', { x: 1 }],
    ['no data', undefined],
  ])('reads a reply with %s as an error, not a payment', (_name, data) => {
    expect(() => PaymentStatus.fromJson(data)).toThrow(FormatError);
  });

  it('makes the failed status with the plain constructor', () => {
    expect(new PaymentStatus()).toMatchObject({ success: false, referenceNumber: '', service: '', total: 0 });
  });
});

describe('payment methods', () => {
  const method = (json: Record<string, unknown>) =>
    PaymentMethod.fromJson({ id: 1, type: 'card', name: 'CARD', title: 'Kad', url: 'u', ...json });

  // Only the boolean `true` counts; the number 1 doesn't, unlike the flags of a service.
  it.each([
    [undefined, false],
    [null, false],
    [true, true],
    [1, false],
  ])('reads is_default %j as %s', (isDefault, expected) => {
    expect(method({ is_default: isDefault }).isDefault).toBe(expected);
  });

  it('writes its keys in order', () => {
    expect(Object.keys(method({}).toJson())).toEqual(['id', 'name', 'url', 'title', 'type', 'is_default']);
  });

  it('needs the id, type and channel code, but not the display texts', () => {
    expect(() => method({ name: undefined })).toThrow(FormatError);
    expect(() => method({ id: '1' })).toThrow(FormatError);
    expect(method({ title: undefined, url: null })).toMatchObject({ title: '', url: '' });
  });

  // Method 3 joins the first "card" group although "online_banking" comes between them. Headings
  // are made from the type: "online_banking" becomes "Online Banking".
  it('groups by type in order of first appearance', () => {
    state.setPaymentMethods([
      method({ id: 1, type: 'card' }),
      method({ id: 2, type: 'online_banking' }),
      method({ id: 3, type: 'card' }),
    ]);
    const groups = state.value.paymentMethods.asGrouped;
    expect(groups.map((g) => [g.type, g.title, g.paymentMethods.map((m) => m.id)])).toEqual([
      ['card', 'Card', [1, 3]],
      ['online_banking', 'Online Banking', [2]],
    ]);
  });
});
