import { api } from '../../api/api';
import { push } from '../../platform/push';
import { state } from '../../states/app_state';

/** The token-refresh listener lives for the whole run, so it is attached once. */
export const messaging = { refreshSubscribed: false };

const logSendFailure = (error: unknown) =>
  console.warn('push token not sent:', error instanceof Error ? error.name : 'error');

/** Sends a push token to the back end (which swallows its own failure). */
export async function saveTokenToDatabase(token: string): Promise<void> {
  await api.setMessagingToken(token);
}

/** Registers the device for push messages; the flag goes up first so a second shell won't. */
export async function setupMessagingToken(): Promise<void> {
  state.messagingReady = true;
  try {
    const status = await push.requestPermission();
    console.debug(`User granted permission: ${status}`);
    // A refusal doesn't stop the set-up: the token is still fetched and sent.
    const token = await push.token();
    if (token !== null) saveTokenToDatabase(token).catch(logSendFailure);
    if (!messaging.refreshSubscribed) {
      messaging.refreshSubscribed = true;
      push.onTokenRefresh((next) => void saveTokenToDatabase(next).catch(logSendFailure));
    }
  } catch (error) {
    console.warn('push set-up failed:', error instanceof Error ? error.name : 'error');
  }
}

/** The shell's start: at most one registration per sign-in of the run. */
export function startMessaging(): void {
  if (!state.messagingReady) void setupMessagingToken();
}
