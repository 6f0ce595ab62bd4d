import { navigateNamed, snack } from '../components/ui_helpers';
import { SnackLevel } from '../components/snack';
import { ionicReady } from '../ionic_ready';
import { AvailableLang, availableLangText, state } from '../states/app_state';
import { prefetchScreens } from '../routes';
import { t } from '../utils/lang';
import { store } from '../utils/store';

// What the splash does beside its timeline, fetched once the splash is drawn. The API layer comes
// only with a stored token: without one there is nothing to resume, and onboarding needs none.

/** Reads the stored language; anything but the two known texts leaves Malay. */
export function restoreLang(): void {
  const stored = store.get('lang') ?? 'null';
  const lang = Object.values(AvailableLang).find((l) => availableLangText(l) === stored);
  if (lang) state.setLang(lang);
  else console.debug(`lang: no stored language (${stored === 'null' ? 'none' : 'unknown value'})`);
}

/** Store ready → language → sign-in restore; any failure counts as not signed in. */
export async function restore(): Promise<boolean> {
  try {
    await store.ready;
    restoreLang();
    // The page that follows is fetched while the splash shows: the shell with a token, else onboarding.
    if ((store.get('token') ?? 'null') === 'null') {
      prefetchScreens('onboarding');
      return false;
    }
    prefetchScreens('shell');
    const { api } = await import('../api/api');
    return await api.resume();
  } catch (error) {
    console.warn('sign-in restore failed:', error instanceof Error ? error.name : 'error');
    return false;
  }
}

/** Replaces the splash by the signed-in shell (with its welcome) or by onboarding. */
export async function loadApp(loggedIn: boolean): Promise<void> {
  await ionicReady;
  if (loggedIn) {
    snack(`${t('Welcome back ')}${state.value.user.data.name}!`, { level: SnackLevel.Success });
    void navigateNamed('shell', { replace: 'top' });
  } else {
    void navigateNamed('onboarding', { replace: 'top' });
  }
}
