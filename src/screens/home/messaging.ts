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
    // Asks for permission first; a refusal gives no token.
    const token = await push.token();
    console.debug(`push set-up: ${token === null ? 'no token' : 'token received'}`);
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
