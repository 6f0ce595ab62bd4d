import { useEffect, useRef } from 'react';
import { useIsTop } from '../../components/navigator';
import { back, hideSnacks, snack, SnackLevel } from '../../utils/helpers';
import { t } from '../../utils/lang';

/** Shown for a refused change that came without a message (a lost connection, say). */
export const SAVE_FAILED = 'Kemaskini tidak berjaya. Sila cuba semula.';
export const LEAVE_AFTER_MS = 2250;

/**
 * The save of the profile and password screens: one request at a time, "Saving..." while it
 * runs, then either the success snack and the screen closes 2250 ms later (taps stay ignored
 * until then), or the refusal in a warning snack and the form stays as typed.
 */
export function useSaveAction() {
  const running = useRef(false);
  const isTop = useIsTop();
  const onTop = useRef(isTop);
  const mounted = useRef(true);
  useEffect(() => {
    onTop.current = isTop;
  }, [isTop]);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const run = (action: () => Promise<string | undefined>, successText: string) => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      snack(t('Saving...'), { level: SnackLevel.Info });
      let failure: string | undefined;
      try {
        failure = await action();
      } catch (error) {
        console.warn('save failed:', error instanceof Error ? error.name : 'error');
        failure = '';
      }
      hideSnacks();
      if (failure !== undefined) {
        snack(failure === '' ? SAVE_FAILED : failure, { level: SnackLevel.Warning });
        running.current = false;
        return;
      }
      snack(successText, { level: SnackLevel.Success });
      await new Promise((resolve) => setTimeout(resolve, LEAVE_AFTER_MS));
      // Closed already by its back button, or covered by a dialog: pop nothing else.
      if (mounted.current && onTop.current) back();
      else running.current = false;
    })();
  };

  return { run };
}
