/*
 * Fills the parking tab with a picture, a short explanation and one button while there is no
 * district to work with. The button opens the district picker, and a position chosen there goes to
 * the host through `onSelected`. The component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import type { Coordinate } from '../models/parking/nearest_district';
import { t } from '../utils/lang';
import { PrimaryButton } from './buttons';
import { selectDistrict } from './select_district';
import './parking_controls.css';

/** Over the parking tab while no district is chosen: invites the choice by hand. */
export function DistrictNotFound({ onSelected }: { onSelected: (position: Coordinate) => void }): ReactNode {
  return (
    <div className="district-not-found" data-testid="district-not-found">
      <div className="district-not-found-body">
        <div className="gap-50" />
        <img src="/assets/dist/parking_vehicle_icon.svg" alt="" />
        <div className="gap-22" />
        <div className="district-not-found-title">{t("Can't guess the parking area.")}</div>
        <div className="gap-10" />
        <div className="text-note">{t('Please select a location manually to continue')}</div>
      </div>
      <PrimaryButton
        label={t('Select an Area')}
        onPressed={() => {
          // The picker may end without a position; then `onSelected` isn't called and this
          // invitation stays up.
          void selectDistrict().then((position) => {
            if (position) onSelected(position);
          });
        }}
      />
    </div>
  );
}
