import { Capacitor } from '@capacitor/core';
import { seam } from './seam';
import type { FirebaseOptions } from '../firebase_options';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** Push messaging. In a plain browser there is no push: every call is a no-op. */
export interface Push {
  init(options: FirebaseOptions): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for notification permission (alerts, badges, sounds); gives the authorisation status. */
  requestPermission(): Promise<string>;
  /** The device token, or null when there is none. */
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
}

function toMessage(n: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data: Record<string, string> = {};
  if (typeof n.data === 'object' && n.data !== null) {
    for (const [k, v] of Object.entries(n.data)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return { notification: hasNotification ? { title: n.title, body: n.body } : undefined, data };
}

const loadPlugin = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

const capacitorPush = {
  async init(_options: FirebaseOptions) {
    // The native layer reads its options from the platform project; nothing to hand over here.
    await loadPlugin();
  },
  onForegroundMessage(listener: (message: PushMessage) => void) {
    void loadPlugin().then((p) =>
      p.addListener('notificationReceived', (e) => listener(toMessage(e.notification))),
    );
  },
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    // No script runs while the app is in the background: a notification opened from the system tray
    // is the first moment the app hears of a message that came in the background.
    void loadPlugin().then((p) =>
      p.addListener('notificationActionPerformed', (e) => void handler(toMessage(e.notification))),
    );
  },
  async requestPermission() {
    return (await (await loadPlugin()).requestPermissions()).receive;
  },
  async token() {
    const { token } = await (await loadPlugin()).getToken();
    return token === '' ? null : token;
  },
  onTokenRefresh(listener: (token: string) => void) {
    void loadPlugin().then((p) => p.addListener('tokenReceived', (e) => listener(e.token)));
  },
} satisfies Push;

const noPush = {
  init: () => Promise.resolve(),
  onForegroundMessage: () => undefined,
  setBackgroundHandler: () => undefined,
  requestPermission: () => Promise.resolve('denied'),
  token: () => Promise.resolve(null),
  onTokenRefresh: () => undefined,
} satisfies Push;

export const push = seam<Push>(Capacitor.isNativePlatform() ? capacitorPush : noPush);
