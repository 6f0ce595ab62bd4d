import { api } from './api/api';
import { messenger, SnackLevel } from './components/snack';
import { navigator } from './components/navigator';
import { loadScreen } from './routes';
import { state } from './states/app_state';
import { t } from './utils/lang';
import { store } from './utils/store';

/**
 * Keeps a token given by a sign-in and loads its user; a token whose user can't be loaded is
 * not kept for the next start. True when the user loaded.
 */
export async function keepToken(token: string): Promise<boolean> {
  let resumed = false;
  try {
    await store.set('token', token);
    resumed = await api.resume();
  } finally {
    if (!resumed) {
      api.accessToken = '';
      await store.delete('token');
    }
  }
  return resumed;
}

/** Every successful sign-in ends here: the shell becomes the only page, and a greeting shows. */
export async function openShell(greeting: string): Promise<void> {
  const shell = await loadScreen('shell', undefined);
  if (shell) void navigator.replaceAll(shell);
  messenger.hideCurrent();
  messenger.show(greeting, SnackLevel.Success);
}

/** Sign-out: no back-end call; each step waits for the one before. */
export async function logout(): Promise<void> {
  const login = await loadScreen('login', undefined);
  await store.delete('token');
  api.endSession();
  state.messagingReady = false;
  if (login) void navigator.replaceAll(login);
  state.clear();
  await store.clear();
  messenger.show(t('Logged out.'));
}
