/*
 * Checks the rules for paying an aggregator bill: what amount is held and accepted, what a lookup
 * leaves on the screen, what the purchase line carries, how a saved account fills the fields, and
 * which e-bill links open. Small builders turn a few values into products, bills and text fields,
 * and tables of cases pass them to the functions of `payment.ts`. Product minimums and outstanding
 * sums are in ringgit, while the amounts between those functions are in sen, so 5 in a product
 * stands against 500 in a case.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedWebUrl } from '../../platform/web_view';
import { TextController } from '../service/form';
import { Service } from '../service/service';
import { IimmpactBill } from './bill';
import {
  accountOf,
  billPurchaseItem,
  canPayBill,
  cardAmountText,
  checkedAccount,
  eBillLink,
  fillFromFavourite,
  rangeAmountError,
  rangeAmountSen,
} from './payment';
import { IimmpactProduct, IimmpactProductParam } from './product';

/**
 * The index must match the position in the list, because the payment functions find a parameter's
 * field with `controllers.at(param.index)`.
 */
const param = (index: number, key: string) => new IimmpactProductParam(index, key, key.toUpperCase());
const params = (...keys: string[]) => keys.map((key, i) => param(i, key));

/**
 * An account lookup is part of this product (the fifth argument), and its default minimum of 5
 * means 500 sen.
 */
const range = (min = 5, ps = params('account')) =>
  new IimmpactProduct(1, 'range', min, 5000, true, true, [], ps);
const options = (min = 5) =>
  new IimmpactProduct(3, 'options', min, 100, true, true, [5, 10], params('phone'));
/**
 * Differs from `options()` only in the fifth argument, `requiresSearch`, which makes
 * `billPurchaseItem` pass over the parameters.
 */
const noSearch = new IimmpactProduct(3, 'options', 5, 100, false, true, [5, 10], params('phone'));

const texts = (...values: string[]) => values.map((v) => new TextController(v));

const bill = (message: string, customername = '', outstanding = 0, eBill?: string) =>
  new IimmpactBill(message, customername, eBill, outstanding);

const service = () => {
  const s = new Service();
  // A recognisable id, looked for again as `service_id` in the purchase line's JSON.
  s.id = 204;
  return s;
};

describe('the range amount', () => {
  // The typed text arrives as the shared reader gives it: undefined for "", "abc", "12.345", "1e3".
  it.each([
    ['', undefined, 0, 'Medan ini wajib diisi', false],
    ['abc', undefined, 0, 'Amaun minimum adalah RM 5', false],
    ['12.345', undefined, 0, 'Amaun minimum adalah RM 5', false],
    ['1e3', undefined, 0, 'Amaun minimum adalah RM 5', false],
    ['0', 0, 0, 'Amaun minimum adalah RM 5', false],
    ['-20', -2000, 0, 'Amaun minimum adalah RM 5', false],
    ['4.99', 499, 499, 'Amaun minimum adalah RM 5', false],
    ['5', 500, 500, undefined, true],
    ['45.30', 4530, 4530, undefined, true],
    // Above the maximum of 5000: shown below the field only, never refused.
    ['9000', 900000, 900000, undefined, true],
  ])('%j gives %s sen typed, %d sen held, message %j, pay %s', (text, typed, heldSen, message, pay) => {
    const product = range();
    // The held amount drives the button, while the field's message is worked out from the typed
    // one. For -20 the typed value stays -2000 and the held one becomes 0.
    const amountSen = rangeAmountSen(typed);
    expect(amountSen).toBe(heldSen);
    // The raw text is needed beside the typed amount: "" and "abc" both read as undefined, but the
    // required check runs first and gives only "" its own message.
    expect(rangeAmountError(text, typed, product)).toBe(message);
    expect(canPayBill(amountSen, product)).toBe(pay);
  });

  // The comparison includes the minimum itself, so 500 sen passes for RM 5. With a minimum of 0,
  // an amount of 0 is payable too; there is no separate rule against zero.
  it.each([
    [5, 400, false],
    [5, 500, true],
    [0, 0, true],
  ])('with a minimum of %d, %d sen may be paid: %s', (min, amountSen, pay) => {
    expect(canPayBill(amountSen, options(min))).toBe(pay);
  });
});

describe('the account check', () => {
  // Only the first field counts, and its text is compared without trimming, so a single blank is
  // still sent as an account.
  it.each([
    ['a first field with text', ['210012345678', 'x'], '210012345678'],
    ['an empty first field', ['', 'x'], undefined],
    ['a blank first field (sent as typed)', [' '], ' '],
    ['no fields', [], undefined],
  ])('looks up %s', (_name, values, account) => {
    expect(accountOf(texts(...values))).toBe(account);
  });

  // An outstanding sum above 0 replaces the starting amount for either type: 45.3 becomes 4530 sen
  // and 12.5 becomes 1250. Otherwise a range product starts at its minimum, 500 sen here, and an
  // options product at 0 until a choice is picked.
  it.each([
    [
      'range, outstanding 45.30',
      range(),
      bill('Account no is valid', 'AINA DEMO', 45.3),
      'AINA DEMO',
      4530,
      '45.30',
    ],
    ['range, nothing outstanding', range(), bill('Account no is valid', 'AHMAD', 0), 'AHMAD', 500, '5.00'],
    ['options, nothing outstanding', options(), bill('Account no is valid', 'X', 0), 'X', 0, '0.00'],
    ['options, outstanding 12.5', options(), bill('Account no is valid', 'X', 12.5), 'X', 1250, '12.50'],
    ['an empty customer name', range(), bill('Account no is valid', '', 10), 'Baki', 1000, '10.00'],
    ['a failed lookup', range(), new IimmpactBill(), 'Baki', 500, '5.00'],
  ])('%s', (_name, product, result, cardTitle, amountSen, amountText) => {
    expect(checkedAccount(product, result)).toEqual({ cardTitle, amountSen, amountText });
  });

  // Proceeding hangs on two exact message texts; the customer name plays no part. The second
  // message lets the payment go on although `isValid` stays false.
  it.each([
    ['Account no is valid', 'AINA', true],
    ['Bill presentment is unavailable for this product', '', true],
    ['Account no is invalid', 'AINA', false],
  ])('a reply with message %j can proceed: %s', (message, name, proceeds) => {
    expect(bill(message, name).canProceed).toBe(proceeds);
  });

  it('a reply without a customer name is no bill: it reads as the empty one, which cannot proceed', () => {
    // `customername` is a required text, so its absence throws even though the message is the
    // valid one. The outstanding "1" is not the cause, since amounts may arrive as text.
    expect(() => IimmpactBill.fromJson({ message: 'Account no is valid', outstanding: '1' })).toThrow();
    expect(new IimmpactBill().canProceed).toBe(false);
  });

  it('shows the amount on the card with two decimals and no grouping', () => {
    expect(cardAmountText(123456)).toBe('RM 1234.56');
    expect(cardAmountText(4530)).toBe('RM 45.30');
  });
});

describe('the purchase item', () => {
  it.each([
    ['one param', params('account'), ['A-1'], 'A-1', '', { account: 'A-1' }],
    ['two params', params('account', 'zone'), ['A-1', 'Z9'], 'A-1', 'Z9', { account: 'A-1', zone: 'Z9' }],
    [
      'three params: the third only in the metadata',
      params('account', 'zone', 'year'),
      ['A-1', 'Z9', '2026'],
      'A-1',
      'Z9',
      { account: 'A-1', zone: 'Z9', year: '2026' },
    ],
  ])('%s', (_name, ps, values, ref1, ref2, metadatas) => {
    // The amount goes in as 4530 sen and the item holds 45.3 ringgit. The product's minimum is not
    // consulted at this step.
    const item = billPurchaseItem(service(), range(1, ps), 4530, texts(...values));
    expect(item).toMatchObject({ amount: 45.3, serviceReference1: ref1, serviceReference2: ref2, metadatas });
    expect(item.toJson()).toMatchObject({ service_id: 204, service_reference_2: ref2 });
  });

  it('without an account to look up: both references empty and no metadata', () => {
    // The typed number is never read here: the loop over the parameters is skipped, so both
    // references take their fallback.
    const item = billPurchaseItem(service(), noSearch, 1000, texts('0123456789'));
    expect(item).toMatchObject({ amount: 10, serviceReference1: '', serviceReference2: '', metadatas: {} });
  });
});

describe('a picked saved account', () => {
  it.each([
    ['fills the field of each key that names a param', { account: 'A-9', zone: 'Z1' }, ['A-9', 'Z1']],
    ['empties a field whose value is the text "null"', { account: 'null', zone: 'Z1' }, ['', 'Z1']],
    ['passes over keys that name no param', { _index: '0', _title: 'Rumah', _subtitle: 'S' }, ['old', 'old']],
    ['leaves a param the entry lacks as it was', { zone: 'Z2' }, ['old', 'Z2']],
  ])('%s', (_name, entry, after) => {
    // Both fields start with text, so a field left alone ("old") can be told from one that was
    // emptied.
    const controllers = texts('old', 'old');
    // The controllers are changed in place and nothing is returned, hence the check on their texts
    // afterwards.
    fillFromFavourite(range(1, params('account', 'zone')), controllers, entry);
    expect(controllers.map((c) => c.text)).toEqual(after);
  });
});

describe('the e-bill link', () => {
  // The second argument of `isAllowedWebUrl` is fixed here, so the outcome does not depend on the
  // mode the tests run in.
  const release = (url: string) => isAllowedWebUrl(url, false);
  const dev = (url: string) => isAllowedWebUrl(url, true);

  // Plain http passes only for a loopback host and only in dev builds, with or without a port. A
  // relative path is refused in both.
  it.each([
    ['https://api.dunvargo.test/storage/ebill/1.pdf', true, true],
    ['http://127.0.0.1:4213/ebill.pdf', false, true],
    ['http://localhost/ebill.pdf', false, true],
    ['http://ebill.example.test/1.pdf', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['/storage/ebill/1.pdf', false, false],
    ['file:///etc/passwd', false, false],
  ])('%s opens in release builds: %s, in dev builds: %s', (address, inRelease, inDev) => {
    const withEBill = bill('Account no is valid', 'A', 1, address);
    expect(eBillLink(withEBill, release)).toBe(inRelease ? address : undefined);
    expect(eBillLink(withEBill, dev)).toBe(inDev ? address : undefined);
  });

  it('gives no link for a bill without an e-bill, or no bill', () => {
    // The default address check can stay in place, because a missing address ends the test before
    // it is called.
    expect(eBillLink(bill('Account no is valid', 'A', 1))).toBeUndefined();
    expect(
      eBillLink(IimmpactBill.fromJson({ message: 'm', customername: 'c', 'e-bill': '' })),
    ).toBeUndefined();
    expect(eBillLink(undefined)).toBeUndefined();
  });
});
