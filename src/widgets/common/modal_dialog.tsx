import { SvgIconButton, useCloseDialog, useKitDialogTitleId } from 'kesta_ui';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import IcClose from '../../../assets/icons/ic_close.svg';
import { useAppL10n } from '../../generated/l10n/l10n_scope';

import { useAppTheme } from './app_theme';
import { FilledButton } from './filled_button';
import { BottomGap } from './gaps';
import { textStyleOf } from './text_styles';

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
  const l10n = useAppL10n();
  const close = useCloseDialog();
  const dialogTitleId = useKitDialogTitleId();
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: theme.colors.background }]}>
      <View style={styles.titleRow}>
        <Text
          nativeID={dialogTitleId}
          testID={`${testID}.title`}
          accessibilityRole="header"
          style={[
            styles.title,
            textStyleOf(theme.text.titleSmall, {
              weight: '700',
              color: theme.colors.onBackground,
            }),
          ]}
        >
          {title}
        </Text>
        <SvgIconButton
          testID={`${testID}.close`}
          source={IcClose}
          width={24}
          height={24}
          color={theme.colors.onBackground}
          accessibilityLabel={l10n.close}
          onPress={close}
        />
      </View>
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
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1 },
  gap16: { height: 16 },
  gap8: { height: 8 },
});
