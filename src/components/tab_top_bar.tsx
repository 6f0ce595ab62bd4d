import { IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageController, PageView } from './page_view';
import { useListenable } from '../utils/observable';
import { closeTap } from './app_bar';
import { navigator } from './navigator';
import './tab_top_bar.css';

/**
 * The tall yellow top bar of the two-tab screens: the back picture (closes the screen without a
 * result), the centred title, an optional trailing control, and under them the two tabs, labelled
 * in capitals (callers pass the labels translated). The selected tab sits bold on an amber box
 * whose outer lower corner follows the bar's rounded one. A tab tap turns `controller` to it; a
 * swipe of the pages below (`TabTopBarPages` on the same controller) moves the selection.
 */
export function TabTopBar({
  title,
  tabs,
  controller,
  trailing,
}: {
  title: string;
  tabs: readonly [string, string];
  controller: PageController;
  trailing?: ReactNode;
}): ReactNode {
  useListenable(controller);
  return (
    <IonHeader className="ion-no-border tab-top-bar">
      <div className="tab-top-bar-row">
        <button
          type="button"
          className="tab-top-bar-button"
          aria-label="Kembali"
          onClick={closeTap(() => navigator.pop())}
        >
          <img src="/assets/dist/btn_back_secondary.svg" alt="" />
        </button>
        <div className="tab-top-bar-title" role="heading" aria-level={1}>
          {title}
        </div>
        <div className="tab-top-bar-trailing">{trailing}</div>
      </div>
      <div className="tab-top-bar-tabs" role="tablist">
        {tabs.map((label, i) => {
          const selected = controller.page === i;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`tab-top-bar-tab tab-top-bar-tab-${i}${selected ? ' tab-top-bar-tab-selected' : ''}`}
              onClick={() => controller.animateTo(i)}
            >
              {label.toUpperCase()}
            </button>
          );
        })}
      </div>
    </IonHeader>
  );
}

/**
 * The two swipeable pages under a `TabTopBar`, filling the rest of the screen. Pages are built when
 * first shown and then kept; a host that wants the hidden page dropped returns nothing for it.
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

/** The secondary close picture for a trailing slot: back to the first screen. */
export function TabTopBarClose(): ReactNode {
  return (
    <button
      type="button"
      className="tab-top-bar-button"
      aria-label="Tutup"
      onClick={closeTap(() => navigator.popToFirst())}
    >
      <img src="/assets/dist/btn_close_secondary.svg" alt="" />
    </button>
  );
}
