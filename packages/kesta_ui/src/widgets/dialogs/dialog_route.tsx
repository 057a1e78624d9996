import React, { createContext, useContext } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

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
  testID?: string;
}

/** A modal dialog centred on the screen over a dimmed barrier. */
export function KitDialog({
  visible,
  onClose,
  dismissible = true,
  children,
  testID,
}: KitDialogProps): React.JSX.Element {
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="fade">
      <View testID={testID} style={styles.centre}>
        <Pressable
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismissible ? onClose : undefined}
        />
        <DialogCloseScope onClose={onClose}>{children}</DialogCloseScope>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
