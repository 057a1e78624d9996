import { LinearProgressBar, colorWithOpacity } from 'kesta_ui';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { barcodeValiditySeconds } from '../../features/barcode/countdown_for_barcode';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useAppTheme } from '../common/app_theme';

/** The time left as the sheet writes it: whole minutes and two-digit seconds. */
export function barcodeCountdownText(secondsLeft: number, texts: AppL10n): string {
  const seconds = secondsLeft % 60;
  return texts.left_mm_and_ss_mins(
    Math.floor(secondsLeft / 60),
    seconds < 10 ? `0${seconds}` : String(seconds),
  );
}

/**
 * The bar of the time left until the barcode is renewed, and the time as
 * text. A barcode with its full time left shows an empty space instead.
 */
export function BarcodeCountdown({ secondsLeft }: { secondsLeft: number }): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  if (secondsLeft >= barcodeValiditySeconds) {
    return <View testID="barcode.countdown.gap" style={styles.gap} />;
  }
  return (
    <View testID="barcode.countdown" style={styles.frame}>
      <LinearProgressBar
        testID="barcode.countdown.bar"
        value={Math.min(Math.max(secondsLeft / barcodeValiditySeconds, 0), 1)}
        color={theme.colors.primary}
        borderRadius={0}
      />
      <Text
        testID="barcode.countdown.text"
        style={[
          theme.text.labelSmall,
          styles.text,
          { color: colorWithOpacity(theme.colors.onBackground, 0.6) },
        ]}
      >
        {barcodeCountdownText(secondsLeft, l10n)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
  frame: { alignSelf: 'stretch', gap: 4 },
  text: { textAlign: 'center' },
});
