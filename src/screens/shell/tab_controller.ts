import { createContext, useContext } from 'react';
import type { PageController } from '../../components/page_view';

/** The shell's tab controller, for sections that switch tabs (the home heading's avatar). */
export const TabControllerContext = createContext<PageController | undefined>(undefined);

/** The enclosing shell's tab controller, when there is one. */
export function useTabController(): PageController | undefined {
  return useContext(TabControllerContext);
}
