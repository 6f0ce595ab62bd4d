import type { ReactElement } from 'react';
import { messenger, SnackLevel } from '../components/snack';
import { navigator } from '../components/navigator';
import { openNamed, type RouteArguments, type RouteName } from '../routes';

export { SnackLevel } from '../components/snack';
export { confirm, confirmPopup, noPayConfirmation, errorConfirmation } from '../components/dialogs';
export type { DialogAnswer, ConfirmOptions } from '../components/dialogs';
export { createMaterialColor } from './colour';
export { store } from './store';
export { checkout, confirmPurchase, topupIfNeeded, purchaseSuccessful } from '../screens/checkout/checkout';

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

/** Pops the top `count` entries, the top one first. */
export function backCount(count: number): void {
  navigator.popCount(count);
}

/** Pops until the page opened by route `name` is on top; pops nothing when there is none. */
export function backUntil(name: RouteName): void {
  navigator.popUntilNamed(name);
}

/** Whether a page or dialog lies below the top one, so `back` has somewhere to go. */
export function canGoBack(): boolean {
  return navigator.entries.length > 1;
}

/**
 * Opens `view` in a modal dialog over the current page; completes with the value it is closed
 * with (`back(result)`), or undefined when dismissed (a tap outside, the back key) unless
 * `dismissible` is false.
 */
export function showDialog<T = unknown>(
  view: ReactElement,
  { dismissible, label }: { dismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return navigator.push<T>(view, { kind: 'dialog', dismissible, label });
}

/** Opens `view` in a bottom sheet over the current page; completes like `showDialog`. */
export function showSheet<T = unknown>(
  view: ReactElement,
  { dismissible, label }: { dismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return navigator.push<T>(view, { kind: 'sheet', dismissible, label });
}

export {
  currencyFormatter,
  currencyFormatterFil,
  dateFormatter,
  dateTimeFormatter,
  systemDateFormatter,
} from './format';

/** Sign-out: no back-end call; each step waits for the one before. Its steps load with the first use. */
export async function logout(): Promise<void> {
  const session = await import('../session');
  await session.logout();
}
