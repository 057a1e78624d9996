import { useKeyboardHeight } from 'kesta_ui';
import React from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

/** As tall as the top system inset (status bar, notch); filled with `color` when given. */
export function TopGap({ color }: { color?: string }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  return (
    <View
      testID="topGap"
      style={{
        alignSelf: 'stretch',
        height: clamp(insets.top, screenHeight),
        backgroundColor: color,
      }}
    />
  );
}

/**
 * As tall as the bottom system inset, or the keyboard when that is taller,
 * less `subtractedHeight`. `sliver` marks its use as the end of a scrolling
 * list; it is the same empty box there.
 */
export function BottomGap({
  subtractedHeight = 0,
}: {
  sliver?: boolean;
  subtractedHeight?: number;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height: screenHeight } = useWindowDimensions();
  const height = clamp(Math.max(keyboard, insets.bottom) - subtractedHeight, screenHeight);
  return <View testID="bottomGap" style={{ alignSelf: 'stretch', height }} />;
}
