/*
 * Checks the wallet calls of `api` against the msw mock back end: balance, top-up, history,
 * purchase and saved payment methods, then `setup`, which loads several of them into the shared
 * `state`. Signing in as the demo user gives a balance of 50, from which the sums below are
 * reckoned. How a failure is told depends on the call: the direct reads and `topup` throw,
 * `addPaymentMethod` gives false, `purchase` gives an outcome of its own kind, and `setup` logs
 * the failed part and goes on.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { recordRequests } from '../../mock/data/recorder';
import { walletDb } from '../../mock/data/wallet';
import { findService } from '../../mock/handlers/services';
import { completeTopup } from '../../mock/handlers/wallet';
import { server } from '../../mock/node';
import { History } from '../models/payments/history';
import { PaymentMethod } from '../models/payments/payment_method';
import { PurchaseItem } from '../models/payments/purchase';
import { Service } from '../models/service/service';
import { state } from '../states/app_state';
import { notAmounts, withAmount } from '../test/amounts';
import { logged } from '../test/console';
import { signInAsDemo } from '../test/world';
import { api } from './api';
import { FormatError } from '../models/json';
import { refused } from '../models/outcome';

/**
 * Repeats the check until it stops throwing, for at most three seconds. It is needed after
 * `setup`, which returns before its replies have come and gives nothing to await.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000 });

/**
 * The reply is a function so that each request gets a fresh Response, whose body can be read once.
 */
type Reply = readonly [string, () => Response];

/** The three kinds of failure each call meets: a refused input, a server fault, no connection. */
const failures: readonly Reply[] = [
  ['a validation error', () => HttpResponse.json({ errors: { amount: ['Tidak sah.'] } }, { status: 422 })],
  ['a server error', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ['no connection', () => HttpResponse.error()],
];

/** A service of the demo catalogue: 201 charges RM 1.00 flat, 202 charges 1.5 %. */
const demo = (id: number) => Service.fromJson(findService(id));
/**
 * The flat fee of RM 1.00 keeps the sums simple: a payment of 10 takes 11 from the balance.
 */
const service = () => demo(201);

describe('WalletApi.balance', () => {
  // The back end's amount may be a text or a number, and zero is a valid balance in its own right.
  it.each([
    ['12.50', 12.5],
    [12.5, 12.5],
    ['0', 0],
  ])('reads data %j as %d', async (data, expected) => {
    server.use(http.get('*/api/wallet/balance', () => HttpResponse.json({ data })));
    await expect(api.wallet.balance()).resolves.toBe(expected);
  });

  // '12abc' is there because a lenient parse such as `parseFloat` would read it as 12. An
  // unreadable balance must not turn into 0, which would look like an empty wallet.
  it.each<readonly [string, unknown]>([...notAmounts, ['a text with a number in front', '12abc']])(
    'fails the read of a balance that is %s, rather than giving 0',
    async (_name, data) => {
      server.use(http.get('*/api/wallet/balance', () => HttpResponse.json(withAmount({}, 'data', data))));
      await expect(api.wallet.balance()).rejects.toThrow(FormatError);
    },
  );

  it.each(failures)('lets %s reach the caller', async (_name, reply) => {
    server.use(http.get('*/api/wallet/balance', reply));
    // Matching on the name separates a failed request from a reply that came but could not be
    // read, which is a FormatError.
    await expect(api.wallet.balance()).rejects.toMatchObject({ name: 'AxiosError' });
  });

  it("reads the demo user's balance with the bearer token", async () => {
    await signInAsDemo();
    await expect(api.wallet.balance()).resolves.toBe(50);
  });
});

describe('WalletApi.topupAmounts', () => {
  it('gives one amount per element, in order', async () => {
    await signInAsDemo();
    const amounts = await api.wallet.topupAmounts();
    expect(amounts.map((a) => a.cost)).toEqual([10, 20, 50, 100, 200]);
  });

  it.each(notAmounts)('leaves out an offer whose cost is %s, with one logged line', async (_name, cost) => {
    // The cost alone decides whether an offer is kept: the last one has no `amount` and stays. The
    // first has its cost as text, '10.00', and is read as 10.
    const offers = [{ cost: '10.00', amount: 10 }, withAmount({ amount: 20 }, 'cost', cost), { cost: 50 }];
    server.use(http.get('*/api/wallet/topup', () => HttpResponse.json({ data: offers })));
    const amounts = await api.wallet.topupAmounts();
    expect(amounts.map((a) => a.cost)).toEqual([10, 50]);
    expect(logged('warn')).toEqual(['WalletApi.topupAmounts: an offer that is not an amount is left out']);
  });

  it.each(failures)('lets %s reach the caller', async (_name, reply) => {
    server.use(http.get('*/api/wallet/topup', reply));
    await expect(api.wallet.topupAmounts()).rejects.toMatchObject({ name: 'AxiosError' });
  });
});

describe('WalletApi.topup', () => {
  it('posts the amount as a decimal number, then the channel, and gives the gateway page', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    const page = await api.wallet.topup(10, 'FPX_BDV');
    const [request] = await recorder.settled();
    expect(request).toMatchObject({ method: 'POST', path: '/api/wallet' });
    // The raw text is compared because parsing would hide the difference between 10.0 and 10.
    // `JSON.stringify` alone would write 10, so the decimal form has to be produced on purpose.
    expect(request.body).toBe('{"amount":10.0,"channel":"FPX_BDV"}');
    const url = new URL(page!);
    expect(url.pathname).toBe('/demo/gateway.html');
    expect(url.searchParams.get('amount')).toBe('10.00');
    // Starting a top-up credits nothing yet. The reference waits in `pending` until the gateway
    // reports how the payment ended.
    expect(walletDb.pending.has(url.searchParams.get('ref')!)).toBe(true);
  });

  // These replies have status 200, so the request counts as made. A missing redirect gives
  // undefined instead of an error, and the caller has to handle having no page to open.
  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['no data', () => HttpResponse.json({ message: 'Successful' })],
    ['no redirect', () => HttpResponse.json({ data: { reference_number: 'X' } })],
  ])('gives no page for a reply with %s', async (_name, reply) => {
    server.use(http.post('*/api/wallet', reply));
    await expect(api.wallet.topup(10, 'FPX_BDV')).resolves.toBeUndefined();
  });

  it.each(failures)('lets %s reach the caller', async (_name, reply) => {
    server.use(http.post('*/api/wallet', reply));
    await expect(api.wallet.topup(10, 'FPX_BDV')).rejects.toMatchObject({ name: 'AxiosError' });
  });

  it('credits the balance once the gateway reports success, and not on failure', async () => {
    await signInAsDemo();
    // Starts a top-up and takes its reference out of the gateway page's URL, which is what
    // `completeTopup` needs to find it.
    const refOf = async (amount: number) =>
      new URL((await api.wallet.topup(amount, 'CARD'))!).searchParams.get('ref')!;
    const failed = await refOf(20);
    // The true returned here does not mean that money came in, as the payment is reported as
    // failed and the balance stays at 50.
    expect(completeTopup(failed, false)).toBe(true);
    await expect(api.wallet.balance()).resolves.toBe(50);
    const paid = await refOf(20.05);
    expect(completeTopup(paid, true)).toBe(true);
    // A reference can be settled once. The repeated report gives false and adds nothing, so the
    // balance is 50 + 20.05 = 70.05 and not 90.10.
    expect(completeTopup(paid, true)).toBe(false);
    await expect(api.wallet.balance()).resolves.toBe(70.05);
  });
});

describe('WalletApi.histories', () => {
  it('replaces the history with the first page, then appends a later one', async () => {
    await signInAsDemo();
    // A history already standing at page 9 proves that a call without `nextPage` replaces what is
    // held, whatever its page.
    state.setHistory(new History(9, 1, []));
    const recorder = recordRequests();
    await api.wallet.histories();
    expect(state.value.history.value).toMatchObject({ page: 1, total: 14 });
    expect(state.value.history.value.entries).toHaveLength(10);
    // Copied before the next load, so the comparison further down still has the first page by
    // itself.
    const firstPage = [...state.value.history.value.entries];
    await api.wallet.histories({ nextPage: 2 });
    const history = state.value.history.value;
    expect(history.page).toBe(2);
    // The first page brings 10 entries and the second the remaining 4 of the 14 in total.
    expect(history.entries).toHaveLength(14);
    expect(history.entries.slice(0, 10)).toEqual(firstPage);
    expect(history.entries.slice(10).map((e) => e.title)).toEqual([
      'Parkir Majlis Daerah Seri Pantai',
      'Bil Elektrik',
      'Parkir Majlis Bandaraya Dunvar',
      'Tambah Nilai Fil',
    ]);
    // The first load sends no page parameter at all, not page 1.
    expect(recorder.seen.map((r) => r.query)).toEqual([{}, { page: '2' }]);
  });

  it('appends a page only after the one held, so overlapping loads repeat nothing', async () => {
    await signInAsDemo();
    await api.wallet.histories();
    // Both calls ask for page 2 while page 1 is held. The reply handled first is appended and
    // moves the history to page 2; the other no longer follows it and is dropped. Without that
    // rule the list would hold 18 entries.
    await Promise.all([api.wallet.histories({ nextPage: 2 }), api.wallet.histories({ nextPage: 2 })]);
    expect(state.value.history.value.entries).toHaveLength(14);
    // A page that no longer follows (the history moved on meanwhile) is dropped.
    await api.wallet.histories({ nextPage: 2 });
    expect(state.value.history.value.entries).toHaveLength(14);
  });

  it('fails as a whole on an entry that is not readable, leaving the history', async () => {
    // Readable by itself, so the copy with the credit 'lima' is what makes the reply fail. The
    // good entry in front of it must not be kept either.
    const good = {
      id: 1,
      created_at: '2026-12-01 08:00:00',
      credit: '0',
      debit: '5',
      transaction: null,
      payment: null,
    };
    server.use(
      http.get('*/api/wallet', () =>
        HttpResponse.json({
          data: { ledgers: { total: 2, current_page: 2, data: [good, { ...good, id: 2, credit: 'lima' }] } },
        }),
      ),
    );
    // At page 1, the reply's page 2 would be the next to append, so nothing but the unreadable
    // entry can keep it out.
    const before = new History(1, 1, []);
    state.setHistory(before);
    await expect(api.wallet.histories({ nextPage: 2 })).rejects.toThrow(FormatError);
    await expect(api.wallet.histories()).rejects.toThrow(FormatError);
    // `toBe` shows that the history object was not replaced, and the check after it that nothing
    // was added to the object itself.
    expect(state.value.history.value).toBe(before);
    expect(before.entries).toEqual([]);
  });

  it.each(failures)('lets %s reach the caller', async (_name, reply) => {
    server.use(http.get('*/api/wallet', reply));
    await expect(api.wallet.histories()).rejects.toMatchObject({ name: 'AxiosError' });
  });
});

describe('WalletApi.purchase', () => {
  // The fees are 1.5 % of 10 = 0.15 and a flat 1.00, together 1.15. With the amounts 10 + 20.05 =
  // 30.05 the total is 31.20, which leaves 50 - 31.20 = 18.80.
  it('posts the items in order with decimal amounts, and the balance drops by amount and fee', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    const items = [
      new PurchaseItem(demo(202), 10, 'LP-1', null),
      new PurchaseItem(demo(201), 20.05, 'CT-1001', '2026', { bill: 'CT-1001' }),
    ];
    const outcome = await api.wallet.purchase(items);
    const [request] = await recorder.settled();
    expect(request).toMatchObject({ method: 'POST', path: '/api/wallet/purchase' });
    // Compared as text to hold the key order and the decimal form, 10.0 and 1.0. A missing second
    // reference is sent as null, and an item made without metadata sends an empty object.
    expect(request.body).toBe(
      '{"items":[' +
        '{"service_id":202,"service_reference_1":"LP-1","service_reference_2":null,"amount":10.0,' +
        '"transaction_fee_type":"%","transaction_fee_value":1.5,"transaction_fee_amount":0.15,"metadatas":{}},' +
        '{"service_id":201,"service_reference_1":"CT-1001","service_reference_2":"2026","amount":20.05,' +
        '"transaction_fee_type":"RM","transaction_fee_value":1.0,"transaction_fee_amount":1.0,"metadatas":{"bill":"CT-1001"}}' +
        ']}',
    );
    // Narrows the type, since `value` is there for the kind 'done', and names the actual kind when
    // the test fails.
    if (outcome.kind !== 'done') throw new Error(`the purchase ended ${outcome.kind}`);
    const status = outcome.value;
    expect(status).toMatchObject({
      success: true,
      service: 'Cukai Tanah',
      amount: 30.05,
      fee: 1.15,
      total: 31.2,
    });
    // With several payments the status takes its service and reference number from the last one,
    // while amount, fee and total are sums over both.
    expect(status.referenceNumber).toBe(status.payments[1].referenceNumber);
    expect(status.payments.map((p) => [p.serviceReference1, p.amount, p.txnAmount])).toEqual([
      ['LP-1', 10, 0.15],
      ['CT-1001', 20.05, 1],
    ]);
    await expect(api.wallet.balance()).resolves.toBe(18.8);
  });

  // A 4xx reply means that the back end turned the payment down. After a 5xx, a lost connection or
  // a 200 that can't be read, the money may or may not have been taken, so the outcome is
  // 'unknown' and must not be shown as a plain failure.
  it.each([
    [
      'a validation error',
      () => HttpResponse.json({ errors: { amount: ['Tidak sah.'] } }, { status: 422 }),
      'refused',
    ],
    ['a refusal without a body', () => new HttpResponse(null, { status: 403 }), 'refused'],
    ['a server error', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), 'unknown'],
    ['a gateway error', () => new HttpResponse('<html>', { status: 502 }), 'unknown'],
    ['no connection', () => HttpResponse.error(), 'unknown'],
    ['an object for the list', () => HttpResponse.json({ data: { success: false } }), 'unknown'],
    ['a text for the list', () => HttpResponse.json({ data: 'nonsense' }), 'unknown'],
    ['no "data"', () => HttpResponse.json({ payments: [] }), 'unknown'],
    [
      'an unreadable body',
      () => new HttpResponse('{"data": [', { headers: { 'Content-Type': 'application/json' } }),
      'unknown',
    ],
  ])('ends on %s as %s', async (_name, reply, kind) => {
    server.use(http.post('*/api/wallet/purchase', reply));
    const outcome = await api.wallet.purchase([new PurchaseItem(service(), 10, 'A', 'B')]);
    expect(outcome.kind).toBe(kind);
    logged('warn');
  });

  it('is refused when the balance is short, and nothing is taken', async () => {
    await signInAsDemo();
    // The fee makes it fail: 49.01 + 1.00 = 50.01, one sen more than the balance of 50.
    const outcome = await api.wallet.purchase([new PurchaseItem(service(), 49.01, 'CT-1001', '')]);
    expect(outcome).toEqual(refused());
    await expect(api.wallet.balance()).resolves.toBe(50);
    expect(logged('warn')).toEqual(['WalletApi.purchase: POST /api/wallet/purchase failed (422)']);
    logged('warn');
  });

  // Once "data" is a list the payment counts as made, even if its entries are empty or the amount
  // is 'abc'. Raising an error over such details would hide a payment that went through.
  it.each([
    ['an empty list', []],
    ['payments lacking their keys', [{}, { service: 'x', amount: 'abc' }]],
  ])('keeps a payment that went through with %s as done', async (_name, data) => {
    server.use(http.post('*/api/wallet/purchase', () => HttpResponse.json({ data })));
    const outcome = await api.wallet.purchase([new PurchaseItem(service(), 10, 'A', 'B')]);
    expect(outcome).toMatchObject({ kind: 'done', value: { success: true } });
  });

  it('sends nothing for a service that failed to load', async () => {
    const recorder = recordRequests();
    // A service that could not be loaded is `new Service()` with id 0. The purchase is refused
    // before any request goes out, so no payment can be booked on that id.
    await expect(api.wallet.purchase([new PurchaseItem(new Service(), 10, 'A', 'B')])).resolves.toEqual(
      refused(),
    );
    expect(recorder.seen).toEqual([]);
  });

  it('raises for a reply that comes after sign-out', async () => {
    await signInAsDemo();
    server.use(
      http.post('*/api/wallet/purchase', () => {
        // Ends the session inside the handler, while the request is still under way, so the reply
        // is bound to arrive after sign-out. The purchase then rejects instead of giving an
        // outcome, although the reply itself is a readable list.
        api.endSession();
        return HttpResponse.json({ data: [] });
      }),
    );
    await expect(api.wallet.purchase([new PurchaseItem(service(), 10, 'A', 'B')])).rejects.toMatchObject({
      name: 'StaleSessionError',
    });
  });
});

describe('the payment-method book', () => {
  // The 2 is the method's id in the catalogue. Once saved, the entry has an id of its own, and the
  // default and delete calls use that one.
  const catalogue = new PaymentMethod(2, 'online_banking', 'Bank Pesisir', 'FPX_BPS', '', false);

  it('adds a catalogue method with id 0 and no default, and reads it back', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    await expect(api.wallet.addPaymentMethod(catalogue)).resolves.toBe(true);
    const [request] = await recorder.settled();
    expect(request).toMatchObject({ method: 'POST', path: '/api/payment/favourites' });
    // The 0 marks a new entry, and the catalogue id travels separately as `payment_method_id`.
    expect(request.body).toBe('{"id":0,"payment_method_id":2,"is_default":false}');
    api.wallet.setup();
    // FPX_BDV is the method the demo user has saved from the start, so the added one comes second.
    await until(() =>
      expect(state.value.favouritePaymentMethods.data.map((m) => m.name)).toEqual(['FPX_BDV', 'FPX_BPS']),
    );
  });

  // Status 200 is not enough: the message must be "Successful". The first case gives false without
  // a logged line, because no request failed.
  it.each<Reply>([
    ['a reply whose message is not "Successful"', () => HttpResponse.json({ message: 'Saved' })],
    ...failures,
  ])('gives false on %s', async (_name, reply) => {
    server.use(http.post('*/api/payment/favourites', reply));
    await expect(api.wallet.addPaymentMethod(catalogue)).resolves.toBe(false);
    expect(logged('warn')).toEqual(
      _name.startsWith('a reply whose')
        ? []
        : [expect.stringMatching(/^WalletApi\.addPaymentMethod: POST \/api\/payment\/favourites failed/)],
    );
  });

  it('makes a saved method the default, and deletes one, by its id', async () => {
    await signInAsDemo();
    await api.wallet.addPaymentMethod(catalogue);
    await api.wallet.addPaymentMethod(new PaymentMethod(3, 'card', 'Kad', 'CARD', '', false));
    api.wallet.setup();
    await until(() => expect(state.value.favouritePaymentMethods.data).toHaveLength(3));
    const [first, second, third] = state.value.favouritePaymentMethods.data;
    // Started after the adds and the reload, so that the list below holds just the two calls under
    // test.
    const recorder = recordRequests();
    await api.wallet.setDefaultPaymentMethod(third);
    await api.wallet.deletePaymentMethod(second);
    const requests = await recorder.settled();
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', `/api/payment/favourites/${third.id}`, '{"is_default":true}'],
      ['DELETE', `/api/payment/favourites/${second.id}`, ''],
    ]);
    api.wallet.setup();
    // One PUT was sent for the third entry, yet the first is no longer the default: the back end
    // clears the old one, and the change is seen after a reload.
    await until(() =>
      expect(state.value.favouritePaymentMethods.data.map((m) => [m.id, m.isDefault])).toEqual([
        [first.id, false],
        [third.id, true],
      ]),
    );
    expect(state.getDefaultPaymentMethod?.id).toBe(third.id);
  });

  // Unlike `addPaymentMethod`, these two calls do not turn a failure into false, so the caller has
  // to catch it.
  it.each(failures)('lets %s of the default and delete calls reach the caller', async (_name, reply) => {
    server.use(
      http.put('*/api/payment/favourites/:id', reply),
      http.delete('*/api/payment/favourites/:id', reply),
    );
    const saved = new PaymentMethod(1, 'online_banking', 'Bank Dunvar', 'FPX_BDV', '', true);
    await expect(api.wallet.setDefaultPaymentMethod(saved)).rejects.toMatchObject({ name: 'AxiosError' });
    await expect(api.wallet.deletePaymentMethod(saved)).rejects.toMatchObject({ name: 'AxiosError' });
  });
});

describe('WalletApi.setup', () => {
  it('returns before any reply, then fills balance, methods, saved methods and history', async () => {
    await signInAsDemo();
    const recorder = recordRequests();
    api.wallet.setup();
    // Still 0 right after the call, which shows that `setup` does not wait for the balance.
    expect(state.value.balance.data).toBe(0);
    await until(() => expect(state.value.history.value.entries).toHaveLength(10));
    await until(() => expect(state.value.balance.data).toBe(50));
    expect(state.value.paymentMethods.asGrouped.map((g) => [g.title, g.paymentMethods.length])).toEqual([
      ['Online Banking', 3],
      ['Card', 1],
      ['E Wallet', 1],
    ]);
    expect(state.value.favouritePaymentMethods.data.map((m) => m.isDefault)).toEqual([true]);
    // The paths are compared in the order in which the requests went out, so a reordering inside
    // `setup` shows up here.
    expect(recorder.seen.map((r) => r.path)).toEqual([
      '/api/wallet/balance',
      '/api/payment/methods',
      '/api/payment/favourites',
      '/api/wallet',
    ]);
  });

  it.each<Reply>([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a balance that is no amount', () => HttpResponse.json({ data: null })],
  ])('leaves the part whose request fails (%s) as it was, and loads the others', async (_name, reply) => {
    await signInAsDemo();
    // 7 is neither the starting 0 nor the demo balance of 50, so finding it again proves that the
    // failed load did not touch it.
    state.setBalance(7);
    server.use(http.get('*/api/wallet/balance', reply));
    api.wallet.setup();
    // The five methods are the 3 + 1 + 1 of the groups above. Waiting for the methods and the
    // history first shows that they load in spite of the failed balance.
    await until(() => expect(state.value.paymentMethods.data).toHaveLength(5));
    await until(() => expect(state.value.history.value.total).toBe(14));
    expect(state.value.balance.data).toBe(7);
    // A failed request is logged with its path and status, an unreadable reply with the text of
    // its FormatError. Null is such a reply, as it is no amount.
    expect(logged('warn')).toEqual([
      _name === 'a server error'
        ? 'WalletApi.setup balance: GET /api/wallet/balance failed (500)'
        : 'WalletApi.setup balance: FormatError: balance is not an amount',
    ]);
  });
});
