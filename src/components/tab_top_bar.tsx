import type { ReactNode } from 'react';
import { PageController, PageView } from './page_view';
import './tab_top_bar.css';

/**
 * The two swipeable pages under a two-tab `AppBar`, filling the rest of the screen. Pages are built
 * when first shown and then kept; a host that wants the hidden page dropped returns nothing for it.
 */
export function TabTopBarPages({
  controller,
  page,
}: {
  controller: PageController;
  page: (index: number) => ReactNode;
}): ReactNode {
  return (
    <div className="tab-top-bar-pages">
      <PageView controller={controller} count={2} page={page} lazy />
    </div>
  );
}
