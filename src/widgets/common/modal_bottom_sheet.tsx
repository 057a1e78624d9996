import { DialogCloseScope } from 'kesta_ui';
import React, { useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

/** How far the sheet must be dragged down, or how fast, before it closes. */
const dismissDistance = 96;
const dismissVelocity = 1.2;

export interface ModalBottomSheetProps {
  visible: boolean;
  /**
   * The user asks to close the sheet: a tap on the barrier, a drag downwards,
   * the system back action, or the content's own close button.
   */
  onClose: () => void;
  /** The colour laid over everything under the sheet. */
  barrierColor: string;
  children: React.ReactNode;
  testID?: string;
}

/**
 * A sheet that rises from the bottom edge above every page, as tall as its
 * content. The content closes it through the kit's dialog-close scope.
 */
export function ModalBottomSheet({
  visible,
  onClose,
  barrierColor,
  children,
  testID = 'bottomSheet',
}: ModalBottomSheetProps): React.JSX.Element {
  const [offset] = useState(() => new Animated.Value(0));
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > dismissDistance || gesture.vy > dismissVelocity) {
            onClose();
            offset.setValue(0);
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, onClose],
  );
  return (
    <Modal
      testID={`${testID}.modal`}
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View testID={testID} style={styles.frame}>
        <Pressable
          testID={`${testID}.barrier`}
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={onClose}
        />
        <Animated.View
          testID={`${testID}.content`}
          style={{ transform: [{ translateY: offset }] }}
          {...drag.panHandlers}
        >
          <DialogCloseScope onClose={onClose}>{children}</DialogCloseScope>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
});
