/*
 * Drives the result list as a user would, by ticking boxes, tapping tiles and answering dialogs,
 * and checks what is shown, what is sent to the purchase endpoint and which page is left on top.
 * The list is given its bills directly, so no search runs here. Helpers build a service and its
 * bills, and the purchase reply is set per test: accepted, refused, or held back until the test
 * releases it. Held replies let a test act while a payment is still running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { recordSnacks } from '../../../test/kit';
import { logged } from '../../../test/console';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../../components/navigator';
import { Service } from '../../../models/service/service';
import {
  button,
  openServiceScreen,
  purchaseAccepted,
  purchaseReply,
  purchases,
  slowPurchase,
} from '../../../test/payments';
import { SearchScreenList } from './search_list';

/**
 * A service whose title holds a line break, so the heading test can see it turned into a space. By
 * default it charges a flat RM 1.00 a bill; the fee tests pass another type and value.
 */
function landTax(txnType = 'RM', txnValue = 1): Service {
  return Object.assign(new Service(), {
    id: 201,
    title: 'Cukai\r\nTanah',
    route: 'search',
    txnType,
    txnValue,
  });
}

/**
 * One reference serves as both account and first reference, and there is no `_primary` unless a
 * test adds it. `extra` is spread last, so it can also replace a default.
 */
const bill = (ref: string, amount: string, extra: Record<string, unknown> = {}) => ({
  _account: ref,
  _amount: amount,
  _service_reference_1: ref,
  _service_reference_2: '2026',
  _secondary: `Pemilik ${ref}`,
  _tertiary: '15/1/2026 9:05',
  ...extra,
});

const open = (bills: Array<Record<string, unknown>>, service = landTax()) =>
  openServiceScreen(<SearchScreenList service={service} bills={bills} />, undefined);

const box = (name: string) => screen.getByRole('checkbox', { name });
const tiles = () => [...document.querySelectorAll<HTMLElement>('.bill-tile')];
// The calendar glyph is a private-use character of the icon font.
const tileText = (tile: HTMLElement) => tile.textContent.replace(/[\uE000-\uF8FF]/g, '');
/**
 * Null while nothing is picked, since the footer is rendered only with a pick. The tests use that
 * null as the sign of an empty selection.
 */
const payPicked = () => document.querySelector<HTMLButtonElement>('.search-list-footer button');

/** Answers the dialog on top with its button `name`, and lets the list take the answer in. */
async function reply(name: string): Promise<void> {
  const target = await screen.findByRole('button', { name });
  // The code that awaits the dialog continues in a later microtask, after the click has returned.
  // Awaiting a resolved promise inside act gives it a turn, so its state updates are applied
  // before the test goes on.
  await act(async () => {
    fireEvent.click(target);
    await Promise.resolve();
  });
}

describe('the result list', () => {
  it('shows each bill with its amount and details, under the count', async () => {
    await open([bill('CT-4001', '8.00', { _primary: 'Kedai Ali' }), bill('CT-4002', '15.50')]);
    expect(screen.getByText('Rekod yang dijumpai (2)')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Cukai Tanah');
    // The first bill is headed by its `_primary`; the second has none and falls back to its
    // reference, CT-4002.
    expect(tiles().map(tileText)).toEqual([
      'Kedai AliRM 8.00Pemilik CT-400115/1/2026 9:05Lihat',
      'CT-4002RM 15.50Pemilik CT-400215/1/2026 9:05Lihat',
    ]);
    expect(payPicked()).toBeNull();
  });

  // The flat fee counts once per bill: 10.00 + 20.00 + 2 × 1.00 = 32.00. The percentage is taken
  // from the amount: 1.5 % of 10.00 is 0.15, which makes 10.15.
  it.each([
    ['a flat fee of RM 1.00', landTax('RM', 1), ['10.00', '20.00'], 'BUAT BAYARAN - RM 32.00'],
    ['a 1.5 % fee', landTax('%', 1.5), ['10.00'], 'BUAT BAYARAN - RM 10.15'],
  ])('sums the picked bills with %s', async (_name, service, amounts, label) => {
    await open(
      amounts.map((a, i) => bill(`B-${i}`, a)),
      service,
    );
    amounts.forEach((_a, i) => fireEvent.click(box(`B-${i}`)));
    expect(payPicked()).toHaveTextContent(label);
  });

  it('ticks every bill with "Pilih Semua", and keeps it in step with the bills', async () => {
    await open([bill('A', '1.00'), bill('B', '2.00'), bill('C', '3.00')]);
    fireEvent.click(box('Pilih Semua'));
    expect(['A', 'B', 'C'].map((n) => (box(n) as HTMLInputElement).checked)).toEqual([true, true, true]);
    // Unticking one bill must clear "Pilih Semua", and ticking it again must bring it back without
    // a tap on that box itself.
    fireEvent.click(box('B'));
    expect(box('Pilih Semua')).not.toBeChecked();
    fireEvent.click(box('B'));
    expect(box('Pilih Semua')).toBeChecked();
    fireEvent.click(box('Pilih Semua'));
    expect(payPicked()).toBeNull();
  });

  it('pays the picked bills in one purchase, with a bill of 0 among them, and closes', async () => {
    const shown = recordSnacks();
    purchaseAccepted();
    // The bill of 0 is third, so it shows both that a zero amount is still sent and that its
    // position survives the unpicked bill before it.
    const recorder = await open([bill('A', '8.00'), bill('B', '15.50'), bill('C', '0')]);
    fireEvent.click(box('A'));
    fireEvent.click(box('C'));
    fireEvent.click(payPicked()!);
    // The same label answers two dialogs in turn: this one confirms the purchase, and the one
    // after the receipt appears closes it.
    await reply('TERUSKAN');
    await screen.findByTestId('receipt');
    await reply('TERUSKAN');
    await waitFor(() => expect(shown).toEqual([{ text: 'Bayaran berjaya', level: 'Info' }]));
    expect(navigator.entries).toHaveLength(2);
    const [body] = (await purchases(recorder)) as Array<{ items: Array<Record<string, unknown>> }>;
    // `_index` is the position among all the bills found, not among the picked ones: A is 0 and C
    // stays 2, although only two items are sent.
    expect(
      body.items.map((i) => [i.service_reference_1, i.amount, (i.metadatas as { _index: number })._index]),
    ).toEqual([
      ['A', 8, 0],
      ['C', 0, 2],
    ]);
  });

  it('keeps the list and its picks when the purchase fails', async () => {
    const shown = recordSnacks();
    purchaseReply(422);
    await open([bill('A', '8.00'), bill('B', '15.50')]);
    fireEvent.click(box('B'));
    fireEvent.click(payPicked()!);
    await reply('TERUSKAN');
    await waitFor(() => expect(shown).toEqual([{ text: 'Bayaran tidak berjaya', level: 'Info' }]));
    expect(logged('warn')).toEqual(['WalletApi.purchase: POST /api/wallet/purchase failed (422)']);
    expect(screen.getByTestId('search-list')).toBeInTheDocument();
    expect([box('A'), box('B')].map((b) => (b as HTMLInputElement).checked)).toEqual([false, true]);
    expect(payPicked()).toBeEnabled();
  });

  it('takes no tile or "Lihat" tap while the picked bills are paid, but keeps the boxes usable', async () => {
    const gate = slowPurchase();
    const recorder = await open([bill('A', '8.00'), bill('B', '15.50')]);
    fireEvent.click(box('A'));
    fireEvent.click(payPicked()!);
    await reply('TERUSKAN');
    await waitFor(() => expect(payPicked()).toHaveAttribute('aria-busy', 'true'));
    // Each of these three taps would start another payment if the screen accepted it. The single
    // request counted at the end shows that none did.
    fireEvent.click(tiles()[1]);
    fireEvent.click(within(tiles()[0]).getByRole('button', { name: 'Lihat' }));
    fireEvent.click(payPicked()!);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    fireEvent.click(box('B'));
    expect(box('B')).toBeChecked();
    act(() => gate.release());
    await waitFor(() => expect(payPicked()).not.toHaveAttribute('aria-busy'));
    // Picks changed after the confirmation don't change what was sent.
    const bodies = (await purchases(recorder)) as Array<{ items: unknown[] }>;
    expect(bodies.map((b) => b.items.length)).toEqual([1]);
    expect(logged('warn')).toEqual(['WalletApi.purchase: POST /api/wallet/purchase failed (422)']);
  });

  it('left by its back button while the purchase runs, closes no other screen after the receipt', async () => {
    const shown = recordSnacks();
    // With true the held purchase succeeds once released; without it, as in the test above, it
    // ends in a 422.
    const gate = slowPurchase(true);
    await open([bill('A', '8.00'), bill('B', '15.50')]);
    fireEvent.click(box('A'));
    fireEvent.click(payPicked()!);
    await reply('TERUSKAN');
    await waitFor(() => expect(payPicked()).toHaveAttribute('aria-busy', 'true'));
    // The list is taken off here while its payment is still waiting. When the receipt closes
    // later, the list's own close must not remove the page that is now on top.
    fireEvent.click(button('Kembali'));
    expect(navigator.entries).toHaveLength(2);
    act(() => gate.release());
    await screen.findByTestId('receipt');
    await reply('TERUSKAN');
    await waitFor(() => expect(shown).toEqual([{ text: 'Bayaran berjaya', level: 'Info' }]));
    // The search screen (here the sub-menu's stand-in) is still there.
    expect(navigator.entries).toHaveLength(2);
  });

  it('pays one bill through its sheet, above 0 only', async () => {
    const recorder = await open([bill('A', '0'), bill('B', '15.50')]);
    // A bill of 0 still opens its sheet, but the button there stays disabled. Together with other
    // bills the same amount may be paid.
    fireEvent.click(tiles()[0]);
    expect(await screen.findByTestId('payment-sheet')).toBeInTheDocument();
    expect(button('BUAT BAYARAN')).toBeDisabled();
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('payment-sheet')).toBeNull());
    fireEvent.click(within(tiles()[1]).getByRole('button', { name: 'Lihat' }));
    fireEvent.click(await screen.findByRole('button', { name: 'BUAT BAYARAN' }));
    expect(await screen.findByTestId('purchase-summary')).toHaveTextContent('RM 15.50');
    // Declining the confirmation sends no purchase and leaves the list where it was.
    await reply('BATAL');
    expect(await purchases(recorder)).toEqual([]);
    expect(screen.getByTestId('search-list')).toBeInTheDocument();
  });

  it.each([
    ['close', 'Tutup'],
    ['back', 'Kembali'],
  ])('with its %s button goes back to the search screen only', async (_what, name) => {
    await open([bill('A', '1.00'), bill('B', '2.00')]);
    fireEvent.click(button(name));
    expect(navigator.entries).toHaveLength(2);
  });
});
