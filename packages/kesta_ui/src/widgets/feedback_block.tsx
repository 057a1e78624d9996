/*
 * Draws a tappable tile with a mail icon in a round badge and one line of text, set 24 below
 * whatever precedes it. The exported block adds that gap and a default testID; the inner component
 * owns the look and the tap.
 */
import { Text, View } from 'react-native';

import { kitColors, useKitText } from '../theme/kit_theme';

import { InkTapArea } from './common/ink_tap_area';
import { type SvgAsset, SvgIcon } from './svg_icon';
import { Gap } from './utils/gaps';

/**
 * The heights fit exactly: 64 less two paddings of 12 leaves 40, the badge's 24 icon plus two
 * paddings of 8. A long text is cut to one line, while the accessibility label keeps it whole.
 */
function Content({
  text,
  onTap,
  mailIcon,
  testID,
}: {
  text: string;
  onTap?: () => void;
  mailIcon: SvgAsset;
  testID: string;
}) {
  const textStyle = useKitText('labelLarge', { weight: '500', color: kitColors.black });
  return (
    <InkTapArea
      testID={testID}
      onPress={onTap}
      borderRadius={12}
      accessibilityLabel={text}
      style={{ height: 64, marginHorizontal: 24, backgroundColor: kitColors.blueBox }}
    >
      <View
        style={{
          flex: 1,
          paddingHorizontal: 16,
          paddingVertical: 12,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ backgroundColor: '#E9E9E9', borderRadius: 999, padding: 8 }}>
          <SvgIcon source={mailIcon} width={24} height={24} />
        </View>
        <Gap width={12} />
        <Text numberOfLines={1} style={[textStyle, { flexShrink: 1 }]}>
          {text}
        </Text>
      </View>
    </InkTapArea>
  );
}

export interface FeedbackBlockProps {
  /** Carried with the block; not shown. */
  title: string;
  text: string;
  onTap?: () => void;
  /** The envelope in the round badge. */
  mailIcon: SvgAsset;
  testID?: string;
}

/** The write-to-us tile of the dashboard. */
export function FeedbackBlock({
  text,
  onTap,
  mailIcon,
  testID = 'feedbackBlock',
}: FeedbackBlockProps) {
  // The gap belongs to the block, so it disappears with it. The testID goes to the tile, not to
  // this wrapper.
  return (
    <View>
      <Gap height={24} />
      <Content text={text} onTap={onTap} mailIcon={mailIcon} testID={testID} />
    </View>
  );
}
