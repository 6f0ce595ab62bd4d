/*
 * Drives the real notifications screen, its paged list and the notification client against a fake
 * back end, and checks what the user sees together with which pages were asked for. A test sets up
 * the replies first, then opens the screen through the navigator, whose opening refresh asks for
 * page 1, and only then pulls, scrolls or taps. The app state and the paging position live outside
 * the screen, so both outlast a render; some tests fill them beforehand to act out a list held
 * from earlier. Handlers added later win over earlier ones, which is how a test changes the back
 * end halfway.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { server } from '../../test/kit';
import { api } from '../../api/api';
import { navigator, NavigatorHost } from '../../components/navigator';
import { ServerNotification } from '../../models/notification';
import { state } from '../../states/app_state';
import { signInAsDemo, world } from '../../test/world';
import { NotificationsScreen } from './notifications_screen';
import { messenger } from '../../components/snack';

/**
 * The page size of the fake back end alone; the row counts and footer numbers below are worked out
 * from it.
 */
const PAGE = 5;

/**
 * Builds a record in the form the back end sends, with the read flag as 0 or 1. The id is in every
 * text, so a test can tell from a row which record it shows.
 */
function note(id: number, isRead = 0) {
  return {
    id,
    title: `Notis ${id}`,
    subtitle: `Ringkasan ${id}`,
    content: `Isi ${id} [laman](https://www.dunvargo.test/n/${id})`,
    created_at: '2026-12-01 09:30:00',
    is_read: isRead,
  };
}

/** `total` notifications with ids 1..total, five a page; records the pages and reads asked for. */
function serve(total: number, slow: Record<number, number> = {}) {
  // Filled when a request arrives, before any delay or reply. A page listed here has been asked
  // for, but its rows may not be on screen yet, so tests wait for the rows or the footer
  // separately.
  const asked: number[] = [];
  const reads: number[] = [];
  server.use(
    http.get('*/api/notifications', async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      if (slow[page]) await delay(slow[page]);
      // With a total of 7, page 2 starts from 5 and holds min(5, 2) = 2 records, ids 6 and 7, with
      // `to` 7. Page 3 starts from 10, where 7 - 10 is negative, so the length is held at 0 and
      // `to` is null.
      const from = (page - 1) * PAGE;
      const data = Array.from({ length: Math.max(0, Math.min(PAGE, total - from)) }, (_, i) =>
        note(from + i + 1),
      );
      return HttpResponse.json({ to: data.length ? from + data.length : null, total, data });
    }),
    http.get('*/api/notifications/:id/read', ({ params }) => {
      reads.push(Number(params.id));
      return HttpResponse.json({ data: note(Number(params.id), 1) });
    }),
  );
  return { asked, reads };
}

const rows = () => screen.queryAllByTestId('notification-row');
const footer = () => screen.queryByTestId('list-footer');
/**
 * The test DOM has no layout, so scrolling to the end can't trigger a load; the event Ionic would
 * send is fired by hand. The scroll element must already be drawn, or this throws.
 */
const loadMore = () =>
  fireEvent(document.querySelector('ion-infinite-scroll')!, new CustomEvent('ionInfinite'));

/**
 * The host has to be there before the push. The push's promise is dropped with `void` so that
 * `act` gets nothing to await and stays synchronous.
 */
function show() {
  render(<NavigatorHost />);
  act(() => void navigator.push(<NotificationsScreen />));
}

// The paging position belongs to the shared client, so without the reset a test could start from
// the page where the one before it stopped.
beforeEach(async () => {
  await signInAsDemo();
  api.notification.reset();
});

describe('NotificationsScreen', () => {
  // Four ways to fail: a bad status, a body that isn't JSON, JSON whose `total` is not a number,
  // and no reply at all. All must end in the same message.
  it.each([
    ['an HTTP error', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    [
      'an HTML body',
      () =>
        new HttpResponse('<html><body>Bad gateway</body></html>', {
          headers: { 'Content-Type': 'text/html' },
        }),
    ],
    ['unreadable JSON', () => HttpResponse.json({ to: 1, total: 'lots', data: [] })],
    ['no connection', () => HttpResponse.error()],
  ])(
    'a first load that fails with %s says so, with a retry, not "no notifications"',
    async (_case, reply) => {
      // The handler reads this flag at each request, so turning it off lets the retry succeed
      // without a new handler.
      let fail = true;
      server.use(
        http.get('*/api/notifications', () =>
          fail ? reply() : HttpResponse.json({ to: 1, total: 1, data: [note(1)] }),
        ),
      );
      show();
      expect(await screen.findByText('Ralat semasa memuat turun.')).toBeInTheDocument();
      expect(screen.queryByText('Tiada Notifikasi')).toBeNull();
      // Just the start of the line is compared, since the reason after it differs from case to
      // case.
      expect(logged('warn')).toEqual([expect.stringMatching(/^NotificationsScreen refresh: /)]);
      fail = false;
      fireEvent.click(screen.getByRole('button', { name: 'CUBA SEMULA' }));
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(screen.queryByText('Ralat semasa memuat turun.')).toBeNull();
    },
  );

  it('a failed pull-down keeps the rows held and says so', async () => {
    serve(3);
    show();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Put in after the first three rows are shown, so that only the pull-down fails.
    server.use(http.get('*/api/notifications', () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }),
    );
    // With rows to keep, the error goes to the snack message and does not take the place of the
    // list.
    await waitFor(() => expect(messenger.current?.text).toBe('Ralat semasa memuat turun.'));
    expect(rows()).toHaveLength(3);
    expect(logged('warn')).toEqual(['NotificationsScreen refresh: GET /api/notifications failed (500)']);
  });

  it('an empty list shows its empty view inside the list, which can be pulled', async () => {
    const { asked } = serve(0);
    show();
    // Page 1 must have been asked for, so the empty view below follows from a reply of no records
    // and not from a list that was never loaded.
    await waitFor(() => expect(asked).toEqual([1]));
    expect(await screen.findByText('Tiada Notifikasi')).toBeInTheDocument();
    expect(screen.getByText('Notifikasi anda akan disenaraikan di sini.')).toBeInTheDocument();
    expect(document.querySelector('ion-refresher')).not.toBeNull();
  });

  it('refreshes page 1 when it opens and shows title, subtitle, date and read state', async () => {
    serve(5);
    // A held record with the same id as one on page 1 but another title and the opposite read
    // flag, so the checks below can tell which of the two is drawn.
    state.value.notifications.set([new ServerNotification(1, 'Lama', '', '', new Date(), true)]);
    show();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Matching on part of the text is enough here because the ids end at 5; with ten rows "Notis
    // 1" would also match "Notis 10".
    const first = within(rows().find((r) => r.textContent.includes('Notis 1'))!);
    expect(first.getByText('Ringkasan 1')).toBeTruthy();
    expect(first.getByText('1 Dec 2026 9:30 AM')).toBeTruthy();
    expect(first.getByText('Notis 1')).toHaveStyle({ fontWeight: '700' });
    expect(first.getByRole('img', { name: 'Belum dibaca' })).toBeTruthy();
    // The held record of id 1 was replaced, not listed twice.
    expect(screen.queryByText('Lama')).toBeNull();
    // All 5 of 5 are loaded, so there is nothing left for a footer to tell.
    expect(footer()).toBeNull();
  });

  it('with 5 of 7 loaded the footer tells 2 more, and load-more brings them', async () => {
    const { asked } = serve(7);
    show();
    // 7 in total less the 5 rows held leaves 2.
    await waitFor(() => expect(footer()).toHaveTextContent('Lagi 2 rekod'));
    loadMore();
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(asked).toEqual([1, 2]);
    expect(footer()).toBeNull();
  });

  it('a page of notifications already listed is not the end: the next load asks for the page after', async () => {
    const { asked } = serve(15);
    show();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Five new ones came in on the back end: page 2 now holds what page 1 held.
    server.use(
      http.get('*/api/notifications', ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        asked.push(page);
        // Page 2 repeats ids 1 to 5, which adds no row, and page 3 brings ids 6 to 10. The source
        // judges the end by whether the client's page moved, not by rows added, so the repeat must
        // not stop the paging.
        const ids = page === 2 ? [1, 2, 3, 4, 5] : [6, 7, 8, 9, 10];
        return HttpResponse.json({ to: page * PAGE, total: 20, data: ids.map((id) => note(id)) });
      }),
    );
    loadMore();
    await waitFor(() => expect(asked).toEqual([1, 2]));
    // The request is recorded before its reply is handled, so this second wait matters: the new
    // total of 20 less the 5 rows still held gives 15, which shows page 2 has been taken in before
    // the next load starts.
    await waitFor(() => expect(footer()).toHaveTextContent('Lagi 15 rekod'));
    loadMore();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a load that brings no page says there is no more', async () => {
    const { asked } = serve(5);
    show();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The back end counts more than it lists.
    api.notification.total = 8;
    // With a total of 8 against 5 rows the list believes 3 are left. Page 2 then comes back empty
    // with `to` null, and that ends the paging whatever the count says.
    loadMore();
    await waitFor(() => expect(footer()).toHaveTextContent('Tiada lagi data'));
    expect(asked).toEqual([1, 2]);
    expect(rows()).toHaveLength(5);
  });

  it('a failed load says so in the footer and keeps the list', async () => {
    serve(7);
    show();
    await waitFor(() => expect(rows()).toHaveLength(5));
    server.use(http.get('*/api/notifications', () => HttpResponse.json({}, { status: 500 })));
    loadMore();
    // A failed load-more reports in the footer, unlike a failed pull-down, which uses the snack
    // message.
    await waitFor(() => expect(footer()).toHaveTextContent('Ralat semasa memuat turun.'));
    expect(rows()).toHaveLength(5);
    expect(logged('warn')).toEqual(['NotificationsScreen load-more: GET /api/notifications failed (500)']);
  });

  it('a load-more started while the first refresh runs waits for it and asks for page 2', async () => {
    // Page 1 is held back for 30 ms so that the load-more below falls inside the refresh.
    const { asked } = serve(12, { 1: 30 });
    // Three held rows and a total of 12 give the list something to load more of before page 1 has
    // arrived.
    state.value.notifications.set([1, 2, 3].map((id) => ServerNotification.fromJson(note(id))));
    api.notification.total = 12;
    show();
    loadMore();
    // Had the load-more not waited, it would have run on a paging position the refresh was still
    // setting. Pages 1 and 2 give ids 1 to 10, and the three held ids are among them, hence 10
    // rows.
    await waitFor(() => expect(asked).toEqual([1, 2]));
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it('a second tap while the reader is on its way opens one reader and reads once', async () => {
    const { asked, reads } = serve(7);
    show();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Both taps land before the reader's code has come.
    fireEvent.click(screen.getByText('Notis 2'));
    // `openNotification` sets its `reading` flag before it awaits the import, so this tap returns
    // at once.
    fireEvent.click(screen.getByText('Notis 2'));
    await screen.findByTestId('read-notification');
    await waitFor(() => expect(reads).toEqual([2]));
    expect(screen.getAllByTestId('read-notification')).toHaveLength(1);
    act(() => navigator.pop());
    // Closing the reader settles the navigation, and the fetch that follows it asks for the next
    // page.
    await waitFor(() => expect(asked).toEqual([1, 2]));
  });

  it('a tapped notification reads as read when the reader closes, before any reply', async () => {
    const { reads } = serve(7);
    show();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The fetch after the reader gets no reply: what shows must not wait for it.
    server.use(http.get('*/api/notifications', () => delay('infinite')));
    fireEvent.click(screen.getByText('Notis 3'));
    const reader = within(await screen.findByTestId('read-notification'));
    expect(reader.getByText('Isi 3')).toBeTruthy();
    await waitFor(() => expect(reads).toEqual([3]));
    fireEvent.click(reader.getByText('laman'));
    // The link goes to the device's opener with its full address and does not replace the app's
    // own page.
    expect(world.device.opened).toEqual(['https://www.dunvargo.test/n/3']);
    fireEvent.click(reader.getByRole('button', { name: 'Kembali' }));
    // Looked up within the rows because the reader shows the same title. The row keeps its element
    // across the redraw, since its key is the record's id, so it can be held while waiting.
    const row = within(rows().find((r) => r.textContent.includes('Notis 3'))!);
    await waitFor(() => expect(row.getByText('Notis 3')).toHaveStyle({ fontWeight: '400' }));
    expect(row.getByRole('img', { name: 'Telah dibaca' })).toBeTruthy();
  });
});
