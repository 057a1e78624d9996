import type { StationIdAndText } from '../../local_storage/tables/petrol_stations_dao';

import { partialRatio, popularUnitsFrom } from './partial_ratio';

/** Matches scoring below this are not shown. */
export const searchCutoff = 70;

/** At most this many matches are shown. */
export const searchLimit = 5;

/** The lower-cased search texts of the stored stations, as they are scored. */
export interface StationSearchIndex {
  readonly ids: readonly number[];
  readonly texts: readonly string[];
}

const indexes = new WeakMap<readonly StationIdAndText[], StationSearchIndex>();

/**
 * The index of one list of pairs, built once per list: the live query gives a
 * new list only when the table changes.
 */
export function stationSearchIndex(pairs: readonly StationIdAndText[]): StationSearchIndex {
  let index = indexes.get(pairs);
  if (index === undefined) {
    index = {
      ids: pairs.map(([id]) => id),
      texts: pairs.map(([, text]) => text.toLowerCase()),
    };
    indexes.set(pairs, index);
  }
  return index;
}

/**
 * The best five of the offered candidates, in offering order: the first five
 * enter; a later one enters only with a score strictly above the lowest in
 * the set, and replaces a member with that score (the earliest such member).
 */
export class TopMatches {
  readonly ids: number[] = [];
  readonly scores: number[] = [];

  constructor(
    private readonly limit = searchLimit,
    private readonly cutoff = searchCutoff,
  ) {}

  /** The lowest score a later candidate must beat to be looked at; the cut-off until the set is full. */
  get threshold(): number {
    if (this.ids.length < this.limit) return this.cutoff;
    return min(...this.scores) + 1;
  }

  offer(id: number, score: number): void {
    if (score < this.threshold) return;
    if (this.ids.length < this.limit) {
      this.ids.push(id);
      this.scores.push(score);
      return;
    }
    const lowest = this.scores.indexOf(min(...this.scores));
    this.ids[lowest] = id;
    this.scores[lowest] = score;
  }
}

// Read once: inside Jest's sandbox every lookup of a global such as `Math` in
// the loops below costs far more than the arithmetic it guards.
const { min, round } = Math;

// One slot per UTF-16 unit: which letter of the query it is, or -1.
const letterSlot = new Int32Array(65536).fill(-1);

/**
 * The highest partial ratio that `text` could reach against the query: for
 * every window the matcher may compare, twice the letters it shares with the
 * query over the two lengths. The real score is never above it. Stops as
 * soon as `enough` is reached.
 */
function scoreCeiling(
  text: string,
  queryLength: number,
  needed: Int32Array,
  inWindow: Int32Array,
  enough: number,
): number {
  const m = queryLength;
  const n = text.length;
  inWindow.fill(0);
  let shared = 0;
  for (let k = 0; k < m; k++) {
    const slot = letterSlot[text.charCodeAt(k)];
    if (slot >= 0) {
      if (inWindow[slot] < needed[slot]) shared++;
      inWindow[slot]++;
    }
  }
  let best = round(100 * ((2 * shared) / (2 * m)));
  for (let start = 1; start <= n && best < enough; start++) {
    const out = letterSlot[text.charCodeAt(start - 1)];
    if (out >= 0) {
      inWindow[out]--;
      if (inWindow[out] < needed[out]) shared--;
    }
    const last = start + m - 1;
    if (last < n) {
      const slot = letterSlot[text.charCodeAt(last)];
      if (slot >= 0) {
        if (inWindow[slot] < needed[slot]) shared++;
        inWindow[slot]++;
      }
    }
    const windowLength = min(m, n - start);
    const ceiling = round(100 * ((2 * shared) / (m + windowLength)));
    if (ceiling > best) best = ceiling;
  }
  return best;
}

/**
 * The local ids of the best matches of `query` (already trimmed), in pair
 * order: the partial ratio of the lower-cased query and each lower-cased
 * search text, nothing removed from either (a matcher that turned "№" and "+"
 * into blanks would let "№25" match every phone holding "25"), a cut-off of
 * 70 and the top five as fuzzball's extraction keeps them. Texts that cannot
 * beat the current fifth place are skipped without scoring them.
 */
export function matchingStationIds(index: StationSearchIndex, query: string): number[] {
  const lowered = query.toLowerCase();
  const top = new TopMatches();
  const m = lowered.length;
  if (m === 0) return [];
  const letters: number[] = [];
  const counts: number[] = [];
  for (let k = 0; k < m; k++) {
    const unit = lowered.charCodeAt(k);
    let slot = letterSlot[unit];
    if (slot < 0) {
      slot = letters.length;
      letterSlot[unit] = slot;
      letters.push(unit);
      counts.push(0);
    }
    counts[slot]++;
  }
  const needed = Int32Array.from(counts);
  const inWindow = new Int32Array(counts.length);
  try {
    const { ids, texts } = index;
    for (let i = 0; i < texts.length; i++) {
      const text = texts[i];
      if (text.length === 0) continue;
      const threshold = top.threshold;
      if (text.length >= m) {
        if (text.length < popularUnitsFrom && text.includes(lowered)) {
          top.offer(ids[i], 100);
          continue;
        }
        if (scoreCeiling(text, m, needed, inWindow, threshold) < threshold) continue;
      }
      top.offer(ids[i], partialRatio(lowered, text));
    }
  } finally {
    for (const unit of letters) letterSlot[unit] = -1;
  }
  return top.ids;
}
