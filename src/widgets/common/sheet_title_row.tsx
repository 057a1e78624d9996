import { SvgIconButton, useCloseDialog, useKitDialogTitleId } from 'kesta_ui';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import IcClose from '../../../assets/icons/ic_close.svg';
import { useAppL10n } from '../../generated/l10n/l10n_scope';

import { useAppTheme } from './app_theme';
import { textStyleOf } from './text_styles';

export interface SheetTitleRowProps {
  title: string;
  /** The close icon's testID is `${testID}.close`. */
  testID: string;
  titleTestID?: string;
  /** What the close icon does; the surrounding sheet's own close by default. */
  onClose?: () => void;
}

/**
 * The top row of a sheet: its title, which names the sheet for screen readers,
 * and the close icon.
 */
export function SheetTitleRow({
  title,
  testID,
  titleTestID,
  onClose,
}: SheetTitleRowProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const closeSheet = useCloseDialog();
  const dialogTitleId = useKitDialogTitleId();
  return (
    <View style={styles.row}>
      <Text
        nativeID={dialogTitleId}
        testID={titleTestID}
        accessibilityRole="header"
        style={[
          styles.title,
          textStyleOf(theme.text.titleSmall, { weight: '700', color: theme.colors.onBackground }),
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
        onPress={onClose ?? closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1 },
});
