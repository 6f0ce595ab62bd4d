/*
 * Pins down how a found bill becomes something payable: reading its amount, listing and summing
 * picked bills, building the purchase line and deciding whether the sheet may pay. An unreadable
 * amount is followed through these steps: it reads as NaN, makes the sum NaN and blocks the sheet
 * at each typed amount tried. Bills are plain objects with underscore keys, and the fee rule comes
 * from the service helper.
 */
import { describe, expect, it } from 'vitest';
import { notAmounts, withAmount } from '../../test/amounts';
import { Service } from '../service/service';
import {
  billAmount,
  billHeading,
  hasBillAmount,
  billPurchaseItem,
  indexBills,
  pickedAmount,
  sheetAmount,
  sheetCanPay,
  sheetTypedSen,
  type SearchBill,
} from './search_bill';

/**
 * Sets just the id and the fee rule; the id 201 comes back as service_id in the wire form.
 */
const service = (txnType: string, txnValue: number) => {
  const s = new Service();
  s.id = 201;
  s.txnType = txnType;
  s.txnValue = txnValue;
  return s;
};

describe('the bill amount', () => {
  it.each([
    ['12.50', 12.5],
    [12.5, 12.5],
    [' 7 ', 7],
    ['0', 0],
  ])('reads %j as %d', (value, amount) => {
    expect(billAmount({ _amount: value })).toBe(amount);
    expect(hasBillAmount({ _amount: value })).toBe(true);
  });

  it.each<readonly [string, unknown]>([
    ...notAmounts,
    ['a decimal comma', '12,50'],
    ['a text with a currency', 'RM 5'],
    ['a boolean', true],
  ])('gives no amount, never 0, for %s', (_name, value) => {
    const bill = withAmount({}, '_amount', value);
    // NaN keeps an unreadable amount apart from a real bill of 0, which the table above accepts as
    // an amount.
    expect(billAmount(bill)).toBeNaN();
    expect(hasBillAmount(bill)).toBe(false);
  });
});

describe('the result list', () => {
  it.each([
    [{ _primary: 'CT-1', _account: 'A' }, 'CT-1'],
    [{ _account: 'A' }, 'A'],
    [{ _primary: '', _account: 'A' }, 'A'],
    [{}, ''],
  ])('heads a tile of %j with %j', (bill, heading) => {
    expect(billHeading(bill)).toBe(heading);
  });

  it('writes each position into the bill itself', () => {
    const bills: SearchBill[] = [{ _amount: '1' }, { _amount: '2' }];
    // Taken before the call, so the last check fails if indexBills puts indexed copies in the
    // array instead of changing the bills.
    const same = bills[1];
    indexBills(bills);
    expect(bills.map((b) => b._index)).toEqual([0, 1]);
    expect(same._index).toBe(1);
  });

  // The fee is added per bill: 10.00 + 1.00 + 20.00 + 1.00 is 32, and 1.5 % of 10.00 adds 0.15.
  // Adding 0.10 and 0.20 as doubles would give 0.30000000000000004 and fail the exact comparison.
  // That comparison uses Object.is, so an expected NaN matches.
  it.each([
    ['a flat fee of RM 1.00 on 10.00 and 20.00', service('RM', 1), ['10.00', '20.00'], 32],
    ['a 1.5 % fee on 10.00', service('%', 1.5), ['10.00'], 10.15],
    ['sums in sen', service('RM', 0), ['0.10', '0.20'], 0.3],
    ['an unreadable amount as no sum at all, never its fee alone', service('RM', 1), ['10.00', 'abc'], NaN],
  ])('sums the picked bills with their fees: %s', (_name, s, amounts, total) => {
    expect(
      pickedAmount(
        s,
        amounts.map((a) => ({ _amount: a })),
      ),
    ).toBe(total);
  });
});

describe('the purchase line of a bill', () => {
  it('carries both references and the whole bill as metadata', () => {
    const bill = {
      _amount: '8.00',
      _service_reference_1: 'CT-4001',
      _service_reference_2: '2026',
      _index: 0,
    };
    // The amount passed in, 9, differs from the bill's own 8.00 to show that the line takes the
    // argument while the metadata keeps the bill as it was.
    const item = billPurchaseItem(service('RM', 1), bill, 9);
    expect(item?.toJson()).toMatchObject({
      service_id: 201,
      amount: expect.anything(),
      service_reference_1: 'CT-4001',
      service_reference_2: '2026',
      metadatas: bill,
    });
    expect(item?.amount).toBe(9);
  });

  // A missing second reference becomes null rather than an empty text, and numeric references
  // become texts.
  it.each([
    [{ _service_reference_1: 'R1' }, 'R1', null],
    [{ _service_reference_1: 77, _service_reference_2: 2026 }, '77', '2026'],
  ])('reads the references of %j', (bill, reference1, reference2) => {
    const item = billPurchaseItem(service('RM', 0), bill, 1);
    expect([item?.serviceReference1, item?.serviceReference2]).toEqual([reference1, reference2]);
  });

  it.each([[{}], [{ _service_reference_1: null }], [{ _service_reference_1: { a: 1 } }]])(
    'makes none for a bill without its first reference: %j',
    (bill) => {
      expect(billPurchaseItem(service('RM', 0), bill, 1)).toBeNull();
    },
  );
});

describe('the payment sheet', () => {
  // A bill of 0 can be paid from 100 sen, while a bill of 0.50 keeps its own 50 sen as the
  // minimum.
  it.each([
    ['250.00', 25000, 25000],
    ['0', 0, 100],
    ['0.50', 50, 50],
  ])('takes a bill of %j as due %d sen with a minimum of %d', (amount, dueSen, minSen) => {
    expect(sheetAmount({ _amount: amount })).toEqual({ dueSen, minSen });
  });

  it.each(notAmounts)('pays no typed amount on a bill whose amount is %s', (_name, value) => {
    const sheet = sheetAmount(withAmount({}, '_amount', value));
    // Even 100,000,000 sen, RM 1,000,000, must not pay when the amount due is unknown.
    for (const typedSen of [0, 100, 4530, 100_000_000]) expect(sheetCanPay(sheet, typedSen)).toBe(false);
  });

  // The typed amount arrives parsed (undefined: no amount).
  it.each([
    ['an empty or unreadable text', '10.00', undefined, false],
    ['a negative amount, as 0', '0', -100, false],
    ['the amount due', '10.00', 1000, true],
    ['a sen less than due', '10.00', 999, false],
    ['more than due', '10.00', 5000, true],
    ['RM 1.00 on a bill of 0', '0', 100, true],
    ['RM 0.99 on a bill of 0', '0', 99, false],
  ])('with %s on a bill of %s: pays %s', (_name, amount, typedSen, pays) => {
    expect(sheetCanPay(sheetAmount({ _amount: amount }), sheetTypedSen(typedSen))).toBe(pays);
  });
});
