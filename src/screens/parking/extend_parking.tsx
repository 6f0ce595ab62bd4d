/*
 * Shows an active parking's details above the purchase panel, set up to extend that parking.
 * District and plate are hidden in the panel because the parking already fixes both, which is also
 * why `onDistrict` does nothing. The duration is chosen through the shared `state`, so it is
 * cleared when the screen unmounts.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';
import { LoadingIndicator } from '../../components/loading_indicator';
import type { Parking } from '../../models/parking/parking';
import { state } from '../../states/app_state';
import { t } from '../../utils/lang';
import { ParkingDetailCard } from './detail_card';
import { PurchaseParkingPanel } from './purchase_panel';
import './parking.css';

/** Extends one active parking; the opener has chosen the parking's district already. */
export function ExtendParkingScreen({ parking }: { parking: Parking }): ReactNode {
  // Raised and lowered by the panel through `onLoading`; the overlay lies outside the body so that
  // it can cover the card as well.
  const [loading, setLoading] = useState(false);
  // An extension's duration must not stay chosen for a purchase on the tab below.
  useEffect(() => () => state.setDuration(undefined), []);
  return (
    <IonPage data-testid="extend-parking">
      <AppBar title={t('Extend Parking')} />
      <IonContent>
        <div className="extend-parking-body">
          <ParkingDetailCard parking={parking} margin={40} showExtend={false} />
          <PurchaseParkingPanel
            onLoading={setLoading}
            onDistrict={() => undefined}
            showDistrict={false}
            showPlate={false}
            parking={parking}
          />
        </div>
        {loading && (
          <div className="parking-loading">
            <LoadingIndicator />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
