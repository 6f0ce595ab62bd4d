import { api } from './api/api';
import { bannerOverlay } from './components/push_banner';
import { DefaultFirebaseOptions } from './firebase_options';
import { ionicReady } from './ionic_ready';
import { push, type PushMessage } from './platform/push';
import { navigate } from './utils/helpers';

/** A foreground message: refresh the list and show a banner whose tap opens the reader. */
export function onForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification) return;
  api.notification.reset();
  api.notification
    .fetch()
    .catch((e: unknown) => console.warn('push refresh failed', e instanceof Error ? e.name : ''));
  const { title, body } = notification;
  if (!title || !body) return;
  bannerOverlay.show(title, body, () => void openFromBanner(message));
}

/** A banner tap: mark the notification read and open its reader over the current screen. */
export async function openFromBanner(message: PushMessage): Promise<void> {
  try {
    const text = message.data.nid ?? '';
    if (!/^\d+$/.test(text)) throw new Error(`push message has no usable "nid"`);
    const notification = await api.notification.read(Number(text));
    await ionicReady;
    const { ReadNotification } = await import('./screens/home/read_notification');
    await navigate(<ReadNotification notification={notification} />);
  } catch (error) {
    console.warn('push banner tap:', error instanceof Error ? error.message : 'failed');
  }
}

/** Runs apart from the UI, possibly with no screen: set the service up again and refresh. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform();
  if (options) await push.init(options);
  api.notification.reset();
  api.notification
    .fetch()
    .catch((e: unknown) => console.warn('push refresh failed', e instanceof Error ? e.name : ''));
}
