/*
 * Exercises the bill aggregator calls and the product reader against a mocked back end. Each test
 * either takes the demo replies or puts its own handler in front with `server.use`, calls the API,
 * and then looks at the result, the requests recorded and the warnings logged. The calls treat
 * trouble differently: a failed product request gives the default product while an unreadable
 * product raises, and a bill turns both into the empty bill. A recorder has to be started before
 * the call whose requests it should see.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { recordRequests } from '../../mock/data/recorder';
import { server } from '../../mock/node';
import { IimmpactBill } from '../models/iimmpact/bill';
import { IimmpactProduct } from '../models/iimmpact/product';
import { notAmounts, withAmount } from '../test/amounts';
import { logged } from '../test/console';
import { signInAsDemo } from '../test/world';
import { api } from './api';
import { FormatError } from '../models/json';

/**
 * The second part is a function because a `Response` body can be read once; each request gets a
 * fresh one.
 */
type Reply = readonly [string, () => Response];

/** The three kinds of failure each call meets: a refused input, a server fault, no connection. */
const failures: readonly Reply[] = [
  ['a refusal', () => HttpResponse.json({ errors: { id: ['x'] } }, { status: 422 })],
  ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ['no connection', () => HttpResponse.error()],
];

/**
 * Builds a product from valid JSON. `json` is spread last, so a key given there replaces the whole
 * value: `params` is swapped, not merged, and `product_name: undefined` takes the name away. The
 * id 7 shows up again in the status paths below.
 */
const product = (json: Record<string, unknown> = {}) =>
  IimmpactProduct.fromJson({
    id: 7,
    category: 'Utiliti',
    product_name: 'Elektrik',
    input_type: 'range',
    input_min: '5',
    input_max: '500',
    requires_search: 1,
    requires_online_check: 1,
    input_options: [],
    params: [
      {
        key: 'account',
        type: 'text',
        label: 'No. Akaun',
        required: true,
        options: [{ label: 'a', value: 'b' }],
      },
    ],
    ...json,
  });

describe('IimmpactProduct.fromJson', () => {
  it('reads the rules and the parameters with their positions', () => {
    const p = product({
      params: [
        { key: 'a', type: 't', label: 'A', required: false, options: [] },
        { key: 'b', type: 't', label: 'B', required: true, options: [] },
      ],
    });
    expect(p).toMatchObject({
      id: 7,
      type: 'range',
      min: 5,
      max: 500,
      requiresSearch: true,
      requiresOnlineCheck: true,
    });
    // The entries carry no position of their own; `index` comes from their place in the list.
    expect(p.params.map((x) => [x.index, x.key, x.label])).toEqual([
      [0, 'a', 'A'],
      [1, 'b', 'B'],
    ]);
  });

  // Values that are read leniently. A limit text that is no whole number falls back to the
  // default, so '10.50' gives 1, not 10, and 'banyak' gives the maximum 10000. A null option
  // becomes 1. The flags count the number 1 as true; `true` and '1' both read as false.
  it.each([
    [{ input_min: '10.50' }, 'min', 1],
    [{ input_min: '' }, 'min', 1],
    [{ input_max: 'banyak' }, 'max', 10000],
    [{ input_options: [5, null, 10] }, 'options', [5, 1, 10]],
    [{ requires_search: true }, 'requiresSearch', false],
    [{ requires_search: '1' }, 'requiresSearch', false],
    [{ requires_online_check: 0 }, 'requiresOnlineCheck', false],
  ])('reads %j into %s as %j', (json, field, value) => {
    expect(product(json)[field as keyof IimmpactProduct]).toEqual(value);
  });

  // Values that raise instead of falling back. The line runs between a text that holds no whole
  // number, which gets the default above, and a wrong type or a number out of range: '-5' and
  // '99999999999' are readable, yet refused.
  it.each([
    ['a number for the minimum', { input_min: 5 }],
    ['no product name', { product_name: undefined }],
    ['an option that is no integer', { input_options: [5.5] }],
    ['a negative minimum', { input_min: '-5' }],
    ['a maximum beyond the bound', { input_max: '99999999999' }],
    ['a negative option', { input_options: [10, -2] }],
    ['an option of 1e308', { input_options: [1e308] }],
    ['a parameter without options', { params: [{ key: 'a', type: 't', label: 'A', required: true }] }],
    [
      'a parameter whose required flag is a number',
      { params: [{ key: 'a', type: 't', label: 'A', required: 1, options: [] }] },
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => product(json)).toThrow(FormatError);
  });
});

describe('IimmpactApi.product', () => {
  it('loads a product by id', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    const p = await api.iimmpact.product(1);
    expect(recorder.seen[0].path).toBe('/api/content/iimmpact/1');
    expect(p).toMatchObject({ id: 1, type: 'range', min: 1, max: 5000 });
    expect(p.params.map((x) => x.key)).toEqual(['account']);
  });

  it.each(failures)('gives the default product on %s', async (_name, reply) => {
    // Handlers given to `server.use` are tried before the ones already there, and the leading `*`
    // matches whatever base URL the client uses.
    server.use(http.get('*/api/content/iimmpact/:id', reply));
    const p = await api.iimmpact.product(1);
    expect(p).toEqual(new IimmpactProduct());
    // The equality above would still hold if the defaults themselves changed, so their values are
    // pinned here. Id 0 is how a caller can tell this product from a loaded one.
    expect(p).toMatchObject({
      id: 0,
      type: '',
      min: 1,
      max: 10000,
      requiresSearch: true,
      requiresOnlineCheck: true,
    });
    // The pattern stops at "failed" because the reason after it differs among the three failures.
    expect(logged('warn')).toEqual([
      expect.stringMatching(/^IimmpactApi\.product: GET \/api\/content\/iimmpact\/1 failed/),
    ]);
  });

  it('lets an unreadable product reach the caller', async () => {
    // The request itself succeeds here. `product` reads the reply outside its `try`, so the format
    // error is not turned into the default product.
    server.use(http.get('*/api/content/iimmpact/:id', () => HttpResponse.json({ data: { id: 1 } })));
    await expect(api.iimmpact.product(1)).rejects.toThrow(FormatError);
  });
});

describe('IimmpactApi.isOnline', () => {
  it('asks nothing for a product without the online check', async () => {
    const recorder = recordRequests();
    // With the flag at 0 the answer is true before any request is made, which the empty recorder
    // proves.
    await expect(product({ requires_online_check: 0 }).isOnline).resolves.toBe(true);
    expect(recorder.seen).toEqual([]);
  });

  // The comparison is exact: a lower-case 'healthy' or a missing status counts as offline.
  it.each([
    [{ network_status: 'Healthy' }, true],
    [{ network_status: 'healthy' }, false],
    [{}, false],
  ])('reads status data %j as %s', async (data, online) => {
    const recorder = recordRequests();
    server.use(http.get('*/api/content/iimmpact/:id/status', () => HttpResponse.json({ data })));
    await expect(api.iimmpact.isOnline(product())).resolves.toBe(online);
    expect(recorder.seen[0].path).toBe('/api/content/iimmpact/7/status');
  });

  // A status that can't be fetched counts as offline, so the failure stays inside the call and
  // shows only as a warning.
  it.each(failures)('gives false on %s', async (_name, reply) => {
    server.use(http.get('*/api/content/iimmpact/:id/status', reply));
    await expect(api.iimmpact.isOnline(product())).resolves.toBe(false);
    expect(logged('warn')).toEqual([
      expect.stringMatching(/^IimmpactApi\.isOnline: GET \/api\/content\/iimmpact\/7\/status failed/),
    ]);
  });
});

describe('IimmpactApi.bill', () => {
  it('looks up an account and reads its bill', async () => {
    await signInAsDemo();
    const bill = await api.iimmpact.bill(1, '210012345678');
    expect(bill).toMatchObject({
      customername: 'AINA DEMO',
      outstanding: 45.3,
      isValid: true,
      canProceed: true,
    });
    expect(bill.eBill).toMatch(/ebill/);
  });

  // Joined into the URL unencoded, '212 345&67#8' would end at the `&` and arrive as '212 345'.
  // Passing the account as a request parameter gets it encoded.
  it.each([['212 345&67#8'], ['Akaun Ü']])('sends the account %j whole', async (account) => {
    let received: string | null = null;
    server.use(
      http.get('*/api/content/iimmpact/:id/search', ({ request }) => {
        // `searchParams` decodes the value, so it can be compared with the account as typed.
        received = new URL(request.url).searchParams.get('account');
        return HttpResponse.json({ data: { message: 'Account no is valid', customername: 'X' } });
      }),
    );
    await api.iimmpact.bill(1, account);
    expect(received).toBe(account);
  });

  // The columns after the data are `isValid`, `canProceed` and `outstanding`. The first row is the
  // odd one: a product without bill presentment has no valid bill, yet the payment can proceed. An
  // amount may come as the text '45.30' or the number 45.3, and an absent one reads as 0.
  it.each([
    [{ message: 'Bill presentment is unavailable for this product', customername: '' }, false, true, 0],
    [
      { message: 'Account no is valid', customername: 'A', outstanding: '45.30', 'e-bill': '' },
      true,
      true,
      45.3,
    ],
    [{ message: 'Account no is valid', customername: 'A', outstanding: 45.3 }, true, true, 45.3],
    [{ message: 'Account no is invalid', customername: '' }, false, false, 0],
  ])('reads %j', async (data, isValid, canProceed, outstanding) => {
    server.use(http.get('*/api/content/iimmpact/:id/search', () => HttpResponse.json({ data })));
    const bill = await api.iimmpact.bill(1, 'a');
    expect(bill).toMatchObject({ isValid, canProceed, outstanding });
    // An empty 'e-bill' text reads the same as an absent one.
    expect(bill.eBill).toBeUndefined();
  });

  it.each<readonly [string, unknown]>([
    ['null', null],
    ['missing', undefined],
  ])('reads an outstanding amount that is %s as nothing outstanding', async (_name, outstanding) => {
    const data = withAmount(
      { message: 'Account no is valid', customername: 'A' },
      'outstanding',
      outstanding,
    );
    server.use(http.get('*/api/content/iimmpact/:id/search', () => HttpResponse.json({ data })));
    await expect(api.iimmpact.bill(1, 'a')).resolves.toMatchObject({ canProceed: true, outstanding: 0 });
  });

  // Null and undefined are filtered out because they mean nothing outstanding, as tested above.
  // Any other non-amount must not pass as 0 on a bill that can proceed, so the whole bill is given
  // up.
  it.each(notAmounts.filter(([, value]) => value !== undefined && value !== null))(
    'gives the empty bill, which can not proceed, for an outstanding amount that is %s',
    async (_name, outstanding) => {
      const data = { message: 'Account no is valid', customername: 'A', outstanding };
      server.use(http.get('*/api/content/iimmpact/:id/search', () => HttpResponse.json({ data })));
      await expect(api.iimmpact.bill(1, 'a')).resolves.toMatchObject({ canProceed: false, outstanding: 0 });
      expect(logged('warn')).toEqual(['IimmpactApi.bill: FormatError: "outstanding" is not an amount']);
    },
  );

  // `bill` makes the request and reads the reply in one `try`, so a missing customer name or
  // missing data ends like a failed connection.
  it.each<Reply>([
    ...failures,
    [
      'a bill without the customer name',
      () => HttpResponse.json({ data: { message: 'Account no is valid' } }),
    ],
    ['no data', () => HttpResponse.json({ message: 'x' })],
  ])('gives the empty bill on %s', async (_name, reply) => {
    server.use(http.get('*/api/content/iimmpact/:id/search', reply));
    const bill = await api.iimmpact.bill(1, 'a');
    expect(bill).toEqual(new IimmpactBill());
    expect(bill.canProceed).toBe(false);
    expect(logged('warn')).toEqual([expect.stringMatching(/^IimmpactApi\.bill: /)]);
  });

  // Holds the same empty texts as `new IimmpactBill()`, but this one can proceed while the failure
  // bill can't.
  it('makes an always-valid empty bill for products without search', () => {
    expect(IimmpactBill.alwaysValid()).toMatchObject({
      message: '',
      customername: '',
      isValid: true,
      canProceed: true,
    });
  });
});
