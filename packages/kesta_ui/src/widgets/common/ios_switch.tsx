/*
 * Renders a controlled on/off switch whose track and thumb scale together from one height. A press
 * only reports the opposite of the current value; the thumb moves after the parent passes the new
 * value back, which reruns the effect. The track colour changes at once on that render, while the
 * thumb slides for 200 ms.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable } from 'react-native';

import { argb, useKitTheme } from '../../theme/kit_theme';

const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB = 27;
const OFF_TRACK = argb(0x29787880);

export interface IosSwitchProps {
  value: boolean;
  /** Absent: the switch is shown disabled and cannot be flipped. */
  onValueChange?: (value: boolean) => void;
  /** Colour of the track while on; the theme's primary colour when absent. */
  activeColor?: string;
  /** Drawn height; the width follows the iOS proportions. */
  height?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** An iOS-style toggle switch, the same on every platform. */
export function IosSwitch({
  value,
  onValueChange,
  activeColor,
  height = TRACK_HEIGHT,
  accessibilityLabel,
  testID,
}: IosSwitchProps): React.JSX.Element {
  const theme = useKitTheme();
  // The lazy initializer creates the animated value once per mount, already at the end matching
  // the first value, so a switch mounted as on does not slide in from off.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [position, value]);

  const scale = height / TRACK_HEIGHT;
  const disabled = onValueChange === undefined;
  // The 4 is the padding of 2 on both sides: 51 - 27 - 4 gives 20 at the default height, and
  // height 62 doubles it to 40. Changing the padding means changing this too, or the thumb stops
  // off centre.
  const travel = (TRACK_WIDTH - THUMB - 4) * scale;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      style={{
        width: TRACK_WIDTH * scale,
        height,
        borderRadius: height / 2,
        padding: 2 * scale,
        backgroundColor: value ? (activeColor ?? theme.colors.primary) : OFF_TRACK,
        opacity: disabled ? 0.5 : 1,
        justifyContent: 'center',
      }}
    >
      <Animated.View
        style={{
          width: THUMB * scale,
          height: THUMB * scale,
          borderRadius: (THUMB * scale) / 2,
          backgroundColor: '#ffffff',
          boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15)',
          transform: [
            { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) },
          ],
        }}
      />
    </Pressable>
  );
}
