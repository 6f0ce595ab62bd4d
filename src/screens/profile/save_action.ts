import { useBusy } from '../../components/use_busy';
import { useClose } from '../../components/navigator';
import { hideSnacks, snack, SnackLevel } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { isStaleSession, SAVE_FAILED } from '../../utils/messages';

export const LEAVE_AFTER_MS = 2250;

/**
 * The save of the profile and password screens: one request at a time, "Saving..." while it
 * runs, then either the success snack and the screen closes 2250 ms later (taps stay ignored
 * until then), or the refusal in a warning snack and the form stays as typed.
 */
export function useSaveAction() {
  const [, guard] = useBusy();
  const close = useClose();

  const run = (action: () => Promise<string | undefined>, successText: string) => {
    void guard(async () => {
      snack(t('Saving...'), { level: SnackLevel.Info });
      let failure: string | undefined;
      try {
        failure = await action();
      } catch (error) {
        if (isStaleSession(error)) {
          // Answered after sign-out: that session is over, so nothing is said.
          hideSnacks();
          return;
        }
        console.warn('save failed:', error instanceof Error ? error.name : 'error');
        failure = '';
      }
      hideSnacks();
      if (failure !== undefined) {
        snack(failure === '' ? SAVE_FAILED : failure, { level: SnackLevel.Warning });
        return;
      }
      snack(successText, { level: SnackLevel.Success });
      await new Promise((resolve) => setTimeout(resolve, LEAVE_AFTER_MS));
      // Closed already by its back button, or covered by a dialog: pop nothing else.
      close();
    });
  };

  return { run };
}
