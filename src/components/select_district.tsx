import type { ReactNode } from 'react';
import type { Coordinate } from '../models/parking/nearest_district';
import { state } from '../states/app_state';
import { navigator } from './navigator';
import './parking_controls.css';

function DistrictSheet(): ReactNode {
  // Read once, when the sheet opens.
  const districts = state.value.parkingDistricts;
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
