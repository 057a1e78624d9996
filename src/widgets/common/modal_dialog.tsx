import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './app_theme';
import { FilledButton } from './filled_button';
import { BottomGap } from './gaps';
import { SheetTitleRow } from './sheet_title_row';

export interface ModalDialogProps {
  title: string;
  children: React.ReactNode;
  buttonText: string;
  /** Runs on the button; the dialog stays open unless the action closes it. */
  onButtonPressed: () => void;
  testID?: string;
}

/**
 * The content of a bottom sheet that a screen opens: a title with a close
 * icon, the content, and one full-width button.
 */
export function ModalDialog({
  title,
  children,
  buttonText,
  onButtonPressed,
  testID = 'modalDialog',
}: ModalDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: theme.colors.background }]}>
      <SheetTitleRow title={title} testID={testID} titleTestID={`${testID}.title`} />
      <View style={styles.gap16} />
      {children}
      <View style={styles.gap16} />
      <FilledButton testID={`${testID}.button`} label={buttonText} onPress={onButtonPressed} />
      <View style={styles.gap8} />
      <BottomGap />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingLeft: 24,
    paddingTop: 8,
    paddingRight: 24,
    paddingBottom: 24,
  },
  gap16: { height: 16 },
  gap8: { height: 8 },
});
