import { RankChip } from 'kesta_ui';
import type React from 'react';

import { useAppL10n } from '../../generated/l10n/l10n_scope';

import { rankChipFor, rankChipText } from './rank_rules';

export interface RankWidgetProps {
  /** The row's group when it has one, else its rank code. */
  rank: string | null | undefined;
  onTap?: () => void;
}

/** The coloured rank chip of the points card and the card page. */
export function RankWidget({ rank, onTap }: RankWidgetProps): React.JSX.Element {
  const l10n = useAppL10n();
  const chip = rankChipFor(rank);
  const text = rankChipText(chip, l10n);
  switch (chip.kind) {
    case 'gold':
      return RankChip.gold(text, onTap);
    case 'platinum':
      return RankChip.platinum(text, onTap);
    case 'silver':
      return RankChip.silver(text, onTap);
  }
}

/** The code the rank chip shows for a dashboard row: the group when set, else the status. */
export function rankCodeOf(row: { group: string | null; status: string }): string {
  return row.group !== null && row.group !== '' ? row.group : row.status;
}
