import { extract, partial_ratio as partialRatio } from 'fuzzball';

import type { PetrolStation } from '../../local_storage/tables/petrol_stations';

import { sortRelativelyIfPossible } from './station_position';
import { matchingStationIds, stationSearchIndex, TopMatches } from './station_search';

describe('the best five', () => {
  test.each([
    [
      'scores below 70 never enter',
      [
        [1, 69],
        [2, 70],
      ],
      [2],
    ],
    [
      'an equal score does not take the fifth place from an earlier candidate',
      [
        [1, 80],
        [2, 90],
        [3, 90],
        [4, 90],
        [5, 90],
        [6, 80],
      ],
      [1, 2, 3, 4, 5],
    ],
    [
      'a higher score replaces the lowest member',
      [
        [1, 80],
        [2, 90],
        [3, 90],
        [4, 90],
        [5, 90],
        [6, 81],
      ],
      [6, 2, 3, 4, 5],
    ],
  ])('%s', (_case, offers, kept) => {
    const top = new TopMatches();
    for (const [id, score] of offers) top.offer(id, score);
    expect(top.ids).toEqual(kept);
  });
});

const texts = [
  'бренмур №1, бишкек, пр. чуй, 10, +996312551000',
  'бренмур №2, бишкек, ул. ахунбаева, 17, +996312551100',
  'бренмур кант, кант, ул. ленина, 1, +996312555300',
  'газ, ош, ул. курманжан датки, 5, +996322000000',
  'x, , ',
  'бренмур №12, бишкек, пр. мира, 87, +996312552100',
  'бренмур №21, ош, пр. манаса, 150, +996312553100',
  'бренмур №22, ош, ул. исанова, 157, +996312553200',
];
const pairs = texts.map((text, index) => [index + 1, text] as const);

test.each(['Бренмр Кант', 'чуи 10', 'бренмур', 'ош', '+99631255', 'zzz', 'ул. исанова 157', '!!!'])(
  'for %p the ids are those of fuzzball’s own extraction with cut-off 70 and limit 5',
  (query) => {
    const expected = extract(query.toLowerCase(), texts, {
      scorer: partialRatio,
      cutoff: 70,
      limit: 5,
      returnObjects: true,
    })
      .map((result) => result.key + 1)
      .sort((a, b) => a - b);
    expect([...matchingStationIds(stationSearchIndex(pairs), query)].sort((a, b) => a - b)).toEqual(
      expected,
    );
  },
);

test.each([
  ['69', 'abcdefghixyzw', []],
  ['70', 'abcdefgxyz', [1]],
])('a best score of %s: found %p', (score, query, found) => {
  const text = 'abcdefghijklmnopqrstu';
  expect(String(partialRatio(query, text))).toBe(score);
  expect(matchingStationIds(stationSearchIndex([[1, text]]), query)).toEqual(found);
});

function station(id: number, longitude: number | null, latitude: number | null): PetrolStation {
  return { id, longitude, latitude } as PetrolStation;
}

test('the distance sort reads the stored longitude as the latitude and puts unknown positions last', () => {
  const fix = { latitude: 42.87, longitude: 74.58 };
  const list = [
    station(1, null, 74.58),
    station(2, 42.95, 74.58),
    station(3, 74.58, 42.87), // the coordinates the wrong way round are far away
    station(4, 42.871, 74.581),
  ];
  sortRelativelyIfPossible(list, fix);
  expect(list.map((s) => s.id)).toEqual([4, 2, 3, 1]);

  const unsorted = [station(1, null, null), station(2, 42.9, 74.6)];
  sortRelativelyIfPossible(unsorted, { latitude: null, longitude: 74.58 });
  expect(unsorted.map((s) => s.id)).toEqual([1, 2]);
});
