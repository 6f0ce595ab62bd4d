/*
 * Checks that a parking's plate and district are looked up in the shared app state by plate number
 * and by name, giving undefined while nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { District } from '../../models/parking/district';
import { Parking } from '../../models/parking/parking';
import { ParkingPlate } from '../../models/parking/plate';
import { state } from '../app_state';
import { districtOf, plateOf } from './parking_state';
import { parkingJson } from '../../test/parking';

describe('parking selectors', () => {
  it('finds its plate and district in the app state, or none', async () => {
    const parking = Parking.fromJson(parkingJson());
    // Must run before the lists are filled below, as both lookups would then find a match.
    expect(plateOf(parking, state.parkingPlates)).toBeUndefined();
    expect(districtOf(parking, state.value.parkingDistricts)).toBeUndefined();
    const plate = new ParkingPlate(1, 'Kereta', 'WXY 1234', 'P', 'B', ParkingPlate.plateColors[0], true);
    // The match is passed second, so a lookup that took the first entry would fail.
    await state.setPlates([
      new ParkingPlate(2, 'x', 'TAB 1', '', '', ParkingPlate.plateColors[0], false),
      plate,
    ]);
    // districtOf compares names, not ids, so this name must equal the agency name in parkingJson.
    const district = new District(301, 'Majlis Bandaraya Dunvar', [5.33, 103.14, 15]);
    state.setParkingDistricts([new District(302, 'Lain', [0, 0, 0]), district]);
    expect(plateOf(parking, state.parkingPlates)).toBe(plate);
    expect(districtOf(parking, state.value.parkingDistricts)).toBe(district);
  });
});
