/*
 * Renders each gap under fixed safe area insets and reads the height from its style. The keyboard
 * is simulated by emitting the platform's own keyboard events, so the bottom gap is tested
 * together with the hook that listens for them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomGap, TopGap } from './gaps';

/**
 * Passed as initial metrics, so the insets are known on the first render without waiting for a
 * native measurement. The height of 640 exceeds every expected gap.
 */
const frame = { x: 0, y: 0, width: 360, height: 640 };

function renderInSafeArea(insets: { top: number; bottom: number }, view: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { ...insets, left: 0, right: 0 } }}>
      {view}
    </SafeAreaProvider>,
  );
}

function heightOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
}

/**
 * iOS announces the keyboard before it moves and Android after, so the event names differ by
 * platform. Null stands for closing.
 */
async function keyboard(height: number | null): Promise<void> {
  const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const hidden = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  await act(async () => {
    if (height === null) DeviceEventEmitter.emit(hidden, {});
    else DeviceEventEmitter.emit(shown, { endCoordinates: { height, screenX: 0, screenY: 0 } });
  });
}

describe('TopGap', () => {
  test.each([
    { case: 'a device without a status bar inset', top: 0, height: 0 },
    { case: 'a status bar of 24', top: 24, height: 24 },
  ])('$case: height $height', async ({ top, height }) => {
    await renderInSafeArea({ top, bottom: 0 }, <TopGap />);
    expect(heightOf('topGap')).toBe(height);
  });
});

describe('BottomGap', () => {
  // The taller of inset and keyboard counts, then the subtraction: max(300, 34) - 100 = 200. With
  // the keyboard closed, 34 - 50 = -16 is clamped to 0.
  test.each([
    { case: 'the defaults, keyboard closed', bottom: 34, keyboardHeight: null, sub: 0, height: 34 },
    { case: 'the defaults, keyboard open', bottom: 34, keyboardHeight: 300, sub: 0, height: 300 },
    { case: 'a subtracted height', bottom: 34, keyboardHeight: 300, sub: 100, height: 200 },
    {
      case: 'more subtracted than the inset',
      bottom: 34,
      keyboardHeight: null,
      sub: 50,
      height: 0,
    },
  ])('$case: height $height', async ({ bottom, keyboardHeight, sub, height }) => {
    // The gap has to be mounted before the event is emitted, since an event sent with no listener
    // is lost.
    await renderInSafeArea({ top: 0, bottom }, <BottomGap subtractedHeight={sub} />);
    await keyboard(keyboardHeight);
    expect(heightOf('bottomGap')).toBe(height);
  });

  test('the keyboard closing gives the inset back', async () => {
    await renderInSafeArea({ top: 0, bottom: 34 }, <BottomGap />);
    await keyboard(300);
    await keyboard(null);
    expect(heightOf('bottomGap')).toBe(34);
  });
});
