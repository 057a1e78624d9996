/*
 * Holds `partialRatio` to fuzzball's scores in two ways. A table of chosen pairs writes each score
 * out and expects it from both scorers, while a seeded run of 4000 made-up pairs only asks that
 * the two agree. Both go through `fuzzballScore`, so its options decide what counts as right.
 */
import { partial_ratio as fuzzballPartialRatio } from 'fuzzball';

import { partialRatio } from './partial_ratio';

/** The reference: fuzzball's score of the texts as they are, its default cleaning off. */
function fuzzballScore(a: string, b: string): number {
  // The default cleaning folds case, which would hide the 75 the table expects for "Кант" against
  // "кант": three shared letters, 100 × 6 / 8.
  return fuzzballPartialRatio(a, b, { full_process: false });
}

const spaces = (count: number): string => ' '.repeat(count);
/**
 * The padding brings texts to exactly 200 units, where a letter may recur ⌊200 / 100⌋ + 1 = 3
 * times and still seed a run: 3 × (49 + 2) + 47 holds "ab" three times, 4 × (47 + 2) + 4 four
 * times. Ending in dashes matters too, because the window at the end is always tried and must
 * share nothing with "ab".
 */
const dashes = (count: number): string => '-'.repeat(count);
const stationOne = 'бренмур №1, бишкек, пр. чуй, 10, +996312551000';
const stationTwentyFive = 'бренмур №25, ош, пр. мира, 12, +996312553400';
const stationKant = 'бренмур кант, кант, ул. ленина, 1, +996312555300';
// 230 units: most of its letters occur more than three times.
const longAddress =
  'бренмур №7, бишкек, ул. ахунбаева, 17, +996312551100, рядом с рынком, напротив ' +
  'автобусной остановки, въезд со стороны проспекта, рядом с рынком, напротив автобусной ' +
  'остановки, въезд со стороны проспекта, рядом с рынком, напротив а';

describe('the partial ratio scores as fuzzball does with the texts as they are', () => {
  test.each([
    ['an empty first text', '', 'кант', 0],
    ['an empty second text', 'кант', '', 0],
    ['two empty texts', '', '', 0],
    ['equal texts', 'бренмур кант', 'бренмур кант', 100],
    ['the shorter text inside the longer', 'ахунбаев', 'бренмур №2, ул. ахунбаева, 17', 100],
    ['the longer text first', stationOne, 'чуй', 100],
    ['a query longer than the text', 'бренмур кант', 'кант', 100],
    ['no case folding', 'Кант', 'кант', 75],
    ['one letter left out', 'бренмр кант', stationKant, 91],
    // "№" is a letter like any other: the phone's "25" alone is not enough.
    ['"№25" against a phone holding "25"', '№25', stationOne, 67],
    ['"№25" against its own station', '№25', stationTwentyFive, 100],
    ['the window starts where the shorter text would', ' b', 'ab', 50],
    ['the window at the end of the longer text', 'cbc', 'bac', 67],
    ['of two runs as long, the one first in the shorter text', 'abcd', 'cdxab', 67],
    ['of texts as long, the first counts as the shorter', 'aa', 'ba', 67],
    ['the same texts the other way round', 'ba', 'aa', 50],
    ['a block left of the longest run', 'abab', 'a baa', 75],
    ['a block right of the longest run', 'aaa', 'a ba', 40],
    [
      '199 units: every letter seeds a run',
      'кант',
      spaces(40) + 'кант'.repeat(30) + spaces(39),
      100,
    ],
    [
      '200 units: letters found more than 3 times seed no run',
      'кант',
      spaces(40) + 'кант'.repeat(30) + spaces(40),
      0,
    ],
    ['201 units', 'кант', spaces(40) + 'кант'.repeat(30) + spaces(41), 0],
    ['200 units, a letter 3 times', 'ab', (dashes(49) + 'ab').repeat(3) + dashes(47), 100],
    ['200 units, a letter 4 times', 'ab', (dashes(47) + 'ab').repeat(4) + dashes(4), 0],
    [
      'a run still grows over the frequent letters',
      'кант',
      'кант' + spaces(36) + 'кант'.repeat(30) + spaces(40),
      100,
    ],
    [
      'a run grows back over a frequent letter, leaving nothing on its left',
      'xbxb',
      'x-xb' + dashes(96) + 'xxx' + dashes(97),
      50,
    ],
    ['a long address, "рынок"', 'рынок', longAddress, 0],
    ['a long address, "остановка"', 'остановка', longAddress, 44],
    ['an emoji inside the text', '🚗', 'азс 🚗 кант', 100],
    ['two emoji sharing their first half', '🚗', '🚕', 50],
  ])('%s', (_case, a, b, score) => {
    // Both scores sit in one object so that a failure shows which of the two left the expected
    // number.
    expect({ ours: partialRatio(a, b), fuzzball: fuzzballScore(a, b) }).toEqual({
      ours: score,
      fuzzball: score,
    });
  });
});

/** A small seeded generator (mulberry32), so that a failure can be replayed. */
function seededRandom(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the mixed bits unsigned, so dividing by 2^32 gives a fraction below 1 and the
    // result runs from 0 to `below` - 1.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * below);
  };
}

test('random station texts and queries score as with fuzzball', () => {
  const next = seededRandom(2024);
  // What lower-cased station texts and typed queries hold; the emoji is two units.
  const appLetters = [
    ...'абвгдеёжзийклмнопрстуфхцчшщъыьэюяңөү',
    ...'abcxyz0123456789 ,.№+()-',
    '🚗',
  ];
  // Few letters, so that runs tie and long texts have letters that recur often.
  const fewLetters = [...'ана к,1№'];
  const mismatches: { a: string; b: string; ours: number; fuzzball: number }[] = [];
  for (let round = 0; round < 4000; round++) {
    const letters = next(2) === 0 ? appLetters : fewLetters;
    // One letter per round gets a quarter of the draws on top of its usual share, so in long texts
    // it easily passes the limit for seeding runs.
    const frequent = letters[next(letters.length)];
    const text = (length: number): string => {
      let made = '';
      // `made.length` counts UTF-16 units, so an emoji drawn last can make the text one unit
      // longer than asked.
      while (made.length < length) {
        made += next(4) === 0 ? frequent : letters[next(letters.length)];
      }
      return made;
    };
    const kind = next(10);
    const query = text(1 + next(15));
    // One round in ten gives a station of 1 to 5 letters, often shorter than the query; two in ten
    // give 190 to 219, on both sides of `popularUnitsFrom`; the rest give 10 to 79.
    const station = text(kind === 0 ? 1 + next(5) : kind <= 2 ? 190 + next(30) : 10 + next(70));
    // A quarter of the pairs are swapped, since the order decides which text counts as the shorter
    // when both are as long.
    const [a, b] = next(4) === 0 ? [station, query] : [query, station];
    const ours = partialRatio(a, b);
    const fuzzball = fuzzballScore(a, b);
    if (ours !== fuzzball) mismatches.push({ a, b, ours, fuzzball });
  }
  expect(mismatches.slice(0, 5)).toEqual([]);
});
