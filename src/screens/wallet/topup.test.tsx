/*
 * Checks the top-up amount helpers directly and the whole top-up screen through a rendered
 * navigator. Before each test a demo user is signed in and a fake web view takes the place of the
 * real one. A test then sets up the wallet replies with backEnd, puts saved methods into the app
 * state and opens the screen, in that order, because the screen reads both as it starts. The
 * gateway page's part is played by calls on the fake web view, and the outcome is read from the
 * screen's result, the snack and the log.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../test/kit';
import { navigator, NavigatorHost } from '../../components/navigator';
import { messenger } from '../../components/snack';
import { PaymentMethod } from '../../models/payments/payment_method';
import { FakeWebView, webView } from '../../platform/web_view';
import { state } from '../../states/app_state';
import { signInAsDemo } from '../../test/world';
import { WalletTopupScreen } from './topup';
import { suggestedAmount, typedAmount, validateTopupText } from './topup_form';
import { logged } from '../../test/console';

/**
 * Wraps the data in the message and data envelope that the mocked wallet calls answer with.
 */
const ok = (data: unknown) => HttpResponse.json({ message: 'Successful', data });
/**
 * The fourth argument, fpx_b1, is the channel expected in the top-up request. The last one is true
 * here and false for the card, which decides the method the screen starts with.
 */
const bank = new PaymentMethod(11, 'online_banking', 'Bank Satu', 'fpx_b1', 'https://cdn.test/b1.png', true);
const card = new PaymentMethod(12, 'card', 'Kad Kredit', 'card_visa', 'https://cdn.test/visa.png', false);

/**
 * Replies a test may override. The balance is unknown because the tests send it both as the text
 * 5.00 and as the number 1234.5.
 */
interface BackEnd {
  balance?: unknown;
  costs?: number[];
  topupReply?: () => Response;
}

/** The wallet calls the screen makes; returns the top-up request bodies and the reload count. */
function backEnd({ balance = '5.00', costs = [10, 50, 100], topupReply }: BackEnd = {}) {
  // Both arrays are handed out at once and filled later by the handlers, so read them after the
  // awaited effect, not right after backEnd returns.
  const topups: string[] = [];
  const reloads: string[] = [];
  server.use(
    http.get('*/api/wallet/balance', () => ok(balance)),
    http.get('*/api/wallet/topup', () => ok(costs.map((cost) => ({ cost, amount: cost })))),
    http.post('*/api/wallet', async ({ request }) => {
      // Kept as raw text on purpose: parsing the JSON would turn 50.0 into 50 and hide how the
      // amount was written.
      topups.push(await request.text());
      return topupReply ? topupReply() : ok({ redirect: 'https://pay.gateway.test/p/77' });
    }),
    http.get('*/api/payment/methods', () => {
      // This request is the visible trace of api.wallet.setup(), so one entry stands for one
      // reload of the wallet.
      reloads.push('methods');
      return ok([]);
    }),
    http.get('*/api/payment/favourites', () => ok([])),
    http.get('*/api/wallet', () => ok({ ledgers: { total: 0, current_page: 1, data: [] } })),
  );
  return { topups, reloads };
}

let gateway: FakeWebView;
beforeEach(async () => {
  await signInAsDemo();
  // A new fake for each test keeps a page opened in one test from showing up as current in the
  // next.
  gateway = new FakeWebView();
  webView.install(gateway);
});
afterEach(() => webView.restore());

/** Opens the screen and waits for its form; `result` is what it closes with. */
async function open(amount?: number): Promise<{ result: Promise<boolean | undefined> }> {
  render(<NavigatorHost />);
  // The callback given to act runs synchronously, so result is assigned before it is returned; the
  // exclamation mark tells the type checker so.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = navigator.push<boolean>(<WalletTopupScreen amount={amount} />);
  });
  // This text belongs to the form, which replaces the spinner once the balance and the offered
  // amounts have arrived.
  await screen.findByText('Topup daripada akaun:');
  // The promise is wrapped in an object because an async function would otherwise adopt it, and
  // awaiting open would last until the screen closes.
  return { result };
}

const payButton = () => screen.getByRole('button', { name: 'TOPUP FIL' });
/**
 * Matches the start of the button's name, so text after the label does not matter, while 10 Fil
 * still does not match 100 Fil.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The exclamation mark affects the type alone: the query gives null while there is no native
 * input, so wait for fieldShown before using this after the tile is tapped.
 */
const field = () => document.querySelector<HTMLInputElement>('.topup-input input')!;
// Ionic fills in the field's native input a moment after it mounts.
const fieldShown = () => waitFor(() => expect(field()).not.toBeNull());
/**
 * Replaces the whole value in one input event instead of typing it key by key.
 */
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });

describe('top-up amounts', () => {
  it.each([
    [undefined, 10],
    [0, 10],
    [20, 30],
    [23.4, 30],
    [995.5, 1000],
  ])('suggests %s → %s', (amount, suggested) => {
    // The suggestion lies above the shortfall even when that is a full ten: 20 gives 30, not 20,
    // and 23.4 also gives 30. No shortfall gives the minimum of 10.
    expect(suggestedAmount(amount)).toBe(suggested);
  });

  it.each([
    ['50', 50, undefined],
    ['50.5', 50.5, undefined],
    // Text that is no amount is 0, so the button stays off.
    ['', 0, 'Medan ini wajib diisi'],
    ['abc', 0, 'Amaun minimum adalah RM 10'],
    ['12abc', 0, 'Amaun minimum adalah RM 10'],
    ['1e3', 0, 'Amaun minimum adalah RM 10'],
    [' 50', 0, 'Amaun minimum adalah RM 10'],
    ['9.99', 9.99, 'Amaun minimum adalah RM 10'],
    // A third decimal is no amount of sen.
    ['9.999', 0, 'Amaun minimum adalah RM 10'],
    ['10.001', 0, 'Amaun minimum adalah RM 10'],
    ['-5', 0, 'Amaun minimum adalah RM 10'],
    ['10000.01', 10000.01, undefined],
  ])('reads %j as %s, checked: %s', (text, amount, problem) => {
    // The two helpers answer different questions: 9.99 is read as an amount and still fails the
    // minimum. For 10000.01 the text check reports nothing; the upper limit shows in the screen
    // tests below, where the button stays off.
    expect(typedAmount(text)).toBe(amount);
    expect(validateTopupText(text)).toBe(problem);
  });
});

describe('WalletTopupScreen', () => {
  it('opened for a shortfall proposes the next ten up in "Amaun Lain"', async () => {
    backEnd();
    // Must come before open, since the screen picks its starting method once, on mounting. The
    // card is listed first, yet the bank is expected, so position in the list does not decide.
    state.setFavouritePaymentMethods([card, bank]);
    await open(23.4);
    expect(screen.getByTestId('topup-heading')).toHaveTextContent(
      'Sila pilih amaun.Lagi 23.40 Fil diperlukan.',
    );
    expect(tile('Amaun Lain')).toHaveAttribute('aria-pressed', 'true');
    // The text set on opening has no decimals, unlike the 10.00 that a tap on the tile writes.
    expect(field()).toHaveValue('30');
    expect(screen.getByText('Bank Satu')).toBeInTheDocument();
    expect(payButton()).toBeEnabled();
  });

  it('opened by the user shows the balance and waits for an amount and a method', async () => {
    backEnd({ balance: 1234.5 });
    await open();
    expect(screen.getByTestId('topup-heading')).toHaveTextContent(
      'Sila pilih amaun topup.Baki terkini anda adalah 1,234.50 Fil.',
    );
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.getByText('Kaedah Bayaran')).toBeInTheDocument();
    fireEvent.click(tile('50 Fil'));
    expect(tile('50 Fil')).toHaveAttribute('aria-pressed', 'true');
    // An amount alone is not enough: no method has been saved in this test, so there is nothing to
    // pay with.
    expect(payButton()).toBeDisabled();
  });

  it.each([
    ['', 'Amaun mestilah di antara RM 10.00 dan RM 10,000.00', false],
    ['abc', 'Amaun mestilah di antara RM 10.00 dan RM 10,000.00', false],
    ['1e3', 'Amaun mestilah di antara RM 10.00 dan RM 10,000.00', false],
    ['10000', 'RM 10,000.00 bersamaan 10,000.00 fil.', true],
    ['10000.01', 'Amaun mestilah di antara RM 10.00 dan RM 10,000.00', false],
    ['9.99', 'Amaun mestilah di antara RM 10.00 dan RM 10,000.00', false],
    ['9.999', 'Amaun mestilah di antara RM 10.00 dan RM 10,000.00', false],
    ['10000.001', 'Amaun mestilah di antara RM 10.00 dan RM 10,000.00', false],
  ])('with %j typed shows %j', async (text, note, enabled) => {
    backEnd();
    state.setFavouritePaymentMethods([bank]);
    await open();
    fireEvent.click(tile('Amaun Lain'));
    await fieldShown();
    // Without a shortfall the suggestion is 10, written with two decimals when the tile is tapped.
    expect(field()).toHaveValue('10.00');
    type(text);
    // Both ends are covered: 10000 is accepted and 10000.01 refused. 10000.001 fails for its third
    // decimal, and 9.99 for being under the minimum.
    expect(screen.getByTestId('topup-note')).toHaveTextContent(note);
    if (enabled) expect(payButton()).toBeEnabled();
    else expect(payButton()).toBeDisabled();
  });

  it.each([[''], ['abc'], ['1e3']])('asks nothing for %j: the button is off', async (typed) => {
    const { topups } = backEnd();
    state.setFavouritePaymentMethods([bank]);
    await open();
    fireEvent.click(tile('Amaun Lain'));
    await fieldShown();
    type(typed);
    expect(payButton()).toBeDisabled();
    fireEvent.click(payButton());
    // Something that should not happen cannot be awaited, so this gives a wrongly started question
    // or request 20 ms to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The one entry is the top-up screen itself; an open question would be a second.
    expect(navigator.entries).toHaveLength(1);
    expect(topups).toEqual([]);
    // One message under the field at a time.
    expect(document.querySelectorAll('.topup-field-note, .topup-field-error')).toHaveLength(1);
  });

  it.each([
    [
      'an offered amount',
      '50 Fil',
      '{"amount":50.0,"channel":"fpx_b1"}',
      'Topup 50.00 Fildengan harga RM 50.00?',
    ],
    [
      'an amount with a fraction, shown rounded and paid exactly',
      '11 Fil',
      '{"amount":10.5,"channel":"fpx_b1"}',
      'Topup 10.50 Fildengan harga RM 10.50?',
    ],
  ])('pays %s through the gateway page and closes with true', async (_name, name, body, question) => {
    // The cost 10.5 makes the tile read 11 Fil, while the question and the request must keep
    // 10.50.
    const { topups, reloads } = backEnd({ costs: [10.5, 50] });
    state.setFavouritePaymentMethods([bank]);
    const { result } = await open();
    fireEvent.click(tile(name));
    fireEvent.click(payButton());
    // The second press comes while the first is still being handled, and must not open another
    // question: the two entries are the screen and one question.
    fireEvent.click(payButton());
    expect(navigator.entries).toHaveLength(2);
    expect(document.querySelector('.topup-question')).toHaveTextContent(question);
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(gateway.current?.url).toBe('https://pay.gateway.test/p/77'));
    expect(topups).toEqual([body]);
    // Plays the gateway page calling the transactionStatus handler that the screen registered.
    act(() => gateway.call('transactionStatus', 'Successful'));
    await expect(result).resolves.toBe(true);
    // The reload is started without being awaited, so it may arrive after the screen has closed.
    await waitFor(() => expect(reloads).toEqual(['methods']));
  });

  it("shows a gateway page that fails to load as the app's own message, with retry and close", async () => {
    const { topups } = backEnd();
    state.setFavouritePaymentMethods([bank]);
    // With a shortfall the form opens with 30 and the default method filled in, so it can be paid
    // at once.
    const { result } = await open(23.4);
    fireEvent.click(payButton());
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(gateway.current).toBeDefined());
    act(() => gateway.failLoad());
    expect(await screen.findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    // The failure message takes the place of the web view, which is therefore gone.
    expect(gateway.current).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    await waitFor(() => expect(gateway.current?.url).toBe('https://pay.gateway.test/p/77'));
    // The same page again: no second top-up request.
    expect(topups).toHaveLength(1);
    // A second failure checks that the retry cleared the first one and that the message can come
    // back.
    act(() => gateway.failLoad());
    fireEvent.click(await screen.findByRole('button', { name: 'TUTUP' }));
    // Leaving gives undefined, which differs from the false of a payment reported as failed.
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['a failure', ['Failed']],
    ['an empty text', ['']],
    ['no argument', []],
  ])('closes with false after the snack when the page reports %s', async (_name, args) => {
    backEnd();
    state.setFavouritePaymentMethods([bank]);
    const { result } = await open(23.4);
    fireEvent.click(payButton());
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(gateway.current).toBeDefined());
    // Whatever is not exactly Successful counts as a failure, including a call with no argument.
    act(() => gateway.call('transactionStatus', ...args));
    // A late success must not turn the outcome into true, because the first report has already
    // decided.
    act(() => gateway.call('transactionStatus', 'Successful'));
    await expect(result).resolves.toBe(false);
    expect(messenger.current?.text).toBe('Bayaran tidak berjaya.');
  });

  it.each([
    ['without an address', () => ok({}), undefined, []],
    [
      'with an address that is not https',
      () => ok({ redirect: 'http://pay.gateway.test/p/1' }),
      'Bayaran tidak berjaya.',
      ['WalletTopupScreen: the gateway address is not https'],
    ],
    [
      'refused by the back end',
      () =>
        HttpResponse.json(
          { message: 'invalid', errors: { channel: ['Saluran tidak sah.'] } },
          { status: 422 },
        ),
      'Saluran tidak sah.',
      ['WalletTopupScreen topup: POST /api/wallet failed (422)'],
    ],
    [
      'failed with no message',
      () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      'Bayaran tidak berjaya.',
      ['WalletTopupScreen topup: POST /api/wallet failed (500)'],
    ],
  ])(
    'returns to the form when the top-up request comes back %s',
    async (_name, topupReply, message, lines) => {
      // Each row gives the reply, the expected snack and the expected warnings. A reply without an
      // address gives neither, while a 422 shows its field message and a 500 without one falls
      // back to the general text.
      backEnd({ topupReply });
      state.setFavouritePaymentMethods([bank]);
      await open(23.4);
      fireEvent.click(payButton());
      fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
      // The form is replaced by a spinner during the request, so finding the button enabled shows
      // that the amount and the method survived.
      expect(await screen.findByRole('button', { name: 'TOPUP FIL' })).toBeEnabled();
      expect(gateway.current).toBeUndefined();
      expect(messenger.current?.text).toBe(message);
      expect(logged('warn')).toEqual(lines);
    },
  );

  it('shows a failed load as a message with a retry instead of spinning', async () => {
    backEnd();
    // This handler is placed ahead of the one from backEnd and answers once, so the first load
    // fails and the retry gets the normal balance.
    server.use(
      http.get(
        '*/api/wallet/balance',
        () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    // The helper open cannot be used here, as it waits for a form that this first load does not
    // bring.
    render(<NavigatorHost />);
    act(() => void navigator.push(<WalletTopupScreen />));
    expect(await screen.findByText('Ralat semasa memuat turun.', { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(logged('warn')).toEqual(['WalletTopupScreen load: GET /api/wallet/balance failed (500)']);
    // The back end answers again: the retry brings the form without leaving the screen.
    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    expect(await screen.findByRole('button', { name: 'TOPUP FIL' })).toBeInTheDocument();
  });

  it('takes the method picked in the book', async () => {
    backEnd();
    state.setFavouritePaymentMethods([bank, card]);
    await open(23.4);
    // Tapping the method shown in the form opens the saved methods in pick mode.
    fireEvent.click(screen.getByText('Bank Satu'));
    fireEvent.click(await screen.findByText('Kad Kredit'));
    // Wait for the list to close first: it also shows Bank Satu, which would spoil the last check.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(screen.getByText('Kad Kredit')).toBeInTheDocument();
    expect(screen.queryByText('Bank Satu')).toBeNull();
  });
});
