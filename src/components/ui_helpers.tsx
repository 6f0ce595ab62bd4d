import type { ReactElement } from 'react';
import { messenger, SnackLevel } from './snack';
import { navigator } from './navigator';
import { openNamed, prefetchScreens, type RouteArguments, type RouteName } from '../routes';

/** Shows `text` unchanged on a bar of `level` for 2 s, after any bar already queued. */
export function snack(text: string, { level = SnackLevel.Info }: { level?: SnackLevel } = {}): void {
  messenger.show(text, level);
}

/** Drops the bar shown now (a waiting one then shows). */
export function hideSnacks(): void {
  messenger.hideCurrent();
}

/** Takes the keyboard focus from whatever holds it. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Pushes a page; completes with its pop value, or undefined when closed without one. */
export function navigate<T = unknown>(screen: ReactElement): Promise<T | undefined> {
  return navigator.push<T>(screen);
}

/**
 * Pushes a page whose code loads first (a lazy import); ignored while another such page is still
 * loading, so a double tap opens it once. Completes like `navigate`.
 */
export function navigateLoaded<T = unknown>(load: () => Promise<ReactElement>): Promise<T | undefined> {
  return navigator.pushLoaded<T>(load);
}

/**
 * Opens a named route with its argument, by default over the current page (`replace`: in the
 * top page's place, or as the only page); rejects, opening nothing, for a name without a screen.
 */
export function navigateNamed<T = unknown, N extends RouteName = RouteName>(
  name: N,
  { arguments: argument, replace }: { arguments?: RouteArguments[N]; replace?: 'top' | 'all' } = {},
): Promise<T | undefined> {
  const mode = replace === 'top' ? 'replace' : replace === 'all' ? 'replaceAll' : 'push';
  return openNamed<T, N>(name, argument as RouteArguments[N], mode);
}

/** Pops the top page or dialog with `result`. */
export function back(result?: unknown): void {
  navigator.pop(result);
}

/**
 * Fetches the code of named screens when the page is idle, for the pages the user is likely to
 * open next; a failure is left to the opening.
 */
export function prefetchWhenIdle(...names: RouteName[]): () => void {
  return whenIdle(() => prefetchScreens(...names));
}

/**
 * Runs `run` once the page is idle; gives a function that cancels it (an effect's clean-up).
 * WebKit has no idle callback: a task after the current one is the nearest it offers.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
