import { useCallback, useRef, useState } from 'react';
import { failureText } from '../utils/messages';
import { messenger, SnackLevel } from './snack';

export type BusyRun = (work: () => Promise<void>) => Promise<void>;

/**
 * The one busy guard of buttons that pay, submit or save: `run` ignores a call while the last
 * one is still running, so a double tap sends one request; the guard clears in `finally`. An
 * error `work` lets through ends in a warning bar, except a reply of an ended session, which
 * shows nothing.
 */
export function useBusy(): [boolean, BusyRun] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback<BusyRun>(async (work) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      console.warn('action failed:', error instanceof Error ? error.name : 'error');
      const text = failureText(error);
      if (text !== undefined) {
        messenger.hideCurrent();
        messenger.show(text, SnackLevel.Warning);
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
