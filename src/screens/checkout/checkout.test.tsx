/*
 * Tests the payment helpers through rendered dialogs and a mock back end: confirming items,
 * topping up a short balance, paying and showing the receipt. checkout joins these steps, and many
 * tests interrupt it at one of them with figures that aren't money, a lost reply, a refusal, the
 * back key or a sign-out. The helpers' promises settle after the user has answered, so a test
 * keeps the promise, taps the buttons and awaits it last.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordSnacks, requestsTo, server } from '../../test/kit';
import { navigator, NavigatorHost } from '../../components/navigator';
import { PaymentMethod } from '../../models/payments/payment_method';
import { PaymentStatus, PurchaseItem } from '../../models/payments/purchase';
import { Service } from '../../models/service/service';
import { signInAsDemo } from '../../test/world';
import { api } from '../../api/api';
import { FakeWebView, webView } from '../../platform/web_view';
import { state } from '../../states/app_state';
import { checkout, confirmPurchase, purchaseSuccessful, topupIfNeeded } from '../../utils/helpers';
import { logged } from '../../test/console';
import { findService } from '../../../mock/handlers/services';
import { walletOf } from '../../../mock/data/wallet';
import { doThenLose, losses } from '../../test/lost_reply';
import { PAYMENT_UNSETTLED } from '../../utils/messages';

/**
 * Sets the fields these tests depend on. A txnType of 'RM' makes txnValue a flat fee, while '%'
 * makes it a percentage of the item's amount.
 */
function service(title: string, txnType: string, txnValue: number): Service {
  return Object.assign(new Service(), { id: 3, title, txnType, txnValue });
}

const item = (s: Service, amount: number) => new PurchaseItem(s, amount, 'ACC-1', null);

/** The label and value of every row in `element`, in order. */
function rows(element: HTMLElement): string[][] {
  // querySelectorAll keeps document order, so comparing the whole list also checks the order of
  // rows and items.
  return [...element.querySelectorAll('.checkout-row')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );
}

/**
 * Renders a navigator host for the dialogs and starts the helper, handing back its promise
 * unsettled so that the test can tap buttons first.
 */
function show<T>(open: () => Promise<T>): Promise<T> {
  render(<NavigatorHost />);
  let answer!: Promise<T>;
  // The callback has a block body on purpose: if it returned the promise, act would turn
  // asynchronous and would have to be awaited, while the dialog is still waiting for a tap.
  act(() => {
    answer = open();
  });
  return answer;
}

describe('confirmPurchase', () => {
  // A percentage is taken from its own item's amount: 1.5% of 20.00 is 0.30. The last case adds
  // 10.05 + 1.30 + 20.00 + 0.30 to 31.65. A fee value of 0 leaves out its row, and a line break in
  // a title becomes one space.
  it.each([
    [
      'a flat fee',
      [item(service('Cukai Taksiran', 'RM', 1), 50)],
      [
        ['Jenis', 'Cukai Taksiran'],
        ['Amaun', 'RM 50.00'],
        ['Fi Transaksi', 'RM 1.00'],
        ['Jumlah', 'RM 51.00'],
      ],
    ],
    [
      'a percentage fee, rounded to the sen',
      [item(service('Air', '%', 1.5), 20)],
      [
        ['Jenis', 'Air'],
        ['Amaun', 'RM 20.00'],
        ['Fi Transaksi', 'RM 0.30'],
        ['Jumlah', 'RM 20.30'],
      ],
    ],
    [
      'no fee',
      [item(service('Sewa', 'RM', 0), 12.5)],
      [
        ['Jenis', 'Sewa'],
        ['Amaun', 'RM 12.50'],
        ['Jumlah', 'RM 12.50'],
      ],
    ],
    [
      'a title over two lines',
      [item(service('Bil\r\nAir', 'RM', 0), 5)],
      [
        ['Jenis', 'Bil Air'],
        ['Amaun', 'RM 5.00'],
        ['Jumlah', 'RM 5.00'],
      ],
    ],
    [
      'two items, totalled in sen',
      [item(service('Lesen', 'RM', 1.3), 10.05), item(service('Permit', '%', 1.5), 20)],
      [
        ['Jenis', 'Lesen'],
        ['Amaun', 'RM 10.05'],
        ['Fi Transaksi', 'RM 1.30'],
        ['Jenis', 'Permit'],
        ['Amaun', 'RM 20.00'],
        ['Fi Transaksi', 'RM 0.30'],
        ['Jumlah', 'RM 31.65'],
      ],
    ],
  ])('shows each item, its fee and the total with %s', async (_name, items, expected) => {
    const answer = show(() => confirmPurchase(items));
    const summary = screen.getByTestId('purchase-summary');
    expect(rows(summary)).toEqual(expected);
    expect(summary.querySelectorAll('.checkout-item')).toHaveLength(items.length);
    expect(screen.getByText('Pengesahan')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await expect(answer).resolves.toBe('yes');
  });

  it.each([
    // The row shows only for a fee value above 0.
    ['a percentage of 0', service('Sewa', '%', 0), 'RM 11.00'],
  ])('counts a fee whose row is hidden: %s', async (_name, hiddenFee, total) => {
    // The total is 7.00 + 0.00 + 3.00 + 1.00 = 11.00; the item without a fee row doesn't disturb
    // the row of the next one.
    const answer = show(() => confirmPurchase([item(hiddenFee, 7), item(service('Air', 'RM', 1), 3)]));
    expect(rows(screen.getByTestId('purchase-summary'))).toEqual([
      ['Jenis', 'Sewa'],
      ['Amaun', 'RM 7.00'],
      ['Jenis', 'Air'],
      ['Amaun', 'RM 3.00'],
      ['Fi Transaksi', 'RM 1.00'],
      ['Jumlah', total],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'BATAL' }));
    await expect(answer).resolves.toBe('no');
  });
});

/** Items that are not money in some figure; none of them may reach a confirmation. */
const notPayable: readonly (readonly [string, PurchaseItem[]])[] = [
  ['a negative amount', [item(service('Sewa', 'RM', 0), -42.5)]],
  ['a negative flat fee', [item(service('Sewa', 'RM', -1), 45.3)]],
  ['a negative percentage', [item(service('Sewa', '%', -10), 45.3)]],
  ['an amount of 1e308', [item(service('Sewa', 'RM', 0), 1e308)]],
  ['an endless amount', [item(service('Sewa', 'RM', 0), Number.POSITIVE_INFINITY)]],
  ['an amount that did not read', [item(service('Sewa', 'RM', 1), Number.NaN)]],
  ['a fee that did not read', [item(service('Sewa', 'RM', Number.NaN), 10)]],
  ['a fee of 1e308', [item(service('Sewa', 'RM', 1e308), 10)]],
  ['a percentage fee beyond the bound', [item(service('Sewa', '%', 1000), 200_000)]],
  [
    'a total beyond the bound from two items within it',
    [item(service('Sewa', 'RM', 0), 600_000), item(service('Air', 'RM', 0), 600_000)],
  ],
];

describe('the confirmation of items that are not money', () => {
  // undefined is a third answer beside 'yes' and 'no': the user was never asked. The cases reach
  // past single figures: 1000% of 200,000 is a fee of 2,000,000, and two items of 600,000 make
  // 1,200,000.
  it.each(notPayable)('shows nothing and answers none for %s', async (_name, items) => {
    const answer = show(() => confirmPurchase(items));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('purchase-summary')).toBeNull();
    expect(screen.queryByText('Pengesahan')).toBeNull();
    expect(logged('warn')).toEqual(['confirmPurchase: an amount is not money']);
  });

  it.each(notPayable)('ends the checkout of %s as not paid, with no request sent', async (_name, items) => {
    await signInAsDemo();
    const snacks = recordSnacks();
    // Recording starts after the sign-in, so requests made by the sign-in itself don't count.
    const balanceReads = requestsTo('/api/wallet/balance');
    const purchases = requestsTo('/api/wallet/purchase');
    await expect(show(() => checkout(items))).resolves.toBe(false);
    expect(screen.queryByTestId('purchase-summary')).toBeNull();
    expect(snacks).toEqual([{ text: 'Bayaran tidak berjaya', level: 'Info' }]);
    expect([...balanceReads, ...purchases]).toEqual([]);
    // The one warning carries checkout's name, so the items were turned down there before
    // confirmPurchase got to its own check.
    expect(logged('warn')).toEqual(['checkout: an amount is not money']);
  });
});

describe('topupIfNeeded', () => {
  // Takes unknown data so that a case can send a number, a text or null as the balance.
  const balance = (data: unknown) =>
    server.use(http.get('*/api/wallet/balance', () => HttpResponse.json({ message: 'Successful', data })));

  // The balance may come as a number or as a text such as '20.00'; both have to be read.
  it.each([
    ['equal to the amount', 12.5, 12.5],
    ['above the amount', '20.00', 12.5],
    // 0.1 + 0.2 is a hair above 0.3 in floating point; in sen they are equal.
    ['equal in sen, not in floating point', 0.3, 0.1 + 0.2],
  ])('is true at once with a balance %s', async (_name, data, amount) => {
    await signInAsDemo();
    balance(data);
    await expect(topupIfNeeded(amount)).resolves.toBe(true);
    // An empty stack shows that no top-up page was pushed.
    expect(navigator.entries).toHaveLength(0);
  });

  it.each([
    ['a successful top-up', true, true],
    ['a failed top-up', false, false],
    ['the back button', undefined, false],
  ])('opens the top-up for the shortfall and answers after %s', async (_name, result, expected) => {
    await signInAsDemo();
    balance('5.00');
    const answer = topupIfNeeded(12.5);
    // The page is pushed after the balance has been read over the mock network, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1), { timeout: 5000 });
    const topup = navigator.entries[0].element;
    // No host is rendered in this test, so the page is recognised by its element's type and props
    // and not by what it draws.
    expect((topup.type as { name: string }).name).toBe('WalletTopupScreen');
    // The top-up asks for the shortfall and not the whole amount: 12.50 - 5.00 = 7.50.
    expect((topup.props as { amount: number }).amount).toBe(7.5);
    // The value given to pop becomes the top-up's result. The back button gives undefined, which
    // has to count as not topped up.
    act(() => navigator.pop(result));
    await expect(answer).resolves.toBe(expected);
  });

  // Read as 0, such a balance would give a shortfall of 46.30 and open a top-up for money the user
  // may already have.
  it.each([
    ['null', null],
    ['a text', 'abc'],
    ['negative', '-1.00'],
    ['1e308', 1e308],
  ])('ends as a declined top-up for a balance that is %s, never read as 0', async (_name, data) => {
    await signInAsDemo();
    balance(data);
    await expect(topupIfNeeded(46.3)).resolves.toBe(false);
    expect(navigator.entries).toHaveLength(0);
    expect(logged('warn')).toEqual(['topupIfNeeded: the balance did not read']);
  });

  // The amount is checked before the request, so a figure that isn't money costs no balance read.
  it.each([
    ['negative', -1],
    ['NaN', Number.NaN],
    ['1e308', 1e308],
  ])('reads no balance and opens no top-up for an amount that is %s', async (_name, amount) => {
    await signInAsDemo();
    const balanceReads = requestsTo('/api/wallet/balance');
    await expect(topupIfNeeded(amount)).resolves.toBe(false);
    expect(balanceReads).toEqual([]);
    expect(navigator.entries).toHaveLength(0);
    expect(logged('warn')).toEqual(['topupIfNeeded: the amount is not money']);
  });

  it('ends as a declined top-up when the balance cannot be read', async () => {
    await signInAsDemo();
    server.use(
      http.get('*/api/wallet/balance', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })),
    );
    await expect(topupIfNeeded(12.5)).resolves.toBe(false);
    expect(navigator.entries).toHaveLength(0);
    expect(logged('warn')).toEqual(['topupIfNeeded: GET /api/wallet/balance failed (500)']);
  });
});

// Leaving the page has to cancel what follows the balance read, in both directions: 5.00 is short
// of 12.50 and would open a top-up, while 50.00 covers it and would be charged.
describe('a paying page left by the back key while the balance is read', () => {
  it.each([
    ['a short balance opens no top-up', '5.00'],
    ['a full balance pays nothing', '50.00'],
  ])('%s and the checkout ends unpaid', async (_name, data) => {
    await signInAsDemo();
    let answer!: () => void;
    // The handler below waits for this promise, which keeps the balance read open until the test
    // calls answer.
    const asked = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get('*/api/wallet/balance', async () => {
        await asked;
        return HttpResponse.json({ message: 'Successful', data });
      }),
    );
    const purchases = requestsTo('/api/wallet/purchase');
    const balanceReads = requestsTo('/api/wallet/balance');
    const snacks = recordSnacks();
    render(<NavigatorHost />);
    // void keeps the promise of push from being returned to act, which would make act
    // asynchronous.
    act(() => void navigator.push(<p>sub-menu</p>));
    act(() => void navigator.push(<p>bill</p>));
    let paid!: Promise<boolean>;
    act(() => {
      paid = checkout([item(service('Air', 'RM', 0), 12.5)]);
    });
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    // The back key has to come while the read is under way, so the test first waits until the
    // request has started.
    await vi.waitFor(() => expect(balanceReads).toHaveLength(1));
    act(() => void navigator.systemBack());
    answer();
    await expect(paid).resolves.toBe(false);
    // With 'bill' gone and 'sub-menu' alone on the stack, back removed one page and no top-up took
    // its place.
    expect(navigator.entries.map((e) => (e.element.props as { children: string }).children)).toEqual([
      'sub-menu',
    ]);
    expect(purchases).toHaveLength(0);
    expect(snacks).toEqual([{ text: 'Bayaran tidak berjaya', level: 'Info' }]);
  });
});

describe('purchaseSuccessful', () => {
  it('shows the receipt with its confetti and no title, and closes from either button', async () => {
    const status = new PaymentStatus(true, 'REF-0042', 'Cukai Taksiran', 50, 1, 51);
    let answer = show(() => purchaseSuccessful(status));
    const receipt = screen.getByTestId('receipt');
    expect(within(receipt).getByText('Transaksi Berjaya')).toBeInTheDocument();
    expect(rows(receipt)).toEqual([
      ['Rujukan', 'REF-0042'],
      ['Untuk', 'Cukai Taksiran'],
      ['Amaun', 'RM 50.00'],
      ['Fi Perkhidmatan', 'RM 1.00'],
      ['Jumlah', 'RM 51.00'],
      ['Jumlah (Fil)', '51.00'],
    ]);
    expect(screen.getAllByTestId('popper-piece')).toHaveLength(20);
    expect(screen.queryByText('Pengesahan')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
    // The two buttons close the receipt with different answers: TERUSKAN gives 'yes' and BATAL
    // gives 'no'.
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await expect(answer).resolves.toBe('yes');

    answer = show(() => purchaseSuccessful(status));
    // The second show adds another host to the same document, so a button may be found more than
    // once; the last match is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'BATAL' }).at(-1)!);
    await expect(answer).resolves.toBe('no');
  });

  // A fee of 0 removes the fee row, and the amount and the total are then equal. The figures also
  // show the thousands separator: 1234.5 reads 1,234.50.
  it('leaves out the fee row when there was no fee', () => {
    void show(() => purchaseSuccessful(new PaymentStatus(true, 'REF-7', 'Sewa', 1234.5, 0, 1234.5)));
    expect(rows(screen.getByTestId('receipt'))).toEqual([
      ['Rujukan', 'REF-7'],
      ['Untuk', 'Sewa'],
      ['Amaun', 'RM 1,234.50'],
      ['Jumlah', 'RM 1,234.50'],
      ['Jumlah (Fil)', '1,234.50'],
    ]);
  });
});

describe('checkout', () => {
  /** The demo's "Cukai Tanah" (RM 1.00 flat fee), so the demo back end charges and writes the history. */
  const landTax = () => Service.fromJson(findService(201));
  // 'CT-1001' is the reference that paymentsOf later looks for as service_reference_1 in the demo
  // wallet.
  const bill = () => new PurchaseItem(landTax(), 20, 'CT-1001', null);
  // Keeps the ledger rows for this reference from today on. The dates are compared as text: a bare
  // ISO date sorts before a longer timestamp of the same day, so today's rows pass.
  const paymentsOf = (ref: string) =>
    walletOf(1).ledgers.filter((l) => l.payment?.service_reference_1 === ref && l.created_at >= today());
  const today = () => new Date().toISOString().slice(0, 10);

  // Signs in, starts the checkout and accepts the confirmation. The promise is returned inside an
  // object, because an async function that returned it directly would wait for it, and the receipt
  // still has to be closed by the test.
  async function pay(items: PurchaseItem[]) {
    await signInAsDemo();
    const snacks = recordSnacks();
    const paid = show(() => checkout(items));
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    return { snacks, paid };
  }

  it('pays, reloads the wallet and shows a receipt of the confirmed figures and the reference', async () => {
    const { snacks, paid } = await pay([bill()]);
    const receipt = await screen.findByTestId('receipt');
    // The reference is taken from the demo back end's own ledger, so the receipt has to name the
    // payment that was really written.
    const [payment] = paymentsOf('CT-1001');
    expect(rows(receipt)).toEqual([
      ['Rujukan', payment.payment?.reference_number],
      ['Untuk', 'Cukai Tanah'],
      ['Amaun', 'RM 20.00'],
      ['Fi Perkhidmatan', 'RM 1.00'],
      ['Jumlah', 'RM 21.00'],
      ['Jumlah (Fil)', '21.00'],
    ]);
    // The demo wallet starts at 50.00, and 20.00 plus the 1.00 fee leaves 29.00. The reload may
    // end after the receipt appears, hence the wait.
    await vi.waitFor(() => expect(state.value.balance.data).toBe(29));
    fireEvent.click(
      within(receipt.closest('.dialog') ?? document.body)
        .getAllByRole('button')
        .at(-1)!,
    );
    await expect(paid).resolves.toBe(true);
    expect(snacks).toEqual([]);
  });

  // The reference is the one thing the receipt takes from the reply. A returned amount of -20.00
  // and fee of 2000 must not show, and with no payments the reference row is left out.
  it.each([
    [
      'sums that are not what was paid',
      [{ amount: '-20.00', transaction_fee_amount: '2000', reference_number: 'R-1', service: {} }],
      'R-1',
    ],
    ['no payments at all', [], ''],
  ])('shows on the receipt what was confirmed, not a reply with %s', async (_name, data, reference) => {
    server.use(http.post('*/api/wallet/purchase', () => HttpResponse.json({ message: 'Successful', data })));
    await pay([bill()]);
    const receipt = await screen.findByTestId('receipt');
    expect(rows(receipt)).toEqual([
      ...(reference ? [['Rujukan', reference]] : []),
      ['Untuk', 'Cukai Tanah'],
      ['Amaun', 'RM 20.00'],
      ['Fi Perkhidmatan', 'RM 1.00'],
      ['Jumlah', 'RM 21.00'],
      ['Jumlah (Fil)', '21.00'],
    ]);
  });

  // Here the back end has charged but its reply never arrives. Sending the purchase again would
  // charge twice, so the outcome has to be found in the history.
  it.each(losses)(
    'settles a payment charged before %s from the history: one charge, a receipt, the fresh balance',
    async (loss) => {
      const sent = doThenLose('/api/wallet/purchase', loss);
      const { snacks, paid } = await pay([bill()]);
      const receipt = await screen.findByTestId('receipt', {}, { timeout: 5000 });
      const charged = paymentsOf('CT-1001');
      // One ledger row here and one request body at the end together show that nothing was sent a
      // second time.
      expect(charged).toHaveLength(1);
      expect(rows(receipt)[0]).toEqual(['Rujukan', charged[0].payment?.reference_number]);
      // The total is the second row from the end, since the same sum in Fil comes last.
      expect(rows(receipt).at(-2)).toEqual(['Jumlah', 'RM 21.00']);
      expect(state.value.balance.data).toBe(29);
      expect(snacks).toEqual([]);
      fireEvent.click(
        within(receipt.closest('.dialog') ?? document.body)
          .getAllByRole('button')
          .at(-1)!,
      );
      await expect(paid).resolves.toBe(true);
      expect(sent.bodies).toBe(1);
      logged('warn');
    },
  );

  it('says the payment could not be settled, with the fresh balance, when the history does not show it', async () => {
    // The request fails before the demo back end handles it, so nothing is charged: the balance
    // stays at 50.00 and the history has no row to find.
    server.use(http.post('*/api/wallet/purchase', () => HttpResponse.error()));
    const { snacks, paid } = await pay([bill()]);
    expect(await screen.findByText(PAYMENT_UNSETTLED)).toBeInTheDocument();
    expect(screen.getByTestId('unsettled-balance')).toHaveTextContent('Baki Fil 50.00');
    let ended = false;
    void paid.then(() => (ended = true));
    // A zero timeout lets pending promise callbacks run first, so a checkout that had already
    // resolved would have set ended by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The paying screen's button stays held until the user has closed the message.
    expect(ended).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'KEMBALI' }));
    await expect(paid).resolves.toBe(false);
    expect(snacks).toEqual([]);
    expect(paymentsOf('CT-1001')).toEqual([]);
    logged('warn');
  });

  it('does not take an earlier payment of the same bill for this one', async () => {
    const first = await pay([bill()]);
    fireEvent.click((await screen.findAllByRole('button')).at(-1)!);
    await expect(first.paid).resolves.toBe(true);
    // Added after the first payment, so that one is really charged. The history then holds a row
    // for CT-1001 while the second request fails, and that older row must not settle it.
    server.use(http.post('*/api/wallet/purchase', () => HttpResponse.error()));
    let again!: Promise<boolean>;
    // The host rendered by pay is still mounted, so the second checkout is started without show.
    act(() => {
      again = checkout([bill()]);
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'TERUSKAN' }).at(-1)!);
    expect(await screen.findByText(PAYMENT_UNSETTLED)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'KEMBALI' }));
    await expect(again).resolves.toBe(false);
    logged('warn');
  });

  // A refusal is a definite answer, unlike a lost reply, so the user gets the plain snack and not
  // the unsettled message.
  it('says "Bayaran tidak berjaya" for a refusal and reads the balance again', async () => {
    server.use(
      http.post('*/api/wallet/purchase', () =>
        HttpResponse.json({ errors: { items: ['Perkhidmatan tidak tersedia.'] } }, { status: 422 }),
      ),
    );
    const balanceReads = requestsTo('/api/wallet/balance');
    const { snacks, paid } = await pay([bill()]);
    await expect(paid).resolves.toBe(false);
    expect(snacks).toEqual([{ text: 'Bayaran tidak berjaya', level: 'Info' }]);
    // One read for the balance check, one after the refusal.
    await vi.waitFor(() => expect(balanceReads).toHaveLength(2));
    expect(screen.queryByTestId('unsettled')).toBeNull();
    logged('warn');
  });
});

describe('a checkout whose top-up does not go through', () => {
  // webView is shared by the tests, so a fake left installed would leak into the next one.
  afterEach(() => webView.restore());

  // The two texts differ by a full stop, so the exact comparison shows which message came, and
  // that it came once and not from both the top-up and the checkout.
  it.each([
    [
      'the gateway page reports a failed payment',
      (gateway: FakeWebView) => gateway.call('transactionStatus', 'Failed'),
      'Bayaran tidak berjaya.',
    ],
    ['the top-up is left by the back key', () => navigator.systemBack(), 'Bayaran tidak berjaya'],
  ])('says once that it was not paid when %s', async (_name, end, text) => {
    await signInAsDemo();
    const gateway = new FakeWebView();
    webView.install(gateway);
    state.setFavouritePaymentMethods([
      new PaymentMethod(11, 'online_banking', 'Bank Satu', 'fpx_b1', 'https://cdn.test/b1.png', true),
    ]);
    // A balance of 5.00 against 12.50 forces the top-up, and its request is answered with the
    // address of the gateway page.
    server.use(
      http.get('*/api/wallet/balance', () => HttpResponse.json({ message: 'Successful', data: '5.00' })),
      http.post('*/api/wallet', () =>
        HttpResponse.json({ message: 'Successful', data: { redirect: 'https://pay.gateway.test/p/77' } }),
      ),
    );
    const purchases = requestsTo('/api/wallet/purchase');
    const snacks = recordSnacks();
    // The paying page, under the top-up.
    const paid = show(() => {
      void navigator.push(<p>bill</p>);
      return checkout([item(service('Air', 'RM', 0), 12.5)]);
    });
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    // This button belongs to the top-up screen, which opens after the balance read; a confirmation
    // of its own follows before the gateway.
    fireEvent.click(await screen.findByRole('button', { name: 'TOPUP FIL' }));
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    // Both endings act on the gateway page, so it has to be open before either of them runs.
    await waitFor(() => expect(gateway.current).toBeDefined());
    act(() => {
      end(gateway);
    });
    await expect(paid).resolves.toBe(false);
    expect(snacks).toEqual([{ text, level: 'Info' }]);
    expect(purchases).toHaveLength(0);
  });
});

describe('checkout after sign-out', () => {
  // The request is held open at one of two steps and answered after the sign-out. The held balance
  // of 100 would cover the 5.00, so a checkout that ignored the sign-out would go on to pay.
  it.each([
    ['the balance check', '/api/wallet/balance'],
    ['the purchase', '/api/wallet/purchase'],
  ])('shows nothing and reads no wallet when %s answers after sign-out', async (_name, path) => {
    await signInAsDemo();
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.all(`*${path}`, async () => {
        await held;
        return HttpResponse.json({ message: 'Successful', data: path.endsWith('balance') ? 100 : [] });
      }),
    );
    const snacks = recordSnacks();
    const started = requestsTo(path);
    const paid = show(() => checkout([item(service('Air', 'RM', 0), 5)]));
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    // Signing out before the request has started would test a different path, so the test waits
    // for it.
    await vi.waitFor(() => expect(started).toHaveLength(1));
    api.endSession();
    const later: string[] = [];
    // Attached after the sign-out, so later holds just the requests that start from then on.
    server.events.on('request:start', ({ request }) => later.push(new URL(request.url).pathname));
    answer();
    await expect(paid).resolves.toBe(false);
    // The checks below expect nothing to happen, so a late request, snack or receipt gets 50 ms to
    // appear first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('receipt')).toBeNull();
    expect(snacks).toEqual([]);
    expect(later).toEqual([]);
  });
});
