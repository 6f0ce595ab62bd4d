/*
 * Drives the bill screen through the DOM against the mock server and checks what it shows, sends
 * and logs. A test usually replaces mock replies first, then opens the screen, runs the account
 * check, waits for the card or the amount field, presses "Bayar" and answers the confirmation. The
 * order matters: the product is read while the screen opens, and the amount is not drawn until the
 * account is accepted. Requests come from the recorder that `open` returns, and the navigator's
 * entries tell whether the screen has closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { doThenLose, losses } from '../../../test/lost_reply';
import { state } from '../../../states/app_state';
import { PAYMENT_UNSETTLED } from '../../../utils/messages';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoProducts } from '../../../../mock/data/services';
import { servicesDb } from '../../../../mock/handlers/services';
import { server } from '../../../../mock/node';
import { api } from '../../../api/api';
import { navigator } from '../../../components/navigator';
import { SnackLevel } from '../../../components/snack';
import { logged } from '../../../test/console';
import { recordSnacks, setScenario } from '../../../test/kit';
import {
  answer,
  calls,
  nativeInput,
  openServiceScreen,
  purchases,
  slowPurchase,
  typeInto,
} from '../../../test/payments';
import { IimmpactScreen } from './iimmpact_screen';

/** 204: electricity, product 1 (range 1–5000, search, status check); 209: prepaid, product 3 (options, no search). */
const open = (id = 204) => openServiceScreen(<IimmpactScreen />, id);
const accountField = () => nativeInput('.bill-body .service-field');
const amountField = () => nativeInput('.bill-amount-field');
/**
 * A query, since null is a result the tests assert: the button is gone while a lookup runs and
 * once the account is accepted. The confirmation and the receipt also answer to "TERUSKAN", so
 * this means the form's own button just while neither is open.
 */
const proceed = () => screen.queryByRole('button', { name: 'TERUSKAN' });
const pay = () => screen.queryByRole('button', { name: 'BAYAR' });
const REJECTED = 'Pengesahan tidak berjaya. Sila semak semula.';

/** Serves product `id` with some of its fields replaced. */
function product(id: number, changes: object) {
  const base = demoProducts.find((p) => p.id === id)!;
  // A handler added with `use` is asked before the ones the mock started with, so this has to run
  // before `open`. The path ends at the id, so the product's `/search` and `/status` requests
  // still reach their own handlers.
  server.use(
    http.get(`*/api/content/iimmpact/${id}`, () => HttpResponse.json({ data: { ...base, ...changes } })),
  );
}

/** Serves every lookup of product 1 with `data`. */
function lookup(data: object) {
  server.use(http.get('*/api/content/iimmpact/1/search', () => HttpResponse.json({ data })));
}

/**
 * Returns once "Teruskan" is pressed, with the lookup still running. Callers therefore wait for
 * what the reply brings: the card, the amount field or the failure text.
 */
async function check(account: string) {
  typeInto(await accountField(), account);
  fireEvent.click(proceed()!);
}

/** Answers the confirmation with `name`; the checkout its answer resumes redraws the screen at once. */
async function confirm(name: string) {
  const button = await screen.findByRole('button', { name });
  // The click settles the promise the checkout waits on, and what follows runs in later
  // microtasks. The zero timer keeps `act` open until those already queued have run, so that the
  // state they set is drawn before this returns.
  await act(async () => {
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('loading the bill screen', () => {
  it('shows the product’s fields, "Teruskan" and the saved accounts; the service status is not asked', async () => {
    const recorder = await open();
    expect(await screen.findByLabelText('No. Akaun')).toBeInTheDocument();
    expect(proceed()).toBeEnabled();
    expect(pay()).toBeNull();
    expect(await screen.findByText('Rumah')).toBeInTheDocument();
    expect(calls(recorder)).not.toContain('GET /api/service/204/status');
  });

  // Four ways for `billCheck` to leave nothing to pay. The last column tells where each is
  // noticed: a status other than "Healthy" is an ordinary answer and logs nothing, the 404 is
  // logged by the API, the unreadable product by `productOf`, and a service without a product id
  // returns before there is a product to ask for.
  it.each([
    [
      'a product that is not "Healthy"',
      204,
      () =>
        server.use(
          http.get('*/api/content/iimmpact/:id/status', () =>
            HttpResponse.json({ data: { network_status: 'Down' } }),
          ),
        ),
      [],
    ],
    [
      'a product that is not found',
      204,
      () => server.use(http.get('*/api/content/iimmpact/:id', () => HttpResponse.json({}, { status: 404 }))),
      ['IimmpactApi.product: GET /api/content/iimmpact/1 failed (404)'],
    ],
    [
      'an unreadable product',
      204,
      () => product(1, { params: 'none' }),
      ['IimmpactScreen.product: FormatError: "params" is not a list'],
    ],
    ['a service without a product id', 203, () => undefined, []],
  ])('%s ends in "Offline", not a spinner', async (_name, id, arrange, warnings) => {
    arrange();
    await open(id);
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    expect(logged('warn')).toEqual(warnings);
  });
});

describe('the account check', () => {
  it('accepts an account with something outstanding: card, read-only field, amount, no favourites', async () => {
    await open();
    await check('210012345678');
    const card = await screen.findByTestId('bill-card');
    expect(card).toHaveTextContent('AINA DEMO');
    expect(card).toHaveTextContent('RM 45.30');
    expect(await amountField()).toHaveValue('45.30');
    expect(pay()).toBeEnabled();
    expect(proceed()).toBeNull();
    // The saved accounts are drawn while the bill cannot proceed. Picking one after acceptance
    // would change the account that was checked.
    expect(screen.queryByText('Akaun Kegemaran')).toBeNull();
    await waitFor(async () => expect(await accountField()).toHaveAttribute('readonly'));
  });

  // Both replies are accepted with 0 outstanding, so there is no sum for a card and the amount
  // starts at the product's minimum: 1 becomes "1.00".
  it.each([
    [
      '"Bill presentment…" without anything outstanding: no card, the minimum',
      { message: 'Bill presentment is unavailable for this product', customername: '', outstanding: '0' },
      '1.00',
    ],
    [
      'a valid account with nothing outstanding: no card',
      { message: 'Account no is valid', customername: 'AHMAD', outstanding: '0.00' },
      '1.00',
    ],
  ])('accepts %s', async (_name, reply, amount) => {
    lookup(reply);
    await open();
    await check('210087654321');
    expect(await amountField()).toHaveValue(amount);
    expect(screen.queryByTestId('bill-card')).toBeNull();
    expect(pay()).toBeEnabled();
  });

  // Refusals of two kinds. The first row is a readable reply whose message does not accept the
  // account, so nothing is logged; the others cannot be read or did not succeed, and each leaves a
  // warning. The mapped rows send a negative, a huge, an empty and a non-numeric amount with an
  // otherwise valid message, so the message alone is not enough.
  it.each([
    ['another message', { message: 'Account no is invalid', customername: 'X', outstanding: '10' }, []],
    [
      'no "customername"',
      { message: 'Account no is valid', outstanding: '10' },
      ['IimmpactApi.bill: FormatError: "customername" is not a text'],
    ],
    ['a failed lookup', undefined, ['IimmpactApi.bill: GET /api/content/iimmpact/1/search failed (500)']],
    ...['-45.30', 1e308, '', 'abc'].map((outstanding): [string, object, string[]] => [
      `an outstanding amount of ${JSON.stringify(outstanding)}`,
      { message: 'Account no is valid', customername: 'X', outstanding },
      ['IimmpactApi.bill: FormatError: "outstanding" is not an amount'],
    ]),
  ])('refuses a reply with %s: the failure card and "Teruskan" again', async (_name, reply, warnings) => {
    if (reply) lookup(reply);
    else
      server.use(http.get('*/api/content/iimmpact/1/search', () => HttpResponse.json({}, { status: 500 })));
    await open();
    await check('210012345678');
    expect(await screen.findByText(REJECTED)).toBeInTheDocument();
    expect(proceed()).toBeEnabled();
    expect(pay()).toBeNull();
    expect(await accountField()).not.toHaveAttribute('readonly');
    expect(screen.getByText('Akaun Kegemaran')).toBeInTheDocument();
    expect(logged('warn')).toEqual(warnings);
  });

  it('sends no lookup for an empty first field', async () => {
    const recorder = await open();
    await accountField();
    // `check` finds no account to ask for, clears the bill and ends without a request. The form
    // then shows the same refusal as for a bad reply.
    fireEvent.click(proceed()!);
    expect(await screen.findByText(REJECTED)).toBeInTheDocument();
    expect(calls(recorder).filter((c) => c.includes('/search'))).toEqual([]);
  });

  it('looks up once however often "Teruskan" is pressed while it runs', async () => {
    const recorder = await open();
    typeInto(await accountField(), '210012345678');
    const button = proceed()!;
    // Both taps land before the screen redraws.
    act(() => {
      button.click();
      button.click();
    });
    // A spinner in place of "Teruskan" while the lookup runs.
    expect(screen.getByTestId('bill-checking')).toBeInTheDocument();
    expect(proceed()).toBeNull();
    await screen.findByTestId('bill-card');
    expect(screen.queryByTestId('bill-checking')).toBeNull();
    // One request for two taps: the button is still there for the second, so `runCheck` has to
    // drop it.
    expect(calls(recorder).filter((c) => c.includes('/search'))).toHaveLength(1);
  });

  it('fills the field from a picked saved account; "null" empties it', async () => {
    // Added to the mock's own data, and before `open`, so that the list already holds it when it
    // is read. The account is the text "null", not a null value.
    servicesDb.favourites[0].data.push({ _index: '1', _title: 'Kosong', _subtitle: '', account: 'null' });
    await open();
    fireEvent.click(await screen.findByText('Rumah'));
    await waitFor(async () => expect(await accountField()).toHaveValue('210012345678'));
    // Picked after the field has been filled, since on a fresh form an empty field would prove
    // nothing.
    fireEvent.click(screen.getByText('Kosong'));
    await waitFor(async () => expect(await accountField()).toHaveValue(''));
  });
});

describe('the amount', () => {
  // An amount can be stopped in two places. With a minimum of 1, empty or unreadable text leaves
  // "Bayar" disabled; with a minimum of 0 the same text leaves it enabled, and `rangeAmountError`
  // refuses it on the press. The minimum is inclusive: 4.99 against 5 is disabled, 5 passes.
  // "12.345" and "1e3" do not count as amounts, although JavaScript's own number parsing would
  // take them.
  it.each([
    // min, typed text, "Bayar" enabled, what pressing it shows
    ['1', '', false, undefined],
    ['1', '0', false, undefined],
    ['1', 'abc', false, undefined],
    ['1', '12.345', false, undefined],
    ['1', '1e3', false, undefined],
    ['5', '4.99', false, undefined],
    ['0', '', true, 'Medan ini wajib diisi'],
    ['0', 'abc', true, 'Amaun minimum adalah RM 0'],
    ['0', '12.345', true, 'Amaun minimum adalah RM 0'],
    ['5', '5', true, 'summary'],
    // The maximum is shown only: nothing refuses an amount above it.
    ['5', '9000', true, 'summary'],
  ])('min %s, typed %j: "Bayar" enabled %s, pressed shows %s', async (min, text, enabled, shows) => {
    product(1, { input_min: min });
    const recorder = await open();
    await check('210087654321');
    typeInto(await amountField(), text);
    expect(screen.getByText(`RM ${min} - 5000`)).toBeInTheDocument();
    if (!enabled) {
      expect(pay()).toBeDisabled();
      return;
    }
    fireEvent.click(pay()!);
    if (shows === 'summary') expect(await screen.findByTestId('purchase-summary')).toBeInTheDocument();
    else {
      expect(await screen.findByText(shows!)).toBeInTheDocument();
      expect(screen.queryByTestId('purchase-summary')).toBeNull();
    }
    expect(await purchases(recorder)).toEqual([]);
  });

  it('offers the options of a product without search at once, "RM 1" for a null one', async () => {
    product(3, { input_options: [null, 10, 30] });
    const recorder = await open(209);
    const grid = await screen.findByTestId('bill-options');
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RM 1', 'RM 10', 'RM 30']);
    // A product without search starts as checked with an always-valid bill, so the form opens in
    // its accepted stage, with no lookup and no saved accounts.
    expect(proceed()).toBeNull();
    expect(screen.queryByText('Akaun Kegemaran')).toBeNull();
    expect(document.querySelector('.service-field')).toBeNull();
    expect(pay()).toBeDisabled();
    // The label is split into "RM" and a bold number, so the number alone is matched, and the
    // click on it bubbles up to the option's button. The match is on the whole text: "1" does not
    // also find "10".
    fireEvent.click(within(grid).getByText('10'));
    expect(pay()).toBeEnabled();
    // Below the minimum of 5.
    fireEvent.click(within(grid).getByText('1'));
    expect(pay()).toBeDisabled();
    expect(calls(recorder).filter((c) => c.includes('/favourites') || c.includes('/search'))).toEqual([]);
  });
});

describe('paying', () => {
  it('pays the bill once, shows the receipt and closes the screen', async () => {
    const recorder = await open();
    await check('210012345678');
    await screen.findByTestId('bill-card');
    const button = pay()!;
    // Both presses share one `act`, so no redraw takes the button away between them and `runPay`
    // has to drop the second.
    act(() => {
      button.click();
      button.click();
    });
    await screen.findByTestId('purchase-summary');
    expect(screen.getAllByTestId('purchase-summary')).toHaveLength(1);
    await confirm('TERUSKAN');
    expect(await screen.findByTestId('receipt')).toBeInTheDocument();
    await answer('TERUSKAN');
    await waitFor(() => expect(screen.queryByTestId('receipt')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('submenu')).toBeVisible());
    expect(navigator.entries.length).toBe(2);
    // The bill and its fee travel apart: 45.3 as the amount, 0.5 as the fee. The typed account is
    // sent twice, as the first reference and under `account` in the metadata.
    expect(await purchases(recorder)).toEqual([
      {
        items: [
          expect.objectContaining({
            service_id: 204,
            amount: 45.3,
            service_reference_1: '210012345678',
            service_reference_2: '',
            transaction_fee_amount: 0.5,
            metadatas: { account: '210012345678' },
          }),
        ],
      },
    ]);
  });

  // The wallet has been charged, but the app does not get the reply. Sending the purchase again
  // could charge twice, so the test counts the bodies sent and expects the payment to be
  // recognised as made.
  it.each(losses)(
    'pays a bill charged before %s once: the receipt, the fresh balance, no failure',
    async (loss) => {
      const sent = doThenLose('/api/wallet/purchase', loss);
      const shown = recordSnacks();
      await open();
      await check('210012345678');
      await screen.findByTestId('bill-card');
      fireEvent.click(pay()!);
      await confirm('TERUSKAN');
      // RM 45.30 plus the RM 0.50 fee. The wait is longer than the library's default of one
      // second, to leave room for the recovery.
      expect(await screen.findByTestId('receipt', {}, { timeout: 5000 })).toHaveTextContent('RM 45.80');
      await answer('TERUSKAN');
      await waitFor(() => expect(screen.getByTestId('submenu')).toBeVisible());
      expect(shown).toEqual([]);
      expect(sent.bodies).toBe(1);
      // 50.00 less 45.80: the balance after exactly one charge.
      expect(state.value.balance.data).toBe(4.2);
      logged('warn');
    },
  );

  it('left by its back button while the purchase runs, leaves the sub-menu open after the receipt', async () => {
    const gate = slowPurchase(true);
    await open();
    await check('210012345678');
    await screen.findByTestId('bill-card');
    fireEvent.click(pay()!);
    await confirm('TERUSKAN');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(navigator.entries).toHaveLength(2);
    act(() => gate.release());
    await screen.findByTestId('receipt');
    await answer('TERUSKAN');
    await waitFor(() => expect(screen.queryByTestId('receipt')).toBeNull());
    // The finished checkout still leads to `close`, for a screen that is already gone. It must do
    // nothing then; taking the top entry off would close the sub-menu.
    expect(navigator.entries).toHaveLength(2);
  });

  it('pays a product without search with empty references and no metadata', async () => {
    const recorder = await open(209);
    fireEvent.click(within(await screen.findByTestId('bill-options')).getByText('30'));
    fireEvent.click(pay()!);
    await confirm('TERUSKAN');
    await screen.findByTestId('receipt');
    expect(await purchases(recorder)).toEqual([
      {
        items: [
          expect.objectContaining({
            service_id: 209,
            amount: 30,
            service_reference_1: '',
            service_reference_2: '',
            metadatas: {},
          }),
        ],
      },
    ]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const recorder = await open();
    await check('210012345678');
    await screen.findByTestId('bill-card');
    fireEvent.click(pay()!);
    await answer('BATAL');
    await waitFor(() => expect(screen.queryByTestId('purchase-summary')).toBeNull());
    expect(pay()).toBeEnabled();
    expect(await purchases(recorder)).toEqual([]);
  });

  it('with too little in the wallet opens the top-up for the shortfall; a declined top-up pays nothing', async () => {
    setScenario('low_balance');
    const shown = recordSnacks();
    const recorder = await open();
    await check('210012345678');
    await screen.findByTestId('bill-card');
    fireEvent.click(pay()!);
    await confirm('TERUSKAN');
    // RM 45.30 and the RM 0.50 fee against RM 1.50.
    expect(await screen.findByTestId('wallet-topup')).toHaveTextContent('44.30');
    // Leaving the top-up without paying stands for declining it. The checkout then ends as not
    // paid, before a purchase is sent.
    act(() => navigator.pop());
    await waitFor(() =>
      expect(shown).toContainEqual({ text: 'Bayaran tidak berjaya', level: SnackLevel.Info }),
    );
    expect(await amountField()).toHaveValue('45.30');
    expect(await purchases(recorder)).toEqual([]);
  });

  // One failure is a clear refusal by the server, the other stops the checkout before anything is
  // sent. In both it is known that nothing was paid, so the plain failure snack is shown and the
  // form stays ready for another try.
  it.each([
    [
      'a refused purchase',
      () =>
        server.use(
          http.post('*/api/wallet/purchase', () => HttpResponse.json({ message: 'x' }, { status: 422 })),
        ),
      ['WalletApi.purchase: POST /api/wallet/purchase failed (422)'],
    ],
    [
      'a balance that cannot be read',
      () => vi.spyOn(api.wallet, 'balance').mockRejectedValue(new TypeError('bad')),
      // The wallet is read again after the failure, and that read fails too.
      ['checkout: TypeError', 'WalletApi.setup balance: TypeError: bad'],
    ],
  ])('%s: "Bayaran tidak berjaya" and the accepted form as it was', async (_name, arrange, warnings) => {
    const shown = recordSnacks();
    await open();
    await check('210012345678');
    await screen.findByTestId('bill-card');
    // Installed after the account has been accepted, so that the failure meets the checkout and
    // not the loading of the screen.
    arrange();
    fireEvent.click(pay()!);
    await confirm('TERUSKAN');
    await waitFor(() =>
      expect(shown).toContainEqual({ text: 'Bayaran tidak berjaya', level: SnackLevel.Info }),
    );
    expect(await amountField()).toHaveValue('45.30');
    expect(screen.getByTestId('bill-card')).toHaveTextContent('AINA DEMO');
    expect(screen.queryByTestId('receipt')).toBeNull();
    await waitFor(() => expect(logged('warn')).toEqual(warnings));
  });
});

describe('a bill payment whose reply is lost', () => {
  it('says it could not be settled when the purchase throws and the history does not show it', async () => {
    const shown = recordSnacks();
    await open();
    await check('210012345678');
    await screen.findByTestId('bill-card');
    // Rejects without an answer from the server, so the app cannot know whether the wallet was
    // charged. That is why the failure snack must not appear: it would claim a result nobody
    // knows.
    vi.spyOn(api.wallet, 'purchase').mockRejectedValue(new Error('boom'));
    fireEvent.click(pay()!);
    await confirm('TERUSKAN');
    expect(await screen.findByText(PAYMENT_UNSETTLED)).toBeInTheDocument();
    expect(shown).toEqual([]);
    expect(await amountField()).toHaveValue('45.30');
    expect(screen.queryByTestId('receipt')).toBeNull();
    expect(logged('warn')).toEqual(['checkout: Error']);
  });
});

describe('the e-bill', () => {
  // Of these addresses just the absolute https one opens; a script, plain http, an app intent and
  // a relative path leave the card without a link.
  it.each([
    ['https://api.dunvargo.test/storage/ebill/1.pdf', true],
    ['javascript:alert(1)', false],
    ['http://ebill.example.test/1.pdf', false],
    ['intent://bill#Intent;end', false],
    ['/storage/ebill/1.pdf', false],
  ])('%s: opens on "Bil" %s', async (address, opens) => {
    lookup({
      message: 'Account no is valid',
      customername: 'AINA DEMO',
      outstanding: '45.30',
      'e-bill': address,
    });
    await open();
    await check('210012345678');
    const card = await screen.findByTestId('bill-card');
    // The icon, the button role and the click handler of `AccountCard` all depend on the same
    // link. The card is clicked in every row all the same, to show that one without a link does
    // nothing.
    expect(within(card).queryByTestId('ebill-icon') !== null).toBe(opens);
    act(() => fireEvent.click(card));
    if (opens) {
      expect(await screen.findByTestId('web-browser')).toBeInTheDocument();
      expect(
        within(screen.getByTestId('web-browser')).getByRole('heading', { name: 'Bil' }),
      ).toBeInTheDocument();
    } else {
      expect(screen.queryByTestId('web-browser')).toBeNull();
    }
  });
});
