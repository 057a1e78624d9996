import type { AppL10n } from '../../generated/l10n/app_l10n';

/*
 * The three ranks and what the client works out about them. Everything here is
 * computed in whole millilitres: the server sends `fuelAmount` that way, and
 * litres as fractions (57 l is 0.57 × 100) would round the hints wrongly.
 */

/** Millilitres filled in a month from which the next month is Gold, then Platinum. */
export const goldThresholdMl = 100_000;
export const platinumThresholdMl = 200_000;

export type RankKind = 'silver' | 'gold' | 'platinum';

/** The chip a rank code gets: its colour kind and its text (a message key or a literal). */
export interface RankChipSpec {
  readonly kind: RankKind;
  readonly text:
    { readonly message: 'silver' | 'gold' | 'platinum' } | { readonly literal: string };
}

/**
 * The chip of a rank code, compared exactly: "classic" Silver, "gold" Gold,
 * "premium" Platinum; the special groups "Staff" and "VIP" show their own
 * name on the Platinum colour; anything else is Silver.
 */
export function rankChipFor(code: string | null | undefined): RankChipSpec {
  switch (code) {
    case 'gold':
      return { kind: 'gold', text: { message: 'gold' } };
    case 'premium':
      return { kind: 'platinum', text: { message: 'platinum' } };
    case 'Staff':
    case 'VIP':
      return { kind: 'platinum', text: { literal: code } };
    default:
      return { kind: 'silver', text: { message: 'silver' } };
  }
}

/** The text of a chip in the current language. */
export function rankChipText(chip: RankChipSpec, l10n: AppL10n): string {
  return 'literal' in chip.text ? chip.text.literal : l10n[chip.text.message];
}

/** The monthly volume, kept within 0 and the Platinum threshold. */
function clampedMonthMl(fuelAmount: number | null | undefined): number {
  const value = fuelAmount ?? 0;
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, platinumThresholdMl);
}

/** Whole litres still missing up to `thresholdMl` (a started litre counts as one). */
function litresTill(thresholdMl: number, filledMl: number): number {
  return Math.ceil((thresholdMl - filledMl) / 1000);
}

/** A hint towards a rank, as data the views turn into a message. */
export type RankHint =
  | { readonly kind: 'none' }
  | { readonly kind: 'tillGold'; readonly litres: number }
  | { readonly kind: 'tillPlatinum'; readonly litres: number }
  | { readonly kind: 'nextMonthIsPlatinum' }
  | { readonly kind: 'yourRate' };

export function rankHintText(hint: RankHint, l10n: AppL10n): string {
  switch (hint.kind) {
    case 'none':
      return '';
    case 'tillGold':
      return l10n.n_liters_till_gold_rank(hint.litres);
    case 'tillPlatinum':
      return l10n.n_liters_till_platinum_rank(hint.litres);
    case 'nextMonthIsPlatinum':
      return l10n.next_month_is_platinum;
    case 'yourRate':
      return l10n.your_rate;
  }
}

/**
 * The step towards the next rank, as the last-refill block and the card page
 * show it: the hint and a bar that starts again at each 100 l step (99.5 l
 * gives 0.995 towards Gold, 100 l an empty bar towards Platinum, 200 l and
 * more a full bar). Without a dashboard row the month counts as 0 l.
 */
export function rankStep(fuelAmount: number | null | undefined): {
  hint: RankHint;
  progress: number;
} {
  const filled = clampedMonthMl(fuelAmount);
  if (filled < goldThresholdMl) {
    return {
      hint: { kind: 'tillGold', litres: litresTill(goldThresholdMl, filled) },
      progress: filled / goldThresholdMl,
    };
  }
  if (filled < platinumThresholdMl) {
    return {
      hint: { kind: 'tillPlatinum', litres: litresTill(platinumThresholdMl, filled) },
      progress: (filled - goldThresholdMl) / goldThresholdMl,
    };
  }
  return { hint: { kind: 'nextMonthIsPlatinum' }, progress: 1 };
}

/** One tile of the rank sheet. */
export interface RankTileState {
  readonly current: boolean;
  readonly hint: RankHint;
  readonly progress: number;
}

export interface RankSheetState {
  readonly silver: RankTileState;
  readonly gold: RankTileState;
  readonly platinum: RankTileState;
}

const noHint: RankHint = { kind: 'none' };

/**
 * The three tiles of the rank sheet. The check mark follows this month's
 * litres; `your_rate` follows the rank code the server reports, so the two
 * may sit on different tiles. The group plays no part. Without a row Silver
 * is current and nothing else is shown.
 */
export function rankSheetState(
  row: { readonly fuelAmount: number; readonly status: string } | null | undefined,
): RankSheetState {
  if (!row) {
    return {
      silver: { current: true, hint: noHint, progress: 1 },
      gold: { current: false, hint: noHint, progress: 0 },
      platinum: { current: false, hint: noHint, progress: 0 },
    };
  }
  const filled = clampedMonthMl(row.fuelAmount);
  let sheet: RankSheetState;
  if (filled < goldThresholdMl) {
    sheet = {
      silver: { current: true, hint: noHint, progress: 1 },
      gold: {
        current: false,
        hint: { kind: 'tillGold', litres: litresTill(goldThresholdMl, filled) },
        progress: filled / goldThresholdMl,
      },
      platinum: { current: false, hint: noHint, progress: 0 },
    };
  } else if (filled < platinumThresholdMl) {
    sheet = {
      silver: { current: false, hint: noHint, progress: 1 },
      gold: { current: true, hint: noHint, progress: 1 },
      platinum: {
        current: false,
        hint: { kind: 'tillPlatinum', litres: litresTill(platinumThresholdMl, filled) },
        progress: filled / platinumThresholdMl,
      },
    };
  } else {
    sheet = {
      silver: { current: false, hint: noHint, progress: 1 },
      gold: { current: false, hint: noHint, progress: 1 },
      platinum: { current: true, hint: { kind: 'nextMonthIsPlatinum' }, progress: 1 },
    };
  }
  const yourRate: RankHint = { kind: 'yourRate' };
  switch (row.status) {
    case 'classic':
      return { ...sheet, silver: { ...sheet.silver, hint: yourRate } };
    case 'gold':
      return { ...sheet, gold: { ...sheet.gold, hint: yourRate } };
    case 'premium':
      return { ...sheet, platinum: { ...sheet.platinum, hint: yourRate } };
    default:
      return sheet;
  }
}
