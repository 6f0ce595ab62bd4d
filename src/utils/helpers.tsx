import type { ReactElement } from 'react';
import { navigator } from '../components/navigator';
import type { RouteName } from '../routes';

// The helpers that need only the navigator and the messenger live in `ui_helpers.tsx`, so that the
// splash and onboarding can use them without what the rest of this facade brings along.
export {
  back,
  hideSnacks,
  navigate,
  navigateLoaded,
  navigateNamed,
  prefetchWhenIdle,
  snack,
  unfocus,
} from '../components/ui_helpers';

export { SnackLevel } from '../components/snack';
export { confirm, confirmPopup, noPayConfirmation, errorConfirmation } from '../components/dialogs';
export type { DialogAnswer, ConfirmOptions } from '../components/dialogs';
export { createMaterialColor } from './colour';
export { store } from './store';
export { checkout, confirmPurchase, topupIfNeeded, purchaseSuccessful } from '../screens/checkout/checkout';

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
