/*
 * Drives the purchase panel from the buy button to the end of a payment, with msw standing in for
 * the back end. The helper `open` prepares state and balance and puts the panel on a page of its
 * own; most purchase tests then press the button, wait for the confirmation and answer it. The
 * path under test is price check, balance read, confirmation, optional top-up, charge, then
 * closing or an error dialog. Several tests interrupt that path with a lost reply, a sign-out or a
 * step back, and check that nothing is charged twice or shown over the wrong screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { logged } from '../../test/console';
import { recordRequests } from '../../test/kit';
import { requestsTo, server } from '../../test/kit';
import { navigator, NavigatorHost } from '../../components/navigator';
import { messenger, SnackLevel } from '../../components/snack';
import { ParkingDuration } from '../../models/parking/duration';
import { Parking } from '../../models/parking/parking';
import { ParkingPlate } from '../../models/parking/plate';
import { state } from '../../states/app_state';
import { signInAsDemo } from '../../test/world';
import { PurchaseParkingPanel } from './purchase_panel';
import { cityDistrict, coastDistrict, familyPlate, officeParking, officePlate } from '../../test/parking';
import { api } from '../../api/api';
import { doThenLose, losses } from '../../test/lost_reply';
import { PAYMENT_UNSETTLED } from '../../utils/messages';

const city = cityDistrict();
const coast = coastDistrict();
/**
 * Not the default here, so with both plates present the panel starts with the family plate, WXY
 * 1234. When this plate is the only one, the panel uses it all the same, as the purchase with
 * plate_id 2 shows.
 */
const office = officePlate({ isDefault: false });
const family = familyPlate();
const duration = (n: number, type: string, price: number) =>
  new ParkingDuration(n, type, `${n} ${type}`, price);

/**
 * msw tries the handlers added last first, so this reply hides the demo back end's own balance
 * until the handlers are reset or another one is added.
 */
const balanceOf = (text: string) =>
  server.use(
    http.get('*/api/wallet/balance', () => HttpResponse.json({ message: 'Successful', data: text })),
  );

interface Setup {
  price?: number;
  type?: string;
  balance?: string;
  parking?: Parking;
  plates?: readonly ParkingPlate[];
  /** A page under the panel's, to see what a close pops. */
  below?: boolean;
}

/** The panel on a page of its own, with a district, both plates and a duration chosen. */
async function open({
  price = 1.2,
  type = 'hourly',
  balance = '5.00',
  parking,
  plates = [family, office],
  below = false,
}: Setup = {}) {
  await signInAsDemo();
  await state.setPlates([...plates]);
  state.setParkingDistricts([city, coast]);
  state.setDistrict(city);
  state.setDuration(duration(2, type, price));
  balanceOf(balance);
  // Collects the `onLoading` calls in order: [true, false] is a charge phase that started and
  // ended, and an empty list means it was never reached.
  const loading: boolean[] = [];
  render(<NavigatorHost />);
  act(() => {
    if (below) void navigator.push(<p data-testid="below" />);
    void navigator.push(
      <div data-testid="host">
        <PurchaseParkingPanel
          onLoading={(l) => loading.push(l)}
          onDistrict={() => undefined}
          showDistrict
          showPlate
          parking={parking}
        />
      </div>,
    );
  });
  return { loading };
}

/**
 * Matches both captions of the one button: "BELI" for a new parking and "SAMBUNG" for an
 * extension.
 */
const buyButton = () => screen.getByRole('button', { name: /^(BELI|SAMBUNG) PARKIR$/ });
const dialog = () => screen.getByRole('dialog');

/**
 * The confirmation does not open at once, because the panel reads the balance first; hence the
 * wait.
 */
async function pressAndWaitForConfirmation() {
  fireEvent.click(buyButton());
  await waitFor(() => expect(screen.getByTestId('parking-confirmation')).toBeInTheDocument());
}

describe('PurchaseParkingPanel confirmation', () => {
  // Tests the border: a price of 5 with a balance of 5.00 can be paid directly, while 5.01 is 0.01
  // short and leads to the top-up.
  it.each([
    ['5.00', 5, 'TERUSKAN'],
    ['5.00', 5.01, 'TOPUP FIL & BELI'],
  ])('with balance %s and price %d offers %j', async (balance, price, yes) => {
    await open({ balance, price });
    await pressAndWaitForConfirmation();
    const buttons = within(dialog())
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The accepting answer is the last button of the dialog.
    expect(buttons.at(-1)).toBe(yes);
  });

  // The number stays 2 in each row, and the type alone picks the unit word: Jam, Bulan or Hari.
  it.each([
    ['an hourly purchase', 'hourly', undefined, 'Parkir di Majlis Bandaraya Dunvar selama 2 Jam?'],
    ['a pass', 'passes', undefined, 'Parkir di Majlis Bandaraya Dunvar selama 2 Bulan?'],
    ['three days', 'days', undefined, 'Parkir di Majlis Bandaraya Dunvar selama 2 Hari'],
  ])('words %s as %j', async (_name, type, parking, sentence) => {
    await open({ type, parking });
    await pressAndWaitForConfirmation();
    const confirmation = screen.getByTestId('parking-confirmation');
    expect(within(confirmation).getByText('WXY 1234')).toBeInTheDocument();
    expect(screen.getByTestId('parking-confirmation-sentence').textContent).toBe(sentence);
    expect(confirmation.textContent).toContain('1.20 Fil akan ditolak.');
    expect(confirmation.textContent).toContain('**Tiada refund setelah pengesahan dibuat.');
  });
});

describe('PurchaseParkingPanel purchase', () => {
  it('buys what was confirmed, once however often it is pressed, then reloads and closes', async () => {
    const { loading } = await open({ plates: [office] });
    const recorder = recordRequests();
    await pressAndWaitForConfirmation();
    // Pressed again while the confirmation is open. This must neither open a second confirmation
    // nor add a POST to the list below.
    fireEvent.click(buyButton());
    fireEvent.click(within(dialog()).getByRole('button', { name: 'TERUSKAN' }));
    // The host page disappears when the panel closes its own screen, which marks the end of a
    // successful purchase.
    await waitFor(() => expect(screen.queryByTestId('host')).toBeNull());
    const requests = await recorder.settled();
    expect(requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['/api/parking', '{"plate_id":2,"service_id":301,"parking_type":"hourly","duration":2}'],
    ]);
    // One read comes before the confirmation and at least one more after the charge, so that the
    // shown balance is up to date.
    expect(requests.filter((r) => r.path === '/api/wallet/balance').length).toBeGreaterThanOrEqual(2);
    expect(loading[0]).toBe(true);
    expect(messenger.current).toMatchObject({ text: 'Bayaran Berjaya', level: SnackLevel.Success });
  });

  it('closes nothing else when the user has left the screen before the purchase succeeds', async () => {
    let release: () => void = () => undefined;
    const replied = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/api/parking', async () => {
        await replied;
        return HttpResponse.json({ message: 'Successful', data: null });
      }),
    );
    await open({ plates: [office], below: true });
    const recorder = recordRequests();
    await pressAndWaitForConfirmation();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'TERUSKAN' }));
    // Leaving before the POST has gone out would test a different case, so the step back waits for
    // the request.
    await waitFor(() => expect(recorder.seen.some((r) => r.path === '/api/parking')).toBe(true));
    act(() => navigator.pop());
    release();
    // The charge did take place, so its success is still reported although the panel is gone.
    await waitFor(() => expect(messenger.current?.text).toBe('Bayaran Berjaya'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // A close that simply popped the top screen would have removed the marker page and left 0
    // entries.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('buys the district confirmed, though another is chosen while the purchase runs', async () => {
    // The price is 0.01 above the balance on purpose: the detour through the top-up leaves a
    // moment in which the district can change after the confirmation.
    await open({ balance: '5.00', price: 5.01 });
    const recorder = recordRequests();
    await pressAndWaitForConfirmation();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'TOPUP FIL & BELI' }));
    await waitFor(() => expect(screen.getByTestId('wallet-topup')).toBeInTheDocument());
    act(() => state.setDistrict(coast));
    // Popping the top-up with `true` reports it as done, and the purchase goes on from there.
    act(() => navigator.pop(true));
    await waitFor(() => expect(recorder.seen.some((r) => r.path === '/api/parking')).toBe(true));
    const [post] = (await recorder.settled()).filter((r) => r.path === '/api/parking');
    // 301 belongs to the city district that was confirmed, not to the coast district chosen
    // meanwhile.
    expect(JSON.parse(post.body)).toMatchObject({ service_id: 301, duration: 2 });
    // The demo back end refuses it: the default plate already has a pass in that district.
    await waitFor(() => expect(dialog()).toHaveTextContent('Pembelian Disekat'));
    expect(logged('warn')).toEqual(['ParkingApi.purchase: POST /api/parking failed (422)']);
  });

  // Both a `false` and a missing result must stop the purchase: only a top-up reported as done may
  // lead to a charge.
  it.each([
    ['declined', false],
    ['closed', undefined],
  ])('ends quietly when the top-up is %s', async (_name, result) => {
    const { loading } = await open({ balance: '5.00', price: 5.01 });
    const recorder = recordRequests();
    await pressAndWaitForConfirmation();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'TOPUP FIL & BELI' }));
    // The top-up is asked for the shortfall only: 5.01 - 5.00 = 0.01.
    await waitFor(() => expect(screen.getByTestId('wallet-topup')).toHaveTextContent('0.01'));
    act(() => navigator.pop(result));
    await waitFor(() => expect(loading).toEqual([true, false]));
    expect(recorder.seen.some((r) => r.path === '/api/parking')).toBe(false);
    expect(screen.getByTestId('host')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['no answer', 'no'],
    ['the close icon', undefined],
  ])('does nothing after %s to the confirmation', async (_name, answer) => {
    const { loading } = await open();
    const recorder = recordRequests();
    await pressAndWaitForConfirmation();
    act(() => navigator.pop(answer));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The loading state begins after the confirmation is accepted, so a refusal leaves no trace in
    // the list.
    expect(loading).toEqual([]);
    expect(recorder.seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // The first text of an `errors` list is shown to the user. An `errors` value of another shape
  // must not break the dialog, which then falls back to "Unknown error".
  it.each<[string, () => Response, string, string]>([
    [
      'a refusal with the back end text',
      () => HttpResponse.json({ errors: ['Baki Fil tidak mencukupi.'] }, { status: 422 }),
      'Baki Fil tidak mencukupi.',
      'ParkingApi.purchase: POST /api/parking failed (422)',
    ],
    [
      'a refusal whose errors are no list',
      () => HttpResponse.json({ errors: { plate: ['x'] } }, { status: 422 }),
      'Unknown error',
      'ParkingApi.purchase: POST /api/parking failed (422)',
    ],
  ])('shows "Pembelian Disekat" on %s and keeps the screen', async (_name, reply, message, line) => {
    server.use(http.post('*/api/parking', reply));
    const { loading } = await open();
    await pressAndWaitForConfirmation();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(dialog()).toHaveTextContent('Pembelian Disekat'));
    expect(dialog()).toHaveTextContent(message);
    expect(within(dialog()).getByRole('button', { name: 'KEMBALI' })).toBeInTheDocument();
    // Loading has to end on a refusal too, or the screen would stay covered by the indicator.
    expect(loading).toEqual([true, false]);
    expect(screen.getByTestId('host')).toBeInTheDocument();
    expect(logged('warn')).toEqual([line]);
  });

  it.each([
    ['does not load', () => HttpResponse.error(), 'AxiosError'],
    ['is no amount', () => HttpResponse.json({ message: 'Successful', data: null }), 'FormatError'],
    ['is negative', () => HttpResponse.json({ message: 'Successful', data: '-1.00' }), 'FormatError'],
  ])(
    'shows "Pembelian Disekat" when the balance %s, before any confirmation',
    async (_name, reply, errorName) => {
      await open();
      // Added after `open`, which installs a balance handler of its own; the one added later wins.
      server.use(http.get('*/api/wallet/balance', reply));
      fireEvent.click(buyButton());
      await waitFor(() => expect(dialog()).toHaveTextContent('Pembelian Disekat'));
      expect(dialog()).toHaveTextContent('Unknown error');
      expect(screen.queryByTestId('parking-confirmation')).toBeNull();
      // The log line carries the name of the error only, not its message or the reply.
      expect(logged('warn')).toEqual([`PurchaseParkingPanel: the balance did not load (${errorName})`]);
    },
  );

  // 1e308 is a finite positive number, so a check for NaN, infinity and sign alone would let it
  // through.
  it.each([
    ['negative', -2],
    ['1e308', 1e308],
    ['NaN', Number.NaN],
  ])('confirms no price that is %s, and reads no balance', async (_name, price) => {
    const { loading } = await open({ price });
    const balanceReads = requestsTo('/api/wallet/balance');
    fireEvent.click(buyButton());
    await waitFor(() => expect(dialog()).toHaveTextContent('Pembelian Disekat'));
    expect(screen.queryByTestId('parking-confirmation')).toBeNull();
    // The price is judged before the balance is requested, so a bad price costs no request and
    // never reaches the loading phase.
    expect(balanceReads).toEqual([]);
    expect(loading).toEqual([]);
    expect(logged('warn')).toEqual(['PurchaseParkingPanel: the price is not money']);
  });
});

describe('PurchaseParkingPanel with a reply lost after the charge', () => {
  // The end lies 86,400,000 ms ahead, which is 24 hours, so the pass is still running while it is
  // extended.
  const pass = () =>
    new Parking(1, city.name, 'WXY 1234', 'passes', 'months', new Date(), new Date(Date.now() + 86_400_000));
  // The last column is the balance after exactly one charge from 50.00: 50 - 1.2 = 48.8 for the
  // purchase and 50 - 50 = 0 for the extension.
  const flows = [
    ['a purchase', '/api/parking', { plates: [office] }, 48.8],
    [
      'an extension',
      '/api/parking/1/extend',
      { plates: [family], parking: pass(), type: 'passes', price: 50 },
      0,
    ],
  ] as const;
  // Pairs each flow with each way of losing a reply, so a new entry in `losses` is tested for both
  // flows without further changes.
  const cases = flows.flatMap(([flow, path, setup, balance]) =>
    losses.map((loss) => [flow, loss, path, setup, balance] as const),
  );

  it.each(cases)(
    'settles %s whose reply is lost by %s: one charge, success, the fresh balance',
    async (_flow, loss, path, setup, balance) => {
      await open({ ...setup, balance: '50.00', below: true });
      // The demo's monthly pass is sold by the month.
      if ('parking' in setup) act(() => state.setDuration(duration(1, 'passes', 50)));
      // The demo back end's own balance from here on, so the balance read again is the real one.
      server.resetHandlers();
      const sent = doThenLose(path, loss);
      await pressAndWaitForConfirmation();
      fireEvent.click(within(dialog()).getByRole('button', { name: 'TERUSKAN' }));
      // Settling a lost reply may take longer than the 1000 ms that `waitFor` allows by default.
      await waitFor(() => expect(screen.queryByTestId('host')).toBeNull(), { timeout: 5000 });
      expect(messenger.current).toMatchObject({ text: 'Bayaran Berjaya', level: SnackLevel.Success });
      expect(screen.queryByText('Pembelian Disekat')).toBeNull();
      // The balance is the proof on the back end's side: a second charge would have lowered it
      // further.
      await waitFor(() => expect(state.value.balance.data).toBe(balance));
      // The charge itself was sent once. The outcome has to be found out without posting the
      // payment again.
      expect(sent.bodies).toBe(1);
      logged('warn');
    },
  );

  it('says it could not be settled, with the fresh balance, and holds the button until that is closed', async () => {
    await open({ plates: [office], balance: '50.00' });
    server.resetHandlers();
    // The POST fails before it reaches the demo back end, so nothing is charged and the fresh
    // balance in the dialog is still 50.00.
    server.use(http.post('*/api/parking', () => HttpResponse.error()));
    const recorder = recordRequests();
    await pressAndWaitForConfirmation();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'TERUSKAN' }));
    expect(await screen.findByText(PAYMENT_UNSETTLED)).toBeInTheDocument();
    expect(screen.getByTestId('unsettled-balance')).toHaveTextContent('Baki Fil 50.00');
    expect(screen.queryByText('Pembelian Disekat')).toBeNull();
    // Pressed while the notice is open. With the outcome unknown, a new purchase could pay twice,
    // so no confirmation may appear before the notice is closed.
    fireEvent.click(buyButton());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('parking-confirmation')).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'KEMBALI' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One POST in total: neither the failed reply nor the extra press caused another.
    expect((await recorder.settled()).filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('host')).toBeInTheDocument();
    logged('warn');
  });

  it.each([
    ['a purchase', '/api/parking', { plates: [office] }],
    [
      'an extension',
      '/api/parking/1/extend',
      { plates: [family], parking: pass(), type: 'passes', price: 50 },
    ],
  ] as const)('shows nothing for %s answered after sign-out', async (_flow, path, setup) => {
    await open({ ...setup, balance: '50.00' });
    server.use(
      http.post(`*${path}`, () => {
        // Ends the session inside the handler, after the request was sent and before its reply is
        // delivered. Even a successful reply must then be ignored.
        api.endSession();
        return HttpResponse.json({ message: 'Successful', data: null });
      }),
    );
    await pressAndWaitForConfirmation();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'TERUSKAN' }));
    // The confirmation has closed; the pause that follows gives a wrongly shown dialog or snack
    // time to appear.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('Pembelian Disekat')).toBeNull();
    expect(screen.queryByText('Unknown error')).toBeNull();
    expect(messenger.current).toBeUndefined();
    logged('warn');
  });
});

describe('PurchaseParkingPanel left by the back key while the balance is read', () => {
  // Left alone, the first row would open the confirmation and the second the "Pembelian Disekat"
  // dialog. Neither may appear once the panel is gone.
  it.each([
    ['a balance', () => HttpResponse.json({ message: 'Successful', data: '50.00' })],
    ['no balance', () => HttpResponse.error()],
  ])('with %s, asks nothing over the screen below', async (_name, reply) => {
    await open({ below: true });
    let release: () => void = () => undefined;
    const replied = new Promise<void>((resolve) => (release = resolve));
    const recorder = recordRequests();
    server.use(
      http.get('*/api/wallet/balance', async () => {
        await replied;
        return reply();
      }),
    );
    fireEvent.click(buyButton());
    // Makes sure the panel is in the middle of its balance read before the back key is used.
    await waitFor(() => expect(recorder.seen.some((r) => r.path === '/api/wallet/balance')).toBe(true));
    // `void` keeps the callback from returning a promise, so `act` stays synchronous here.
    act(() => void navigator.systemBack());
    release();
    await recorder.settled();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Only the page below is left. A dialog opened by the late reply would have been a further
    // thing on top of it.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    logged('warn');
  });
});

describe('PurchaseParkingPanel rows', () => {
  it('keeps the button disabled without a plate, and names the missing choices', async () => {
    // Does not use `open`, because that helper also sets plates and a duration, and this test
    // needs both to be missing.
    await signInAsDemo();
    state.setDistrict(city);
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(
        <PurchaseParkingPanel
          onLoading={() => undefined}
          onDistrict={() => undefined}
          showDistrict
          showPlate
        />,
      );
    });
    expect(screen.getByText('Pilih Kenderaan')).toBeInTheDocument();
    expect(screen.getByText('Pilih Tempoh Parkir')).toBeInTheDocument();
    expect(buyButton()).toBeDisabled();
  });

  // The second row pops the list with `undefined`. That means "no choice made", so the plate shown
  // before must stay and not be cleared.
  it.each([
    ['a plate picked', office, 'TAB 5678'],
    ['the list left without a pick', undefined, 'WXY 1234'],
  ])('shows the plate after %s', async (_name, picked, shown) => {
    await open();
    fireEvent.click(screen.getByTestId('purchase-plate'));
    await waitFor(() => expect(screen.getByTestId('plates-list')).toBeInTheDocument());
    act(() => navigator.pop(picked));
    await waitFor(() => expect(screen.getByTestId('purchase-plate')).toHaveTextContent(shown));
  });

  it('extends the parking with its own plate, though another is the default', async () => {
    const parking = officeParking();
    // Both plates are loaded and the family plate is the default, so without the parking the panel
    // would show WXY 1234.
    await open({ parking });
    await pressAndWaitForConfirmation();
    expect(screen.getByTestId('parking-confirmation')).toHaveTextContent('TAB 5678');
    // With a parking given, the sentence speaks of extending ("Sambung") instead of a new
    // purchase.
    expect(screen.getByTestId('parking-confirmation-sentence').textContent).toMatch(/^Sambung parkir di /);
  });
});
