import { useEffect, useRef } from 'react';
import { useIsTop } from '../../components/navigator';
import { back } from '../../utils/helpers';

/**
 * `back` for a screen that closes itself after a reply: the user may have left it (its back
 * button) while the request ran, and popping then would close the screen below instead, or
 * empty the stack.
 */
export function useOwnBack(): () => void {
  const isTop = useIsTop();
  const here = useRef({ top: isTop, mounted: true });
  useEffect(() => {
    here.current.top = isTop;
  }, [isTop]);
  useEffect(() => {
    const current = here.current;
    current.mounted = true;
    return () => void (current.mounted = false);
  }, []);
  return () => {
    if (here.current.mounted && here.current.top) back();
  };
}
