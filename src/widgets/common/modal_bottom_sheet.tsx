import { DialogCloseScope, KitModalFrame, KitPortal } from 'kesta_ui';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

/** How far the sheet must be dragged down, or how fast, before it closes. */
const dismissDistance = 96;
const dismissVelocity = 1.2;
/** How long the sheet takes to rise from the bottom edge. */
const riseMs = 250;

export interface ModalBottomSheetProps {
  visible: boolean;
  /**
   * The user asks to close the sheet: a tap on the barrier, a drag downwards,
   * the system back action, the screen reader's escape gesture, or the
   * content's own close button.
   */
  onClose: () => void;
  /** The colour laid over everything under the sheet. */
  barrierColor: string;
  children: React.ReactNode;
  /** What a screen reader calls the sheet. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A sheet that rises from the bottom edge above the pages, as tall as its
 * content. The content closes it through the kit's dialog-close scope.
 *
 * It is drawn in the overlay host of the page that opened it, over that
 * page's whole screen: a page opened later covers it, and the flash bars and
 * the loading overlay of the root view always show above it. A render error
 * inside it closes the sheet alone; the page goes on.
 */
export function ModalBottomSheet({
  visible,
  onClose,
  barrierColor,
  children,
  accessibilityLabel,
  testID = 'bottomSheet',
}: ModalBottomSheetProps): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <KitPortal onFailure={onClose}>
      <SheetWindow
        onClose={onClose}
        barrierColor={barrierColor}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </SheetWindow>
    </KitPortal>
  );
}

function SheetWindow({
  onClose,
  barrierColor,
  children,
  accessibilityLabel,
  testID,
}: Omit<ModalBottomSheetProps, 'visible' | 'testID'> & { testID: string }): React.JSX.Element {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    const rise = Animated.timing(offset, {
      toValue: 0,
      duration: riseMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    rise.start();
    return () => rise.stop();
  }, [offset]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderGrant: () => offset.stopAnimation(),
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > dismissDistance || gesture.vy > dismissVelocity) {
            onClose();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, onClose],
  );

  return (
    <KitModalFrame
      testID={`${testID}.modal`}
      windowTestID={testID}
      onRequestClose={onClose}
      barrierColor={barrierColor}
      barrierTestID={`${testID}.barrier`}
      frameStyle={styles.frame}
      accessibilityLabel={accessibilityLabel}
    >
      <Animated.View
        testID={`${testID}.content`}
        style={{ transform: [{ translateY: offset }] }}
        {...drag.panHandlers}
      >
        <DialogCloseScope onClose={onClose}>{children}</DialogCloseScope>
      </Animated.View>
    </KitModalFrame>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end' },
});
