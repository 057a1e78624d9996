import { useCloseDialog } from 'kesta_ui';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BarcodeTypeEnum } from '../../features/barcode/countdown_for_barcode';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useAppTheme } from '../common/app_theme';
import { BottomGap } from '../common/gaps';

/** The two barcode sheets: the plain one, and the one with the choice of bonus litres. */
export type GeneratedBarcodeSheet = 'GeneratedBarcode' | 'GeneratedBarcodeWithBonus';

/**
 * Stands in for a barcode sheet that is not built yet: names the sheet and
 * the barcode kind, and closes like the sheet will.
 */
export function GeneratedBarcodePlaceholder({
  sheet,
  kind,
}: {
  sheet: GeneratedBarcodeSheet;
  kind: BarcodeTypeEnum;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const close = useCloseDialog();
  return (
    <View
      testID={`barcodeSheet.${sheet}`}
      style={[styles.panel, { backgroundColor: theme.colors.background }]}
    >
      <Text
        accessibilityRole="header"
        testID="barcodeSheet.name"
        style={[theme.text.titleMedium, { color: theme.colors.onBackground }]}
      >
        {sheet}
      </Text>
      <Text
        testID="barcodeSheet.kind"
        style={[theme.text.labelMedium, { color: theme.colors.onBackground }]}
      >
        {kind}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        testID="barcodeSheet.close"
        onPress={close}
        style={styles.close}
      >
        <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>{l10n.close}</Text>
      </Pressable>
      <BottomGap />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    alignItems: 'center',
    gap: 8,
  },
  close: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
