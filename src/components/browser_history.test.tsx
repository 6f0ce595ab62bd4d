/*
 * Checks that a browser back press closes the navigator's top entry, and that the app's own pops
 * take their history entries away. The first two tests run on the real window.history; the other
 * three pass in a fake whose entries can be preset and whose moves can be dropped. Each test
 * pushes a home page, starts following, changes one side, lets the timers run and compares the
 * other side. The navigator is shared, so the counts hold only if it starts empty.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { followBrowserHistory, LOST_MOVE_MS } from './browser_history';
import { navigator } from './navigator';

/**
 * Call it before the move: a "popstate" that fires before the listener is there is missed, and the
 * await would hang.
 */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
/**
 * Outlasts the zero-delay timers of a scheduled sync, yet stays far below LOST_MOVE_MS, so no move
 * counts as lost meanwhile.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the browser back button', () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it('closes the top entry as the phone back key does, and the first page stays', async () => {
    void navigator.push(<p>home</p>);
    stop = followBrowserHistory();
    // Earlier entries stay in the real history, so lengths are compared with this start and not
    // with a fixed number.
    const start = window.history.length;
    const list = navigator.push(<p>list</p>);
    void navigator.push(<p>sheet</p>, { kind: 'sheet' });
    await settle();
    expect(window.history.length).toBe(start + 2);

    const back = popped();
    window.history.back();
    await back;
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    const again = popped();
    window.history.back();
    await again;
    await expect(list).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it("takes back the history entries of the app's own pops, without closing anything more", async () => {
    void navigator.push(<p>home</p>);
    stop = followBrowserHistory();
    void navigator.push(<p>a</p>);
    void navigator.push(<p>b</p>);
    await settle();
    // Three entries become one: depth 2 is read, 0 is wanted, so a single go(-2) follows.
    act(() => navigator.popToFirst());
    await settle();
    expect(navigator.entries).toHaveLength(1);
    void navigator.push(<p>c</p>);
    await settle();
    const back = popped();
    window.history.back();
    await back;
    expect(navigator.entries).toHaveLength(1);
  });

  /** A browser history of its own, whose moves can be lost (a frame's entries took them). */
  function fakeHistory(start: unknown[] = [null]) {
    const target = new EventTarget();
    let list = [...start];
    let index = list.length - 1;
    const moves: number[] = [];
    let loseNext = false;
    const history = {
      get state() {
        return list[index];
      },
      pushState(state: unknown) {
        // As in a browser, a push drops the entries ahead of the current one.
        list = [...list.slice(0, index + 1), state];
        index++;
      },
      go(delta: number) {
        moves.push(delta);
        if (loseNext) {
          // The lost move is recorded, but the position stays and no event comes.
          loseNext = false;
          return;
        }
        index += delta;
        setTimeout(() => target.dispatchEvent(new Event('popstate')), 0);
      },
    } as unknown as History;
    // A user's press is not recorded, so `moves` holds the app's own moves alone.
    const press = (delta: number) => {
      index += delta;
      target.dispatchEvent(new Event('popstate'));
    };
    return { history, target: target as unknown as Window, moves, press, loseMove: () => (loseNext = true) };
  }

  it('keeps working after one of its own moves went astray in a frame, with no "popstate"', async () => {
    const fake = fakeHistory();
    void navigator.push(<p>home</p>);
    stop = followBrowserHistory(fake.history, fake.target);
    void navigator.push(<p>top-up</p>);
    await settle();
    fake.loseMove();
    act(() => navigator.pop());
    await settle();
    void navigator.push(<p>sub-menu</p>);
    await act(() => new Promise((resolve) => setTimeout(resolve, LOST_MOVE_MS + 50)));
    // The lost go(-1) left the state at depth 1. The sub-menu then wants depth 1 as well, so the
    // sync after the timeout has nothing to move or push.
    expect(fake.moves).toEqual([-1]);
    act(() => fake.press(-1));
    expect(navigator.entries).toHaveLength(1);
  });

  it('puts the position right after a reload high up the history', async () => {
    const fake = fakeHistory([null, { appDepth: 1 }, { appDepth: 2 }]);
    void navigator.push(<p>home</p>);
    stop = followBrowserHistory(fake.history, fake.target);
    await settle();
    expect(fake.moves).toEqual([-2]);
    expect(fake.history.state).toBeNull();
  });

  it('closes nothing on a forward press, and takes the entry back', async () => {
    const fake = fakeHistory();
    void navigator.push(<p>home</p>);
    stop = followBrowserHistory(fake.history, fake.target);
    void navigator.push(<p>a</p>);
    void navigator.push(<p>b</p>);
    await settle();
    act(() => fake.press(-1));
    await settle();
    expect(navigator.entries).toHaveLength(2);
    act(() => fake.press(1));
    await settle();
    expect(navigator.entries).toHaveLength(2);
    // Back left depth 1 with two entries; forward reads depth 2 where 1 is wanted, hence one
    // go(-1).
    expect(fake.moves).toEqual([-1]);
  });
});
