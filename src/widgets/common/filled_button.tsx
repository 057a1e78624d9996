/*
 * Draws a button whose colours, corner radius and height come from the theme, and which is enabled
 * or disabled by whether it was given a press handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from './app_theme';
import { textStyleOf } from './text_styles';

export interface FilledButtonProps {
  label: string;
  /** Absent: the button is drawn disabled and does not react. */
  onPress?: () => void;
  /**
   * Does not enable the button by itself: without `onPress` the button is disabled and a long
   * press is ignored too.
   */
  onLongPress?: () => void;
  testID: string;
}

/** The full-width filled button of the app's screens and sheets. */
export function FilledButton({
  label,
  onPress,
  onLongPress,
  testID,
}: FilledButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  // There is no separate flag, so a caller disables the button by passing undefined as `onPress`.
  const disabled = onPress === undefined;
  // The theme's height is a minimum, so a label that wraps or uses a large font makes the button
  // taller instead of being cut off.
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

/**
 * `alignSelf: 'stretch'` gives the full width even in a parent that centres its children.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
