/*
 * Checks the distance measure against a known geodesic and the district choice against small
 * hand-made lists. Test districts are laid out at set distances from one fixed point, then
 * nearestDistrict is asked from there and its answer compared by id. The rows turn on
 * whole-kilometre rounding, list order and coordinates out of range.
 */
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import { describe, expect, it } from 'vitest';
import { District } from './district';
import { distanceMetres, nearestDistrict } from './nearest_district';

const here = { latitude: 5.33, longitude: 103.14 };

/** A district whose centre lies `km` due north of `here`. */
function northBy(id: number, km: number): District {
  // destinationPoint takes metres and a bearing, 0 being north, on the same ellipsoid that
  // distanceMetres measures, so `km` comes back as the distance up to rounding error.
  const p = new LatLon(here.latitude, here.longitude).destinationPoint(km * 1000, 0);
  return new District(id, `D${id}`, [p.lat, p.lon, 15]);
}

const at = (id: number, latitude: number, longitude: number) =>
  new District(id, `D${id}`, [latitude, longitude, 15]);

describe('distanceMetres', () => {
  it('measures the published Vincenty test line on the ellipsoid', () => {
    // The sign comes from the degrees alone: -37, 57, 3.7203 gives -(37 + 0.95 + 0.00103), about
    // -37.95103.
    const dms = (d: number, m: number, s: number) => Math.sign(d) * (Math.abs(d) + m / 60 + s / 3600);
    const flindersPeak = { latitude: dms(-37, 57, 3.7203), longitude: dms(144, 25, 29.5244) };
    const buninyong = { latitude: dms(-37, 39, 10.1561), longitude: dms(143, 55, 35.3839) };
    // Two digits here mean within 0.005 m.
    expect(distanceMetres(flindersPeak, buninyong)).toBeCloseTo(54972.271, 2);
  });
});

describe('nearestDistrict', () => {
  it.each<[string, District[], number | undefined]>([
    ['49.4 km away is chosen', [northBy(1, 49.4)], 1],
    ['49.5 km rounds to 50 and is not', [northBy(1, 49.5)], undefined],
    ['12.4 km listed before 11.6 km keeps the first (both 12)', [northBy(1, 12.4), northBy(2, 11.6)], 1],
    ['11.6 km listed before 12.4 km keeps the first', [northBy(2, 11.6), northBy(1, 12.4)], 2],
    ['a whole kilometre nearer wins though listed later', [northBy(1, 13.4), northBy(2, 12.4)], 2],
    ['no district within range gives none', [northBy(1, 60), at(2, 4.76, 103.42)], undefined],
    ['an empty list gives none', [], undefined],
    // 463.14 would wrap to 103.14, right here, if it were measured.
    ['a centre out of range is passed over', [at(1, 5.33, 463.14), northBy(2, 30)], 2],
    // Likewise 174.67 would fold back to 5.33.
    ['a centre beyond the pole is passed over', [at(1, 174.67, 103.14), northBy(2, 30)], 2],
  ])('%s', (_name, districts, id) => {
    // `?.` turns no district into undefined, which the rows without a winner expect.
    expect(nearestDistrict(here, districts)?.id).toBe(id);
  });

  it.each([
    { latitude: 91, longitude: 103 },
    { latitude: 5, longitude: -180.5 },
  ])('refuses a position out of range: %j', (position) => {
    expect(() => nearestDistrict(position, [northBy(1, 1)])).toThrow(RangeError);
  });
});
