/*
 * Pins down the open-payment form: field texts become a purchase line, the typed amount becomes
 * sen that may or may not be payable, and a saved entry refills the fields. Services come from
 * withFields, which reads them through Service.fromJson, so fields and controllers pair up by
 * index as the tested functions expect. Each case builds its own service, so no text leaks between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { Service } from '../service/service';
import { fillByTitle, openAmountError, openAmountSen, openCanPay, openPaymentItem } from './open_payment';

const withFields = (...titles: string[]) => {
  const service = Service.fromJson({
    id: 202,
    name: 'lesen',
    title: 'Lesen',
    search_label: '',
    transaction_fee_type: 'RM',
    transaction_fee_value: '0.00',
    icon: 'x.png',
    extra_fields: titles.map((source) => ({ type: 'text', source })),
  });
  // Has to run before a case indexes the controllers, since the cases write straight into
  // controllers[i].
  service.form();
  return service;
};

describe('the open-payment purchase line', () => {
  it.each([
    ['no fields', [], [], '', '', {}],
    ['one field', ['No. Lesen'], ['LP-1'], 'LP-1', '', { 'No. Lesen': 'LP-1' }],
    [
      'three fields',
      ['No. Lesen', 'Syarikat', 'Cawangan'],
      ['LP-1', 'Pelita', 'Kuala Ibai'],
      'LP-1',
      'Pelita',
      { 'No. Lesen': 'LP-1', Syarikat: 'Pelita', Cawangan: 'Kuala Ibai' },
    ],
  ])('with %s', (_name, titles, texts, reference1, reference2, metadatas) => {
    const service = withFields(...titles);
    texts.forEach((text, i) => (service.controllers[i].text = text));
    const item = openPaymentItem(service, 12.5);
    expect([item.serviceReference1, item.serviceReference2, item.metadatas, item.amount]).toEqual([
      reference1,
      reference2,
      metadatas,
      12.5,
    ]);
  });

  it('sends empty references and metadata for a service whose form was never built', () => {
    const service = withFields();
    // The service was built without fields, so the swapped-in field finds no controller at its
    // index and its text falls back to an empty string.
    service.extraFields = withFields('A').extraFields;
    expect(openPaymentItem(service, 1).metadatas).toEqual({ A: '' });
  });
});

describe('the open amount', () => {
  // The typed text arrives parsed in sen (undefined: no amount).
  it.each([
    [undefined, 100, true],
    [-500, 0, false],
    [0, 0, false],
    [50, 50, false],
    [100, 100, true],
    [300, 300, true],
  ])('typed as %j holds %d sen; pays: %s', (typedSen, held, pays) => {
    expect(openAmountSen(typedSen)).toBe(held);
    expect(openCanPay(openAmountSen(typedSen))).toBe(pays);
  });

  // An empty text gets the required-field message before the minimum is looked at. "abc" fails
  // here although openAmountSen would hold 100 sen for it; 0.3 passes because the minimum becomes
  // 30 sen first.
  it.each([
    ['', undefined, 1, 'Medan ini wajib diisi'],
    ['abc', undefined, 1, 'Amaun minimum adalah RM 1.00'],
    ['3', 300, 5, 'Amaun minimum adalah RM 5.00'],
    ['-20', -2000, 10, 'Amaun minimum adalah RM 10.00'],
    ['9.99', 999, 10, 'Amaun minimum adalah RM 10.00'],
    ['10', 1000, 10, undefined],
    ['0.3', 30, 0.3, undefined],
  ])('checks %j (min %d) as %j', (text, typedSen, minimum, message) => {
    expect(openAmountError(text, typedSen, minimum)).toBe(message);
  });
});

describe('filling the form from a saved entry', () => {
  it('fills the fields named by the entry, empties "null" and keeps the others', () => {
    const service = withFields('No. Lesen', 'Syarikat', 'Cawangan');
    // Cawangan is not a key of the entry, so this text must survive the fill.
    service.controllers[2].text = 'kept';
    fillByTitle(service.extraFields, service.controllers, {
      _index: '0',
      _title: 'LP-1',
      'No. Lesen': 'LP-1',
      Syarikat: 'null',
      Lain: 'ignored',
    });
    expect(service.controllers.map((c) => c.text)).toEqual(['LP-1', '', 'kept']);
  });
});
