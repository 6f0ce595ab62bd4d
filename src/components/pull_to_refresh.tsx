import { IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';

/**
 * The pull-down refresh indicator of a scrolling page (placed inside its content): a pull hands
 * the indicator's completion to `controller` and calls `onRefresh`, which ends it through
 * `controller.refreshCompleted()`, at once or when its load is done.
 */
export function PullToRefresh({
  controller,
  onRefresh,
}: {
  controller: RefreshController;
  onRefresh: () => void;
}): ReactNode {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        controller.begin(() => event.detail.complete());
        onRefresh();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
