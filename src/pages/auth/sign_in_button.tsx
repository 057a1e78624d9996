/*
 * Draws a full-width button whose colours, radius and height come from the theme. Whether it is
 * enabled is not a separate prop but follows from the presence of a press handler, so a caller
 * switches it off by passing none.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../widgets/common/app_theme';
import { textStyleOf } from '../../widgets/common/text_styles';

export interface SignInButtonProps {
  label: string;
  /** Absent: the button is drawn disabled and does not react. */
  onPress?: () => void;
  /**
   * Does not enable the button by itself: without onPress the long press is ignored too.
   */
  onLongPress?: () => void;
  testID: string;
}

/** The full-width filled button of the sign-in screens. */
export function SignInButton({
  label,
  onPress,
  onLongPress,
  testID,
}: SignInButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  // One flag drives the touch handling, the accessibility state and the background, so the three
  // cannot disagree.
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: disabled
            ? theme.filledButton.disabledBackground
            : theme.filledButton.background,
          borderRadius: theme.filledButton.radius,
          minHeight: theme.filledButton.height,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      <Text
        style={textStyleOf(theme.text.labelLarge, {
          weight: '700',
          color: theme.filledButton.text,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
