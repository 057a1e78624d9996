/*
 * Draws a rank's name as a small coloured pill that may be tappable. RankChip works both as a
 * component that takes any colour and as a set of builder functions that return a ready element in
 * the colour of one rank. Those builders pass no testID, so their pills all answer to 'rankChip'.
 */
import { Text } from 'react-native';

import { kitColors, useKitText } from '../theme/kit_theme';

import { InkTapArea } from './common/ink_tap_area';

export interface RankChipProps {
  color: string;
  text: string;
  /**
   * Left out, the pill still shows its text but has no button role.
   */
  onTap?: () => void;
  testID?: string;
}

/** A coloured pill with the rank's name in white. */
function RankChipView({ color, text, onTap, testID = 'rankChip' }: RankChipProps) {
  const textStyle = useKitText('labelSmall', { height: 1.3, color: kitColors.white });
  return (
    <InkTapArea
      testID={testID}
      onPress={onTap}
      borderRadius={18}
      accessibilityLabel={text}
      // The pill is about 32 high.
      hitSlop={{ top: 7, bottom: 7, left: 0, right: 0 }}
      style={{
        alignSelf: 'flex-start',
        backgroundColor: color,
        paddingHorizontal: 12,
        paddingVertical: 8,
      }}
    >
      <Text style={textStyle}>{text}</Text>
    </InkTapArea>
  );
}

/** The rank pill; the named builders choose the rank's colour. */
export const RankChip = Object.assign(RankChipView, {
  // A plain function, not a component: it calls no hooks itself, so it may be called
  // conditionally.
  platinum: (text: string, onTap?: () => void) => (
    <RankChipView color={kitColors.platinum} text={text} onTap={onTap} />
  ),
  gold: (text: string, onTap?: () => void) => (
    <RankChipView color={kitColors.gold} text={text} onTap={onTap} />
  ),
  silver: (text: string, onTap?: () => void) => (
    <RankChipView color={kitColors.silver} text={text} onTap={onTap} />
  ),
});
