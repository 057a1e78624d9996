/*
 * Draws one past request as a row: a leading icon, title over subtitle, the status at the right,
 * and a divider below. The text styles come from a hook shared with other history rows, to which
 * this row adds its subtitle colour and the optional status colour. The row has no press handling.
 */
import { Text, View } from 'react-native';

import { argb, useKitTheme } from '../../theme/kit_theme';
import { colorWithOpacity } from '../common/color_opacity';
import { HistoryRowDivider, useHistoryRowTexts } from '../common/history_row';
import { ReceiptLongGlyph } from '../common/material_glyphs';
import { type SvgAsset, SvgIcon } from '../svg_icon';
import { Gap } from '../utils/gaps';

const SUBTITLE = argb(0xff3a3a3a);

export interface RequestsHistoryItemProps {
  /** Colour of the status text; the style's own when absent. */
  statusColor?: string;
  title: string;
  subtitle: string;
  statusText: string;
  /** Leading icon; a receipt when absent. */
  icon?: SvgAsset;
  /**
   * The ids of the icon, the receipt and the status are built from this one, so rows in a list
   * need different values if a test is to tell them apart.
   */
  testID?: string;
}

/** One row of the instalment request history. */
export function RequestsHistoryItem({
  statusColor,
  title,
  subtitle,
  statusText,
  icon,
  testID = 'requestsHistoryItem',
}: RequestsHistoryItemProps) {
  const { colors } = useKitTheme();
  // An absent `statusColor` is passed on as undefined, which leaves the status in the colour of
  // the shared style.
  const texts = useHistoryRowTexts(SUBTITLE, statusColor);
  // The given icon takes 30 points of width, 24 plus a margin of 3 on both sides; the receipt
  // drawn without one takes its size of 28. The status has `flex: 1`, so it fills what the two
  // text lines leave and can align to the right edge.
  return (
    <View testID={testID}>
      <Gap height={12} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {icon !== undefined ? (
          <SvgIcon
            testID={`${testID}.icon`}
            source={icon}
            width={24}
            height={24}
            style={{ margin: 3 }}
          />
        ) : (
          <ReceiptLongGlyph
            testID={`${testID}.receipt`}
            size={28}
            color={colorWithOpacity(colors.onBackground, 0.5)}
          />
        )}
        <Gap width={12} />
        <View style={{ alignItems: 'flex-start' }}>
          <Text style={texts.title}>{title}</Text>
          <Gap height={4} />
          <Text style={texts.subtitle}>{subtitle}</Text>
        </View>
        <Gap width={4} />
        <Text testID={`${testID}.status`} style={[texts.end, { flex: 1, textAlign: 'right' }]}>
          {statusText}
        </Text>
      </View>
      <HistoryRowDivider />
    </View>
  );
}
