import type { PetrolStation } from '../../local_storage/tables/petrol_stations';
import type { PositionFix } from '../../platform/location/location_service_types';
import { calculateDistance } from '../../utils/number_formatters';

/** A point on the map in degrees, in the usual sense. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Where a station stands. The server sends the station's latitude under the
 * key "longitude" and its longitude under "latitude", and the store keeps both
 * as sent; this is the one place that reads them the right way round. Null
 * unless both are stored.
 */
export function stationPoint(
  station: Pick<PetrolStation, 'longitude' | 'latitude'>,
): GeoPoint | null {
  if (station.longitude === null || station.latitude === null) return null;
  return { latitude: station.longitude, longitude: station.latitude };
}

/** The fix as a point, when it carries both values. */
export function fixPoint(fix: PositionFix | null): GeoPoint | null {
  if (fix === null || fix.latitude === null || fix.longitude === null) return null;
  return { latitude: fix.latitude, longitude: fix.longitude };
}

/** Kilometres from the fix to the station; null when either position is unknown. */
export function stationDistanceKm(
  fix: PositionFix | null,
  station: Pick<PetrolStation, 'longitude' | 'latitude'>,
): number | null {
  const from = fixPoint(fix);
  const to = stationPoint(station);
  if (from === null || to === null) return null;
  return calculateDistance(from.latitude, from.longitude, to.latitude, to.longitude);
}

/**
 * Sorts the stations in place, nearest to the fix first; stations without a
 * position go last. Without a usable fix the order stays as given.
 */
export function sortRelativelyIfPossible(stations: PetrolStation[], fix: PositionFix | null): void {
  if (fixPoint(fix) === null) return;
  const distances = new Map<PetrolStation, number>();
  for (const station of stations) {
    distances.set(station, stationDistanceKm(fix, station) ?? Number.POSITIVE_INFINITY);
  }
  stations.sort((a, b) => {
    const da = distances.get(a) as number;
    const db = distances.get(b) as number;
    if (da === db) return 0;
    return da < db ? -1 : 1;
  });
}
