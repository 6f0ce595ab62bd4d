/*
 * Checks the splash timeline on a fake clock and the reading of the stored language. `startSplash`
 * freezes time before the page is pushed, so the tests advance it by exact amounts and look at the
 * logo and the page that took over. The language tests call `restoreLang` directly and read the
 * result from the app state.
 */
import { act, render, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { logged } from '../test/console';
import { server } from '../test/kit';
import { navigator, NavigatorHost } from '../components/navigator';
import { SnackHost } from '../components/snack';
import { AvailableLang, state } from '../states/app_state';
import { world } from '../test/world';
import { ionicReady } from '../ionic_ready';
import { SplashScreen } from './splash';
import { restoreLang } from './splash_restore';
import { store } from '../utils/store';

// Vitest hoists these mocks above the imports. Each page shrinks to one word, which tells where
// the splash went.
vi.mock('./shell/menu_screen', () => ({ MenuScreen: () => <p>shell</p> }));
vi.mock('./onboarding/onboarding_screen', () => ({ OnBoardingScreen: () => <p>onboarding</p> }));

// The pages the splash hands over to load on the real clock; loaded before the fake one starts,
// a busy machine can't push the hand-over past the times asserted below.
beforeAll(async () => {
  // Modules are cached after their first import, so the splash's own dynamic imports later resolve
  // without real loading time.
  await Promise.all([
    ionicReady,
    import('./splash_restore'),
    import('./shell/menu_screen'),
    import('./onboarding/onboarding_screen'),
  ]);
});

async function startSplash() {
  // Must come before the render, or the splash would start its waits on the real clock. With
  // shouldAdvanceTime off, time moves only when a test advances it.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  render(
    <>
      <NavigatorHost />
      <SnackHost />
    </>,
  );
  act(() => void navigator.push(<SplashScreen />));
  // Advancing by 0 lets effects and pending promises run while the clock stays at the start.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Reads the style's target value, so it jumps between 0 and 1 with no steps of the transition in
 * between.
 */
const logoOpacity = () => screen.getByAltText<HTMLImageElement>('dunvarGO').style.opacity;

describe('splash', () => {
  it('fades the logo in at 1 s and hands over to onboarding at 2.3 s without a token', async () => {
    await startSplash();
    expect(logoOpacity()).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(logoOpacity()).toBe('1');
    // The waits add up to 1000 + 400 + 500 + 400 = 2300 ms. This stops at 2290, and the next step
    // reaches 2310.
    await act(() => vi.advanceTimersByTimeAsync(1290));
    expect(screen.queryByText('onboarding')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('onboarding')).toBeInTheDocument();
    // A push-replacement: the splash is not kept below.
    expect(navigator.entries).toHaveLength(1);
  });

  it('holds the logo while a slow restore runs, then leaves 900 ms after it ends', async () => {
    // A stored token makes `restore` resume the session instead of choosing onboarding.
    world.secure.items.set('token', 'demo-token-1');
    server.use(
      http.get('*/api/user', async () => {
        await delay(5000);
        return HttpResponse.json({
          data: { id: 1, name: 'Aina Demo', email: 'e', username: 'u', phone: null, avatar_url: '' },
        });
      }),
      // The reloads that follow are not what this test watches.
      http.get('*/api/*', () => HttpResponse.json({ data: [] }, { status: 503 })),
    );
    await startSplash();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(logoOpacity()).toBe('1');
    // The restore ends at 5000 ms, then come 500 ms of hold and 400 ms of fade, so the hand-over
    // is due at 5900. This stops at 5880, the next step at 5980.
    await act(() => vi.advanceTimersByTimeAsync(880));
    expect(screen.queryByText('shell')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('shell')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Selamat kembali Aina Demo!');
    // Each reload that follows logs its refusal.
    await vi.waitFor(() => {
      const lines = logged('warn');
      expect(lines).toHaveLength(12);
      // Filtering for the odd lines makes a failure print them.
      expect(lines.filter((line) => !line.endsWith(' failed (503)'))).toEqual([]);
    });
  });
});

describe('stored language', () => {
  it.each([
    ['AvailableLang.en', AvailableLang.en],
    ['AvailableLang.ms_MY', AvailableLang.ms_MY],
    ['en', AvailableLang.ms_MY],
    ['ms', AvailableLang.ms_MY],
    [undefined, AvailableLang.ms_MY],
  ])('%j gives %s', async (stored, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Without a stored value no file is written, which covers a first start.
    if (stored !== undefined) world.files.files.set('baseapp', JSON.stringify({ lang: stored }));
    // The store has to finish loading before `restoreLang` reads from it.
    await store.ready;
    restoreLang();
    // For unknown or absent texts `restoreLang` sets nothing, so Malay here is the state's initial
    // value.
    expect(state.value.lang).toBe(expected);
  });
});
