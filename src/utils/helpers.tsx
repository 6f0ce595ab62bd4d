import type { ReactElement } from 'react';
import { api } from '../api/api';
import { messenger, SnackLevel } from '../components/snack';
import { navigator } from '../components/navigator';
import { routeElement } from '../routes';
import { state } from '../states/app_state';
import { t } from './lang';
import { store } from './store';

export { SnackLevel } from '../components/snack';
export { confirm, confirmPopup, noPayConfirmation, errorConfirmation } from '../components/dialogs';
export type { DialogAnswer, ConfirmOptions } from '../components/dialogs';
export { createMaterialColor } from './colour';
export { store } from './store';
export { confirmPurchase, topupIfNeeded, purchaseSuccessful } from './checkout';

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

/** Pushes a named route with its argument; rejects (opening nothing) for a name without a screen. */
export function navigateNamed<T = unknown>(
  name: string,
  { arguments: argument }: { arguments?: unknown } = {},
) {
  const screen = routeElement(name);
  if (!screen) return Promise.reject(new Error(`Could not find a generator for route "${name}"`));
  return navigator.push<T>(screen, { argument });
}

/** Pops the top page or dialog with `result`. */
export function back(result?: unknown): void {
  navigator.pop(result);
}

export {
  currencyFormatter,
  currencyFormatterFil,
  dateFormatter,
  dateTimeFormatter,
  systemDateFormatter,
} from './format';

/** Sign-out: no back-end call; each step waits for the one before. */
export async function logout(): Promise<void> {
  const { LoginScreen } = await import('../screens/auth/login');
  await store.delete('token');
  api.endSession();
  state.messagingReady = false;
  void navigator.replaceAll(<LoginScreen />);
  state.clear();
  await store.clear();
  snack(t('Logged out.'));
}
