import React, { useContext, useEffect, useState } from 'react';
import { Keyboard, Platform, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * A fixed empty space: `height` in a column, `width` in a row. The other
 * side is 0, so the gap never widens or heightens its parent.
 */
export function Gap({
  height = 0,
  width = 0,
}: {
  height?: number;
  width?: number;
}): React.JSX.Element {
  return <View pointerEvents="none" style={{ height, width, flexShrink: 0 }} />;
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** Safe-area insets of the enclosing provider; none outside one. */
function useInsets(): { top: number; bottom: number; left: number; right: number } {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** The height of the on-screen keyboard, 0 while it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) =>
      setHeight(event.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The inset less `offset`, never below 0 nor above the screen height. */
export function gapExtent(inset: number, offset: number, screenHeight: number): number {
  return Math.min(Math.max(inset - offset, 0), screenHeight);
}

export interface SafeAreaGapProps {
  /** Marks the gap as the end of a scrolling list; it is drawn the same. */
  sliver?: boolean;
  /** Subtracted from the inset. */
  offset?: number;
}

/** As tall as the status bar (the top safe-area inset), less `offset`. */
export function TopGap({ offset = 0 }: SafeAreaGapProps): React.JSX.Element {
  const insets = useInsets();
  const { height: screenHeight } = useWindowDimensions();
  return (
    <View
      testID="kesta.topGap"
      pointerEvents="none"
      style={{ alignSelf: 'stretch', height: gapExtent(insets.top, offset, screenHeight) }}
    />
  );
}

/**
 * As tall as the bottom system bar, or the on-screen keyboard while that is
 * taller, less `offset`; at the end of a list it keeps the last rows clear of both.
 */
export function BottomGap({ offset = 0 }: SafeAreaGapProps): React.JSX.Element {
  const insets = useInsets();
  const keyboard = useKeyboardHeight();
  const { height: screenHeight } = useWindowDimensions();
  const height = gapExtent(Math.max(keyboard, insets.bottom), offset, screenHeight);
  return (
    <View testID="kesta.bottomGap" pointerEvents="none" style={{ alignSelf: 'stretch', height }} />
  );
}
