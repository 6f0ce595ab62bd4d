import { useEffect, useRef, useState, type ReactNode } from 'react';
import { api } from '../api/api';
import { ionicReady } from '../ionic_ready';
import { AvailableLang, availableLangText, state } from '../states/app_state';
import { navigateNamed, snack, SnackLevel } from '../utils/helpers';
import { t } from '../utils/lang';
import { store } from '../utils/store';

export const FADE_MS = 400;
export const FADE_IN_AT_MS = 1000;
export const HOLD_MS = 500;

/** Reads the stored language; anything but the two known texts leaves Malay. */
export function restoreLang(): void {
  const stored = store.get('lang') ?? 'null';
  const lang = Object.values(AvailableLang).find((l) => availableLangText(l) === stored);
  if (lang) state.setLang(lang);
  else console.debug(`lang: no stored language (${stored === 'null' ? 'none' : 'unknown value'})`);
}

/** Store ready → language → sign-in restore; any failure counts as not signed in. */
async function restore(): Promise<boolean> {
  try {
    await store.ready;
    restoreLang();
    return await api.resume();
  } catch (error) {
    console.warn('sign-in restore failed:', error instanceof Error ? error.name : 'error');
    return false;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start page: the logo fades in at 1 s, stays until the sign-in restore has ended, then
 * 500 ms more, fades out, and the splash replaces itself with the shell or onboarding.
 */
export function SplashScreen(): ReactNode {
  const [opacity, setOpacity] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const restored = restore();
    void (async () => {
      await wait(FADE_IN_AT_MS);
      setOpacity(1);
      await wait(FADE_MS);
      const loggedIn = await restored;
      await wait(HOLD_MS);
      setOpacity(0);
      await wait(FADE_MS);
      await loadApp(loggedIn);
    })();
  }, []);

  return (
    <div className="ion-page splash-screen" data-testid="splash">
      <div className="splash-background">
        <img
          className="splash-logo"
          src="/assets/icons/foreground.png"
          alt="dunvarGO"
          style={{ opacity, transition: `opacity ${FADE_MS}ms ease-in-out` }}
        />
      </div>
    </div>
  );
}

async function loadApp(loggedIn: boolean): Promise<void> {
  await ionicReady;
  if (loggedIn) {
    snack(`${t('Welcome back ')}${state.value.user.data.name}!`, { level: SnackLevel.Success });
    void navigateNamed('shell', { replace: 'top' });
  } else {
    void navigateNamed('onboarding', { replace: 'top' });
  }
}
