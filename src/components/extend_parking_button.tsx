import type { ReactNode } from 'react';
import type { Parking } from '../models/parking/parking';
import { openNamed } from '../routes';
import { state } from '../states/app_state';
import { districtOf } from '../states/parking/parking_state';
import { t } from '../utils/lang';
import './parking_controls.css';

/** Selects the parking's district (none when the list lacks it) and opens its extension. */
export function extendParking(parking: Parking): void {
  state.setDistrict(districtOf(parking, state.value.parkingDistricts));
  openNamed('extend_parking', parking).catch((error: unknown) =>
    console.warn('extend_parking did not open:', error instanceof Error ? error.name : 'error'),
  );
}

/** The small "Extend" pill of an active parking. */
export function ExtendParkingButton({ parking }: { parking: Parking }): ReactNode {
  return (
    <button
      type="button"
      className="extend-parking-button"
      onClick={(event) => {
        // Inside a card that opens the same screen: one tap, one screen.
        event.stopPropagation();
        extendParking(parking);
      }}
    >
      {t('Extend')}
    </button>
  );
}
