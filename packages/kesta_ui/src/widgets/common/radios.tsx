import React from 'react';
import { View } from 'react-native';

import { kitColors, useKitTheme } from '../../theme/kit_theme';

const HIDDEN = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/**
 * The mark of the chosen entry of a list. It takes no taps: the row that
 * holds it reacts and states the choice to screen readers.
 */
export function AppSelectedRadio(): React.JSX.Element {
  return (
    <View
      testID="kesta.radio.selected"
      {...HIDDEN}
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 6,
        borderColor: kitColors.accent,
      }}
    />
  );
}

/** The mark of an entry that is not chosen. */
export function AppUnselectedRadio(): React.JSX.Element {
  const theme = useKitTheme();
  return (
    <View
      testID="kesta.radio.unselected"
      {...HIDDEN}
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 2,
        borderColor: theme.colors.onBackground,
      }}
    />
  );
}
