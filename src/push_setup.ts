import { DefaultFirebaseOptions } from './firebase_options';
import { push } from './platform/push';

// The handlers need the API layer, which the first frame doesn't: they load with the first message.
const handlers = () => import('./startup');

/** The push part of the start-up; the browser has no push, so nothing is wired there. */
export async function startPush(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform();
  if (!options) return;
  await push.init(options);
  push.onForegroundMessage((message) => {
    void handlers()
      .then((h) => h.onForegroundMessage(message))
      .catch((e: unknown) => console.warn('push message:', e instanceof Error ? e.name : 'failed'));
  });
  push.setBackgroundHandler((message) =>
    handlers().then((h) => h.firebaseMessagingBackgroundHandler(message)),
  );
}
