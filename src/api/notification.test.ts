/*
 * Exercises the paged notification list, which `fetch` merges into the app state, and `read`,
 * which hands back one record without touching that list. Tests answer the list request through
 * `pages`, call `fetch` once or more, and compare the pages asked for with the position, total and
 * ids held afterwards. The API object is shared, so its paging position is reset before each test.
 * Order matters throughout: queued fetches run in turn, and a reset makes a reply still on its way
 * count for nothing.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../test/console';
import { server } from '../../mock/node';
import { ServerNotification } from '../models/notification';
import { state } from '../states/app_state';
import { signInAsDemo } from '../test/world';
import { api } from './api';
import { FormatError } from '../models/json';

/**
 * Builds a valid entry; `extra` is spread last so a test can spoil or replace one key.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `T${id}`,
  subtitle: `S${id}`,
  content: `C${id}`,
  created_at: '2025-03-01 09:30:00',
  is_read: 0,
  ...extra,
});

/** Answers the list with `reply` and records the pages asked for. */
function pages(reply: (page: number) => Record<string, unknown>) {
  // The array is handed back live and grows with each request, so a test can take it before
  // fetching and compare it later.
  const asked: number[] = [];
  server.use(
    http.get('*/api/notifications', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      return HttpResponse.json(reply(page));
    }),
  );
  return asked;
}

const ids = () => state.notifications.map((n) => n.id);

beforeEach(async () => {
  // Besides zeroing the position this raises the generation, so a reply left over from an earlier
  // test can't move the new one.
  api.notification.reset();
  await signInAsDemo();
});

describe('ServerNotification.fromJson', () => {
  // The number 1 means read. The other values here, even `true` and '1', give unread instead of an
  // error.
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('reads "is_read" %j as %s', (isRead, expected) => {
    expect(ServerNotification.fromJson(entry(1, { is_read: isRead })).isRead).toBe(expected);
  });

  it('reads a zone-less time as local time and a "Z" time as UTC', () => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(ServerNotification.fromJson(entry(1)).createdAt).toEqual(new Date(2025, 2, 1, 9, 30));
    // 01:30 UTC equals 09:30 local time in a zone eight hours ahead, so this expectation holds
    // only when the tests run in such a zone.
    expect(ServerNotification.fromJson(entry(1, { created_at: '2025-03-01T01:30:00Z' })).createdAt).toEqual(
      new Date(2025, 2, 1, 9, 30),
    );
  });

  it.each([
    ['id', '7'],
    ['title', null],
    ['content', undefined],
    ['created_at', 'yesterday'],
  ])('fails with a format error when "%s" is %j', (key, value) => {
    expect(() => ServerNotification.fromJson(entry(1, { [key]: value }))).toThrow(FormatError);
  });
});

describe('NotificationApi.fetch', () => {
  it('takes the first page in: page 1, the total, and each entry in reply order', async () => {
    const asked = pages(() => ({
      to: 15,
      total: 40,
      data: Array.from({ length: 15 }, (_, i) => entry(i + 1)),
    }));
    await api.notification.fetch();
    expect(asked).toEqual([1]);
    expect(api.notification.page).toBe(1);
    expect(api.notification.total).toBe(40);
    // The list keeps the back end's order.
    expect(ids()).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // The first reply moved the position from 0 to 1, so this fetch asks for page 2.
    await api.notification.fetch();
    expect(asked).toEqual([1, 2]);
  });

  // `fetchNext` returns on a null "to" before it reads the rest, so neither the total 99 nor entry
  // 1 is taken.
  it('changes nothing for a page past the last ("to" null)', async () => {
    state.value.notifications.set([ServerNotification.fromJson(entry(9))]);
    api.notification.page = 3;
    api.notification.total = 31;
    pages(() => ({ to: null, total: 99, data: [entry(1)] }));
    await api.notification.fetch();
    expect([api.notification.page, api.notification.total, ids()]).toEqual([3, 31, [9]]);
  });

  // The fetch asks for page 21, but 20 < 20 is false, so the position stays. The total and the
  // entries are handled after that check and are taken regardless.
  it('keeps the page when "to" is not past it, but still takes the total and the entries', async () => {
    api.notification.page = 20;
    pages(() => ({ to: 20, total: 21, data: [entry(5)] }));
    await api.notification.fetch();
    expect([api.notification.page, api.notification.total, ids()]).toEqual([20, 21, [5]]);
  });

  it('merges a refreshed first page into the list by id, adding none twice', async () => {
    let title = 'old';
    pages(() => ({ to: 2, total: 2, data: [entry(1, { title }), entry(2)] }));
    await api.notification.fetch();
    // The reply function reads `title` at each request, so the second reply carries the new text.
    title = 'new';
    api.notification.reset();
    await api.notification.fetch();
    expect(ids()).toEqual([1, 2]);
    expect(state.notifications[0].title).toBe('new');
  });

  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['an error status', () => HttpResponse.json({}, { status: 500 })],
  ])('lets %s reach the caller and changes nothing', async (_case, reply) => {
    server.use(http.get('*/api/notifications', reply));
    await expect(api.notification.fetch()).rejects.toThrow();
    expect([api.notification.page, api.notification.total, ids()]).toEqual([0, 0, []]);
  });

  // All three fields are read before anything is assigned. With "to" 1 the position would
  // otherwise move to 1 before the bad total raised.
  it.each([
    ['a non-integer "total"', { to: 1, total: '3', data: [] }],
    ['a "data" that is no list', { to: 1, total: 3, data: { id: 1 } }],
  ])('fails on %s, taking nothing of that page', async (_case, reply) => {
    pages(() => reply);
    await expect(api.notification.fetch()).rejects.toThrow(FormatError);
    expect([api.notification.page, api.notification.total, ids()]).toEqual([0, 0, []]);
  });

  it('skips an unreadable entry with one logged line, keeps the others and moves on', async () => {
    const asked = pages((page) =>
      page === 1
        ? { to: 3, total: 5, data: [entry(1), { id: 2 }, entry(3, { created_at: 'soon' })] }
        : { to: 5, total: 5, data: [entry(4), entry(5)] },
    );
    await api.notification.fetch();
    // Entry 2 lacks its title and entry 3 has an unreadable time. Both are dropped, yet the
    // position and the total move as for a whole page.
    expect([api.notification.page, api.notification.total, ids()]).toEqual([1, 5, [1]]);
    const lines = logged('warn');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/NotificationApi\.fetch: page 1: 2 unreadable/);
    // The warning gives counts and not the entries' contents.
    expect(lines[0]).not.toContain('"id"');

    await api.notification.fetch();
    expect(asked).toEqual([1, 2]);
    expect([api.notification.page, ids()]).toEqual([2, [1, 4, 5]]);
  });

  // Page 2 brings 7, 9 and 6. The listed 9 is replaced where it stands, then 7 and 6 go below 8,
  // giving 9, 8, 7, 6.
  it('puts the new ones of a later page below those listed, each page in its own order', async () => {
    pages((page) => ({
      to: page * 2,
      total: 5,
      data: page === 1 ? [entry(9), entry(8)] : [entry(7), entry(9, { title: 'again' }), entry(6)],
    }));
    await api.notification.fetch();
    await api.notification.fetch();
    expect(ids()).toEqual([9, 8, 7, 6]);
    expect(state.notifications[0].title).toBe('again');
  });

  it('puts the new ones of a refreshed first page on top, in their order', async () => {
    let first = [entry(9), entry(8)];
    pages(() => ({ to: 2, total: 4, data: first }));
    await api.notification.fetch();
    // 11 and 10 are new and go on top, 9 is replaced in place, and 8 stays although this reply no
    // longer holds it.
    first = [entry(11), entry(10), entry(9)];
    api.notification.reset();
    await api.notification.fetch();
    expect(ids()).toEqual([11, 10, 9, 8]);
  });

  it('runs overlapping fetches one after another, so no page is asked twice or skipped', async () => {
    const asked = pages((page) => ({ to: page * 2, total: 6, data: [entry(page * 2 - 1), entry(page * 2)] }));
    // All three start in the same turn. Each waits for the one before to move the position;
    // without the queue, each would compute page 1.
    await Promise.all([api.notification.fetch(), api.notification.fetch(), api.notification.fetch()]);
    expect(asked).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('lets a refresh during a load-more ask for page 1, not the page after the late reply', async () => {
    // The `!` is needed because TypeScript can't see that the promise's executor assigns this at
    // once.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const asked: number[] = [];
    server.use(
      http.get('*/api/notifications', async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        asked.push(page);
        if (page === 2) await gate;
        return HttpResponse.json({ to: page * 2, total: 4, data: [entry(page * 2 - 1), entry(page * 2)] });
      }),
    );
    await api.notification.fetch();
    const more = api.notification.fetch();
    // Page 2 must be on its way before the reset. A reset any earlier would make the queued fetch
    // itself ask for page 1, and no late reply would be tested.
    await vi.waitFor(() => expect(asked).toEqual([1, 2]));
    api.notification.reset();
    const refresh = api.notification.fetch();
    // The refresh is queued behind the held fetch, so awaiting it before this release would never
    // end.
    release();
    await Promise.all([more, refresh]);
    // The late page 2 reply finds another generation and is dropped, so the refresh starts from
    // position 0 and asks for page 1.
    expect(asked).toEqual([1, 2, 1]);
    expect(api.notification.page).toBe(1);
  });

  it('walks the demo back end page by page until it has everything', async () => {
    await api.notification.fetch();
    await api.notification.fetch();
    // The demo list ends with page 2, so this third fetch leaves the position there.
    await api.notification.fetch();
    expect(api.notification.page).toBe(2);
    expect(state.notifications).toHaveLength(api.notification.total);
    expect(new Set(ids()).size).toBe(api.notification.total);
  });
});

describe('NotificationApi.read', () => {
  it('asks for the read and gives the record, leaving the list alone', async () => {
    const notification = await api.notification.read(42);
    expect(notification).toMatchObject({ id: 42, isRead: true });
    // `read` does not mark the entry in the list; a caller that shows the list has to do so
    // itself.
    expect(state.notifications).toEqual([]);
  });

  it('lets an unknown id reach the caller', async () => {
    await expect(api.notification.read(7)).rejects.toThrow();
  });
});
