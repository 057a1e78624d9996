import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of the on-screen keyboard, 0 while it is closed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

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
