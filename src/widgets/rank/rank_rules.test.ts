/*
 * Pins down the rank rules as tables: the step from a fuel volume to a hint and a progress, the
 * state of the three tiles, and the chip for a status code. Volumes reach the rules in
 * millilitres, while hints count whole litres. The cases cluster around 100 l and 200 l, where the
 * hint changes. Expected texts are Russian, so the language is loaded before the tests run.
 */
import { AppL10n } from '../../generated/l10n/app_l10n';

import {
  rankChipFor,
  rankChipText,
  rankHintText,
  rankSheetState,
  rankStep,
  type RankHint,
} from './rank_rules';

beforeAll(() => {
  // Jest builds the test.each tables before this hook runs, so AppL10n.current may be read inside
  // test bodies but not in the tables.
  AppL10n.loadNow('ru');
});

// The hint rounds the missing litres up, while progress keeps the exact fraction. At 99,999 ml one
// litre is still missing and progress is 0.99999; one millilitre more starts the next step at 0
// with 100 l to go. From 200 l on, progress stays at 1.
describe('the rank step rule', () => {
  const tillGold = (litres: number): RankHint => ({ kind: 'tillGold', litres });
  const tillPlatinum = (litres: number): RankHint => ({ kind: 'tillPlatinum', litres });
  const platinum: RankHint = { kind: 'nextMonthIsPlatinum' };
  test.each([
    ['no row', null, tillGold(100), 0],
    ['0 l', 0, tillGold(100), 0],
    ['a negative volume', -5_000, tillGold(100), 0],
    ['a started litre counts whole (0.5 l)', 500, tillGold(100), 0.005],
    // Litres as fractions give 100 − 56.99999… here and round to 44.
    ['57 l', 57_000, tillGold(43), 0.57],
    ['99.5 l', 99_500, tillGold(1), 0.995],
    ['99.999 l', 99_999, tillGold(1), 0.99999],
    ['100 l starts the bar again', 100_000, tillPlatinum(100), 0],
    ['150 l', 150_000, tillPlatinum(50), 0.5],
    ['199.001 l', 199_001, tillPlatinum(1), 0.99001],
    ['200 l', 200_000, platinum, 1],
    ['250 l', 250_000, platinum, 1],
  ])('%s', (_case, fuelAmount, hint, progress) => {
    const step = rankStep(fuelAmount);
    expect(step.hint).toEqual(hint);
    // Progress is a binary fraction, so it is compared to ten decimal places rather than exactly.
    expect(step.progress).toBeCloseTo(progress, 10);
  });

  test.each([
    [tillGold(43), 'еще 43 л до статуса “Золото”'],
    [tillPlatinum(1), 'еще 1 л до статуса “Платинум”'],
  ])('the hint %o reads in the app language', (hint, text) => {
    expect(rankHintText(hint, AppL10n.current)).toBe(text);
  });
});

describe('the rank sheet', () => {
  type Tile = [current: boolean, hint: RankHint['kind'], progress: number];
  // Takes litres for readable cases and converts them to the millilitres the rules expect: 40
  // becomes 40,000.
  const row = (litres: number, status: string) => ({ fuelAmount: litres * 1000, status });
  // On the tile of the customer's own rank, yourRate replaces the step hint: a gold customer with
  // 40 l sees it where tillGold would stand. The check mark follows the litres instead, moving to
  // gold at 100 l and platinum at 200 l. The VIP code puts yourRate on no tile, so tillPlatinum
  // remains.
  test.each<[string, { fuelAmount: number; status: string } | null, Tile, Tile, Tile]>([
    ['no row', null, [true, 'none', 1], [false, 'none', 0], [false, 'none', 0]],
    [
      'a Silver customer with 0 l',
      row(0, 'classic'),
      [true, 'yourRate', 1],
      [false, 'tillGold', 0],
      [false, 'none', 0],
    ],
    [
      'a Gold customer with 40 l: check on Silver, own rank on Gold',
      row(40, 'gold'),
      [true, 'none', 1],
      [false, 'yourRate', 0.4],
      [false, 'none', 0],
    ],
    [
      'a Platinum customer with 120 l',
      row(120, 'premium'),
      [false, 'none', 1],
      [true, 'none', 1],
      [false, 'yourRate', 0.6],
    ],
    [
      'a group code with 100 l',
      row(100, 'VIP'),
      [false, 'none', 1],
      [true, 'none', 1],
      [false, 'tillPlatinum', 0.5],
    ],
    [
      '250 l',
      row(250, 'gold'),
      [false, 'none', 1],
      [false, 'yourRate', 1],
      [true, 'nextMonthIsPlatinum', 1],
    ],
  ])('%s', (_case, dashboard, silver, gold, platinum) => {
    const sheet = rankSheetState(dashboard);
    // Reduces a tile to the hint's kind; the litres inside the hint are checked by the tests
    // below.
    const tile = (state: { current: boolean; hint: RankHint; progress: number }): Tile => [
      state.current,
      state.hint.kind,
      state.progress,
    ];
    expect([tile(sheet.silver), tile(sheet.gold), tile(sheet.platinum)]).toEqual([
      silver,
      gold,
      platinum,
    ]);
  });

  // The status x matches no rank, so yourRate does not cover the step hint and its litres can be
  // checked.
  test.each([
    [0, { kind: 'tillGold', litres: 100 }],
    [99_500, { kind: 'tillGold', litres: 1 }],
  ])('%i ml: the Gold hint %o', (fuelAmount, hint) => {
    expect(rankSheetState({ fuelAmount, status: 'x' }).gold.hint).toEqual(hint);
  });

  test('100 l: the Platinum hint counts 100 l', () => {
    expect(rankSheetState({ fuelAmount: 100_000, status: 'x' }).platinum.hint).toEqual({
      kind: 'tillPlatinum',
      litres: 100,
    });
  });
});

describe('the rank chip', () => {
  // Codes match by exact case: gold gives the gold chip, but Gold falls back to silver, as null
  // does. Staff and VIP get the platinum chip and show the code itself as text.
  test.each([
    ['classic', 'silver', 'Серебро'],
    ['gold', 'gold', 'Золото'],
    ['premium', 'platinum', 'Платина'],
    ['Staff', 'platinum', 'Staff'],
    ['VIP', 'platinum', 'VIP'],
    ['Gold', 'silver', 'Серебро'],
    ['vip', 'silver', 'Серебро'],
    [null, 'silver', 'Серебро'],
  ])('code %p: %s chip reading %p', (code, kind, text) => {
    const chip = rankChipFor(code);
    expect([chip.kind, rankChipText(chip, AppL10n.current)]).toEqual([kind, text]);
  });
});
