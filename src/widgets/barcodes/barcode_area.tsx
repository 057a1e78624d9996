import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../common/app_theme';
import { textStyleOf } from '../common/text_styles';

import { barcodeDrawing } from './barcode_bars';
import { BarcodePlaceholder } from './barcode_placeholder';
import { BarcodeSymbol } from './barcode_symbol';

/*
 * Scanners read dark bars on a light ground; the symbol keeps those colours in
 * the dark theme too.
 */
const barColor = '#000000';
const groundColor = '#ffffff';

/** The height of the barcode on every sheet. */
export const barcodeAreaHeight = 80;

/**
 * The barcode the cashier scans, full width and 80 high: the EAN-13 symbol
 * of `barcode`, or the placeholder while there is none to show.
 */
export function BarcodeArea({ barcode }: { barcode: string | null }): React.JSX.Element {
  const drawing = useMemo(
    () => (barcode === null ? null : barcodeDrawing(barcode, 'EAN13')),
    [barcode],
  );
  if (barcode === null) return <BarcodePlaceholder height={barcodeAreaHeight} />;
  return (
    <View testID="barcode.symbol" style={styles.frame}>
      {drawing === null ? null : (
        <BarcodeSymbol
          testID="barcode.bars"
          modules={drawing.modules}
          quietLeft={drawing.quietLeft}
          quietRight={drawing.quietRight}
          color={barColor}
          height={barcodeAreaHeight}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', height: barcodeAreaHeight, backgroundColor: groundColor },
  digits: { textAlign: 'center', letterSpacing: 3.8 },
});

/** The digits of the barcode under it, spaced out so the cashier can type them. */
export function BarcodeDigits({ barcode }: { barcode: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Text
      testID="barcode.digits"
      selectable
      style={[
        textStyleOf(theme.text.labelLarge, { weight: '500' }),
        styles.digits,
        { color: theme.colors.onBackground },
      ]}
    >
      {barcode}
    </Text>
  );
}
