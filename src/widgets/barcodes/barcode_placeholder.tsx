import { useShimmerSweep } from 'kesta_ui';
import React, { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../common/app_theme';

import { barcodeModules } from './barcode_bars';
import { BarcodeSymbol } from './barcode_symbol';

/** The text of the barcode-shaped placeholder: nineteen nines. */
export const placeholderBarcodeText = '9999999999999999999';

/**
 * Stands where a barcode is being fetched: the bars of a Code 39 symbol in
 * the theme's on-primary colour, with a band of the primary colour sweeping
 * across them.
 */
export function BarcodePlaceholder({ height }: { height: number }): React.JSX.Element {
  const theme = useAppTheme();
  const modules = useMemo(() => barcodeModules(placeholderBarcodeText, 'CODE39') ?? '', []);
  const [width, setWidth] = useState(0);
  const sweep = useShimmerSweep();
  const band = Math.max(1, width * 0.4);
  const offset = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  const counterOffset = Animated.multiply(offset, -1);
  return (
    <View
      testID="barcode.placeholder"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.frame, { height }]}
    >
      <BarcodeSymbol modules={modules} color={theme.colors.onPrimary} height={height} />
      {width > 0 ? (
        <Animated.View
          style={[styles.band, { width: band, height, transform: [{ translateX: offset }] }]}
        >
          {/* The same bars, held in place while the window over them moves. */}
          <Animated.View style={{ width, height, transform: [{ translateX: counterOffset }] }}>
            <BarcodeSymbol modules={modules} color={theme.colors.primary} height={height} />
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
