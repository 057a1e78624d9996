/*
 * Pins the links `routeLinksFor` builds for each platform, the positions that give none, and how
 * `openableRouteLinks` filters the iOS candidates through a fake platform check.
 */
import type { PetrolStation } from '../../local_storage/tables/petrol_stations';

import { openableRouteLinks, routeLinksFor } from './route_links';

// The stored `longitude` is the station's latitude.
const station = { longitude: 42.87, latitude: 74.58 };

// Every link puts 42.87, the real latitude, first except 2GIS, which takes the longitude first.
test.each([
  ['android', [{ name: 'geo', url: 'geo:42.87,74.58' }]],
  [
    'ios',
    [
      { name: 'Apple Maps', url: 'http://maps.apple.com/?daddr=42.87,74.58' },
      { name: 'Google Maps', url: 'comgooglemaps://?daddr=42.87,74.58&directionsmode=driving' },
      { name: 'Waze', url: 'waze://?ll=42.87,74.58&navigate=false' },
      { name: '2GIS', url: 'dgis://2gis.ru/routeSearch/rsType/car/to/74.58,42.87' },
    ],
  ],
  ['web', []],
])('on %s the links are exactly these', (platform, links) => {
  expect(routeLinksFor(station, platform)).toEqual(links);
});

// The nulls already stop in `stationPoint`; NaN and infinity pass it and are turned away by the
// finite check in `coordinateText`.
test.each<[string, Pick<PetrolStation, 'longitude' | 'latitude'>]>([
  ['no stored latitude', { longitude: null, latitude: 74.58 }],
  ['no stored longitude', { longitude: 42.87, latitude: null }],
  ['a latitude that is not a number', { longitude: Number.NaN, latitude: 74.58 }],
  ['an infinite longitude', { longitude: 42.87, latitude: Number.POSITIVE_INFINITY }],
])('a station with %s has no link', (_case, position) => {
  expect(routeLinksFor(position, 'android')).toEqual([]);
  expect(routeLinksFor(position, 'ios')).toEqual([]);
});

test('only the candidates the platform can open are kept, in their order; a failed check drops one', async () => {
  const asked: string[] = [];
  const kept = await openableRouteLinks(routeLinksFor(station, 'ios'), async (url) => {
    asked.push(url);
    // Thrown inside an async function, this reaches the loop as a rejected promise, which counts
    // as "cannot open" instead of failing the whole call.
    if (url.startsWith('dgis:')) throw new Error('not allowed');
    return url.startsWith('http:') || url.startsWith('waze:');
  });
  expect(kept.map((link) => link.name)).toEqual(['Apple Maps', 'Waze']);
  // Refused candidates were asked about too: four checks, two links kept.
  expect(asked).toHaveLength(4);
});
