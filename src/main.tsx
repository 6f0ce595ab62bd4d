import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { navigator } from './components/navigator';
import { useMock } from './config';
import { ionicReady } from './ionic_ready';
import { registerRoutes } from './routes';
import { SplashScreen } from './screens/splash';
import { startPush } from './startup';
import './theme/app.css';
import { followBrowserHistory } from './components/browser_history';

/** The entry point: push set-up, then the root with the splash as its first page. */
export async function main(): Promise<void> {
  // The static test keeps the demo back end out of release builds altogether.
  if ((import.meta.env.DEV || import.meta.env.VITE_MOCK === '1') && useMock) {
    const { startDemoBackEnd } = await import('../mock/browser');
    await startDemoBackEnd();
    // In a browser the demo build signs in with demo provider accounts.
    if (!Capacitor.isNativePlatform()) {
      const [{ demoProviders }, { socialLogin }] = await Promise.all([
        import('./platform/fakes/social_login'),
        import('./platform/social_login'),
      ]);
      socialLogin.install(demoProviders());
    }
    // Lets browser tests of the demo build see whether the client holds a token.
    const { core } = await import('./api/core');
    Object.assign(window, { __apiToken: () => core.accessToken });
  }
  void ionicReady;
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
  if (!Capacitor.isNativePlatform()) followBrowserHistory();
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!navigator.systemBack()) void App.minimizeApp();
    });
    void import('@capacitor/screen-orientation').then(({ ScreenOrientation }) =>
      ScreenOrientation.lock({ orientation: 'portrait-primary' }),
    );
  }
}

void main();
