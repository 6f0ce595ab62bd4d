/*
 * Checks how lost payments are matched to wallet history entries. The builders make entries and
 * sought payments that agree by default, so a table row changes just what it tests and expects a
 * reference or undefined. One fixed mark serves both tests, and the second asks for two identical
 * payments at once.
 */
import { describe, expect, it } from 'vitest';
import { HistoryLedger, HistoryPayment } from './history';
import { findPayments, sameTitle, type SoughtPayment } from './settle';

/**
 * The fixed +08:00 offset makes these instants the same in whatever time zone the tests run.
 */
const at = (time: string) => new Date(`2026-12-21T${time}+08:00`);
/**
 * `credit` is in ringgit while a sought payment is in sen, so 21 here has to meet 2100 there.
 */
const entry = (id: number, time: string, title: string, ref1: string, credit: number, ref = `PAY-${id}`) =>
  new HistoryLedger(undefined, new HistoryPayment(title, ref, ref1), at(time), credit, 0, id);

const sought = (reference = 'CT-1001', sen = 2100): SoughtPayment => ({
  service: sameTitle('Cukai\r\nTanah'),
  reference,
  sen,
});
/**
 * The 400 ms matter: the history dates to the second, so an entry at 10:00:00 matches only because
 * the mark is floored to 10:00:00.000.
 */
const mark = { since: new Date(at('10:00:00').getTime() + 400), known: new Set([1]) };

describe('findPayments', () => {
  it.each([
    ['the payment made since the press', [entry(2, '10:00:00', 'Cukai Tanah', 'CT-1001', 21)], ['PAY-2']],
    [
      'a title with its line break as a blank',
      [entry(2, '10:00:05', 'Cukai  Tanah', 'CT-1001', 21.0)],
      ['PAY-2'],
    ],
    [
      'an entry known before the press, even of that second',
      [entry(1, '10:00:00', 'Cukai Tanah', 'CT-1001', 21)],
      undefined,
    ],
    ['an older payment of the same bill', [entry(3, '09:59:59', 'Cukai Tanah', 'CT-1001', 21)], undefined],
    ['another bill', [entry(2, '10:00:01', 'Cukai Tanah', 'CT-1002', 21)], undefined],
    ['another amount', [entry(2, '10:00:01', 'Cukai Tanah', 'CT-1001', 20)], undefined],
    ['another service', [entry(2, '10:00:01', 'Cukai Taksiran', 'CT-1001', 21)], undefined],
    ['its refund', [entry(2, '10:00:01', 'Cukai Tanah', 'CT-1001', -21)], undefined],
    ['a top-up', [new HistoryLedger(undefined, undefined, at('10:00:01'), 0, 21, 2)], undefined],
  ])('for one payment, given %s, gives %j', (_name, entries, references) => {
    expect(findPayments(entries, mark, [sought()])?.map((p) => p.referenceNumber)).toEqual(references);
  });

  it('takes one entry per payment, and none unless every one is there', () => {
    const two = [
      entry(2, '10:00:01', 'Cukai Tanah', 'CT-1001', 21),
      entry(3, '10:00:01', 'Cukai Tanah', 'CT-1001', 21),
    ];
    expect(findPayments(two, mark, [sought(), sought()])?.map((p) => p.referenceNumber)).toEqual([
      'PAY-2',
      'PAY-3',
    ]);
    // One entry can't answer two sought payments, and a partial match gives undefined, not a
    // shorter list.
    expect(findPayments(two.slice(0, 1), mark, [sought(), sought()])).toBeUndefined();
  });
});
