/*
 * Walks through the introduction by its buttons, a swipe and the skip image, and checks the panel,
 * the pictures loaded, the keyboard focus and the way out to sign-in. Each test starts on the
 * first page with empty in-memory preferences, so what is found in them afterwards was written by
 * that test. The page index counts from 0 while the test names count pages from 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorHost } from '../../components/navigator';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { OnBoardingScreen } from './onboarding_screen';

vi.mock('../auth/login', () => ({ LoginScreen: () => <p>sign-in</p> }));

let prefs: MemoryPreferences;
beforeEach(() => {
  // Installed before the screen is drawn and taken out again after each test, so no flag carries
  // over.
  prefs = new MemoryPreferences();
  preferences.install(prefs);
  render(<NavigatorHost />);
  act(() => void navigator.push(<OnBoardingScreen />));
});
afterEach(() => preferences.restore());

const next = () => fireEvent.click(screen.getByRole('button', { name: 'SETERUSNYA' }));
const previous = () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
/**
 * The `query` forms give null for a missing button where `get` would throw, so one call can report
 * all three.
 */
const panel = () => ({
  back: screen.queryByRole('button', { name: 'Kembali' }) !== null,
  next: screen.queryByRole('button', { name: 'SETERUSNYA' }) !== null,
  start: screen.queryByRole('button', { name: 'MULA' }) !== null,
});

describe('OnBoardingScreen', () => {
  it('shows the back image from page 2, and only "MULA" on page 5', () => {
    expect(screen.getByText('Hai, aokmer!')).toBeInTheDocument();
    expect(panel()).toEqual({ back: false, next: true, start: false });
    next();
    expect(panel()).toEqual({ back: true, next: true, start: false });
    next();
    next();
    expect(panel()).toEqual({ back: true, next: true, start: false });
    next();
    expect(panel()).toEqual({ back: false, next: false, start: true });
  });

  it('loads a picture when its page is next: the first two at once, one more per turn', () => {
    // A picture not yet due has no `src` attribute at all, which is read here as an empty string.
    const sources = () =>
      [...document.querySelectorAll('.onboarding-picture')].map((img) => img.getAttribute('src') ?? '');
    // On index 0 the rule `i <= furthest + 1` lets indexes 0 and 1 load.
    expect(sources()).toEqual(['/assets/dist/a.png', '/assets/dist/b.png', '', '', '']);
    next();
    expect(sources()).toEqual(['/assets/dist/a.png', '/assets/dist/b.png', '/assets/dist/c.png', '', '']);
    next();
    next();
    previous();
    // Three turns reached index 3, so index 4 was let in as well. Turning back doesn't lower the
    // furthest page, so no picture loses its source.
    expect(sources()).toEqual([
      '/assets/dist/a.png',
      '/assets/dist/b.png',
      '/assets/dist/c.png',
      '/assets/dist/d.png',
      '/assets/dist/f.png',
    ]);
  });

  it('a swipe back from page 5 to page 4 brings the row with the back image again', () => {
    for (let i = 0; i < 4; i++) next();
    const pager = document.querySelector('.page-view') as HTMLElement;
    // The test DOM has no layout and reports a width of 0, so one is given: a scroll of 3 * 390 =
    // 1170 then comes to index 3, the fourth page.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    fireEvent.touchStart(pager);
    pager.scrollLeft = 3 * 390;
    fireEvent.scroll(pager);
    fireEvent.touchEnd(pager);
    expect(panel()).toEqual({ back: true, next: true, start: false });
  });

  it.each([
    ['"SETERUSNYA" to the last page', 3, 'SETERUSNYA', 'MULA'],
    ['"Kembali" to the first page', 1, 'Kembali', 'SETERUSNYA'],
  ])(
    'keeps the keyboard focus in the panel when %s takes the focused button away',
    (_, turns, pressed, focused) => {
      for (let i = 0; i < turns; i++) next();
      const button = screen.getByRole('button', { name: pressed });
      // A fired click doesn't move the focus as a real one would, so it is set first.
      button.focus();
      fireEvent.click(button);
      expect(screen.getByRole('button', { name: focused })).toHaveFocus();
    },
  );

  it('the back image turns to the previous page', () => {
    next();
    previous();
    expect(panel()).toEqual({ back: false, next: true, start: false });
  });

  it('"MULA" writes "showHome" and puts the sign-in screen in its place', async () => {
    for (let i = 0; i < 4; i++) next();
    fireEvent.click(screen.getByRole('button', { name: 'MULA' }));
    expect(await screen.findByText('sign-in')).toBeInTheDocument();
    expect(prefs.values.get('showHome')).toBe(true);
    // One entry means sign-in took the place of the introduction, leaving nothing to go back to.
    expect(navigator.entries).toHaveLength(1);
  });

  // The number is the count of turns made, so 2 stands for the third page. Skipping leaves the
  // preferences empty, unlike "MULA".
  it.each([0, 2])('the skip image on page %i opens sign-in without writing the flag', async (turns) => {
    for (let i = 0; i < turns; i++) next();
    fireEvent.click(screen.getByRole('button', { name: 'Langkau' }));
    expect(await screen.findByText('sign-in')).toBeInTheDocument();
    expect(prefs.values.size).toBe(0);
    expect(navigator.entries).toHaveLength(1);
  });
});
