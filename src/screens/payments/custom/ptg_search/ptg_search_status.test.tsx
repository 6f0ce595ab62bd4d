/*
 * These tests render the land-search status screen and drive it through clicks, pulls and page
 * pops, with a mock server answering the requests. Each starts from a reset land-search state and
 * a demo sign-in, because the screen reads its lists from the shared `api.custom.ptgSearch`
 * object. Request recorders are created just before the step they measure, so their counts cover
 * that step alone. Failures are checked twice: by what stays on the screen and by the exact
 * warnings logged.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../../api/api';
import { navigator } from '../../../../components/navigator';
import { PtgSearchDocument } from '../../../../models/custom/ptg_search';
import { Service } from '../../../../models/service/service';
import { resetPtgSearch, seedPtgLists } from '../../../../test/ptg_search';
import { signInAsDemo } from '../../../../test/world';
import { logged } from '../../../../test/console';
import { open, requestsTo, topPage, server, setScenario } from '../../../../test/kit';
import { StatusIcon } from './ptg_search_parts';
import { PtgSearchStatus } from './ptg_search_status';

/**
 * The recorder's array keeps filling as requests go out, so this must be called at the moment of
 * the assertion. The reference data has its own path and is not counted here.
 */
const statusGets = (sent: ReturnType<typeof requestsTo>) => sent.filter((r) => r.method === 'GET').length;

/**
 * Resolves once the heading is drawn, which happens only after a successful first load. Tests of a
 * failing first load call `open` directly, since this would time out.
 */
async function openStatus() {
  await open(<PtgSearchStatus service={new Service()} />);
  await screen.findByText('Status Carian');
}

/**
 * A tab's button also holds its icon and count, so the label is matched as a part of the
 * accessible name, not as the whole of it.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });
/**
 * Gives null when the tab has no badge, so the absence of a badge can be asserted without an
 * exception.
 */
const badgeOf = (label: string) => within(tab(label)).queryByTestId('badge');
/**
 * Limited to the top page, so that once the rejected list is open its cards are the ones returned,
 * not those of the status page.
 */
const cards = () => within(topPage()).queryAllByTestId('carian-card');

// The lists outlive a rendered screen. Without the reset, an earlier test's loaded statuses would
// make `loadStatuses` return before sending anything.
beforeEach(async () => {
  resetPtgSearch();
  await signInAsDemo();
});

describe('PtgSearchStatus: loading', () => {
  it('loads the reference data first when it is missing, then the statuses', async () => {
    const data = requestsTo('/api/proxy/ptg-carian/data');
    const sent = requestsTo('/api/proxy/ptg-carian');
    await openStatus();
    expect([data.length, statusGets(sent)]).toEqual([1, 1]);
    expect(cards()).toHaveLength(1);
  });

  // Filling the shared object first makes `loadStatuses` return at its `loaded` check. The
  // recorder starts after those calls, hence the expected count of 0.
  it('shows the statuses it holds without asking again', async () => {
    const ptg = api.custom.ptgSearch;
    await ptg.getData();
    await ptg.searches();
    const sent = requestsTo('/api/proxy/ptg-carian');
    await openStatus();
    expect(statusGets(sent)).toBe(0);
  });

  // The two failures take different paths. On a 500, `searches` logs and returns normally, so
  // `loadStatuses` finds the lists still not loaded and throws: two warnings. An unreadable reply
  // makes `searches` itself throw the FormatError, so only the screen's warning appears.
  it.each([
    [
      'a server error',
      () => HttpResponse.json({}, { status: 500 }),
      [
        'PtgSearchApi.searches: GET /api/proxy/ptg-carian failed (500)',
        'PtgSearchStatus: Error: the land-search statuses did not load',
      ],
    ],
    [
      'an unreadable reply',
      () => HttpResponse.json({ data: { processing: [] } }),
      ['PtgSearchStatus: FormatError: "pay" is not a list'],
    ],
  ])('says so after %s on the first load, and a retry loads', async (_name, reply, warnings) => {
    // With `once`, only the first request gets the bad reply; the retry falls through to the usual
    // handler and succeeds.
    server.use(http.get('*/api/proxy/ptg-carian', reply, { once: true }));
    await open(<PtgSearchStatus service={new Service()} />);
    expect(await screen.findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
    expect(await screen.findByText('Status Carian')).toBeInTheDocument();
    expect(logged('warn')).toEqual(warnings);
  });
});

describe('PtgSearchStatus: named demo conditions', () => {
  // Empty lists are still a successful load, so the heading appears and `openStatus` can be used.
  it('shows empty tabs, no badges and no rejected link when the user has no searches', async () => {
    setScenario('empty_lists');
    await openStatus();
    expect(cards()).toEqual([]);
    expect(screen.queryAllByTestId('badge')).toEqual([]);
    expect(screen.queryByText('Ditolak')).toBeNull();
  });

  it('says so, and no empty list, when every call fails', async () => {
    setScenario('server_error');
    await open(<PtgSearchStatus service={new Service()} />);
    expect(await screen.findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
    expect(screen.queryByText('Status Carian')).toBeNull();
    // The failed reference data does not stop the load: `getData` logs and returns, the statuses
    // are still asked for, and the screen's own error comes last.
    expect(logged('warn')).toEqual([
      'PtgSearchApi.getData: GET /api/proxy/ptg-carian/data failed (500)',
      'PtgSearchApi.searches: GET /api/proxy/ptg-carian failed (500)',
      'PtgSearchStatus: Error: the land-search statuses did not load',
    ]);
  });
});

describe('PtgSearchStatus: tabs and badges', () => {
  it('counts each list but the completed one, red on the selected tab and grey on the others', async () => {
    await openStatus();
    // These counts come from the seeded lists: one in process, two to pay, one being sent. Later
    // tests rely on the same numbers.
    expect(['Proses', 'Bayar', 'Hantar'].map((l) => badgeOf(l)?.textContent)).toEqual(['1', '2', '1']);
    // The completed tab has one card, as checked below, so its missing badge comes from the tab's
    // setting and not from a count of zero.
    expect(badgeOf('Selesai')).toBeNull();
    expect(badgeOf('Proses')).toHaveStyle({ background: '#FA5656' });
    expect(badgeOf('Bayar')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.12)' });
    fireEvent.click(tab('Bayar'));
    expect(badgeOf('Bayar')).toHaveStyle({ background: '#FA5656' });
    expect(badgeOf('Proses')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.12)' });
    expect(cards().map((c) => within(c).getByText(/^PTG-/).textContent)).toEqual([
      'PTG-2026-0402',
      'PTG-2026-0403',
    ]);
    fireEvent.click(tab('Selesai'));
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Ditolak')).toBeInTheDocument();
  });

  // Only two of the seeded lists are emptied; the payment badge staying at 2 shows that each count
  // follows its own list.
  it('shows no badge for an empty list and no rejected link without rejected searches', async () => {
    const lists = seedPtgLists();
    server.use(
      http.get('*/api/proxy/ptg-carian', () =>
        HttpResponse.json({ data: { ...lists, processing: [], rejected: [] } }),
      ),
    );
    await openStatus();
    expect(badgeOf('Proses')).toBeNull();
    expect(badgeOf('Bayar')).toHaveTextContent('2');
    expect(screen.queryByText('Ditolak')).toBeNull();
  });
});

describe('CarianCard', () => {
  it('shows the date, the courier number only when there is one, the applicant and the four rows', async () => {
    await openStatus();
    const [processing] = cards();
    expect(processing).toHaveTextContent('1 Dec 2026 9:30 AM');
    // The courier number is drawn with a leading "#", so no text starting with "#" means that the
    // number was left out.
    expect(within(processing).queryByText(/^#/)).toBeNull();
    expect(processing).toHaveTextContent('NO. 12, JALAN MERANTI, 20400, KUALA DUNVAR, DUNVAR');
    // Title and value are neighbouring elements, and their text is joined without a space.
    expect(processing).toHaveTextContent('Pejabat PengawalPTD DUNVAR TENGAH');
    expect(processing).toHaveTextContent('JenisPersendirian');
    expect(processing).toHaveTextContent('Kuantiti2');
    fireEvent.click(tab('Hantar'));
    expect(within(cards()[0]).getByText('#ER204518736MY')).toBeInTheDocument();
  });

  it('reloads the statuses when details opened from a status list close, not when opened from the rejected list', async () => {
    await openStatus();
    // Recorded after the first load, so the count starts at 0 and each later GET is a reload.
    const sent = requestsTo('/api/proxy/ptg-carian');
    fireEvent.click(tab('Bayar'));
    fireEvent.click(cards()[0]);
    await screen.findByTestId('ptg-search-show');
    act(() => navigator.pop());
    await waitFor(() => expect(statusGets(sent)).toBe(1));

    fireEvent.click(screen.getByText('Ditolak'));
    await screen.findByText('Senarai Carian Ditolak');
    // The status page has badges of its own, so the search for this one is limited to the rejected
    // page on top.
    expect(within(topPage()).getByTestId('badge')).toHaveTextContent('2');
    fireEvent.click(cards()[0]);
    await screen.findByTestId('ptg-search-show');
    act(() => navigator.pop());
    await waitFor(() => expect(within(topPage()).queryByText('Senarai Carian Ditolak')).not.toBeNull());
    // An absent request cannot be waited for: the count is already 1, and `waitFor` would pass at
    // once. The pause gives an unwanted reload time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(statusGets(sent)).toBe(1);
  });

  // In the answering row the payment list comes back empty, so the badge goes and its text reads
  // as undefined. In the failing row the old badge "2" must stay.
  it.each([
    ['answers', () => HttpResponse.json({ data: { ...seedPtgLists(), pay: [] } }), undefined, []],
    [
      'fails',
      () => HttpResponse.error(),
      '2',
      ['PtgSearchApi.searches: GET /api/proxy/ptg-carian failed (ERR_NETWORK)'],
    ],
  ])(
    'ends a pull when the reload %s, keeping the lists of a failure',
    async (_name, reply, payBadge, warnings) => {
      await openStatus();
      // Replaced only after the first load, so the reply reaches the reload alone.
      server.use(http.get('*/api/proxy/ptg-carian', reply));
      const complete = vi.fn();
      const refresher = document.querySelector('ion-refresher')!;
      // The pull is imitated by dispatching Ionic's event by hand, with the `detail.complete`
      // callback that the screen must call to end it.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      await waitFor(() => expect(complete).toHaveBeenCalledOnce());
      await waitFor(() => expect(badgeOf('Bayar')?.textContent).toBe(payBadge));
      // The tab in view is still the first one, whose single card is the same in both rows.
      expect(cards()).toHaveLength(1);
      expect(logged('warn')).toEqual(warnings);
    },
  );

  it('keeps the lists when a reload fails', async () => {
    await openStatus();
    server.use(http.get('*/api/proxy/ptg-carian', () => HttpResponse.error()));
    fireEvent.click(cards()[0]);
    await screen.findByTestId('ptg-search-show');
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(cards()).toHaveLength(1);
    expect(badgeOf('Bayar')).toHaveTextContent('2');
    expect(logged('warn')).toEqual(['PtgSearchApi.searches: GET /api/proxy/ptg-carian failed (ERR_NETWORK)']);
  });
});

describe('PtgSearchStatus: after a payment', () => {
  it('no longer offers a paid search for payment when the reload after it fails', async () => {
    await openStatus();
    fireEvent.click(tab('Bayar'));
    // The card's whole text serves as its identity, to be looked for after the payment.
    const paid = cards()[0].textContent;
    fireEvent.click(cards()[0]);
    await screen.findByTestId('ptg-search-show');
    fireEvent.click(within(topPage()).getByRole('button', { name: 'BUAT BAYARAN' }));
    await screen.findByTestId('purchase-summary');
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await screen.findByTestId('receipt');
    // Set before the receipt is closed, because closing it marks the search paid, closes the
    // details and so sets off the reload that has to fail.
    server.use(http.get('*/api/proxy/ptg-carian', () => HttpResponse.error()));
    fireEvent.click(screen.getByRole('button', { name: 'TERUSKAN' }));
    await waitFor(() => expect(screen.queryByTestId('ptg-search-show')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The one warning proves that the reload was sent and failed, so the shorter list below comes
    // from the local paid mark and not from a fresh reply.
    await waitFor(() => expect(logged('warn')).toHaveLength(1));
    // The search left the payment list; the other one waiting stays.
    expect(cards().map((c) => c.textContent)).not.toContain(paid);
    expect(cards()).toHaveLength(1);
    expect(badgeOf('Bayar')).toHaveTextContent('1');
  });
});

describe('StatusIcon', () => {
  // The match is exact and case-sensitive: "sah" in lower case and the unknown "Dalam Semakan"
  // both fall back to the unchecked sign.
  it.each([
    ['Sah', 'Sah', 0xf00c],
    ['Tidak Sah', 'Tidak Sah', 0xf05e],
    ['Belum Disemak', 'Belum Disemak', 0xf254],
    ['sah', 'Belum Disemak', 0xf254],
    ['Dalam Semakan', 'Belum Disemak', 0xf254],
  ])('a title checked "%s" shows the %s sign', async (status, label, code) => {
    const ptg = api.custom.ptgSearch;
    await ptg.getData();
    const doc = new PtgSearchDocument(ptg);
    doc.status = status;
    render(<StatusIcon document={doc} />);
    // The icon is drawn as a single font character, so its text is compared with the character of
    // the expected code point.
    expect(screen.getByRole('img', { name: label }).textContent).toBe(String.fromCodePoint(code));
  });
});
