import type { PetrolStation } from '../../local_storage/tables/petrol_stations';

import { stationPoint } from './station_position';

/** One outside app that can show the route, under the name the customer sees. */
export interface RouteLink {
  readonly name: string;
  readonly url: string;
}

const hostName = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

/** A host from the build settings, or the fallback when it is not a plain host name. */
function hostSetting(value: string | undefined, fallback: string): string {
  return value !== undefined && hostName.test(value) ? value : fallback;
}

/** The hosts of the Apple Maps web link and of the 2GIS app link. */
export const routeLinkHosts = {
  appleMaps: hostSetting(process.env.EXPO_PUBLIC_APPLE_MAPS_HOST, 'maps.apple.com'),
  dgis: hostSetting(process.env.EXPO_PUBLIC_DGIS_HOST, '2gis.ru'),
} as const;

/** A stored coordinate as a link writes it; only finite numbers are ever written. */
function coordinateText(value: number): string | null {
  return Number.isFinite(value) ? String(value) : null;
}

/** LAT and LON of the station (the stored `longitude` is its latitude), or null. */
function coordinatesOf(
  station: Pick<PetrolStation, 'longitude' | 'latitude'>,
): { lat: string; lon: string } | null {
  const point = stationPoint(station);
  if (point === null) return null;
  const lat = coordinateText(point.latitude);
  const lon = coordinateText(point.longitude);
  return lat === null || lon === null ? null : { lat, lon };
}

/**
 * The route links offered for the station on a platform. They are made only
 * from our own templates and the station's two stored numbers; nothing else
 * from the server goes into them. Android has the one "geo:" link; iOS has the
 * candidates in their order, still to be checked with the platform; other
 * platforms and stations without a position have none.
 */
export function routeLinksFor(
  station: Pick<PetrolStation, 'longitude' | 'latitude'>,
  platform: string,
): RouteLink[] {
  const at = coordinatesOf(station);
  if (at === null) return [];
  const { lat, lon } = at;
  if (platform === 'android') return [{ name: 'geo', url: `geo:${lat},${lon}` }];
  if (platform !== 'ios') return [];
  return [
    { name: 'Apple Maps', url: `http://${routeLinkHosts.appleMaps}/?daddr=${lat},${lon}` },
    { name: 'Google Maps', url: `comgooglemaps://?daddr=${lat},${lon}&directionsmode=driving` },
    { name: 'Waze', url: `waze://?ll=${lat},${lon}&navigate=false` },
    {
      name: '2GIS',
      url: `dgis://${routeLinkHosts.dgis}/routeSearch/rsType/car/to/${lon},${lat}`,
    },
  ];
}

/** The candidates that the platform says it can open, in their order. */
export async function openableRouteLinks(
  links: readonly RouteLink[],
  canOpen: (url: string) => Promise<boolean>,
): Promise<RouteLink[]> {
  const kept: RouteLink[] = [];
  for (const link of links) {
    let openable = false;
    try {
      openable = await canOpen(link.url);
    } catch {
      openable = false;
    }
    if (openable) kept.push(link);
  }
  return kept;
}
