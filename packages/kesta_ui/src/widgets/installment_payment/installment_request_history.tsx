/*
 * Draws a single full-width tile with a round icon badge, a title and a chevron. The tile is one
 * tap area that reports to the caller through `onTap`; it loads no history and does no navigation
 * itself.
 */
import { Text, View } from 'react-native';

import { kitColors, useKitText } from '../../theme/kit_theme';
import { InkTapArea } from '../common/ink_tap_area';
import { type SvgAsset, SvgIcon } from '../svg_icon';
import { Gap } from '../utils/gaps';

export interface InstallmentRequestHistoryProps {
  title: string;
  onTap?: () => void;
  cardIcon: SvgAsset;
  chevronIcon: SvgAsset;
  testID?: string;
}

/** The entry tile to the history of instalment requests. */
export function InstallmentRequestHistory({
  title,
  onTap,
  cardIcon,
  chevronIcon,
  testID = 'installmentRequestHistory',
}: InstallmentRequestHistoryProps) {
  const titleStyle = useKitText('labelLarge', { weight: '600', height: 1.3 });
  // The empty `flex: 1` view takes up the spare width and so pushes the chevron to the right edge.
  // The badge is 40 across, 24 of icon plus 8 of padding on both sides, and a radius of 999 is far
  // above half of that, which makes it a circle.
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <InkTapArea
        testID={testID}
        onPress={onTap}
        borderRadius={12}
        accessibilityLabel={title}
        style={{ alignSelf: 'stretch', backgroundColor: kitColors.blueBox, padding: 16 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ backgroundColor: '#E9E9E9', borderRadius: 999, padding: 8 }}>
            <SvgIcon source={cardIcon} width={24} height={24} />
          </View>
          <Gap width={12} />
          <Text style={titleStyle}>{title}</Text>
          <View style={{ flex: 1 }} />
          <SvgIcon source={chevronIcon} width={32} height={32} />
        </View>
      </InkTapArea>
    </View>
  );
}
