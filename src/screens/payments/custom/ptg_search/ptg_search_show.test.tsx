/*
 * Exercises the details page of a land search from its rendering to the end of its payment,
 * against a mocked server. `payable` loads the demo searches and picks one, `openShow` puts its
 * page above a marker page, and the tests then press the payment button and follow the
 * confirmation, the purchase and the receipt. The marker page shows whether closing took away just
 * the details page. The searches and fees live on the shared `ptg` object, so state is reset and
 * the demo user signed in before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../../api/api';
import { navigator } from '../../../../components/navigator';
import { SnackLevel } from '../../../../components/snack';
import { PtgSearch, PtgSearchDocument } from '../../../../models/custom/ptg_search';
import { Service } from '../../../../models/service/service';
import { resetPtgSearch } from '../../../../test/ptg_search';
import { signInAsDemo } from '../../../../test/world';
import { logged } from '../../../../test/console';
import { open, recordSnacks, requestsTo, topPage, server } from '../../../../test/kit';
import { totalSen } from '../../../checkout/checkout';
import { NOT_PAID } from '../../../../utils/messages';
import { doThenLose, losses } from '../../../../test/lost_reply';
import { state } from '../../../../states/app_state';
import { fromSen } from '../../../../models/payments/money';
import { ptgPurchaseItem, PtgSearchShow } from './ptg_search_show';

const ptg = api.custom.ptgSearch;

/** The demo user's first search awaiting payment: one valid title of type 1 (RM 38.50 with the demo fees). */
async function payable(): Promise<PtgSearch> {
  // Reference data first, then the searches that fill `statuses`; the STATUS tab loads them in the
  // same order.
  await ptg.getData();
  await ptg.searches();
  return ptg.statuses.pay[0];
}

/**
 * The marker page goes in first, so a test can tell a closed details page from one close too many,
 * which would take "below" away as well.
 */
async function openShow(search: PtgSearch) {
  await open(<div data-testid="below" />);
  await open(<PtgSearchShow search={search} />);
  await screen.findByText('Maklumat Carian');
}

/**
 * A query rather than a get: it gives null when the button is absent, so the tests can assert both
 * cases. It looks in the top page alone, since pages underneath can still be in the document.
 */
const payButton = () => within(topPage()).queryByRole('button', { name: 'BUAT BAYARAN' });
const bodies = (sent: ReturnType<typeof requestsTo>) =>
  Promise.all(sent.map(async (r) => JSON.parse(await r.body) as { items: unknown[] }));

// The tests change statuses, type ids and fees in place and mark searches as paid; without the
// reset one test's changes could reach the next.
beforeEach(async () => {
  resetPtgSearch();
  await signInAsDemo();
});

describe('PtgSearchShow', () => {
  it.each([
    ['Bayaran', true],
    ['bayaran', false],
    ['Bayaran ', false],
    ['Dalam Semakan', false],
    ['Selesai', false],
  ])('offers the payment for the status "%s": %s', async (status, offered) => {
    const search = await payable();
    // The page compares the status exactly, so another letter case or a trailing space is enough
    // to hide the button. It is set before the page opens because changing the object does not
    // redraw anything.
    search.status = status;
    await openShow(search);
    expect(payButton() !== null).toBe(offered);
  });

  it('lists the titles with their district, mukim and any reason; the courier card only with a number', async () => {
    const search = await payable();
    await openShow(search);
    const rows = within(topPage()).getAllByTestId('ptg-document');
    // Each row starts with its status glyph.
    expect(rows.map((r) => r.textContent?.replace(/^[\uf000-\uf8ff]/u, ''))).toEqual([
      'GM 20451DUNVAR TENGAH / SUNGAI RUSA',
      'GM 30118HULU LEBAR / LEBARNombor hakmilik tidak wujud dalam daftar.',
    ]);
    expect(screen.queryByText('Maklumat Penghantaran')).toBeNull();
    // The first details page has to go before the second opens, or two of them would be stacked.
    // `act` lets React finish the update that the pop causes outside an event.
    act(() => navigator.pop());
    await openShow(ptg.statuses.sending[0]);
    expect(within(topPage()).getByText('ER204518736MY')).toBeInTheDocument();
    expect(within(topPage()).getByText('Nombor Konsainan Poslaju')).toBeInTheDocument();
  });
});

describe('the payment of a search', () => {
  it('builds one item of the valid titles with the reference and the office, and asks the wallet for it with its fee', async () => {
    await ptg.getData();
    // Fees are set by hand so that the expected sums do not depend on the demo data.
    ptg.serviceFee = 10;
    ptg.shippingFee = 8.5;
    const search = new PtgSearch(ptg);
    Object.assign(search, { referenceNumber: 'PTG-9', officeType: 'PTD' });
    search.documents = ['Sah', 'Sah', 'Tidak Sah'].map((status) =>
      Object.assign(new PtgSearchDocument(ptg), { status }),
    );
    // With type "%" the fee is a share of the amount: 68.50 plus 1.03 is 69.53, which `totalSen`
    // gives as 6953. The rejected third title adds nothing to the 68.50.
    const service = Object.assign(new Service(), { id: 35, txnType: '%', txnValue: 1.5 });
    const item = ptgPurchaseItem(search, service);
    expect(item).toMatchObject({
      amount: 68.5,
      serviceReference1: 'PTG-9',
      serviceReference2: 'PTD DUNVAR TENGAH',
      metadatas: {},
    });
    // 1.5 % of 68.50 is 1.0275, rounded to the sen.
    expect(totalSen([item])).toBe(6953);
  });

  it('pays through the checkout, then closes the details page', async () => {
    const purchases = requestsTo('/api/wallet/purchase');
    const search = await payable();
    await openShow(search);
    fireEvent.click(payButton()!);
    // The summary appears only after the service look-up has finished, so it has to be awaited.
    const summary = await screen.findByTestId('purchase-summary');
    expect(summary).toHaveTextContent('RM 38.50');
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await screen.findByTestId('receipt');
    expect((await bodies(purchases))[0].items).toMatchObject([
      {
        service_id: 35,
        amount: 38.5,
        service_reference_1: 'PTG-2026-0402',
        service_reference_2: 'PTD DUNVAR TENGAH',
      },
    ]);
    // This button belongs to the receipt. `checkout` resolves to true once the receipt is closed,
    // and only then does the details page mark the search as paid and close itself.
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(screen.queryByTestId('ptg-search-show')).toBeNull());
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('closes nothing else when the user left the details page while the payment ran, and never offers it again', async () => {
    // The promise callback runs at once and fills `release`, but TypeScript cannot see that, hence
    // the `!`. Calling it later lets the held request go on.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The purchase waits, then the usual handler pays.
    server.use(
      http.post('*/api/wallet/purchase', async () => {
        // Returning no response makes msw pass the request to the next matching handler, so the
        // normal reply follows the wait.
        await held;
      }),
    );
    const search = await payable();
    await openShow(search);
    // The details page is the top entry, so one less than the present count is the stack as it
    // must be once everything has closed.
    const below = navigator.entries.length - 1;
    fireEvent.click(payButton()!);
    await screen.findByTestId('purchase-summary');
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    // The summary's disappearance shows that the payment was confirmed; leaving earlier would test
    // the back key during the question instead.
    await waitFor(() => expect(screen.queryByTestId('purchase-summary')).toBeNull());
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('ptg-search-show')).toBeNull());

    release();
    fireEvent.click(await screen.findByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(screen.queryByTestId('receipt')).toBeNull());
    // Something that must not happen cannot be awaited, so a short pause gives a late `close` the
    // time to remove the page below before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('below')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(below);

    // The same search, from a list kept from before the payment.
    await open(<PtgSearchShow search={search} />);
    await screen.findByText('Maklumat Carian');
    // `markPaid` runs before `close` and does not depend on the page being open, so the search
    // counts as paid although its page had already gone.
    expect(payButton()).toBeNull();
  });

  it('asks nothing over the list when left by the back key while the service is looked up', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const shows = requestsTo('/api/service/35/show');
    server.use(
      http.get('*/api/service/35/show', async () => {
        await held;
      }),
    );
    await openShow(await payable());
    fireEvent.click(payButton()!);
    // Waits until the look-up is under way, so that the back key falls between the request and its
    // reply. `pay` then finds the page closed and returns false before `checkout`.
    await waitFor(() => expect(shows).toHaveLength(1));
    act(() => void navigator.systemBack());
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('purchase-summary')).toBeNull();
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('looks the service up once for a double tap', async () => {
    const shows = requestsTo('/api/service/35/show');
    await openShow(await payable());
    const button = payButton()!;
    // Both clicks go to the same element with nothing awaited between them, so the second arrives
    // while the first run is still pending.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByTestId('purchase-summary');
    expect(screen.getAllByTestId('purchase-summary')).toHaveLength(1);
    expect(shows).toHaveLength(1);
  });

  it.each([
    [
      'the search type is not loaded',
      (s: PtgSearch) => {
        // Id 9 has no loaded type, so reading the type's service throws; `pay` catches that and
        // logs the error's message.
        s.searchTypeId = 9;
      },
      'PtgSearchShow.pay: search type 9 is not loaded',
    ],
    [
      'the paying service does not load',
      () => {
        // Here nothing is thrown: the failed look-up gives the empty service with id 0, on which
        // `pay` stops. The warning therefore comes from the service call, not from `pay`.
        server.use(http.get('*/api/service/35/show', () => HttpResponse.json({}, { status: 500 })));
      },
      'ServiceApi.show: GET /api/service/35/show failed (500)',
    ],
  ])('stops before the confirmation with "Bayaran tidak berjaya" when %s', async (_name, spoil, warning) => {
    const search = await payable();
    // Spoiled only after `payable` has loaded the search, so the failure falls in the payment and
    // not in the set-up.
    spoil(search);
    const snacks = recordSnacks();
    await openShow(search);
    fireEvent.click(payButton()!);
    await waitFor(() => expect(snacks).toEqual([{ text: NOT_PAID, level: SnackLevel.Info }]));
    expect(screen.queryByTestId('purchase-summary')).toBeNull();
    // The button stays because the search was not marked as paid, so the user can try again.
    expect(payButton()).not.toBeNull();
    expect(logged('warn')).toEqual([warning]);
  });

  it('stays open with "Bayaran tidak berjaya" when the purchase is refused', async () => {
    // A refusal makes `checkout` end without true, so `startPayment` returns before `markPaid` and
    // `close`.
    server.use(http.post('*/api/wallet/purchase', () => HttpResponse.json({}, { status: 422 })));
    const snacks = recordSnacks();
    await openShow(await payable());
    fireEvent.click(payButton()!);
    await screen.findByTestId('purchase-summary');
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(snacks).toEqual([{ text: NOT_PAID, level: SnackLevel.Info }]));
    expect(screen.getByTestId('ptg-search-show')).toBeInTheDocument();
    expect(logged('warn')).toEqual(['WalletApi.purchase: POST /api/wallet/purchase failed (422)']);
  });

  it.each(losses)('counts a search charged before %s as paid, once, and closes', async (loss) => {
    const sent = doThenLose('/api/wallet/purchase', loss);
    const snacks = recordSnacks();
    const search = await payable();
    await openShow(search);
    fireEvent.click(payButton()!);
    await screen.findByTestId('purchase-summary');
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    // The outcome is found only after the reply was lost, which can take longer than the default
    // wait of one second.
    const receipt = await screen.findByTestId('receipt', {}, { timeout: 5000 });
    expect(receipt).toHaveTextContent(/Rujukan\s*PAY-/);
    // More than one button can carry this label here; the last one in the document is the
    // receipt's.
    fireEvent.click(screen.getAllByRole('button', { name: 'TERUSKAN' }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('ptg-search-show')).toBeNull());
    expect(ptg.isPaid(search)).toBe(true);
    // One body means that the purchase was sent a single time: the lost reply did not lead to a
    // second charge.
    expect(sent.bodies).toBe(1);
    expect(snacks).toEqual([]);
    // The balance starts at 50 and must fall by one total, fee included; a double charge would
    // show here.
    expect(state.value.balance.data).toBe(
      50 - fromSen(totalSen([ptgPurchaseItem(search, await search.searchType.service)])),
    );
    logged('warn');
  });
});
