/*
 * Tests the book of saved payment methods: its list, its manage and pick modes, the edit sheet
 * behind a long press, and adding a method from the catalogue. State is filled directly through
 * `state`, while changes go to msw handlers that log each favourites request as one line of text.
 * Most checks compare that log, the current snack message and the number of navigator entries, so
 * a test can show both what was sent and that nothing more followed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../test/kit';
import { navigator, NavigatorHost } from '../../components/navigator';
import { messenger, SnackLevel } from '../../components/snack';
import { PaymentMethod } from '../../models/payments/payment_method';
import { state } from '../../states/app_state';
import { signInAsDemo } from '../../test/world';
import { LONG_PRESS_MS } from '../../components/use_long_press';
import { PaymentMethodsScreen } from './payment_methods';
import { logged } from '../../test/console';

const ok = (data: unknown, message = 'Successful') => HttpResponse.json({ message, data });
/**
 * The image address is built from `name` and so is never empty, which means the logo is tried
 * first and the title appears in its place only after a load error.
 */
const method = (id: number, type: string, title: string, name: string, isDefault = false) =>
  new PaymentMethod(id, type, title, name, `https://cdn.test/${name}.png`, isDefault);

/**
 * The two first_kind methods are split by another type on purpose: grouping must gather them
 * without relying on neighbours. Only the second is the default, so one row carries the pill.
 */
const saved = [
  method(1, 'first_kind', 'Bank Satu', 'fpx_b1'),
  method(2, 'other', 'Dompet', 'ewallet_d', true),
  method(3, 'first_kind', 'Bank Dua', 'fpx_b2'),
];
/**
 * The first entry has the same name and title as saved method 1 but another id, 31, which makes it
 * the already saved case below. Kad Visa has no saved counterpart.
 */
const catalogue = [
  method(31, 'online_banking', 'Bank Satu', 'fpx_b1'),
  method(32, 'card', 'Kad Visa', 'card_visa'),
];

/** Records the book's requests; the reload answers with empty lists. */
function backEnd(reply: { change?: () => Response; add?: () => Response } = {}) {
  // The caller gets this same array and it fills as requests arrive, so tests wait for its
  // contents instead of reading it straight after a tap.
  const requests: string[] = [];
  const record = async (request: Request) => {
    // GET and DELETE are logged without a body. For the others the body follows after a space, as
    // in 'PUT /api/payment/favourites/1 {"is_default":true}'.
    const body = request.method === 'GET' || request.method === 'DELETE' ? '' : ` ${await request.text()}`;
    requests.push(`${request.method} ${new URL(request.url).pathname}${body}`);
  };
  // Only the favourites handlers write to the log. The catalogue, balance and wallet handlers
  // answer silently, so the reload shows up as a single 'GET /api/payment/favourites' line however
  // those other calls are ordered.
  server.use(
    http.put('*/api/payment/favourites/:id', async ({ request }) => {
      await record(request);
      return reply.change ? reply.change() : ok(null);
    }),
    http.delete('*/api/payment/favourites/:id', async ({ request }) => {
      await record(request);
      return reply.change ? reply.change() : ok(null);
    }),
    http.post('*/api/payment/favourites', async ({ request }) => {
      await record(request);
      return reply.add ? reply.add() : ok(null);
    }),
    http.get('*/api/payment/favourites', async ({ request }) => {
      await record(request);
      return ok([]);
    }),
    http.get('*/api/payment/methods', () => ok([])),
    http.get('*/api/wallet/balance', () => ok('0')),
    http.get('*/api/wallet', () => ok({ ledgers: { total: 0, current_page: 1, data: [] } })),
  );
  return requests;
}

function open(pickMode = false): { result: Promise<PaymentMethod | undefined> } {
  render(<NavigatorHost />);
  // The callback given to act runs before act returns, so the promise is set by the time it is
  // handed back; the `!` tells TypeScript so.
  let result!: Promise<PaymentMethod | undefined>;
  act(() => {
    result = navigator.push<PaymentMethod>(<PaymentMethodsScreen pickMode={pickMode} />);
  });
  return { result };
}

/**
 * The press handlers sit on the row element, so the test climbs from the title to it and fires its
 * events there.
 */
const row = (title: string) => screen.getByText(title).closest<HTMLElement>('[data-testid="saved-method"]')!;

/**
 * Holds 30 ms beyond the threshold on the real clock, then sends the release and the click that a
 * browser would send after it. That click must not count as a tap, or a long press in pick mode
 * would also choose the method.
 */
async function longPress(element: HTMLElement): Promise<void> {
  fireEvent.pointerDown(element);
  await act(() => new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 30)));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

beforeEach(() => signInAsDemo());

describe('PaymentMethodsScreen', () => {
  it('with no saved method says so above the add button, without the hint', () => {
    open();
    expect(screen.getByText('Tiada kaedah bayaran tersimpan')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'TAMBAH BAHARU' })).toBeEnabled();
    expect(screen.queryByText('Tekan lama untuk kemaskini.')).toBeNull();
  });

  it('groups the saved methods by type in order of first appearance and marks the default', () => {
    state.setFavouritePaymentMethods(saved);
    open();
    const sections = screen.getAllByRole('heading', { level: 2 }).map((h) => h.closest('section')!);
    expect(
      sections.map((s) => [
        s.querySelector('h2')!.textContent,
        within(s)
          .getAllByTestId('saved-method')
          .map((r) => r.textContent),
      ]),
    ).toEqual([
      ['First Kind', ['Bank Satu', 'Bank Dua']],
      ['Other', ['DompetUtama']],
    ]);
    expect(screen.getByText('Tekan lama untuk kemaskini.')).toBeInTheDocument();
  });

  // In manage mode the tap leaves the book open, hence one entry. In pick mode it closes the book,
  // leaving none, and the push resolves with the very object held in the state, which toBe checks
  // by identity.
  it.each([
    ['manage', false, undefined, 1],
    ['pick', true, saved[2], 0],
  ])('in %s mode answers a tap', async (_mode, pickMode, expected, left) => {
    state.setFavouritePaymentMethods(saved);
    const { result } = open(pickMode);
    fireEvent.click(row('Bank Dua'));
    expect(navigator.entries).toHaveLength(left);
    if (expected) await expect(result).resolves.toBe(expected);
  });

  it.each([
    ['the default', 'Dompet', ['PADAM']],
    ['another', 'Bank Satu', ['PADAM', 'PILIHAN UTAMA']],
  ])('offers for %s method on a long press: %j', async (_name, title, buttons) => {
    state.setFavouritePaymentMethods(saved);
    open();
    await longPress(row(title));
    const sheet = document.querySelector<HTMLElement>('.nav-sheet')!;
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
    // The sheet is a navigator entry of its own, above the book.
    expect(navigator.entries).toHaveLength(2);
  });

  it.each([
    ['PILIHAN UTAMA', 'PUT /api/payment/favourites/1 {"is_default":true}'],
    ['PADAM', 'DELETE /api/payment/favourites/1'],
  ])('sends %s, then reports the update and reloads the wallet', async (button, request) => {
    const requests = backEnd();
    state.setFavouritePaymentMethods(saved);
    open();
    await longPress(row('Bank Satu'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Comparing the whole array also fixes the order: the reload may start only after the change
    // was sent, and nothing else may be logged.
    await waitFor(() => expect(requests).toEqual([request, 'GET /api/payment/favourites']));
    expect(messenger.current?.text).toBe('Kaedah bayaran dikemaskini.');
  });

  it.each([
    [
      'with the back end message',
      () => HttpResponse.json({ errors: { id: ['Kaedah sedang digunakan.'] } }, { status: 422 }),
      'Kaedah sedang digunakan.',
      422,
    ],
    [
      'without one',
      () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      'Permintaan tidak berjaya. Sila cuba lagi.',
      500,
    ],
  ])(
    'warns of a failed change %s and reloads nothing; a dismissed sheet does nothing',
    async (_case, change, text, status) => {
      const requests = backEnd({ change });
      state.setFavouritePaymentMethods(saved);
      open();
      await longPress(row('Bank Satu'));
      fireEvent.click(screen.getByRole('button', { name: 'PADAM' }));
      await waitFor(() => expect(requests).toEqual(['DELETE /api/payment/favourites/1']));
      await waitFor(() => expect(messenger.current?.text).toBe(text));
      expect(messenger.current?.level).toBe(SnackLevel.Warning);
      // The same row is pressed again, but the tap on the overlay closes the sheet without a
      // choice.
      await longPress(row('Bank Satu'));
      fireEvent.click(document.querySelector('.nav-overlay')!);
      // An absent request can't be waited for, so a short pause gives an unwanted one time to
      // reach the log.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(requests).toEqual(['DELETE /api/payment/favourites/1']);
      // One line in total: the failed change is logged with its status, and dismissing the sheet
      // adds none.
      expect(logged('warn')).toEqual([
        `PaymentMethodsScreen edit: DELETE /api/payment/favourites/1 failed (${status})`,
      ]);
    },
  );
});

describe('adding a payment method', () => {
  // Leaves the test right after the tap on the tile, so callers still have to wait for the request
  // or the closing of the catalogue.
  async function pick(title: string): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: 'TAMBAH BAHARU' }));
    fireEvent.click(await screen.findByRole('button', { name: title }));
  }

  beforeEach(() => state.setPaymentMethods(catalogue));

  it('saves the picked catalogue method, then reports it and reloads', async () => {
    const requests = backEnd();
    open();
    fireEvent.click(screen.getByRole('button', { name: 'TAMBAH BAHARU' }));
    expect(await screen.findByText('Pilih Kaedah Bayaran')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Online Banking',
      'Card',
    ]);
    // The request carries the catalogue id 32 as payment_method_id, while `id` is 0 because the
    // favourite doesn't exist yet.
    fireEvent.click(screen.getByRole('button', { name: 'Kad Visa' }));
    await waitFor(() =>
      expect(requests).toEqual([
        'POST /api/payment/favourites {"id":0,"payment_method_id":32,"is_default":false}',
        'GET /api/payment/favourites',
      ]),
    );
    expect(messenger.current?.text).toBe('Kaedah bayaran ditambah');
  });

  // The picked entry has id 31 and the saved one id 1, so comparing ids would miss the duplicate.
  // The catalogue still closes, leaving only the book.
  it('leaves the book unchanged without a message or a request for a channel already saved', async () => {
    const requests = backEnd();
    state.setFavouritePaymentMethods(saved);
    open();
    await pick('Bank Satu');
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests).toEqual([]);
    expect(messenger.current).toBeUndefined();
  });

  // The refusal arrives with status 200 and differs from a success only in its message, 'Failed',
  // so the status alone doesn't decide. The user sees the same text in both cases, but only the
  // failed request is logged.
  it.each([
    ['a refusal', () => ok(null, 'Failed'), 0],
    ['a failed request', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), 1],
  ])('warns after %s and reloads nothing', async (_name, add, lines) => {
    const requests = backEnd({ add });
    state.setFavouritePaymentMethods(saved);
    open();
    await pick('Kad Visa');
    await waitFor(() => expect(messenger.current?.text).toBe('Permintaan tidak berjaya. Sila cuba lagi.'));
    expect(requests).toEqual([
      'POST /api/payment/favourites {"id":0,"payment_method_id":32,"is_default":false}',
    ]);
    expect(logged('warn')).toHaveLength(lines);
  });

  it('shows a catalogue method by its name where its logo cannot load', async () => {
    backEnd();
    open();
    fireEvent.click(screen.getByRole('button', { name: 'TAMBAH BAHARU' }));
    const tile = await screen.findByRole('button', { name: 'Kad Visa' });
    // The button is found by its aria-label, which stays the same throughout, while this query
    // looks at rendered text. The test environment loads no images, so the error event is fired by
    // hand.
    expect(within(tile).queryByText('Kad Visa')).toBeNull();
    fireEvent.error(tile.querySelector('img')!);
    expect(within(tile).getByText('Kad Visa')).toBeInTheDocument();
  });

  it('takes a second tap of the add button as the same addition', async () => {
    backEnd();
    open();
    const add = screen.getByRole('button', { name: 'TAMBAH BAHARU' });
    fireEvent.click(add);
    // The second tap comes before the catalogue has been awaited. Two entries mean the book and
    // one catalogue; a repeated push would make three.
    fireEvent.click(add);
    await screen.findByText('Pilih Kaedah Bayaran');
    expect(navigator.entries).toHaveLength(2);
  });

  it('closes every screen above the first from the catalogue', async () => {
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<p>home</p>);
      void navigator.push(<p>checkout</p>);
    });
    let book!: Promise<PaymentMethod | undefined>;
    act(() => {
      book = navigator.push<PaymentMethod>(<PaymentMethodsScreen pickMode />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'TAMBAH BAHARU' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Tutup' }));
    // Four entries are open here: home, checkout, book and catalogue. Close removes the upper
    // three, and the book's promise still settles, with undefined, so a checkout waiting for a
    // method isn't left hanging.
    await expect(book).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });
});
