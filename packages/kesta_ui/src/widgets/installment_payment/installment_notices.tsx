/*
 * Draws the three coloured notices of the instalment payment flow. Two of them react as a whole,
 * so they share one private row inside a tap area and differ in colours, icon size and what
 * follows the text. The third has its own layout, because there the box is inert and a pill button
 * inside it takes the press. No state is kept here: texts, icons and callbacks come in through
 * props, and the colours come from the kit theme.
 */
import type React from 'react';
import { Pressable, Text, View } from 'react-native';

import { argb, kitColors, useKitText, useKitTheme } from '../../theme/kit_theme';
import { InkTapArea } from '../common/ink_tap_area';
import { type SvgAsset, SvgIcon } from '../svg_icon';
import { Gap } from '../utils/gaps';

/**
 * Fixed for every theme, unlike the box behind the pill, whose colour is read from the current
 * theme.
 */
const PILL = argb(0xff76b9fe);

export interface IdentificationPendingYellowBoxProps {
  text: string;
  onTap?: () => void;
  clockIcon: SvgAsset;
  testID?: string;
}

/**
 * A notice that opens something when tapped: its icon, the text and what follows the text
 * (`trailing`) in one row on a coloured box.
 */
function TapNotice({
  text,
  onTap,
  icon,
  iconSize,
  backgroundColor,
  textColor,
  trailing,
  testID,
}: {
  text: string;
  onTap?: () => void;
  icon: SvgAsset;
  iconSize: number;
  backgroundColor: string;
  textColor: string;
  /**
   * When absent, the 12-wide gap before it is still drawn, so the text ends 28 short of the box
   * edge: 12 of gap plus 16 of padding.
   */
  trailing?: React.ReactNode;
  testID: string;
}) {
  // The caller picks the text colour together with the background, since the same row is drawn
  // black on one box and white on the other.
  const textStyle = useKitText('labelMedium', { color: textColor });
  return (
    <InkTapArea
      testID={testID}
      onPress={onTap}
      borderRadius={12}
      accessibilityLabel={text}
      style={{ backgroundColor, padding: 16 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <SvgIcon source={icon} width={iconSize} height={iconSize} />
        <Gap width={12} />
        <Text style={[textStyle, { flex: 1 }]}>{text}</Text>
        <Gap width={12} />
        {trailing}
      </View>
    </InkTapArea>
  );
}

/** The yellow notice that an identification request is being checked. */
export function IdentificationPendingYellowBox({
  text,
  onTap,
  clockIcon,
  testID = 'identificationPending',
}: IdentificationPendingYellowBoxProps) {
  return (
    <TapNotice
      testID={testID}
      text={text}
      onTap={onTap}
      icon={clockIcon}
      iconSize={24}
      backgroundColor={kitColors.pending}
      textColor={kitColors.black}
    />
  );
}

export interface IdentifyYourselfBlueBoxProps {
  text: string;
  onTap?: () => void;
  infoIcon: SvgAsset;
  chevronIcon: SvgAsset;
  testID?: string;
}

/** The blue notice asking the user to pass identification; the notice and its chevron both open it. */
export function IdentifyYourselfBlueBox({
  text,
  onTap,
  infoIcon,
  chevronIcon,
  testID = 'identifyYourself',
}: IdentifyYourselfBlueBoxProps) {
  // The box follows the theme while its text stays white, so a theme's `onPrimary` has to be dark
  // enough to carry white text.
  const { colors } = useKitTheme();
  // The chevron is a pressable inside a pressable. React Native gives a touch to the innermost
  // one, so a tap on the chevron calls `onTap` once, not twice. Its hit slop brings the 28-point
  // icon to a 44-point target: 28 + 2 * 8.
  return (
    <TapNotice
      testID={testID}
      text={text}
      onTap={onTap}
      icon={infoIcon}
      iconSize={28}
      backgroundColor={colors.onPrimary}
      textColor={kitColors.white}
      trailing={
        // The chevron repeats the notice's own action, so screen readers meet it once.
        <Pressable
          testID={`${testID}.chevron`}
          onPress={onTap}
          disabled={onTap === undefined}
          accessible={false}
          hitSlop={8}
        >
          <SvgIcon source={chevronIcon} width={28} height={28} />
        </Pressable>
      }
    />
  );
}

export interface InstallmentPaymentRequestPendingBlueBoxProps {
  text: string;
  buttonText: string;
  /** Absent: the pill button is shown disabled. */
  onButtonPressed?: () => void;
  clockIcon: SvgAsset;
  testID?: string;
}

/** The blue notice of a request under review, with a pill button; only the button reacts. */
export function InstallmentPaymentRequestPendingBlueBox({
  text,
  buttonText,
  onButtonPressed,
  clockIcon,
  testID = 'requestPending',
}: InstallmentPaymentRequestPendingBlueBoxProps) {
  const { colors } = useKitTheme();
  const textStyle = useKitText('labelMedium', { color: kitColors.white });
  // One flag drives both the press behaviour and the accessibility state, so what a screen reader
  // announces agrees with what a press does.
  const disabled = onButtonPressed === undefined;
  // Both `flex-start` alignments matter: the outer one keeps the clock level with the first line
  // when the text wraps, the inner one lets the pill shrink to its label instead of stretching. On
  // Android the ripple is drawn in the foreground, and `overflow: 'hidden'` clips it to the pill's
  // round corners.
  return (
    <View
      testID={testID}
      style={{ backgroundColor: colors.onPrimary, borderRadius: 12, padding: 16 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <SvgIcon source={clockIcon} width={24} height={24} color={kitColors.white} />
        <Gap width={12} />
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <Text style={textStyle}>{text}</Text>
          <Gap height={12} />
          <Pressable
            testID={`${testID}.button`}
            onPress={onButtonPressed}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            accessibilityState={{ disabled }}
            android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
            style={({ pressed }) => ({
              backgroundColor: PILL,
              borderRadius: 20,
              overflow: 'hidden',
              paddingHorizontal: 12,
              paddingVertical: 8,
              opacity: pressed ? 0.85 : 1,
            })}
          >
            <Text style={textStyle}>{buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
