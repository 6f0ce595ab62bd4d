import { useEffect, useState } from 'react';

/** The spinner stays this long after the reply has come. */
export const REDRAW_AFTER_MS = 1000;

/** 'loading' until a second after the reply; then the list, or null when the load failed. */
export type Loaded<T> = 'loading' | T[] | null;

/**
 * Loads a support page's list once per opening, shown a second after its reply; `retry` (after a
 * failure) loads it again.
 */
export function useSupportList<T>(load: () => Promise<T[] | null>): [Loaded<T>, () => void] {
  const [shown, setShown] = useState<Loaded<T>>('loading');
  const [attempt, setAttempt] = useState(0);
  // Loaded once per opening: later renders' loaders are not used.
  const [loadOnce] = useState(() => load);
  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = (list: T[] | null) => {
      timer = setTimeout(() => open && setShown(list), REDRAW_AFTER_MS);
    };
    loadOnce().then(show, (error: unknown) => {
      console.warn('support page load failed:', error instanceof Error ? error.name : 'error');
      show(null);
    });
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [loadOnce, attempt]);
  const retry = () => {
    setShown('loading');
    setAttempt((n) => n + 1);
  };
  return [shown, retry];
}
