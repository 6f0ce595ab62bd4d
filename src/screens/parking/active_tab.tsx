/*
 * Draws the active parkings held in the app state, and is redrawn when that list changes. A
 * pull-down asks the parking client for a reload and ends its spinner straight away; the new
 * parkings come in through the state and not as a result of the pull.
 */
import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../components/ionic/refresher';
import type { ReactNode } from 'react';
import { api } from '../../api/api';
import type { RefreshController } from '../../components/refresh_controller';
import { state } from '../../states/app_state';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import { ParkingDetailCard } from './detail_card';

/** The reload only starts; the parkings arrive later and redraw the tab. */
function onRefresh(refreshController: RefreshController): void {
  // Nothing is awaited here, so the parkings on screen stay until new ones are set.
  api.parking.setup();
  refreshController.refreshCompleted();
}

/** The active parkings by type, each as a detail card; pull down to reload. */
export function ActiveTab({ refreshController }: { refreshController: RefreshController }): ReactNode {
  // Subscribes to the list and not just reads it; without that, a reload that arrives later would
  // not show.
  const active = useListenable(state.value.activeParkings);
  if (active.data.length === 0) {
    return (
      <div className="active-empty" data-testid="active-empty">
        <img src="/assets/dist/notification_empty.svg" alt="" />
        <p className="active-empty-title">{t('You do not have active parking')}</p>
        <p className="active-empty-text">{t('All active parking lists will be listed here')}</p>
      </div>
    );
  }
  return (
    <IonContent className="active-tab" data-testid="active-tab">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The event's `complete` must be handed over first: `onRefresh` finishes the refresh in
          // the same call, and it needs something to finish.
          refreshController.begin(() => event.detail.complete());
          onRefresh(refreshController);
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {active.asGrouped.map((group) => (
        <section key={group.type} className="active-group">
          <h2 className="active-group-title">{group.title}</h2>
          <div className="active-strip">
            {group.parkings.map((parking) => (
              <ParkingDetailCard key={parking.id} parking={parking} margin={50} showExtend />
            ))}
          </div>
        </section>
      ))}
    </IonContent>
  );
}
