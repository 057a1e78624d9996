import React from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { kitColors, kitText, useKitTheme } from '../../theme/kit_theme';
import type { Insets } from '../common/row_items';

export interface SearchTextFieldProps {
  /** Shown at the start inside the field, such as a search icon. */
  prefixIcon?: React.ReactNode;
  contentPadding?: Insets;
  /** Called with the whole text after every edit; the text is reachable only here. */
  onChanged?: (text: string) => void;
  /** For screen readers: the field shows no label or hint. */
  accessibilityLabel?: string;
  /** Layout of the pill in its parent, such as its height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill-shaped search field that keeps its own text. */
export function SearchTextField({
  prefixIcon,
  contentPadding,
  onChanged,
  accessibilityLabel,
  style,
  testID,
}: SearchTextFieldProps): React.JSX.Element {
  const theme = useKitTheme();
  return (
    <View
      testID={testID}
      style={[
        style,
        {
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: theme.colors.outline,
          borderRadius: 48,
          paddingHorizontal: 12,
        },
      ]}
    >
      {prefixIcon}
      <TextInput
        testID={testID === undefined ? undefined : `${testID}.input`}
        accessibilityLabel={accessibilityLabel}
        onChangeText={onChanged}
        keyboardType="default"
        style={[
          { flex: 1, margin: 0, padding: 0 },
          {
            paddingLeft: contentPadding?.left ?? 8,
            paddingTop: contentPadding?.top ?? 0,
            paddingRight: contentPadding?.right ?? 0,
            paddingBottom: contentPadding?.bottom ?? 0,
          },
          kitText(theme, 'labelMedium', { height: 1.3, weight: '400', color: kitColors.black }),
        ]}
      />
    </View>
  );
}
