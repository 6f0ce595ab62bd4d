import { platform } from '../platform/device';
import { TRY_AGAIN } from '../utils/messages';
import { messenger, SnackLevel } from './snack';

/** The scheme only: an address may carry a number or an e-mail address. */
function schemeOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? 'an address';
}

/**
 * Opens an address outside the app (a web page, a telephone or e-mail link, another app). When
 * the device can't open it, the user is asked to try again.
 */
export function openOutside(url: string): void {
  platform.openUrl(url).catch((error: unknown) => {
    console.warn(
      `openOutside: ${schemeOf(url)} did not open (${error instanceof Error ? error.name : 'failed'})`,
    );
    messenger.show(TRY_AGAIN, SnackLevel.Warning);
  });
}
