import React, { useRef } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { argb } from '../../constants/themes';
import { useAppTheme } from '../../widgets/common/app_theme';
import { textStyleOf } from '../../widgets/common/text_styles';

/** The number of boxes, one per digit of the code. */
export const codeBoxCount = 4;

/** The digits a box keeps of what was typed into it: at most four, nothing else. */
export function codeBoxText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, codeBoxCount);
}

/*
 * iOS lets its one-time-code autofill, or a paste, put the whole code into one
 * box; elsewhere a box takes one digit.
 */
const boxMaxLength = Platform.OS === 'ios' ? codeBoxCount : 1;

export interface CodeBoxesProps {
  /** The text of each box, in order. */
  values: readonly string[];
  /** A box's text after an edit, already reduced to its digits. */
  onBoxChanged: (index: number, value: string) => void;
  accessibilityLabel: string;
}

/**
 * Four boxes for the SMS code. Typing a digit moves on to the next box (from
 * the last, the keyboard closes); emptying a box moves back to the previous one.
 */
export function CodeBoxes({
  values,
  onBoxChanged,
  accessibilityLabel,
}: CodeBoxesProps): React.JSX.Element {
  const theme = useAppTheme();
  const inputs = useRef<(TextInput | null)[]>([]);

  const changed = (index: number, typed: string) => {
    const value = codeBoxText(typed);
    if (value.length > 0) {
      if (index < codeBoxCount - 1) inputs.current[index + 1]?.focus();
      else inputs.current[index]?.blur();
    } else if (index > 0) {
      inputs.current[index - 1]?.focus();
    }
    onBoxChanged(index, value);
  };

  return (
    <View testID="codeConfirm.code" style={styles.row}>
      {values.map((value, index) => (
        <TextInput
          // The boxes never change their order.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`codeConfirm.code.${index}`}
          accessibilityLabel={`${accessibilityLabel} ${index + 1}`}
          value={value}
          onChangeText={(typed) => changed(index, typed)}
          keyboardType="number-pad"
          maxLength={boxMaxLength}
          autoFocus={index === 0}
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
          caretHidden={false}
          style={[
            styles.box,
            { borderColor: argb(0xffe5e5e5), backgroundColor: theme.colors.surface },
            textStyleOf(theme.text.titleMedium, {
              weight: '600',
              color: theme.colors.onBackground,
            }),
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, height: 60 },
  box: {
    width: 48,
    height: 60,
    borderWidth: 1,
    borderRadius: 12,
    textAlign: 'center',
    padding: 0,
  },
});
