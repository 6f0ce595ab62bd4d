import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { seam } from './seam';

/** What the app asks of the device itself: its platform, its version, and outside links. */
export interface Device {
  /** "android", "ios" or "web". */
  name(): string;
  version(): Promise<string>;
  /** Opens an address (https, mailto, tel or an app link) outside the app. */
  openUrl(url: string): Promise<void>;
}

const capacitorDevice = {
  name: () => Capacitor.getPlatform(),
  async version() {
    if (!Capacitor.isNativePlatform()) return import.meta.env.VITE_APP_VERSION ?? '1.0.0';
    return (await App.getInfo()).version;
  },
  openUrl(url: string) {
    // A refusal thrown by the web view reaches the caller as a failure.
    return new Promise<void>((resolve) => {
      window.open(url, '_blank', 'noopener');
      resolve();
    });
  },
} satisfies Device;

export const platform = seam<Device>(capacitorDevice);
