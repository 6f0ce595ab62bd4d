/*
 * Pins how a service record is read from back-end JSON and how it then computes fees, formats
 * account values, builds its payment form and keeps its look-ups. Most tests start from one valid
 * record and override single keys, so a failure points at the overridden key. The form tests build
 * the form repeatedly on the same service, because typed text lives in the controllers that
 * service holds. The look-up tests go through a mocked HTTP server and compare the recorded
 * requests, which tells a kept answer from a fresh one.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { recordRequests } from '../../../mock/data/recorder';
import { server } from '../../../mock/node';
import { FormatError } from '../json';
import { notAmounts, withAmount } from '../../test/amounts';
import { signInAsDemo } from '../../test/world';
import { requiredFieldValidator } from '../../utils/validators';
import { IimmpactProduct, IimmpactProductParam } from '../iimmpact/product';
import { IngressField, Service } from './service';

/**
 * The smallest record the tests read: it has no "type", so it falls to the open-payment route, and
 * no "minimum_payment", so that becomes 1.
 */
const base = {
  id: 201,
  name: 'cukai',
  title: 'Cukai\r\nTanah',
  search_label: 'No. Akaun',
  transaction_fee_type: 'RM',
  transaction_fee_value: '0.00',
  icon: 'services/cukai.png',
};
/**
 * A key overridden with undefined reads like a missing one, which is how the tables below drop
 * required keys.
 */
const read = (json: Record<string, unknown> = {}) => Service.fromJson({ ...base, ...json });

describe('Service.fromJson', () => {
  // The type is matched exactly, so "carian" in lower case lands on the default route, as does a
  // missing type. Only "Modul Sendiri" takes its route from "module_name", and without that name
  // the route is empty.
  it.each([
    [{ type: 'Carian' }, 'search'],
    [{ type: 'Jualan' }, 'sale'],
    [{ type: 'IIMMPACT' }, 'iimmpact'],
    [{ type: 'Modul Sendiri', module_name: 'eko_rimba' }, 'eko_rimba'],
    [{ type: 'Modul Sendiri' }, ''],
    [{ type: 'carian' }, 'open_payment'],
    [{}, 'open_payment'],
  ])('routes %j to %j', (json, route) => {
    expect(read(json).route).toBe(route);
  });

  it.each([
    [{ transaction_fee_value: '2.5' }, 'txnValue', 2.5],
    [{ transaction_fee_value: 2.5 }, 'txnValue', 2.5],
    [{}, 'minimumPayment', 1],
    [{ minimum_payment: null }, 'minimumPayment', 1],
    [{ minimum_payment: '0' }, 'minimumPayment', 0],
    [{ show_description: 1 }, 'showDescription', true],
    [{ show_description: '1' }, 'showDescription', false],
    [{ allow_over_payment: true }, 'allowOverPayment', false],
    [{ has_account_details: 1 }, 'hasAccountDetails', true],
    [{ iimmpact_product_id: 3 }, 'iimmpactProductId', 3],
    [{ iimmpact_product_id: '3' }, 'iimmpactProductId', undefined],
    [{ icon: 'https://cdn.dunvargo.test/a.png' }, 'icon', 'https://cdn.dunvargo.test/a.png'],
    [{ icon: 'img?u=https://x' }, 'icon', 'img?u=https://x'],
    [{}, 'icon', 'https://api.dunvargo.test/storage/services/cukai.png'],
    [{ icon: undefined }, 'icon', ''],
    [{ search_label: undefined }, 'searchLabel', ''],
    [{ description: 'Bayar' }, 'description', 'Bayar'],
  ])('reads %j into %s as %j', (json, field, value) => {
    expect(read(json)).toHaveProperty(field, value);
  });

  it.each(notAmounts)('fails a service whose fee is %s: the fee is not 0', (_name, value) => {
    expect(() => Service.fromJson(withAmount(base, 'transaction_fee_value', value))).toThrow(FormatError);
  });

  // Undefined and null are filtered out because they are valid here and mean the default of 1,
  // whereas the fee has no default.
  it.each(notAmounts.filter(([, value]) => value !== undefined && value !== null))(
    'fails a service whose minimum payment is %s',
    (_name, value) => {
      expect(() => read({ minimum_payment: value })).toThrow(FormatError);
    },
  );

  it('reads extra fields given as JSON text or as a list alike', () => {
    const fields = [
      { type: 'text', source: 'No. Lesen' },
      { type: 'text', source: 'Syarikat', placeholder: 'Nama' },
    ];
    const fromText = read({ extra_fields: JSON.stringify(fields) }).extraFields;
    // The index comes from the position in the list, and it later picks the field's controller.
    expect(fromText.map((f) => [f.index, f.title, f.placeholder])).toEqual([
      [0, 'No. Lesen', ''],
      [1, 'Syarikat', 'Nama'],
    ]);
    expect(read({ extra_fields: fields }).extraFields).toEqual(fromText);
    // Text that doesn't parse gives no fields instead of an error, unlike the account-detail text,
    // which fails the service.
    expect(read({ extra_fields: 'not json' }).extraFields).toEqual([]);
  });

  it('reads ingress fields and counts the account-detail entries', () => {
    const service = read({
      ingress_fields: JSON.stringify([{ type: 'currency', title: 'Amaun' }]),
      account_detail_maps: JSON.stringify([
        { type: 'text', title: 'Lot', source: 'lot' },
        { type: 'date', title: 'T' },
      ]),
    });
    expect(service.ingressFields[0].toJson()).toEqual({
      type: 'currency',
      title: 'Amaun',
      source: '',
      in_list: '',
    });
    // The entries keep none of their data, so the count is all there is to check; the second one
    // also shows that "source" may be missing.
    expect(service.accountDetailFields).toHaveLength(2);
  });

  // Account-detail fields must come as JSON text, so even an empty list fails, though extra and
  // ingress fields accept a list.
  it.each([
    ['no id', { id: undefined }],
    ['a text id', { id: '201' }],
    ['no title', { title: undefined }],
    ['no fee type', { transaction_fee_type: undefined }],
    ['an extra field without its source', { extra_fields: [{ type: 'text' }] }],
    ['an ingress field without its title', { ingress_fields: [{ type: 'text' }] }],
    ['account-detail fields given as a list', { account_detail_maps: [] }],
    ['an account-detail field without its type', { account_detail_maps: '[{"title":"x"}]' }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(FormatError);
  });

  it('makes the empty service with the plain constructor', () => {
    expect(new Service()).toMatchObject({ id: 0, route: '', txnType: 'RM', txnValue: 0, minimumPayment: 1 });
    // The route of an empty service is '', which matches neither form builder, so the form has no
    // fields.
    expect(new Service().form()).toEqual([]);
  });
});

describe('Service.txnFee', () => {
  // Percentages round to the sen with halves away from zero: 0.5 % of 1 is 0.5 sen and becomes
  // 0.01, while 1.5 % of 0.3 is 0.45 sen and becomes 0. An "RM" fee ignores the amount.
  it.each([
    ['RM', 1, 0, 1],
    ['RM', 1, 50, 1],
    ['%', 1.5, 50, 0.75],
    ['%', 1.5, 0.3, 0],
    ['%', 2.5, 10.1, 0.25],
    ['%', 0.5, 1, 0.01],
    ['%', 1.5, 20, 0.3],
  ])('with fee %s %d on %d is %d', (type, value, amount, fee) => {
    expect(read({ transaction_fee_type: type, transaction_fee_value: value }).txnFee(amount)).toBe(fee);
  });
});

describe('Service.formatValue and ingressDetails', () => {
  const field = (type: string, source = 'v', title = 'T') => new IngressField(type, title, source, '');

  // Currency values are sen, so 12345 shows as RM 123.45, and unreadable ones show as RM 0.00. The
  // date ending in Z expects 9:05 from 01:05 UTC, so the tests must run in a UTC+8 time zone; a
  // date without a zone keeps its own hour.
  it.each([
    ['currency', 12345, 'RM 123.45'],
    ['currency', '12345', 'RM 123.45'],
    ['currency', 'abc', 'RM 0.00'],
    ['date', '2023-03-05T01:05:00Z', '5/3/2023 9:05'],
    ['date', '2023-03-05 14:30:00', '5/3/2023 14:30'],
    ['date', 'bukan tarikh', 'bukan tarikh'],
    ['text', 5, '5'],
    ['text', null, 'null'],
  ])('formats a %s value %j as %j', (type, value, text) => {
    expect(new Service().formatValue(field(type), value)).toBe(text);
  });

  it('gives one row per ingress field whose source the record holds, in the fields order', () => {
    const service = new Service();
    service.ingressFields = [
      field('text', 'owner', 'Pemilik'),
      field('currency', 'amount', 'Amaun'),
      field('text', 'gone'),
    ];
    // The record lists the amount first, yet the owner's row leads. The field with source "gone"
    // gets no row, and neither does the key "other", which no field names.
    expect(service.ingressDetails({ amount: 500, owner: 'Aina', other: 'x' })).toEqual([
      { title: 'Pemilik', value: 'Aina', gapAfter: 8 },
      { title: 'Amaun', value: 'RM 5.00', gapAfter: 8 },
    ]);
  });
});

describe('Service.form', () => {
  // The first number of a parameter is its index, which selects the controller, so the indexes
  // have to run from 0 without gaps.
  const billProduct = (requiresSearch: boolean) =>
    new IimmpactProduct(
      1,
      'range',
      1,
      100,
      requiresSearch,
      true,
      [],
      [new IimmpactProductParam(0, 'account', 'No. Akaun'), new IimmpactProductParam(1, 'ic', 'No. KP')],
    );

  it.each([['Carian'], ['Jualan']])('gives no fields for a %s service', (type) => {
    expect(read({ type }).form()).toEqual([]);
  });

  it('builds the open-payment fields once, keeping their controllers', () => {
    const service = read({
      extra_fields: [
        { type: 'text', source: 'No. Lesen', placeholder: 'LP-1' },
        { type: 'text', source: 'Nama' },
      ],
    });
    const first = service.form();
    // Typing into the first build and reading from the second proves that both share a controller;
    // new ones would lose the user's text on a redraw.
    first[0].controller.text = 'LP-2026';
    const again = service.form();
    // Still two after two builds: controllers are appended only when their count differs from the
    // field count.
    expect(service.controllers).toHaveLength(2);
    expect(again[0].controller.text).toBe('LP-2026');
    expect(again.map((f) => [f.label, f.hint, f.autocorrect, f.readOnly, f.decorated, f.gapAfter])).toEqual([
      ['No. Lesen', 'LP-1', false, false, true, 16],
      ['Nama', '', false, false, true, 16],
    ]);
    expect(again[1].validator('')).toBe('Medan ini wajib diisi');
  });

  it('gives no bill fields before the product is loaded, or when it needs no search', () => {
    // Building the form never starts the product look-up, so the product has to be cached
    // beforehand for fields to appear.
    const service = read({ type: 'IIMMPACT', iimmpact_product_id: 1 });
    expect(service.form()).toEqual([]);
    service.cachedIimmpactProduct = billProduct(false);
    expect(service.form()).toEqual([]);
  });

  it('builds one bill field per product parameter, read-only when disabled', () => {
    const service = read({ type: 'IIMMPACT', iimmpact_product_id: 1 });
    service.cachedIimmpactProduct = billProduct(true);
    expect(service.form().map((f) => [f.label, f.readOnly, f.autocorrect])).toEqual([
      ['No. Akaun', false, false],
      ['No. KP', false, false],
    ]);
    expect(service.form({ isDisabled: true }).every((f) => f.readOnly)).toBe(true);
    expect(service.controllers).toHaveLength(2);
  });
});

describe('requiredFieldValidator', () => {
  // The check doesn't trim, so a single blank passes as filled in.
  it.each([
    [undefined, 'Medan ini wajib diisi'],
    [null, 'Medan ini wajib diisi'],
    ['', 'Medan ini wajib diisi'],
    [' ', undefined],
    ['x', undefined],
  ])('checks %j', (value, message) => {
    expect(requiredFieldValidator(value)).toBe(message);
  });
});

describe('cached look-ups', () => {
  it('reads the saved accounts once, and keeps a new record when there are none', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    const service = read({ id: 202 });
    const favourite = await service.favourite;
    expect(favourite).toMatchObject({ id: 0, serviceId: 202, data: [] });
    // Compares identity, not content: the made-up record with id 0 is cached like a loaded one, so
    // the request list below holds a single call.
    await expect(service.favourite).resolves.toBe(favourite);
    expect(recorder.seen.map((r) => [r.path, r.query])).toEqual([['/api/favourites', { service_id: '202' }]]);
  });

  it('keeps the first saved record, and asks again after a failed load', async () => {
    await signInAsDemo();
    // The failure answers one request only, so the second read reaches the usual handler. Nothing
    // is cached on a rejection, which is what lets that read ask again.
    server.use(http.get('*/api/favourites', () => HttpResponse.json({}, { status: 500 }), { once: true }));
    const service = read({ id: 204 });
    await expect(service.favourite).rejects.toMatchObject({ name: 'AxiosError' });
    expect(service.cachedFavourite).toBeUndefined();
    await expect(service.favourite).resolves.toMatchObject({ id: 1, serviceId: 204 });
  });

  it('fails without a request for a service without a bill product', async () => {
    const recorder = recordRequests();
    // The missing product id rejects before the back end is called, so this needs no sign-in.
    await expect(read().iimmpactProduct).rejects.toThrow('no bill product');
    expect(recorder.seen).toEqual([]);
  });

  it('keeps a loaded bill product, but asks again after a failed look-up', async () => {
    await signInAsDemo();
    server.use(http.get('*/api/content/iimmpact/:id', () => HttpResponse.error(), { once: true }));
    const recorder = recordRequests();
    const service = read({ type: 'IIMMPACT', iimmpact_product_id: 1 });
    // A network failure doesn't reject here: it resolves to the default product with id 0, which
    // is handed out but not cached.
    await expect(service.iimmpactProduct).resolves.toMatchObject({ id: 0, requiresSearch: true, params: [] });
    expect(service.cachedIimmpactProduct).toBeUndefined();
    const product = await service.iimmpactProduct;
    expect(product.id).toBe(1);
    await expect(service.iimmpactProduct).resolves.toBe(product);
    // Three reads make two requests: the failed one and the successful one, with the third
    // answered from the cache.
    expect(recorder.seen).toHaveLength(2);
    expect(logged('warn')).toEqual(['IimmpactApi.product: GET /api/content/iimmpact/1 failed (ERR_NETWORK)']);
  });
});
