/**
 * The partial ratio of two texts, 0 to 100: how well the shorter one matches
 * the part of the longer one it lines up with best. The texts are compared as
 * they are, one UTF-16 unit at a time (no case folding, no signs removed, an
 * emoji counts as its two halves), and the score is the one of fuzzball's
 * `partial_ratio(a, b, { full_process: false })`:
 *
 * 1. The first text is the shorter one when both are as long.
 * 2. The matching blocks of the shorter text in the longer one: the longest
 *    common run (of the longest, the one starting first in the shorter text,
 *    then first in the longer), then the same again left and right of it.
 *    When the longer text has n ≥ `popularUnitsFrom` units, a unit found
 *    there more than ⌊n / 100⌋ + 1 times cannot seed a run, though a run
 *    found may still grow over it.
 * 3. Each block lines up a window of the longer text as long as the shorter
 *    one, from where the shorter text would start (at least 0); the window at
 *    the end of the longer text is always tried as well.
 * 4. A window scores 100 × twice the letters the two share in order (their
 *    longest common subsequence) over their two lengths, rounded; the best
 *    window is the score. A text with nothing in it scores 0.
 */
export function partialRatio(first: string, second: string): number {
  if (first.length === 0 || second.length === 0) return 0;
  const firstIsShorter = first.length <= second.length;
  const shorter = firstIsShorter ? first : second;
  const longer = firstIsShorter ? second : first;
  const m = shorter.length;
  const n = longer.length;
  indexTexts(shorter, longer);
  const windows = collectWindowStarts(m, n);
  let best = 0;
  for (let w = 0; w < windows; w++) {
    const start = windowStarts[w];
    const score = windowScore(m, start, min(start + m, n));
    if (score === 100) return 100;
    if (score > best) best = score;
  }
  return best;
}

/** From this length of the longer text on, its most frequent units cannot seed a run. */
export const popularUnitsFrom = 200;

// Read once: inside Jest's sandbox every lookup of a global such as `Math` in
// the loops below costs far more than the arithmetic it guards.
const { floor, max, min, round } = Math;

// Working space, grown when a longer text comes and kept for the next call.
// Between calls only two things matter: `slotOfUnit` is all -1 and the run
// tables are all zero; every other buffer is written before it is read.
/** Per UTF-16 unit: its number among the distinct units of the shorter text, or -1. */
const slotOfUnit = new Int32Array(65536).fill(-1);
let shortUnits = new Int32Array(64);
let longUnits = new Int32Array(256);
/** Per unit of the shorter text: its slot. */
let unitSlots = new Int32Array(64);
/** Per slot: where its places in the longer text begin in `places` (and end at the next slot's). */
let slotStarts = new Int32Array(65);
let slotFill = new Int32Array(64);
/** The places in the longer text of each slot's unit, ascending, slot after slot. */
let places = new Int32Array(256);
/** Length of the common run ending just before each place of the longer text, row by row; all zero between calls. */
let runsAbove = new Int32Array(257);
let runsHere = new Int32Array(257);
/** Pending ranges of the block search, four numbers each: shorter from, to, longer from, to. */
let pending = new Int32Array(64);
let windowStarts = new Int32Array(16);
/** One row of the common-subsequence table. */
let commonRow = new Int32Array(65);

function atLeast(buffer: Int32Array<ArrayBuffer>, length: number): Int32Array<ArrayBuffer> {
  return buffer.length >= length ? buffer : new Int32Array(max(length, 2 * buffer.length));
}

/**
 * Copies both texts' units and lists, for every distinct unit of the shorter
 * text, its places in the longer one, leaving out the popular units.
 */
function indexTexts(shorter: string, longer: string): void {
  const m = shorter.length;
  const n = longer.length;
  shortUnits = atLeast(shortUnits, m);
  unitSlots = atLeast(unitSlots, m);
  slotStarts = atLeast(slotStarts, m + 1);
  slotFill = atLeast(slotFill, m);
  longUnits = atLeast(longUnits, n);
  places = atLeast(places, n);
  if (runsAbove.length < n + 1) {
    runsAbove = new Int32Array(max(n + 1, 2 * runsAbove.length));
    runsHere = new Int32Array(runsAbove.length);
  }

  let slots = 0;
  for (let i = 0; i < m; i++) {
    const unit = shorter.charCodeAt(i);
    shortUnits[i] = unit;
    let slot = slotOfUnit[unit];
    if (slot < 0) {
      slot = slots++;
      slotOfUnit[unit] = slot;
      slotFill[slot] = 0;
    }
    unitSlots[i] = slot;
  }
  // slotFill counts first, then serves as each slot's next free place.
  for (let j = 0; j < n; j++) {
    const unit = longer.charCodeAt(j);
    longUnits[j] = unit;
    const slot = slotOfUnit[unit];
    if (slot >= 0) slotFill[slot]++;
  }
  const mostTimes = n >= popularUnitsFrom ? floor(n / 100) + 1 : n;
  let next = 0;
  for (let slot = 0; slot < slots; slot++) {
    slotStarts[slot] = next;
    const times = slotFill[slot];
    if (times > mostTimes) {
      slotFill[slot] = -1;
    } else {
      slotFill[slot] = next;
      next += times;
    }
  }
  slotStarts[slots] = next;
  for (let j = 0; j < n; j++) {
    const slot = slotOfUnit[longUnits[j]];
    if (slot >= 0 && slotFill[slot] >= 0) places[slotFill[slot]++] = j;
  }
  for (let i = 0; i < m; i++) slotOfUnit[shortUnits[i]] = -1;
}

// The run `longestRun` found: where it starts in each text and its length.
let runShort = 0;
let runLong = 0;
let runLength = 0;

/** The longest common run of shorter[shortFrom, shortTo) and longer[longFrom, longTo). */
function longestRun(shortFrom: number, shortTo: number, longFrom: number, longTo: number): void {
  let bestShort = shortFrom;
  let bestLong = longFrom;
  let bestLength = 0;
  let above = runsAbove;
  let here = runsHere;
  for (let i = shortFrom; i < shortTo; i++) {
    const slot = unitSlots[i];
    const end = slotStarts[slot + 1];
    for (let p = slotStarts[slot]; p < end; p++) {
      const j = places[p];
      if (j < longFrom) continue;
      if (j >= longTo) break;
      const length = above[j] + 1;
      here[j + 1] = length;
      if (length > bestLength) {
        bestShort = i - length + 1;
        bestLong = j - length + 1;
        bestLength = length;
      }
    }
    if (i > shortFrom) clearRow(above, unitSlots[i - 1], longFrom, longTo);
    const swap = above;
    above = here;
    here = swap;
  }
  if (shortTo > shortFrom) clearRow(above, unitSlots[shortTo - 1], longFrom, longTo);

  // Grow the run over equal neighbours, the popular units among them.
  while (
    bestShort > shortFrom &&
    bestLong > longFrom &&
    shortUnits[bestShort - 1] === longUnits[bestLong - 1]
  ) {
    bestShort--;
    bestLong--;
    bestLength++;
  }
  while (
    bestShort + bestLength < shortTo &&
    bestLong + bestLength < longTo &&
    shortUnits[bestShort + bestLength] === longUnits[bestLong + bestLength]
  ) {
    bestLength++;
  }
  runShort = bestShort;
  runLong = bestLong;
  runLength = bestLength;
}

/** Puts back the zeros that one row of `longestRun` wrote. */
function clearRow(runs: Int32Array, slot: number, longFrom: number, longTo: number): void {
  const end = slotStarts[slot + 1];
  for (let p = slotStarts[slot]; p < end; p++) {
    const j = places[p];
    if (j < longFrom) continue;
    if (j >= longTo) break;
    runs[j + 1] = 0;
  }
}

/** Fills `windowStarts` with the distinct starts of the windows to score; returns how many. */
function collectWindowStarts(m: number, n: number): number {
  windowStarts = atLeast(windowStarts, m + 1);
  pending = atLeast(pending, 4 * (m + 1));
  let windows = 0;
  windowStarts[windows++] = n - m;
  let top = 0;
  pending[top++] = 0;
  pending[top++] = m;
  pending[top++] = 0;
  pending[top++] = n;
  while (top > 0) {
    const longTo = pending[--top];
    const longFrom = pending[--top];
    const shortTo = pending[--top];
    const shortFrom = pending[--top];
    longestRun(shortFrom, shortTo, longFrom, longTo);
    if (runLength === 0) continue;
    const i = runShort;
    const j = runLong;
    const length = runLength;
    const start = max(0, j - i);
    let known = false;
    for (let w = 0; w < windows && !known; w++) known = windowStarts[w] === start;
    if (!known) windowStarts[windows++] = start;
    if (shortFrom < i && longFrom < j) {
      pending[top++] = shortFrom;
      pending[top++] = i;
      pending[top++] = longFrom;
      pending[top++] = j;
    }
    if (i + length < shortTo && j + length < longTo) {
      pending[top++] = i + length;
      pending[top++] = shortTo;
      pending[top++] = j + length;
      pending[top++] = longTo;
    }
  }
  return windows;
}

/** The score of the shorter text against longer[from, to). */
function windowScore(m: number, from: number, to: number): number {
  commonRow = atLeast(commonRow, m + 1);
  const row = commonRow;
  row.fill(0, 0, m + 1);
  for (let j = from; j < to; j++) {
    const unit = longUnits[j];
    let diagonal = 0;
    for (let i = 1; i <= m; i++) {
      const above = row[i];
      if (shortUnits[i - 1] === unit) row[i] = diagonal + 1;
      else if (row[i - 1] > above) row[i] = row[i - 1];
      diagonal = above;
    }
  }
  const common = row[m];
  return round(100 * ((2 * common) / (m + to - from)));
}
