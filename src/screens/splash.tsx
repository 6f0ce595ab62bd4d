import { useEffect, useRef, useState, type ReactNode } from 'react';
import { preload } from 'react-dom';
import regularFont from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import boldFont from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';

export const FADE_MS = 400;
export const FADE_IN_AT_MS = 1000;
export const HOLD_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The restore and the hand-over come in a chunk of their own, fetched once this page is drawn.
const restoring = () => import('./splash_restore');

/**
 * The start page: the logo fades in at 1 s, stays until the sign-in restore has ended, then
 * 500 ms more, fades out, and the splash replaces itself with the shell or onboarding.
 */
export function SplashScreen(): ReactNode {
  const [opacity, setOpacity] = useState(0);
  const started = useRef(false);
  // The faces the first screen after the splash draws, in hand before it shows.
  for (const href of [regularFont, boldFont])
    preload(href, { as: 'font', type: 'font/woff2', crossOrigin: '' });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // index.html painted the same first frame; this page now stands in its place.
    document.getElementById('boot-splash')?.remove();
    const restored = restoring().then(
      (m) => m.restore(),
      (error: unknown) => {
        console.warn('sign-in restore failed:', error instanceof Error ? error.name : 'error');
        return false;
      },
    );
    void (async () => {
      await wait(FADE_IN_AT_MS);
      setOpacity(1);
      await wait(FADE_MS);
      const loggedIn = await restored;
      await wait(HOLD_MS);
      setOpacity(0);
      await wait(FADE_MS);
      await (await restoring()).loadApp(loggedIn);
    })().catch((error: unknown) =>
      console.warn('splash hand-over failed:', error instanceof Error ? error.name : 'error'),
    );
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
