import { navigator } from './navigator';

/**
 * In a browser, the back button works as the phone's back key: every entry above the first has
 * a history entry of its own, and going back closes the top one. The app's own pops take their
 * history entries away again, so the two never drift apart.
 */
export function followBrowserHistory(history: History = window.history, target: Window = window): () => void {
  let held = 0;
  // History moves the app made itself, whose "popstate" is not a back press.
  let ownMoves = 0;

  const sync = () => {
    // A move of ours is still on its way: a push now would land before it and shift every entry
    // by one. Its "popstate" syncs again.
    if (ownMoves > 0) return;
    const wanted = Math.max(0, navigator.entries.length - 1);
    if (wanted > held) {
      for (; held < wanted; held++) history.pushState({ appDepth: held + 1 }, '');
    } else if (wanted < held) {
      ownMoves++;
      history.go(wanted - held);
      held = wanted;
    }
  };

  const onPopState = () => {
    if (ownMoves > 0) {
      ownMoves--;
      sync();
      return;
    }
    // A back press: the browser has already left one history entry.
    held = Math.max(0, held - 1);
    if (!navigator.systemBack()) return;
    // The pop's own sync finds the count right already.
  };

  // Several pops in one go (back to the first page) make one history move, not several:
  // the browser would merge or drop moves asked for at once.
  let scheduled = false;
  const scheduleSync = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      sync();
    });
  };

  const stop = navigator.addListener(scheduleSync);
  target.addEventListener('popstate', onPopState);
  sync();
  return () => {
    stop();
    target.removeEventListener('popstate', onPopState);
  };
}
