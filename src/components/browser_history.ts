import { navigator } from './navigator';

/** How long a history move of the app's own may take before it counts as lost. */
export const LOST_MOVE_MS = 1000;

/**
 * In a browser, the back button works as the phone's back key: every entry above the first has
 * a history entry of its own, and going back closes the top one. The app's own pops take their
 * history entries away again, so the two never drift apart.
 *
 * Each history entry of ours carries its depth, so the position is read, not counted: a move
 * can go astray (a page in a frame, such as the top-up gateway, adds history entries of its own,
 * and a move back may step through those instead), and a reload starts the app at its first page
 * on an entry further up.
 */
export function followBrowserHistory(history: History = window.history, target: Window = window): () => void {
  const depth = (): number => {
    const state: unknown = history.state;
    const value =
      typeof state === 'object' && state !== null ? (state as { appDepth?: unknown }).appDepth : 0;
    return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
  };

  // A move of ours on its way, whose "popstate" is not a back press.
  let moving = false;
  let lostMove: ReturnType<typeof setTimeout> | undefined;

  const sync = () => {
    // A push now would land before the move and shift every entry by one. Its "popstate" syncs again.
    if (moving) return;
    const wanted = Math.max(0, navigator.entries.length - 1);
    const at = depth();
    if (wanted > at) {
      for (let next = at + 1; next <= wanted; next++) history.pushState({ appDepth: next }, '');
    } else if (wanted < at) {
      moving = true;
      history.go(wanted - at);
      // No "popstate" comes when the move went through a frame's entries: look again.
      lostMove = setTimeout(() => {
        moving = false;
        sync();
      }, LOST_MOVE_MS);
    }
  };

  const onPopState = () => {
    if (moving) {
      clearTimeout(lostMove);
      moving = false;
      sync();
      return;
    }
    // Forward (or nowhere): nothing to close; the position is put right.
    if (depth() >= navigator.entries.length - 1) {
      sync();
      return;
    }
    // A back press: the browser has already left one history entry. The pop's own sync finds
    // the position right.
    navigator.systemBack();
  };

  // Several pops in one go (back to the first page) make one history move, not several:
  // the browser would merge or drop moves asked for at once. The move waits a turn, so a closed
  // page's frame is gone first more often (else the move may step back inside it: a lost move).
  let scheduled = false;
  const scheduleSync = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => {
      scheduled = false;
      sync();
    });
  };

  const stop = navigator.addListener(scheduleSync);
  target.addEventListener('popstate', onPopState);
  sync();
  return () => {
    stop();
    clearTimeout(lostMove);
    target.removeEventListener('popstate', onPopState);
  };
}
