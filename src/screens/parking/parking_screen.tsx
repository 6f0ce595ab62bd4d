/*
 * Builds the parking page from a tabbed bar and two pages, the map tab and the active list. The
 * bar and the pages share one controller, which keeps the selected tab and the visible page in
 * step.
 */
import { IonPage } from '@ionic/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { FilBalance } from '../../components/fil_balance';
import { PageController } from '../../components/page_view';
import { RefreshController } from '../../components/refresh_controller';
import { AppBar } from '../../components/app_bar';
import { TabTopBarPages } from '../../components/tab_top_bar';
import { state } from '../../states/app_state';
import { t } from '../../utils/lang';
import { ActiveTab } from './active_tab';
import { ParkingTab } from './parking_tab';
import './parking.css';

/** Street parking: the map tab that buys, and the active parkings. */
export function ParkingScreen(): ReactNode {
  // Lazy state initialisers create each controller once per opening and keep it across redraws; a
  // new one on each render would lose the selected tab.
  const [tabController] = useState(() => new PageController(0));
  const [refreshController] = useState(() => new RefreshController());
  // Every opening starts without a district and a duration, before anything is drawn.
  useLayoutEffect(() => {
    // The app state outlives this screen. The empty dependency list limits the reset to opening,
    // so later choices survive redraws.
    state.setDistrict(undefined);
    state.setDuration(undefined);
  }, []);
  // Page 0 must stay the map tab, matching the order of the tab titles.
  return (
    <IonPage data-testid="parking-screen">
      <AppBar
        variant="tabs"
        title={t('Parking')}
        tabs={[t('Parking'), t('Active')]}
        controller={tabController}
        trailing={<FilBalance />}
      />
      <TabTopBarPages
        controller={tabController}
        page={(i) => (i === 0 ? <ParkingTab /> : <ActiveTab refreshController={refreshController} />)}
      />
    </IonPage>
  );
}
