import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { followBrowserHistory } from './components/browser_history';
import { navigator } from './components/navigator';

/**
 * On a phone: the back key pops the navigator (or leaves the app at its root), portrait only.
 * In a browser the browser's back button does what the back key does.
 */
export function startNativeShell(): void {
  if (!Capacitor.isNativePlatform()) {
    followBrowserHistory();
    return;
  }
  void App.addListener('backButton', () => {
    if (!navigator.systemBack()) void App.minimizeApp();
  });
  void import('@capacitor/screen-orientation').then(({ ScreenOrientation }) =>
    ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  );
}
