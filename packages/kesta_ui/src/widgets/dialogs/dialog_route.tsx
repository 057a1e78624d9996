import React, { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { KitModalFrame } from '../overlays/modal_frame';
import { KitPortal } from '../overlays/overlay_portal';

const CloseDialogContext = createContext<(() => void) | undefined>(undefined);

/** Gives the dialog cards inside it the action that closes their dialog. */
export function DialogCloseScope({
  onClose,
  children,
}: {
  onClose: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return <CloseDialogContext.Provider value={onClose}>{children}</CloseDialogContext.Provider>;
}

/** The action that closes the enclosing dialog; absent outside one. */
export function useCloseDialog(): (() => void) | undefined {
  return useContext(CloseDialogContext);
}

export interface KitDialogProps {
  visible: boolean;
  /** Closes the dialog: the back button, a tap outside, a card's own cancel. */
  onClose: () => void;
  /** False: a tap outside the card does nothing. */
  dismissible?: boolean;
  children: React.ReactNode;
  /** What a screen reader calls the dialog; without it, the card's title names it. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A modal dialog centred on the screen over a dimmed barrier. It is drawn in the overlay host
 * of the page that opens it (under the flash bars and the loading overlay, and under a page
 * opened later), or in place without one.
 */
export function KitDialog({
  visible,
  onClose,
  dismissible = true,
  children,
  accessibilityLabel,
  testID,
}: KitDialogProps): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <KitPortal onFailure={onClose}>
      <KitModalFrame
        windowTestID={testID}
        barrierTestID={testID === undefined ? undefined : `${testID}.barrier`}
        onRequestClose={onClose}
        barrierCloses={dismissible}
        barrierColor={barrierColor}
        frameStyle={styles.centre}
        accessibilityLabel={accessibilityLabel}
      >
        <DialogCloseScope onClose={onClose}>{children}</DialogCloseScope>
      </KitModalFrame>
    </KitPortal>
  );
}

const barrierColor = 'rgba(0, 0, 0, 0.54)';

const styles = StyleSheet.create({
  centre: { justifyContent: 'center' },
});
