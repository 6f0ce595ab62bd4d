/*
 * Shows the user's land searches in tabs by status, with a link to the rejected ones.
 * `PtgSearchStatus` first runs `loadStatuses` and draws `Statuses` after that has succeeded. The
 * lists stay on the shared `api.custom.ptgSearch` object rather than in React state, so a finished
 * reload has to ask for a redraw. Pulls and requests from the card list go through one
 * `RefreshController`, whose handler reloads the searches.
 */
import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../../components/ionic/refresher';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { api } from '../../../../api/api';
import { log } from '../../../../api/http';
import { Icon } from '../../../../components/icon';
import { Spinner } from '../../../../components/loading_indicator';
import { RefreshController } from '../../../../components/refresh_controller';
import { LoadView, useLoad } from '../../../../components/use_load';
import type { Service } from '../../../../models/service/service';
import { navigate } from '../../../../utils/helpers';
import { CarianList } from './carian_card';
import { CountBadge, FAINT, RED } from './ptg_search_parts';
import { PtgSearchRejectedScreen } from './ptg_search_rejected';
import './ptg_search.css';

/**
 * `as const` keeps each `list` a literal key, so `statuses[tab.list]` is type-checked. Completed
 * searches carry no badge, as `badge` is false there.
 */
const tabs = [
  { label: 'Proses', icon: 0xf002, list: 'processing', badge: true },
  { label: 'Bayar', icon: 0xf09d, list: 'pay', badge: true },
  { label: 'Hantar', icon: 0xf4de, list: 'sending', badge: true },
  { label: 'Selesai', icon: 0xf56c, list: 'completed', badge: false },
] as const;

/** Loads the statuses when they are not loaded, the reference data first when it is missing. */
async function loadStatuses(): Promise<void> {
  const ptg = api.custom.ptgSearch;
  // Lists that are already loaded are shown as they are; a later reload comes from the refresh
  // handler.
  if (ptg.statuses.loaded) return;
  // An empty district list stands for missing reference data, which is fetched before the
  // searches.
  if (ptg.districts.length === 0) await ptg.getData();
  await ptg.searches();
  // `searches` can return without having loaded the lists; throwing makes that a failed load
  // instead of four empty tabs.
  if (!ptg.statuses.loaded) throw new Error('the land-search statuses did not load');
}

function Statuses(): ReactNode {
  const ptg = api.custom.ptgSearch;
  const [tabIndex, setTabIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The initialiser function runs once, so the effect, the refresher and the card list share one
  // controller for the component's whole life.
  const [refreshController] = useState(() => new RefreshController());
  // The counter's value is unused; raising it only forces a render that reads the lists again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A pull shows the refresher's own spinner; a refresh asked from code shows ours.
  const pulled = useRef(false);

  useEffect(() => {
    let live = true;
    // A pull or a card coming back: reload; whatever fails, the refresh ends and the lists stay.
    const refresh = () => {
      setRefreshing(!pulled.current);
      // Cleared once read, so the next refresh asked from code shows its own spinner again.
      pulled.current = false;
      ptg
        .searches()
        .catch(log('PtgSearchStatus.refresh'))
        .finally(() => {
          // Comes before the `live` check, so the refresh is reported as finished even when the
          // component has gone meanwhile.
          refreshController.refreshCompleted();
          if (!live) return;
          setRefreshing(false);
          // Needed besides `setRefreshing(false)`: after a pull that state was false already, and
          // setting the same value would not draw the new lists.
          redraw();
        });
    };
    const stop = refreshController.handleRequests(refresh);
    return () => {
      live = false;
      stop();
    };
  }, [ptg, refreshController]);

  const statuses = ptg.statuses;
  const selected = tabs[tabIndex];
  return (
    <IonContent>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // The flag and the completion callback are set before the refresh is requested, because
          // the handler reads the flag as it starts and ends the pull through the controller.
          pulled.current = true;
          refreshController.begin(() => e.detail.complete());
          refreshController.requestRefresh();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="ptg-status" data-testid="ptg-search-status">
        {refreshing && (
          <div className="ptg-refreshing">
            <Spinner />
          </div>
        )}
        <div className="ptg-status-header">
          <span className="ptg-status-title">Status Carian</span>
          {statuses.rejected.length > 0 && (
            <button
              type="button"
              className="ptg-rejected-link"
              onClick={() => void navigate(<PtgSearchRejectedScreen searches={statuses.rejected} />)}
            >
              Ditolak <CountBadge count={statuses.rejected.length} colour={RED} />
            </button>
          )}
        </div>
        <div className="ptg-status-tabs" role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={i === tabIndex}
              className={`ptg-status-tab${i === tabIndex ? ' ptg-status-tab-selected' : ''}`}
              onClick={() => setTabIndex(i)}
            >
              <span className="ptg-status-icon">
                <Icon code={tab.icon} variant="solid" size={22} />
                {tab.badge && (
                  <CountBadge count={statuses[tab.list].length} colour={i === tabIndex ? RED : FAINT} />
                )}
              </span>
              <span className="ptg-status-label">{tab.label}</span>
            </button>
          ))}
        </div>
        <div className="ptg-status-page" role="tabpanel">
          <CarianList searches={statuses[selected.list]} refreshController={refreshController} />
        </div>
      </div>
    </IonContent>
  );
}

/** The STATUS tab: the user's searches in four status tabs, and the rejected ones apart. */
export function PtgSearchStatus(_props: { service: Service }): ReactNode {
  // The load runs before `Statuses` is mounted, so that component can read the lists without a
  // loading case of its own.
  const load = useLoad(loadStatuses, 'PtgSearchStatus');
  return <LoadView load={load}>{() => <Statuses />}</LoadView>;
}
