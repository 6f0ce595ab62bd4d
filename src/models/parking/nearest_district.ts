import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import type { District } from './district';

/** A point in decimal degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A district is chosen only at a rounded distance below this. */
export const SEARCH_BOUND_KM = 50;
const START_KM = 9999999;

/** Within −90..90 and −180..180; the geodesy points would wrap anything else silently. */
export function inRange({ latitude, longitude }: Coordinate): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** Metres on the WGS-84 ellipsoid by Vincenty's inverse formula; NaN when it does not converge. */
export function distanceMetres(a: Coordinate, b: Coordinate): number {
  return new LatLon(a.latitude, a.longitude).distanceTo(new LatLon(b.latitude, b.longitude));
}

export const centreOf = (district: District): Coordinate => ({
  latitude: district.position[0],
  longitude: district.position[1],
});

/**
 * The district nearest to `at` by whole kilometres, the earlier one on a tie; none within the
 * bound. Districts whose centre is out of range are passed over; `at` itself must be in range.
 */
export function nearestDistrict(at: Coordinate, districts: readonly District[]): District | undefined {
  if (!inRange(at)) throw new RangeError(`Coordinate out of range: ${at.latitude}, ${at.longitude}`);
  let best: District | undefined;
  let bestKm = START_KM;
  for (const district of districts) {
    const centre = centreOf(district);
    if (!inRange(centre)) continue;
    // Distances are never negative, so rounding half up is rounding half away from zero.
    const km = Math.round(distanceMetres(at, centre) * 0.001);
    // NaN fails both tests.
    if (km < SEARCH_BOUND_KM && km < bestKm) {
      best = district;
      bestKm = km;
    }
  }
  return best;
}
