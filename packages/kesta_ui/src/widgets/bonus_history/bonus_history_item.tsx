import { HistoryRow } from '../common/history_row';
import type { Insets } from '../common/row_items';
import type { SvgAsset } from '../svg_icon';

export interface BonusHistoryItemProps {
  /** Points spent (minus icon) rather than earned (plus icon). */
  isWriteOff: boolean;
  title: string;
  subtitle: string;
  amount: string;
  /** Kept with the row; the row itself always uses side insets of 24. */
  contentInsets: Insets;
  /** Shown on a write-off. */
  writeOffIcon: SvgAsset;
  /** Shown on an accrual. */
  accrualIcon: SvgAsset;
  testID?: string;
}

/** One row of the bonus history; it does not react to taps. */
export function BonusHistoryItem({
  isWriteOff,
  title,
  subtitle,
  amount,
  writeOffIcon,
  accrualIcon,
  testID = 'bonusHistoryItem',
}: BonusHistoryItemProps) {
  return (
    <HistoryRow
      testID={testID}
      icon={isWriteOff ? writeOffIcon : accrualIcon}
      title={title}
      subtitle={subtitle}
      amount={amount}
    />
  );
}
