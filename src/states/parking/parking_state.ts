import type { District } from '../../models/parking/district';
import { Parking, ParkingGroup } from '../../models/parking/parking';
import { ParkingPlate } from '../../models/parking/plate';
import { groupByType } from '../choice';
import { HolderState } from '../sub_state';

export class ActiveParkingsState extends HolderState<Parking[]> {
  constructor() {
    super([], () => []);
  }

  get asGrouped(): ParkingGroup[] {
    return groupByType(
      this.data,
      (type) => new ParkingGroup(type, []),
      (group, parking) => group.parkings.push(parking),
    );
  }

  /** Drops the parkings that ended a second or more ago; notifies even when none went. */
  removeExpired(): void {
    const expired = this.data.filter((p) => p.countDownText[0] === '');
    for (const parking of expired) {
      const at = this.data.indexOf(parking);
      if (at >= 0) this.data.splice(at, 1);
    }
    this.notify();
  }
}

export class PlateState extends HolderState<ParkingPlate[]> {
  constructor() {
    super([], () => []);
  }
}
/** The user's plate of a parking, if it is still in the plate list. */
export function plateOf(parking: Parking, plates: readonly ParkingPlate[]): ParkingPlate | undefined {
  return plates.find((p) => p.plateNumber === parking.plateNumber);
}

/** The district of a parking, if the district list holds one of its name. */
export function districtOf(parking: Parking, districts: readonly District[]): District | undefined {
  return districts.find((d) => d.name === parking.locationName);
}
