/*
 * Checks the app state and the pure helpers it re-exports. The tests build their own `AppState`,
 * so nothing leaks through the shared `state`. They write through the setters or straight into a
 * sub-state, then check the data and which listeners ran: a setter reaches both levels, a direct
 * sub-state change only its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { Article } from '../models/contents/article';
import { Highlight } from '../models/contents/highlight';
import { ServerNotification } from '../models/notification';
import { ParkingDuration } from '../models/parking/duration';
import { Parking } from '../models/parking/parking';
import { User } from '../models/user/user';
import { AvailableLang, AppState, defaultChoice, paymentTypeTitle } from './app_state';

const flagged = (name: string, isDefault = false) => ({ name, isDefault });

describe('default choice', () => {
  // Two flagged items give the later one, C; with no flag the first item wins; an empty list gives
  // undefined, hence the `?.` below.
  it.each([
    [[flagged('A'), flagged('B', true), flagged('C', true)], 'C'],
    [[flagged('A'), flagged('B')], 'A'],
    [[flagged('A'), flagged('B', true), flagged('C')], 'B'],
    [[], undefined],
  ])('over %j gives %s', (list, expected) => {
    expect(defaultChoice(list)?.name).toBe(expected);
  });
});

describe('payment type titles', () => {
  // Underscores separate words, and those at either end leave no stray spaces. Capitals are evened
  // out, so "CARD" becomes "Card".
  it.each([
    ['online_banking', 'Online Banking'],
    ['CARD', 'Card'],
    ['', ''],
    ['_e_wallet_', 'E Wallet'],
  ])('%j gives %j', (type, title) => {
    expect(paymentTypeTitle(type)).toBe(title);
  });
});

describe('AppState', () => {
  it('clears the setting of a district to the duration', () => {
    const s = new AppState();
    const district = { id: 1 } as never;
    // Made without running the constructor: the test cares only whether a duration is present, not
    // what it contains.
    s.setDuration(Object.create(ParkingDuration.prototype) as ParkingDuration);
    s.setDistrict(district);
    expect(s.value.duration).toBeUndefined();
    s.setDuration(Object.create(ParkingDuration.prototype) as ParkingDuration);
    // The same district again: the duration goes even though the district has not changed.
    s.setDistrict(district);
    expect(s.value.duration).toBeUndefined();
  });

  it('keeps language, articles, announcements, districts and the push flag through clear', () => {
    const s = new AppState();
    s.setLang(AvailableLang.en);
    s.value.articles.set([new Article('a', '', '', '', new Date())]);
    s.value.highlights.set([new Highlight('h', '', '', '')]);
    s.setParkingDistricts([{ id: 1 } as never]);
    s.messagingReady = true;
    s.setUser(new User('N', 'e', 'u', 'p', 'a'));
    s.setBalance(12.5);
    s.value.notifications.add(new ServerNotification(1));
    s.setDistrict({ id: 1 } as never);
    // Added after the setters above, so the single call counted below belongs to `clear` alone,
    // however many sub-states it empties.
    const notified = vi.fn();
    s.addListener(notified);
    s.clear();
    expect(s.value.lang).toBe(AvailableLang.en);
    expect(s.value.articles.data).toHaveLength(1);
    expect(s.value.highlights.data).toHaveLength(1);
    expect(s.value.parkingDistricts).toHaveLength(1);
    expect(s.messagingReady).toBe(true);
    expect(s.value.user.data.name).toBe('');
    expect(s.value.balance.data).toBe(0);
    expect(s.notifications).toEqual([]);
    expect(s.value.district).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The holder is the stable object and `data` the part that changes. Code that kept a reference
  // to the holder would go on reading old data if a set or a clear replaced it.
  it('keeps each holder object, so listeners read new data through it', () => {
    const s = new AppState();
    const holder = s.value.balance.value;
    s.setBalance(3);
    expect(holder.data).toBe(3);
    s.clear();
    expect(s.value.balance.value).toBe(holder);
  });

  it('notifies the sub-state before the app state', () => {
    const s = new AppState();
    const order: string[] = [];
    s.value.user.addListener(() => order.push('user'));
    s.addListener(() => order.push('app'));
    s.setUser(new User('N'));
    expect(order).toEqual(['user', 'app']);
  });
});

describe('NotificationState.add', () => {
  // Id 1 is listed twice, at positions 0 and 2. Both become the same `fresh` object and the length
  // stays 3. The app listener stays silent because `add` is called on the sub-state, not through
  // an `AppState` setter.
  it('replaces every listed notification of the id in place and inserts nothing', () => {
    const s = new AppState();
    const list = s.value.notifications;
    list.set([new ServerNotification(1), new ServerNotification(2), new ServerNotification(1)]);
    const fresh = new ServerNotification(1);
    const appListener = vi.fn();
    s.addListener(appListener);
    list.add(fresh);
    expect(list.value.map((n) => n.id)).toEqual([1, 2, 1]);
    expect(list.value[0]).toBe(fresh);
    expect(list.value[2]).toBe(fresh);
    expect(appListener).not.toHaveBeenCalled();
  });

  it('puts a new id first', () => {
    const s = new AppState();
    s.value.notifications.add(new ServerNotification(1));
    s.value.notifications.add(new ServerNotification(2));
    expect(s.notifications.map((n) => n.id)).toEqual([2, 1]);
  });
});

describe('active parkings', () => {
  const NOW = new Date(2026, 11, 21, 10, 0, 0);
  // `endsInMs` counts from `NOW`, so a negative value is a parking that has already ended; the
  // start is an hour before `NOW`.
  const parking = (type: string, endsInMs: number) =>
    new Parking(
      1,
      'D',
      'P',
      type,
      'hours',
      new Date(NOW.getTime() - 3_600_000),
      new Date(NOW.getTime() + endsInMs),
    );

  // The limit for removal lies somewhere between 0.5 s and 2 s after the end: -500 stays, -2000
  // goes, and the order of the rest is kept.
  it('removes a parking ended 2 s ago, keeps one ended 0.5 s ago, and notifies only its sub-state', () => {
    // Only `Date` is faked, which is enough to fix the current time at `NOW`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const s = new AppState();
    const recent = parking('hourly', -500);
    const gone = parking('hourly', -2000);
    const running = parking('days', 60_000);
    s.setActiveParkings([recent, gone, running]);
    const sub = vi.fn();
    const app = vi.fn();
    s.value.activeParkings.addListener(sub);
    s.addListener(app);
    s.value.activeParkings.removeExpired();
    expect(s.value.activeParkings.data).toEqual([recent, running]);
    expect(sub).toHaveBeenCalledTimes(1);
    expect(app).not.toHaveBeenCalled();
    // Nothing is left to remove, yet listeners are told again: a call notifies whether or not the
    // list changed.
    s.value.activeParkings.removeExpired();
    expect(sub).toHaveBeenCalledTimes(2);
  });

  // The types come as hourly, days, hourly, pass. The third item joins the first group instead of
  // opening a new one, giving three groups from four parkings.
  it('groups by type in order of first appearance, with translated titles', () => {
    const s = new AppState();
    const [a, b, c, d] = [parking('hourly', 1), parking('days', 1), parking('hourly', 1), parking('pass', 1)];
    s.setActiveParkings([a, b, c, d]);
    const groups = s.value.activeParkings.asGrouped;
    expect(groups.map((g) => [g.type, g.title, g.parkings])).toEqual([
      ['hourly', 'Parkir Jam', [a, c]],
      ['days', 'Parkir Harian', [b]],
      ['pass', 'Parkir Pas', [d]],
    ]);
  });
});
