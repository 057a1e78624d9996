import React, { createContext, useContext, useEffect, useId, useRef } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useIsTopOverlay } from './overlay_portal';

export interface KitModalFrameProps {
  /**
   * The user asks to close: the system back, the screen reader's escape gesture, the Escape
   * key in a browser, and a tap on the barrier when `barrierCloses`.
   */
  onRequestClose: () => void;
  /** False: a tap on the barrier does nothing (the other ways still close). */
  barrierCloses?: boolean;
  barrierColor: string;
  barrierTestID?: string;
  /** Given: the barrier is a button of that name for screen readers (it closes the window). */
  barrierLabel?: string;
  /** Where the content sits over the barrier (a sheet at the bottom, a dialog centred). */
  frameStyle?: StyleProp<ViewStyle>;
  /**
   * The name a screen reader gives the window. Without one the window is named by its title:
   * the text inside that carries `useKitDialogTitleId()` as its `nativeID`.
   */
  accessibilityLabel?: string;
  /**
   * 'dialog' (the default): a modal dialog for screen readers, named as above. 'none': the
   * content names its own role (a popup menu), and the window adds none.
   */
  windowRole?: 'dialog' | 'none';
  testID?: string;
  /** testID of the window's content area, over the barrier. */
  windowTestID?: string;
  children: React.ReactNode;
}

const DialogTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id that the title of the enclosing window gives its text as `nativeID`, so that the
 * window is named by it; none outside a window.
 */
export function useKitDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}

/**
 * The window of one sheet or dialog: a barrier over everything under it and the content,
 * which screen readers treat as modal. While it is the topmost one open it answers the
 * Android back button, the iOS escape gesture and, in a browser, the Escape key.
 */
export function KitModalFrame({
  onRequestClose: onClose,
  barrierCloses = true,
  barrierColor,
  barrierTestID,
  barrierLabel,
  frameStyle,
  accessibilityLabel,
  windowRole = 'dialog',
  testID,
  windowTestID,
  children,
}: KitModalFrameProps): React.JSX.Element {
  const isTop = useIsTopOverlay();
  const titleId = `kit-dialog-title${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const dialog = windowRole === 'dialog';
  const latest = useRef({ onClose, isTop });
  useEffect(() => {
    latest.current = { onClose, isTop };
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.isTop()) return false;
      latest.current.onClose();
      return true;
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !latest.current.isTop()) return;
      event.stopPropagation();
      latest.current.onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      <View
        testID={windowTestID}
        style={[StyleSheet.absoluteFill, frameStyle]}
        role={dialog ? 'dialog' : undefined}
        aria-modal={dialog ? true : undefined}
        aria-label={dialog ? accessibilityLabel : undefined}
        aria-labelledby={dialog && accessibilityLabel === undefined ? titleId : undefined}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        accessibilityActions={[{ name: 'escape' }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'escape') onClose();
        }}
      >
        <Pressable
          testID={barrierTestID}
          accessible={barrierLabel !== undefined}
          accessibilityRole={barrierLabel === undefined ? undefined : 'button'}
          accessibilityLabel={barrierLabel}
          tabIndex={barrierLabel === undefined ? -1 : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={barrierCloses ? onClose : undefined}
        />
        <DialogTitleIdContext.Provider value={dialog ? titleId : undefined}>
          {children}
        </DialogTitleIdContext.Provider>
      </View>
    </View>
  );
}
