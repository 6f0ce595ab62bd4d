import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { followBrowserHistory } from './browser_history';
import { navigator } from './navigator';

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the browser back button', () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it('closes the top entry as the phone back key does, and the first page stays', async () => {
    void navigator.push(<p>home</p>);
    stop = followBrowserHistory();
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
});
