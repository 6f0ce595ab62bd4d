/*
 * Draws the districts held in the shared app state as rows of a sheet, and hands the tapped row's
 * position back as the result of the push that opened it. The sheet listens to that state, so a
 * reload started from its retry button can redraw it in place.
 */
import type { ReactNode } from 'react';
import { api } from '../api/api';
import type { Coordinate } from '../models/parking/nearest_district';
import { state } from '../states/app_state';
import { useListenable } from '../utils/observable';
import { navigator } from './navigator';
import { LoadFailed } from './use_load';
import './parking_controls.css';

function DistrictSheet(): ReactNode {
  useListenable(state);
  const { parkingDistricts: districts, parkingDistrictsFailed } = state.value;
  // The retry shows only while no district is held: with a list already in the state, a failure
  // leaves the rows usable.
  if (districts.length === 0 && parkingDistrictsFailed) {
    return (
      <div className="select-district" data-testid="select-district">
        <LoadFailed inline onRetry={() => void api.parking.reloadDistricts()} />
      </div>
    );
  }
  return (
    <div className="select-district" data-testid="select-district">
      {districts.map((district) => (
        <button
          key={district.id}
          type="button"
          className="select-district-row"
          onClick={() => navigator.pop({ latitude: district.position[0], longitude: district.position[1] })}
        >
          {district.name}
        </button>
      ))}
    </div>
  );
}

/** The district picker: the chosen district's centre, or none when the sheet is dismissed. */
export function selectDistrict(): Promise<Coordinate | undefined> {
  return navigator.push<Coordinate>(<DistrictSheet />, { kind: 'sheet' });
}
