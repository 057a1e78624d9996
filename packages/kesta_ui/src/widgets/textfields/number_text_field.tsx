import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { kitColors, kitText, useKitTheme } from '../../theme/kit_theme';

import type { TextFormatter } from './text_formatters';

export interface NumberTextFieldProps {
  /** The text after the prefix, owned by the caller, who updates it from `onChanged`. */
  value?: string;
  /** The first text when the field keeps its own text (no `value`). */
  defaultValue?: string;
  labelText?: string;
  /** Fixed text before the input, such as the country code; not part of the text. */
  prefixText?: string;
  onChanged?: (text: string) => void;
  /** Applied in order to the whole text after every edit. */
  inputFormatters?: readonly TextFormatter[];
  /** False: the number is shown but cannot be changed. */
  enabled?: boolean;
  testID?: string;
}

/** A phone-number field: label, fixed prefix, number keyboard. */
export function NumberTextField({
  value,
  defaultValue,
  labelText,
  prefixText,
  onChanged,
  inputFormatters = [],
  enabled,
  testID,
}: NumberTextFieldProps): React.JSX.Element {
  const theme = useKitTheme();
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;
  const editable = enabled !== false;
  const inputStyle = kitText(theme, 'labelLarge', {
    height: 1.3,
    weight: '400',
    color: kitColors.black,
  });

  const onChangeText = (typed: string) => {
    const next = inputFormatters.reduce((current, formatter) => formatter(current), typed);
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };

  return (
    <View testID={testID} style={{ paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 }}>
      {labelText === undefined ? null : (
        <Text style={kitText(theme, 'labelMedium', { color: kitColors.caption, size: 12 })}>
          {labelText}
        </Text>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {prefixText === undefined ? null : <Text style={inputStyle}>{prefixText}</Text>}
        <TextInput
          testID={testID === undefined ? undefined : `${testID}.input`}
          accessibilityLabel={labelText}
          accessibilityState={{ disabled: !editable }}
          value={text}
          onChangeText={onChangeText}
          editable={editable}
          keyboardType="number-pad"
          style={[{ flex: 1, padding: 0, margin: 0 }, inputStyle]}
        />
      </View>
    </View>
  );
}
