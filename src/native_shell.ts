import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigator } from './components/navigator';

/** On a phone: the back key pops the navigator (or leaves the app at its root), portrait only. */
export function startNativeShell(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => {
    if (!navigator.systemBack()) void App.minimizeApp();
  });
  void import('@capacitor/screen-orientation').then(({ ScreenOrientation }) =>
    ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  );
}
