import { vi } from 'vitest';
import { District } from '../models/parking/district';
import { Parking } from '../models/parking/parking';
import { ParkingPlate, type PlateColor } from '../models/parking/plate';
import { FakeLocation } from '../platform/fakes/location';
import { location } from '../platform/location';

export const cityDistrict = () => new District(301, 'Majlis Bandaraya Dunvar', [5.3302, 103.1408, 15]);
export const coastDistrict = () => new District(302, 'Majlis Daerah Seri Pantai', [5.3805, 103.095, 15]);

interface PlateFields {
  id: number;
  name: string;
  plateNumber: string;
  make: string;
  model: string;
  color: PlateColor;
  isDefault: boolean;
}

const plate = (f: PlateFields) =>
  new ParkingPlate(f.id, f.name, f.plateNumber, f.make, f.model, f.color, f.isDefault);

/** Plate 1, "WXY 1234", the default. */
export const familyPlate = (fields: Partial<PlateFields> = {}) =>
  plate({
    id: 1,
    name: 'Kereta Keluarga',
    plateNumber: 'WXY 1234',
    make: 'Perodua',
    model: 'Bezza',
    color: ParkingPlate.plateColors[4],
    isDefault: true,
    ...fields,
  });

/** Plate 2, "TAB 5678", the default. */
export const officePlate = (fields: Partial<PlateFields> = {}) =>
  plate({
    id: 2,
    name: 'Kereta Pejabat',
    plateNumber: 'TAB 5678',
    make: 'Proton',
    model: 'Saga',
    color: ParkingPlate.plateColors[1],
    isDefault: true,
    ...fields,
  });

/** An active parking as the back end sends it: two hours of plate "WXY 1234" in the city. */
export const parkingJson = (json: Record<string, unknown> = {}) => ({
  id: 4,
  agency: { name: 'Majlis Bandaraya Dunvar', short_name: 'MBD' },
  plate: { plate_number: 'WXY 1234', make: 'Perodua', model: 'Bezza' },
  type: 'hourly',
  duration_type: 'hours',
  duration: 2,
  start_at: '2026-12-21 09:00:00',
  end_at: '2026-12-21 11:00:00',
  ...json,
});

/** An hourly parking of plate "TAB 5678" in the city, from now for an hour. */
export const officeParking = () =>
  new Parking(
    9,
    cityDistrict().name,
    'TAB 5678',
    'hourly',
    'hours',
    new Date(),
    new Date(Date.now() + 3_600_000),
  );

/**
 * What the map needs around it in jsdom: a ResizeObserver (jsdom has none) and a fresh fake
 * location, installed; `restoreMapDevice` undoes both.
 */
export function installMapDevice(): FakeLocation {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  const device = new FakeLocation();
  location.install(device);
  return device;
}

export function restoreMapDevice(): void {
  location.restore();
  vi.unstubAllGlobals();
}
