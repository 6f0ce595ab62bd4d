import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { holdRequestsUntil } from './api/gate';
import { MyApp } from './app';
import { navigator } from './components/navigator';
import { useMock } from './config';
import { startPush } from './push_setup';
import { registerRoutes } from './routes';
import { SplashScreen } from './screens/splash';
import './theme/app.css';

// The first frame is painted by index.html and the entry carries the splash page that takes it
// over; what the splash needs to restore the session (the API layer, the records, the toolkit
// set-up) is fetched once it is drawn.

/** The demo back end, started beside the first render; requests wait until its handlers are in. */
function startDemo(): void {
  const started = (async () => {
    const [{ startDemoBackEnd }, { core }] = await Promise.all([
      import('../mock/browser'),
      import('./api/core'),
    ]);
    // Lets browser tests of the demo build see whether the client holds a token.
    Object.assign(window, { __apiToken: () => core.accessToken });
    await startDemoBackEnd();
    // In a browser the demo build signs in with demo provider accounts.
    if (!Capacitor.isNativePlatform()) {
      const [{ demoProviders }, { socialLogin }] = await Promise.all([
        import('./platform/fakes/social_login'),
        import('./platform/social_login'),
      ]);
      socialLogin.install(demoProviders());
    }
  })();
  holdRequestsUntil(started);
}

/** The entry point: push set-up, then the root with the splash as its first page. */
export async function main(): Promise<void> {
  // The static test keeps the demo back end out of release builds altogether.
  if ((import.meta.env.DEV || import.meta.env.VITE_MOCK === '1') && useMock) startDemo();
  registerRoutes(() => import('./route_table').then((m) => m.routeTable));
  await startPush();
  void navigator.push(<SplashScreen />);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // The page layers' boundaries log a caught error themselves, without its message.
  createRoot(root, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void import('./native_shell').then((m) => m.startNativeShell());
}

void main();
