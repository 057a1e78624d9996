import { kitColors, useKitTheme } from '../../theme/kit_theme';
import { HistoryRow } from '../common/history_row';
import type { Insets } from '../common/row_items';
import type { SvgAsset } from '../svg_icon';

export interface RefillHistoryItemProps {
  /** Paid with points (up arrow, amount in the primary colour) rather than earning them. */
  isWriteOff: boolean;
  title: string;
  subtitle: string;
  amount: string;
  /** Kept with the row; the row itself always uses side insets of 24. */
  contentInsets: Insets;
  onTap?: () => void;
  /** Shown on a write-off. */
  writeOffIcon: SvgAsset;
  /** Shown otherwise. */
  accrualIcon: SvgAsset;
  testID?: string;
}

/** One row of the refill history. */
export function RefillHistoryItem({
  isWriteOff,
  title,
  subtitle,
  amount,
  onTap,
  writeOffIcon,
  accrualIcon,
  testID = 'refillHistoryItem',
}: RefillHistoryItemProps) {
  const { colors } = useKitTheme();
  return (
    <HistoryRow
      testID={testID}
      icon={isWriteOff ? writeOffIcon : accrualIcon}
      title={title}
      subtitle={subtitle}
      amount={amount}
      amountColor={isWriteOff ? colors.primary : kitColors.black}
      onTap={onTap}
    />
  );
}
