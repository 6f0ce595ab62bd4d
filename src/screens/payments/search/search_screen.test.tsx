/*
 * Runs the search screen against the mock back end, from loading the service through the search to
 * paying a single bill found. Most tests replace one reply, act as the user would, and then check
 * three things: the text on screen, the requests that went out and the warnings logged. Where a
 * flow should end quietly, the absence of a sheet, a confirmation or a message is checked as well.
 * Service 201 is the one opened unless a test passes another argument.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { doThenLose, losses } from '../../../test/lost_reply';
import { state } from '../../../states/app_state';
import { http, HttpResponse } from 'msw';
import { recordSnacks } from '../../../test/kit';
import { logged } from '../../../test/console';
import { describe, expect, it } from 'vitest';
import { findService } from '../../../../mock/handlers/services';
import { server } from '../../../../mock/node';
import { navigator } from '../../../components/navigator';
import { SnackLevel } from '../../../components/snack';
import {
  button,
  calls,
  nativeInput,
  openServiceScreen,
  purchaseReply,
  purchases,
  slowSearch,
  typeInto,
} from '../../../test/payments';
import { notAmounts, withAmount } from '../../../test/amounts';
import { SearchScreen } from './search_screen';

/**
 * The rest tuple tells open() from open(undefined): the first opens service 201, the second really
 * passes undefined, which one of the tests below needs. A default parameter would turn both into
 * 201.
 */
const open = (...argument: [unknown?]) =>
  openServiceScreen(<SearchScreen />, argument.length ? argument[0] : 201);
const searchField = () => nativeInput('.search-field');

/**
 * Returns as soon as the button is pressed, without waiting for the answer, so each test awaits
 * the result it expects.
 */
async function search(text: string) {
  typeInto(await searchField(), text);
  fireEvent.click(button('SEMAK'));
}

/** Answers the dialog on top with its button `name`, and lets the screen take the answer in. */
async function reply(name: string): Promise<void> {
  const target = await screen.findByRole('button', { name });
  // The extra turn inside act lets the code awaiting the dialog carry on and its updates be
  // applied before the next step of the test.
  await act(async () => {
    fireEvent.click(target);
    await Promise.resolve();
  });
}

/**
 * Answers every search with just this bill, whatever the query, so the text typed in tests that
 * use it doesn't matter.
 */
const oneBill = (bill: Record<string, unknown>) =>
  server.use(http.get('*/api/service/:id/search', () => HttpResponse.json({ data: [bill] })));

/** The service screen's load, opened on `id`, and what the back end answers for it. */
describe('the search host', () => {
  it('loads the record and then the flag once per opening, also while it redraws', async () => {
    // Holds both kinds of line break: "\r\n" must become a space, while the lone "\n" must
    // survive. The heading is compared without whitespace normalisation, since otherwise the two
    // would look alike.
    const land = { ...findService(201), title: 'Cukai\r\nTanah\nNegeri' };
    server.use(http.get('*/api/service/:id/show', () => HttpResponse.json({ data: land })));
    const recorder = await open();
    await searchField();
    // Each entry redraws the screen; a load tied to rendering would repeat its requests and
    // lengthen the list checked below.
    typeInto(await searchField(), 'a');
    typeInto(await searchField(), 'ab');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cukai Tanah\nNegeri', {
      normalizeWhitespace: false,
    });
    expect(calls(recorder).filter((c) => c.startsWith('GET /api/service'))).toEqual([
      'GET /api/service/201/show',
      'GET /api/service/201/status',
    ]);
  });

  // Anything but a readable true counts as offline. A missing flag does so without a warning,
  // while a wrong type, such as 1 in place of true, is logged as a format error.
  it.each([
    ['no flag', () => HttpResponse.json({ data: {} }), []],
    [
      'a flag that is no boolean',
      () => HttpResponse.json({ data: { is_online: 1 } }),
      ['ServiceFrame load: FormatError: "is_online" is not a boolean'],
    ],
    [
      'an unreadable reply',
      () => HttpResponse.json({ data: 'x' }),
      ['ServiceFrame load: FormatError: status is not an object'],
    ],
    [
      'a failed request',
      () => HttpResponse.json({}, { status: 500 }),
      ['ServiceApi.isOnline: GET /api/service/201/status failed (500)'],
    ],
  ])('shows "Offline" for %s', async (_name, status, warnings) => {
    server.use(http.get('*/api/service/:id/status', status));
    await open();
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SEMAK' })).toBeNull();
    expect(logged('warn')).toEqual(warnings);
  });

  // A missing argument, a numeric string, a fraction, a negative number and an object: none is a
  // usable id, so the screen must go offline before any request leaves.
  it.each([[undefined], ['201'], [2.5], [-3], [{ id: 201 }]])(
    'sends nothing for the argument %j and shows "Offline"',
    async (argument) => {
      const recorder = await open(argument);
      expect(await screen.findByText('Offline')).toBeInTheDocument();
      expect(calls(recorder)).toEqual([]);
    },
  );

  it('shows "Offline" for a service that failed to load, whatever its flag', async () => {
    // Only the record fails; the status reply is left as the mock gives it, so the flag can't be
    // what puts the screen offline.
    server.use(http.get('*/api/service/:id/show', () => HttpResponse.json({}, { status: 404 })));
    await open();
    expect(await screen.findByText('Offline')).toBeInTheDocument();
    expect(logged('warn')).toEqual(['ServiceApi.show: GET /api/service/201/show failed (404)']);
  });

  // The last column is the number of pages left: "Kembali" leaves two, and "Tutup" goes one page
  // further back and leaves one.
  it.each([
    ['close', 'Tutup', 1],
    ['back', 'Kembali', 2],
  ])('with its %s button leaves %d pages', async (_what, name, left) => {
    await open();
    await searchField();
    fireEvent.click(button(name));
    expect(navigator.entries).toHaveLength(left);
  });
});

describe('the account search', () => {
  it('asks for the field before searching', async () => {
    const recorder = await open();
    await searchField();
    fireEvent.click(button('SEMAK'));
    expect(await screen.findByText('Medan ini wajib diisi')).toBeInTheDocument();
    // The empty field is caught on the screen, so no search request is sent.
    expect(calls(recorder).filter((c) => c.includes('/search'))).toEqual([]);
  });

  it('says "Tiada rekod" when nothing is found, until the field changes', async () => {
    server.use(http.get('*/api/service/:id/search', () => HttpResponse.json({ data: [] })));
    await open();
    await search('CT-9');
    expect(await screen.findByText('Tiada rekod')).toBeInTheDocument();
    // The message belongs to the query that was sent, so editing the field must remove it without
    // a new search.
    typeInto(await searchField(), 'CT-99');
    expect(screen.queryByText('Tiada rekod')).toBeNull();
  });

  // A search that failed says nothing about whether bills exist. It must therefore show the retry
  // message and never "Tiada rekod", which would tell the user that there is nothing to pay.
  it.each([
    [
      'a failed search',
      () => HttpResponse.json({}, { status: 500 }),
      'ServiceApi.trySearch: GET /api/service/201/search failed (500)',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'ServiceApi.trySearch: GET /api/service/201/search failed (ERR_NETWORK)',
    ],
    ['an unreadable reply', () => HttpResponse.json({ data: [1] }), 'ServiceApi.trySearch: FormatError'],
  ])('asks to try again after %s, keeping the query, and says no "Tiada rekod"', async (_n, found, line) => {
    const shown = recordSnacks();
    server.use(http.get('*/api/service/:id/search', found));
    await open();
    await search('CT-9');
    await waitFor(() =>
      expect(shown).toEqual([
        { text: 'Permintaan tidak berjaya. Sila cuba lagi.', level: SnackLevel.Warning },
      ]),
    );
    expect(screen.queryByText('Tiada rekod')).toBeNull();
    expect((await searchField()).value).toBe('CT-9');
    // Matched by part of the line, because the row for the unreadable reply gives only the start
    // of its warning.
    expect(logged('warn')).toEqual([expect.stringContaining(line)]);
  });

  it('sends a query with blanks and "&" whole and lists several bills', async () => {
    const recorder = await open();
    await search('Ali & Anak');
    expect(await screen.findByText('Rekod yang dijumpai (3)')).toBeInTheDocument();
    // The server must see one parameter holding the whole text. Sent unescaped, the "&" would end
    // the value after "Ali " and start a second parameter.
    expect(recorder.seen.find((r) => r.path.endsWith('/search'))?.query).toEqual({ query: 'Ali & Anak' });
  });

  // "Rahim" finds one bill, which would open the sheet, and "Ali & Anak" finds three, which would
  // open the list. Both follow-ups must be dropped once the user has left.
  it.each([
    ['one bill, no sheet', 'Rahim'],
    ['several bills, no list', 'Ali & Anak'],
  ])('left by its back button while the search runs, opens nothing: %s', async (_name, query) => {
    const gate = slowSearch();
    const recorder = await open();
    await search(query);
    // Waits until the request is really out; leaving earlier wouldn't test an answer that arrives
    // after the screen has gone.
    await waitFor(() => expect(calls(recorder).some((c) => c.includes('/search'))).toBe(true));
    fireEvent.click(button('Kembali'));
    act(() => gate.release());
    await recorder.settled();
    // Nothing can be awaited when the expected result is that nothing opens, so a late sheet or
    // list gets 50 ms to show up before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.entries).toHaveLength(2);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(screen.queryByTestId('search-list')).toBeNull();
  });

  // The back end takes the money and only then is the reply lost, so the screen must end on the
  // receipt and not on a failure that invites a second payment.
  it.each(losses)('pays a bill charged before %s once and says "Bayaran berjaya"', async (loss) => {
    const sent = doThenLose('/api/wallet/purchase', loss);
    const shown = recordSnacks();
    await open();
    await search('Rahim');
    await screen.findByTestId('payment-sheet');
    fireEvent.click(button('BUAT BAYARAN'));
    await reply('TERUSKAN');
    // The bill of 12.50 plus the fee of 1.00 makes 13.50.
    expect(await screen.findByTestId('receipt', {}, { timeout: 5000 })).toHaveTextContent('RM 13.50');
    await reply('TERUSKAN');
    await waitFor(() => expect(shown).toEqual([{ text: 'Bayaran berjaya', level: 'Info' }]));
    expect(sent.bodies).toBe(1);
    // What one charge of 13.50 leaves; a second charge would have brought it down to 23.
    expect(state.value.balance.data).toBe(36.5);
    logged('warn');
  });

  it('pays the one bill found through its sheet, and stays with its search text', async () => {
    const shown = recordSnacks();
    const recorder = await open();
    await search('Rahim');
    expect(await screen.findByTestId('payment-sheet')).toBeInTheDocument();
    fireEvent.click(button('BUAT BAYARAN'));
    expect(await screen.findByTestId('purchase-summary')).toHaveTextContent('RM 12.50');
    await reply('TERUSKAN');
    expect(await screen.findByTestId('receipt')).toBeInTheDocument();
    await reply('TERUSKAN');
    await waitFor(() => expect(shown).toEqual([{ text: 'Bayaran berjaya', level: 'Info' }]));
    // The purchase leaves the search screen open, with its text still in the field.
    expect(await searchField()).toHaveValue('Rahim');
    const [body] = (await purchases(recorder)) as Array<{ items: Array<Record<string, unknown>> }>;
    // The amount sent is the bill alone, 12.5; the fee of 1 travels in its own field and isn't
    // added in. The metadata carries the bill's own underscore fields.
    expect(body.items).toEqual([
      expect.objectContaining({
        service_id: 201,
        amount: 12.5,
        service_reference_1: 'CT-3001',
        service_reference_2: '2026',
        transaction_fee_amount: 1,
        metadatas: expect.objectContaining({
          _key: 'CT-3001',
          _primary: 'CT-3001',
          _secondary: 'Rahim bin Kassim',
        }),
      }),
    ]);
  });

  // Closing with RM 0.50 does return an amount above 0, yet it must end as quietly as a dismissal:
  // no confirmation, no message and no purchase.
  it.each([
    [
      'a sheet closed with RM 0.50',
      { _amount: '0.50', _service_reference_1: 'R' },
      () => fireEvent.click(button('BUAT BAYARAN')),
    ],
    ['a dismissed sheet', { _amount: '5.00', _service_reference_1: 'R' }, () => act(() => navigator.pop())],
  ])('ends silently on %s', async (_name, bill, close) => {
    const shown = recordSnacks();
    oneBill(bill);
    const recorder = await open();
    await search('R');
    await screen.findByTestId('payment-sheet');
    close();
    // The sheet has to be gone first, or the checks below could pass simply because the flow
    // hadn't gone on yet.
    await waitFor(() => expect(screen.queryByTestId('payment-sheet')).toBeNull());
    expect(screen.queryByTestId('purchase-summary')).toBeNull();
    expect(shown).toEqual([]);
    expect(await purchases(recorder)).toEqual([]);
  });

  // Such a bill is left out while the reply is read, so a search that finds nothing else looks the
  // same as an empty one. The warning is the only trace of the dropped row.
  it.each(notAmounts)(
    'opens no sheet and no confirmation for a bill whose amount is %s',
    async (_name, value) => {
      const shown = recordSnacks();
      oneBill(withAmount({ _service_reference_1: 'R' }, '_amount', value));
      const recorder = await open();
      await search('R');
      expect(await screen.findByText('Tiada rekod')).toBeInTheDocument();
      expect(screen.queryByTestId('payment-sheet')).toBeNull();
      expect(screen.queryByTestId('purchase-summary')).toBeNull();
      expect(shown).toEqual([]);
      expect(await purchases(recorder)).toEqual([]);
      expect(logged('warn')).toEqual([
        'ServiceApi.search: a row whose "_amount" is not an amount is left out',
      ]);
    },
  );

  it('lists and totals only the bills whose amounts are money', async () => {
    // Two of the four rows must go: A has a negative amount and C has none. That leaves B and D,
    // so the total is 10.00 + 20.00 + 2 × 1.00 = 32.00, with one warning for each row dropped.
    const bills = [
      { _primary: 'A', _amount: '-42.50', _service_reference_1: 'A' },
      { _primary: 'B', _amount: '10.00', _service_reference_1: 'B' },
      { _primary: 'C', _service_reference_1: 'C' },
      { _primary: 'D', _amount: '20.00', _service_reference_1: 'D' },
    ];
    server.use(http.get('*/api/service/:id/search', () => HttpResponse.json({ data: bills })));
    await open();
    await search('R');
    expect(await screen.findByText('Rekod yang dijumpai (2)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pilih Semua' }));
    // Service 201 charges RM 1.00 a bill.
    expect(await screen.findByRole('button', { name: 'BUAT BAYARAN - RM 32.00' })).toBeInTheDocument();
    expect(logged('warn')).toHaveLength(2);
  });

  it('pays no bill without its first reference', async () => {
    const shown = recordSnacks();
    // The amount is fine, so the sheet opens as usual. The missing reference only matters once the
    // sheet is closed, and it stops the payment before the confirmation.
    oneBill({ _amount: '5.00' });
    const recorder = await open();
    await search('R');
    fireEvent.click(await screen.findByRole('button', { name: 'BUAT BAYARAN' }));
    await waitFor(() => expect(shown).toEqual([{ text: 'Bayaran tidak berjaya', level: 'Info' }]));
    expect(screen.queryByTestId('purchase-summary')).toBeNull();
    expect(await purchases(recorder)).toEqual([]);
  });

  // The first case fails at the purchase itself, the other two at the balance check that comes
  // before it. The user sees the same message for all three; only the logged warning tells them
  // apart.
  it.each([
    [
      'refuses the purchase',
      () => purchaseReply(422),
      'WalletApi.purchase: POST /api/wallet/purchase failed (422)',
    ],
    [
      'sends an unreadable balance',
      () =>
        server.use(http.get('*/api/wallet/balance', () => HttpResponse.json({ data: {} }, { status: 503 }))),
      'topupIfNeeded: GET /api/wallet/balance failed (503)',
    ],
    [
      'sends a balance that is no amount',
      () => server.use(http.get('*/api/wallet/balance', () => HttpResponse.json({ data: null }))),
      'topupIfNeeded: the balance did not read',
    ],
  ])(
    'says "Bayaran tidak berjaya" when the back end %s, with the body and search text back',
    async (_name, fail, warning) => {
      const shown = recordSnacks();
      fail();
      await open();
      await search('Rahim');
      // The sheet's button comes first and the confirmation is answered next, so each failure
      // strikes after the user has agreed to pay.
      fireEvent.click(await screen.findByRole('button', { name: 'BUAT BAYARAN' }));
      await reply('TERUSKAN');
      await waitFor(() => expect(shown).toEqual([{ text: 'Bayaran tidak berjaya', level: 'Info' }]));
      // A failed payment must leave the screen ready for another try, with the text kept and the
      // search button enabled.
      expect(await searchField()).toHaveValue('Rahim');
      expect(button('SEMAK')).toBeEnabled();
      expect(screen.queryByText(/diperlukan/)).toBeNull();
      expect(logged('warn')).toEqual([warning]);
    },
  );

  it('fills the search text from a saved account without searching', async () => {
    const recorder = await open();
    // Picking the saved account puts its reference, CT-1001, into the field; starting the search
    // is left to the user, so no search request may appear.
    fireEvent.click(await screen.findByText('Tanah Kampung'));
    expect(await searchField()).toHaveValue('CT-1001');
    expect(calls(recorder).filter((c) => c.includes('/search'))).toEqual([]);
  });
});
