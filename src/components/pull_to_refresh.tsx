import { IonRefresher, IonRefresherContent } from './ionic/refresher';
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
  disabled = false,
}: {
  controller: RefreshController;
  onRefresh: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <IonRefresher
      slot="fixed"
      disabled={disabled}
      onIonRefresh={(event) => {
        controller.begin(() => event.detail.complete());
        onRefresh();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
