/**
 * The station search over 5,000 stored stations, from the query text to the
 * rows sorted by distance, beside fuzzball's own `extract` (partial ratio of
 * the texts as they are, its default cleaning off, scores from 70, limit 5)
 * over the same texts. Prints the medians and the ratio; fails only when the
 * two find different stations. fuzzball is a dev dependency, kept as the
 * yardstick: the app scores with its own `partialRatio`.
 *
 * Both run in Jest's sandbox, where every lookup of a global (`Math`,
 * `Object`) is slow: the search reads those once per module, fuzzball does
 * not in its inner loops, which widens the ratio beyond what a device sees.
 */
import { performance } from 'node:perf_hooks';

import { extract, partial_ratio as partialRatio } from 'fuzzball';

import { matchingStationIds, stationSearchIndex } from '../src/features/map/station_search';
import { searchStations } from '../src/features/map/stations_by_query';
import type { StationIdAndText } from '../src/local_storage/tables/petrol_stations_dao';
import { appDatabasePerTest } from '../src/local_storage/test_support/app_test_database';
import { envelopeJson } from '../src/local_storage/test_support/wire_records';
import { GasStationsResponse } from '../src/rest/dtos/station_dtos';

const count = 5000;
const rounds = 15;
const streets = [
  'пр. Чуй',
  'ул. Ахунбаева',
  'пр. Манаса',
  'ул. Токтогула',
  'пр. Жибек Жолу',
  'ул. Исанова',
];
const cities = ['Бишкек', 'Ош', 'Каракол', 'Токмок', 'Нарын', 'Талас', 'Кант'];
const queries = [
  'Бренмр Кант',
  'чуй 120',
  'ахунбаев',
  '+996 312 55',
  'жибек жолу 45',
  '№25',
  'qqqq zzzz',
];
const fix = { latitude: 42.8746, longitude: 74.5698 };
// fuzzball keeps the scores above its cut-off; the search keeps 70 and more.
const fuzzballOptions = { scorer: partialRatio, cutoff: 69, limit: 5, full_process: false };
const store = appDatabasePerTest();

function wireStations(): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    photo: null,
    name: `Бренмур №${i + 1}`,
    region_id: 11,
    city_id: (i % 7) + 1,
    locality_id: 1,
    address: `${cities[i % cities.length]}, ${streets[i % streets.length]}, ${(i * 7) % 300}`,
    start_day: '00:00',
    finish_day: '24:00',
    phone: `+996 (312) ${String(550000 + i)}`,
    longitude: (42.2 + (i % 97) / 100).toFixed(4),
    latitude: (72.8 + (i % 89) / 20).toFixed(4),
    active: true,
    created_at: '2023-05-01 09:00:00',
    updated_at: '2024-02-20 09:00:00',
    station_id: i + 1,
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => Promise<unknown> | unknown): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

test('one search over 5,000 stations against fuzzball’s extract', async () => {
  await store.db.petrolStationsDao.store(
    GasStationsResponse.fromJson(envelopeJson({ petrolStations: wireStations() })),
  );
  const pairs: readonly StationIdAndText[] = await new Promise((resolve) => {
    const stop = store.db.petrolStationsDao.idsWithTexts().subscribe({
      next: (value) => {
        resolve(value);
        setTimeout(() => stop(), 0);
      },
      error: () => undefined,
    });
  });
  const texts = pairs.map(([, text]) => text);
  const indexMs = await timed(() => stationSearchIndex(pairs));

  const ours: number[] = [];
  const theirs: number[] = [];
  const matchOnly: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      ours.push(await timed(() => searchStations(store.db, pairs, fix, query)));
      matchOnly.push(await timed(() => matchingStationIds(stationSearchIndex(pairs), query)));
      theirs.push(await timed(() => extract(query.toLowerCase(), texts, fuzzballOptions)));
    }
  }
  for (const query of queries) {
    const found = [...matchingStationIds(stationSearchIndex(pairs), query)].sort((a, b) => a - b);
    const expected = extract(query.toLowerCase(), texts, {
      ...fuzzballOptions,
      returnObjects: true,
    })
      .map((result) => pairs[result.key][0])
      .sort((a, b) => a - b);
    expect(found).toEqual(expected);
  }
  const oursMedian = median(ours);
  const theirsMedian = median(theirs);
  process.stdout.write(
    [
      `station search, ${count} stations, ${queries.length} queries × ${rounds} rounds`,
      `  index of the search texts (once per station list): ${indexMs.toFixed(1)} ms`,
      `  search, query text to sorted rows: median ${oursMedian.toFixed(2)} ms (budget 16 ms)`,
      `  of which matching: median ${median(matchOnly).toFixed(2)} ms`,
      `  fuzzball extract over the same texts: median ${theirsMedian.toFixed(2)} ms`,
      `  ratio fuzzball / ours: ${(theirsMedian / oursMedian).toFixed(1)}×`,
      '',
    ].join('\n'),
  );
});
