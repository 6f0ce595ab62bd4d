/*
 * Tests the payment history screen against a mocked wallet endpoint. Most cases put a parsed first
 * page into the shared app state, render the screen and then fire the Ionic pull or scroll events
 * by hand. The mock back end cuts its entries into pages and records which pages were asked for,
 * so the tests can check the requests as well as the rows. Each test signs in first, and the
 * failure cases also check what was logged.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { History } from '../../models/payments/history';
import { state } from '../../states/app_state';
import { signInAsDemo } from '../../test/world';
import { HistoriesScreen } from './histories_screen';
import { api } from '../../api/api';
import { messenger } from '../../components/snack';

/** Entry `n`: a top-up, a payment, a refund or a transfer in turn. */
function entry(n: number) {
  // The remainder picks the shape: 1 is a payment, 2 a refund, 3 a transfer and 0 a top-up. So
  // entry(4) has a debit of 50 and a transaction, while entry(3) has a debit of 20 and neither a
  // transaction nor a payment.
  const kind = n % 4;
  // Amounts come partly as strings and partly as numbers, so the parser has to take both. A refund
  // is a payment with a negative credit.
  return {
    id: n,
    created_at: '2026-12-01 09:30:00',
    credit: kind === 1 ? '12.50' : kind === 2 ? '-3' : 0,
    debit: kind === 0 ? 50 : kind === 3 ? 20 : 0,
    transaction:
      kind === 0
        ? {
            id: n,
            description: `Tambah nilai ${n}`,
            reference_number: `TOP-${n}`,
            transaction_reference: `GW-${n}`,
            method_name: 'fpx',
          }
        : null,
    payment:
      kind === 1 || kind === 2
        ? {
            id: n,
            description: `Cukai ${n}`,
            reference_number: `PAY-${n}`,
            service_reference_1: `ACC-${n}`,
            service_reference_2: '',
          }
        : null,
  };
}

/**
 * The page size of the mock back end: 30 entries make pages of 12, 12 and 6.
 */
const PAGE = 12;

/** A back end with `total` entries; `pages` maps a page number to a different reply. */
function serve(total: number, pages: Record<number, () => Response | Promise<Response>> = {}) {
  // Holds one item per request in order of arrival, with null for a request that names no page.
  // That keeps a reload of the first page distinct from an explicit page=1.
  const asked: Array<number | null> = [];
  server.use(
    http.get('*/api/wallet', ({ request }) => {
      const text = new URL(request.url).searchParams.get('page');
      // A missing page number counts as page 1, so a special reply under key 1 also answers a
      // plain reload.
      const page = text === null ? 1 : Number(text);
      asked.push(text === null ? null : page);
      const special = pages[page];
      // Checked after the request was recorded, so special replies appear in `asked` too.
      if (special) return special();
      // Cuts the last page short and never goes below zero. With a total of 30, page 3 gets
      // min(12, 30 - 24) = 6 entries, numbered 25 to 30; page 4 would come to -6 and gets none.
      const data = Array.from({ length: Math.max(0, Math.min(PAGE, total - (page - 1) * PAGE)) }, (_, i) =>
        entry((page - 1) * PAGE + i + 1),
      );
      return HttpResponse.json({ data: { ledgers: { total, current_page: page, data } } });
    }),
  );
  return asked;
}

/**
 * Builds the first page through the model's own parser without a request, ready for
 * state.setHistory.
 */
function page1(total: number, count = Math.min(PAGE, total)) {
  const data = Array.from({ length: count }, (_, i) => entry(i + 1));
  return History.fromJson({ ledgers: { total, current_page: 1, data } });
}

/**
 * The query forms give an empty list or null when nothing matches, so tests can also assert
 * absence and poll with waitFor.
 */
const rows = () => screen.queryAllByTestId('history-row');
const footer = () => screen.queryByTestId('list-footer');

/**
 * Stands in for scrolling to the end of the list: the event is sent straight to the Ionic element,
 * which therefore has to be rendered.
 */
function loadMore() {
  fireEvent(document.querySelector('ion-infinite-scroll')!, new CustomEvent('ionInfinite'));
}

beforeEach(async () => {
  await signInAsDemo();
});

describe('HistoriesScreen', () => {
  // No history is put into the state here, so the screen shows what sign-in leaves behind.
  it('an empty history shows its empty view, which can not be pulled', () => {
    render(<HistoriesScreen />);
    expect(screen.getByText('Tiada Sejarah Pembayaran')).toBeInTheDocument();
    expect(screen.getByText('Sejarah pembayaran anda akan disenaraikan di sini.')).toBeInTheDocument();
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  // Four kinds of failure that must look the same to the user: an error status, a body that is not
  // JSON, JSON with a total that is not a number, and no reply at all.
  it.each([
    ['an HTTP error', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    [
      'an HTML body',
      () =>
        new HttpResponse('<html><body>Bad gateway</body></html>', {
          headers: { 'Content-Type': 'text/html' },
        }),
    ],
    ['unreadable JSON', () => HttpResponse.json({ data: { ledgers: { total: 'many' } } })],
    ['no connection', () => HttpResponse.error()],
  ])('a first load that fails with %s says so, with a retry, not "no history"', async (_case, reply) => {
    // Read anew at each request, so one handler can fail the first load and answer the retry.
    let fail = true;
    server.use(
      http.get('*/api/wallet', () =>
        fail
          ? reply()
          : HttpResponse.json({ data: { ledgers: { total: 1, current_page: 1, data: [entry(1)] } } }),
      ),
    );
    render(<HistoriesScreen />);
    // The first page comes with the wallet reload of the sign-in, not from the tab.
    await act(() => api.wallet.histories().catch(() => undefined));
    // The error must replace the empty view: a failed load says nothing about whether there are
    // payments.
    expect(await screen.findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    expect(screen.queryByText('Tiada Sejarah Pembayaran')).toBeNull();
    // Switched before the click, so that the retry already meets the good reply.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByText('Ralat semasa memuat turun.')).toBeNull();
  });

  it('a failed pull-down keeps the rows and says so', async () => {
    // The pull asks without a page number, which the mock counts as page 1, so this failure is the
    // one it gets.
    serve(30, { 1: () => HttpResponse.json({ message: 'x' }, { status: 500 }) });
    state.setHistory(page1(30));
    render(<HistoriesScreen />);
    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }),
    );
    // The message is read from the messenger because the screen is rendered alone here.
    await waitFor(() => expect(messenger.current?.text).toBe('Ralat semasa memuat turun.'));
    // The 12 rows are those of the seeded page, untouched by the failed reload.
    expect(rows()).toHaveLength(12);
    expect(logged('warn')).toEqual(['HistoriesScreen refresh: GET /api/wallet failed (500)']);
  });

  it('shows each entry with its title, references, date and badge', () => {
    state.setHistory(page1(4));
    render(<HistoriesScreen />);
    // Entries 1 to 4 come in this order, which gives each name its row by the remainder rule of
    // `entry`.
    const [payment, refund, transfer, topup] = rows().map((r) => within(r));
    expect(topup.getByText('Tambah nilai 4')).toBeTruthy();
    expect(topup.getByText('TOP-4')).toBeTruthy();
    expect(topup.getByText('GW-4')).toBeTruthy();
    expect(topup.getByText('50.00')).toBeTruthy();
    expect(payment.getByText('Cukai 1')).toBeTruthy();
    expect(payment.getByText('PAY-1')).toBeTruthy();
    expect(payment.getByText('ACC-1')).toBeTruthy();
    // A credit of 12.50 is shown as money spent, with a minus; the refund's credit of -3 turns
    // into 3.00.
    expect(payment.getByText('-12.50')).toBeTruthy();
    expect(refund.getByText('Pemulangan Cukai 2')).toBeTruthy();
    expect(refund.getByText('3.00')).toBeTruthy();
    // Neither side: title, date line without a second reference, badge.
    expect(transfer.getByText('Pindahan')).toBeTruthy();
    // The text must match in full, so a reference added to the date line would fail this. The time
    // shown is the one in the entry, 09:30.
    expect(transfer.getByText('1 Dec 2026 9:30 AM')).toBeTruthy();
    expect(rows()[2].querySelectorAll('.app-icon')).toHaveLength(1);
  });

  it('12 of 30 loaded: the footer tells the 18 left; a load puts page 2 below page 1', async () => {
    const asked = serve(30);
    state.setHistory(page1(30));
    render(<HistoriesScreen />);
    // 30 in total less the 12 loaded leaves 18; after page 2 it is 30 - 24 = 6.
    expect(footer()).toHaveTextContent('Lagi 18 rekod');
    loadMore();
    await waitFor(() => expect(rows()).toHaveLength(24));
    expect(asked).toEqual([2]);
    // Index 12 is the first row after the first page. Entry 13 has remainder 1, hence a payment
    // title.
    expect(within(rows()[12]).getByText('Cukai 13')).toBeTruthy();
    expect(footer()).toHaveTextContent('Lagi 6 rekod');
  });

  it('with every entry loaded, load-more is off', () => {
    // Total and loaded rows are both 12, so there is nothing left to ask for.
    state.setHistory(page1(12));
    render(<HistoriesScreen />);
    expect(footer()).toBeNull();
    expect(document.querySelector('ion-infinite-scroll')).toHaveProperty('disabled', true);
  });

  // An empty page is a valid reply and gets its own text, although the total promises more. The
  // other two are errors: one by status, one because the page number and the entries are absent.
  it.each([
    [
      'an empty page',
      () => HttpResponse.json({ data: { ledgers: { total: 30, current_page: 2, data: [] } } }),
      'Tiada lagi data',
    ],
    [
      'a failed page',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      'Ralat semasa memuat turun.',
    ],
    [
      'an unreadable page',
      () => HttpResponse.json({ data: { ledgers: { total: 30 } } }),
      'Ralat semasa memuat turun.',
    ],
  ])('%s keeps the list and says so in the footer', async (_case, reply, text) => {
    serve(30, { 2: reply });
    state.setHistory(page1(30));
    render(<HistoriesScreen />);
    loadMore();
    await waitFor(() => expect(footer()).toHaveTextContent(text));
    expect(rows()).toHaveLength(12);
    // Only the failures are logged; the pattern checks the start of the line, since the rest
    // depends on the kind of error.
    expect(logged('warn')).toEqual(
      _case === 'an empty page' ? [] : [expect.stringMatching(/^HistoriesScreen load-more: /)],
    );
  });

  it('two overlapping loads ask for pages 2 and 3, not page 2 twice', async () => {
    // The delay keeps page 2 under way while the second scroll event is fired.
    const asked = serve(30, {
      2: async () => {
        await delay(30);
        return HttpResponse.json({ data: { ledgers: { total: 30, current_page: 2, data: [entry(13)] } } });
      },
    });
    state.setHistory(page1(30));
    render(<HistoriesScreen />);
    loadMore();
    loadMore();
    await waitFor(() => expect(asked).toEqual([2, 3]));
  });

  it('a pull-down ends at once and the first page then replaces the history', async () => {
    const asked = serve(30);
    state.setHistory(page1(30));
    // Adds a thirteenth row from page 2, so that a return to 12 rows proves the history was
    // replaced and not added to.
    state.appendHistory({ ledgers: { total: 30, current_page: 2, data: [entry(13)] } });
    render(<HistoriesScreen />);
    const complete = vi.fn();
    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete } }),
    );
    // Checked right after the event, without waiting: the indicator ends before the reply is in.
    expect(complete).toHaveBeenCalledOnce();
    await waitFor(() => expect(rows()).toHaveLength(12));
    // The single null shows one request without a page number.
    expect(asked).toEqual([null]);
  });

  it('a load-more started during a pull-down goes on from the refreshed first page', async () => {
    // A total of 36 makes three pages, so page 3 exists and a load going on from the old state
    // would ask for it.
    const asked = serve(36, {
      1: async () => {
        await delay(30);
        return HttpResponse.json({ data: { ledgers: { total: 36, current_page: 1, data: [entry(1)] } } });
      },
    });
    state.setHistory(page1(36));
    // Pages 1 and 2 are loaded before the pull, which would make 3 the next page.
    state.appendHistory({ ledgers: { total: 36, current_page: 2, data: [entry(13)] } });
    render(<HistoriesScreen />);
    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }),
    );
    loadMore();
    // Page 2 after the plain reload shows that counting began again from the refreshed first page.
    await waitFor(() => expect(asked).toEqual([null, 2]));
    // Leaves time, inside act, for the reply to page 2 to be worked in before the test ends.
    await act(() => delay(10));
  });
});
