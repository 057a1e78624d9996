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
  'бренмур №25, ош, пр. мира, 12, +996312553400',
];
const pairs = texts.map((text, index) => [index + 1, text] as const);
// fuzzball's own scoring, its default cleaning of both texts switched off.
const asTheyAre = { full_process: false };

describe('what a query finds', () => {
  test.each([
    // Every phone above holds "25"; a matcher that drops "№" would find the first five.
    ['№25', [9]],
    ['Бренмр Кант', [3]],
    ['№2', [2, 7, 8, 9]],
    // Signs count as letters do: nothing holds "!!!".
    ['!!!', []],
  ])('%p finds the stations %p', (query, ids) => {
    expect(matchingStationIds(stationSearchIndex(pairs), query)).toEqual(ids);
  });

  test.each([
    'Бренмр Кант',
    'чуи 10',
    'бренмур',
    'ош',
    '+99631255',
    'zzz',
    'ул. исанова 157',
    '№2',
  ])(
    'for %p the ids are those of fuzzball’s own extraction of scores from 70 and limit 5',
    (query) => {
      // fuzzball keeps the scores above its cut-off.
      const expected = extract(query.toLowerCase(), texts, {
        scorer: partialRatio,
        cutoff: 69,
        limit: 5,
        returnObjects: true,
        ...asTheyAre,
      })
        .map((result) => result.key + 1)
        .sort((a, b) => a - b);
      expect(
        [...matchingStationIds(stationSearchIndex(pairs), query)].sort((a, b) => a - b),
      ).toEqual(expected);
    },
  );
});

test.each([
  ['69', 'abcdefghixyzw', [], 'abcdefghijklmnopqrstu'],
  ['70', 'abcdefgxyz', [1], 'abcdefghijklmnopqrstu'],
  // From 200 letters on, the matcher ignores the letters that recur most, so
  // even a text holding the query as it is may score low.
  ['0', 'abab', [], `xyzw${'ab'.repeat(120)}xyzw`],
])('a best score of %s for %p: found %p', (score, query, found, text) => {
  expect(String(partialRatio(query, text, asTheyAre))).toBe(score);
  expect(matchingStationIds(stationSearchIndex([[1, text]]), query)).toEqual(found);
});

/** A small seeded generator, so that a failure can be replayed. */
function randomTexts(seed: number) {
  let state = seed;
  const next = (below: number): number => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
  // Few letters, so that many texts score 70 or more and scores tie often.
  const letters = 'абвгд ab,1№+';
  const text = (length: number): string =>
    Array.from({ length }, () => letters[next(letters.length)]).join('');
  return { next, text };
}

test('skipping texts that cannot beat the fifth place never changes the best five or their order', () => {
  const { next, text } = randomTexts(17);
  for (let round = 0; round < 300; round++) {
    // Mostly station-sized texts; some shorter than the query, some long
    // enough for the matcher to drop its most frequent letters.
    const candidates = Array.from({ length: 12 }, () => {
      const kind = next(10);
      return text(kind === 0 ? 2 + next(4) : kind === 1 ? 200 + next(60) : 10 + next(50));
    });
    const query = text(1 + next(12));
    const expected = new TopMatches();
    candidates.forEach((candidate, index) => {
      expected.offer(
        index + 1,
        partialRatio(query.toLowerCase(), candidate.toLowerCase(), asTheyAre),
      );
    });
    const roundPairs = candidates.map((candidate, index) => [index + 1, candidate] as const);
    expect({
      query,
      candidates,
      ids: matchingStationIds(stationSearchIndex(roundPairs), query),
    }).toEqual({
      query,
      candidates,
      ids: expected.ids,
    });
  }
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
