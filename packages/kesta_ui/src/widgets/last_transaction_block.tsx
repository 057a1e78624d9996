/*
 * Draws the dashboard card for the last refill in one of two forms, chosen by whether a
 * transaction is given. Without one it is a plain card with the title, the logo and a text. With
 * one it stacks a tappable header, a tappable transaction row and a progress bar with its caption.
 * The card holds no state and formats no dates or amounts, so what it shows changes with its props
 * alone.
 */
import { Text, View } from 'react-native';

import { argb, kitColors, useKitText, useKitTheme } from '../theme/kit_theme';

import { InkTapArea } from './common/ink_tap_area';
import { LinearProgressBar } from './common/linear_progress_bar';
import { ChevronRightGlyph } from './common/material_glyphs';
import { type SvgAsset, SvgIcon } from './svg_icon';
import { Gap } from './utils/gaps';
import { groupLabel } from './utils/group_label';

/** The last refill as the dashboard shows it; every text arrives finished. */
export interface LastTransaction {
  title: string;
  date: string;
  amount: string;
  /** Meant to lie in 0..1; values outside draw an empty or a full bar. */
  progress: number;
  progressCaption: string;
}

export interface LastTransactionBlockProps {
  /** Shown beside the logo while there is no refill. */
  emptyText: string;
  title: string;
  /**
   * Absent means there is no refill yet: `emptyText` is shown, and neither tap callback is
   * attached to anything.
   */
  transaction?: LastTransaction;
  /**
   * The header and the transaction row are separate tap areas, so this and `onTransactionTap` can
   * lead to different places.
   */
  onTitleTap?: () => void;
  onTransactionTap?: () => void;
  /** The brand logo beside the refill or the empty text. */
  logoIcon: SvgAsset;
  testID?: string;
}

const DATE_GREY = argb(0xff3a3a3a);

/** The dashboard card of the last refill, or of its absence. */
export function LastTransactionBlock({
  emptyText,
  title,
  transaction,
  onTitleTap,
  onTransactionTap,
  logoIcon,
  testID = 'lastTransaction',
}: LastTransactionBlockProps) {
  // All the hooks run before the early return below, though the empty card uses only some of the
  // styles. React needs the same hooks in the same order on every render, and the card can go from
  // empty to filled while it stays mounted.
  const { colors } = useKitTheme();
  const titleStyle = useKitText('labelLarge', { weight: '700', height: 1.3 });
  const emptyStyle = useKitText('labelMedium', { color: kitColors.caption });
  const lineTitleStyle = useKitText('labelMedium', { height: 1.3, color: kitColors.black });
  const dateStyle = useKitText('labelMedium', { height: 1.3, color: DATE_GREY });
  const amountStyle = useKitText('labelLarge', { height: 1.3, color: kitColors.black });
  const captionStyle = useKitText('labelSmall', { color: kitColors.caption });
  // Shared by both forms. Padding is left out because in the filled card the divider lines run
  // from edge to edge; there the parts set their own insets, while the empty card adds 16 all
  // round.
  const card = {
    marginHorizontal: 16,
    backgroundColor: colors.surface,
    borderRadius: 16,
  } as const;

  // The check also narrows the type, so the markup below can read the transaction's fields without
  // further tests.
  if (transaction === undefined) {
    return (
      <View testID={testID} style={[card, { padding: 16 }]}>
        <Text style={titleStyle}>{title}</Text>
        <Gap height={16} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <SvgIcon source={logoIcon} width={36} height={36} />
          <Gap width={8} />
          <Text style={[emptyStyle, { flex: 1 }]}>{emptyText}</Text>
        </View>
      </View>
    );
  }
  // The row's bottom padding of 6 and the gap of 6 after it add up to 12, the same distance as
  // below the light divider; splitting it keeps half of that space outside the tap area. The row's
  // accessibility label joins title, date and amount, so it is announced as one item. The amount
  // has `flex: 1` and fills the rest of the line, which lets it align to the right.
  return (
    <View testID={testID} style={card}>
      <InkTapArea
        testID={`${testID}.header`}
        onPress={onTitleTap}
        accessibilityLabel={title}
        style={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
      >
        <View
          style={{
            paddingLeft: 16,
            paddingTop: 16,
            paddingRight: 16,
            paddingBottom: 8,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Text style={titleStyle}>{title}</Text>
          <ChevronRightGlyph
            testID={`${testID}.chevron`}
            size={20.8}
            color={kitColors.sliderEmpty}
          />
        </View>
      </InkTapArea>
      <View style={{ height: 1, backgroundColor: kitColors.dividerDark }} />
      <InkTapArea
        testID={`${testID}.row`}
        onPress={onTransactionTap}
        accessibilityLabel={groupLabel(
          `${transaction.title}, ${transaction.date}, ${transaction.amount}`,
        )}
      >
        <View
          style={{
            paddingLeft: 16,
            paddingTop: 8,
            paddingRight: 16,
            paddingBottom: 6,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <SvgIcon source={logoIcon} width={36} height={36} />
          <Gap width={8} />
          <View>
            <Text style={lineTitleStyle}>{transaction.title}</Text>
            <Text style={dateStyle}>{transaction.date}</Text>
          </View>
          <Gap width={8} />
          <Text style={[amountStyle, { flex: 1, textAlign: 'right' }]}>{transaction.amount}</Text>
        </View>
      </InkTapArea>
      <Gap height={6} />
      <View style={{ height: 1, backgroundColor: kitColors.dividerLight }} />
      <Gap height={12} />
      <LinearProgressBar
        testID={`${testID}.progress`}
        value={transaction.progress}
        color={colors.primary}
        trackColor={kitColors.progressTrack}
        style={{ marginHorizontal: 16, alignSelf: 'auto' }}
      />
      <Gap height={6} />
      <Text numberOfLines={1} style={[captionStyle, { paddingHorizontal: 16, textAlign: 'right' }]}>
        {transaction.progressCaption}
      </Text>
      <Gap height={16} />
    </View>
  );
}
