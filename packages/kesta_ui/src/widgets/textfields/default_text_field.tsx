import React, { useMemo, useState } from 'react';
import {
  Platform,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { kitColors, kitText, useKitTheme } from '../../theme/kit_theme';
import type { Insets } from '../common/row_items';

import { limitLength, maskFormatter } from './text_formatters';

export interface DefaultTextFieldProps {
  /** The text, owned by the caller, who updates it from `onChanged`. */
  value?: string;
  /** The first text when the field keeps its own text (no `value`). */
  defaultValue?: string;
  labelText?: string;
  hintText?: string;
  /** Trailing button inside the field, such as a show/hide toggle. */
  suffix?: React.ReactNode;
  contentPadding?: Insets;
  /** Called with the whole text after every edit. */
  onChanged?: (text: string) => void;
  /** False: the text is shown but takes no input. */
  enabled?: boolean;
  /** Input mask; each character that is a key of `maskFilter` takes one matching character. */
  mask?: string;
  /** Pattern of the characters each mask character accepts, e.g. { '#': '[0-9]' }. */
  maskFilter?: Readonly<Record<string, string>>;
  /** Absent: the ordinary keyboard; more than one line gives the multi-line one. */
  keyboardType?: KeyboardTypeOptions;
  /** Most characters accepted; no counter is shown. */
  maxLength?: number;
  maxLines?: number;
  textStyle?: TextStyle;
  obscureText?: boolean;
  /**
   * The character the design shows for each hidden one. The platform's secure entry draws its
   * own dots instead; the field takes it so that callers state the design.
   */
  obscuringCharacter?: string;
  autofocus?: boolean;
  /**
   * What the systems may fill in; an obscured field defaults to the saved password.
   * A field for a new password passes 'new-password'.
   */
  autoComplete?: 'password' | 'new-password' | 'off';
  /** Screen-reader label when the field has no visible label. */
  accessibilityLabel?: string;
  testID?: string;
}

function paddingOf(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return { paddingHorizontal: 16, paddingVertical: 8 };
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

/** A labelled text field: optional mask, length limit, obscuring and trailing button. */
export function DefaultTextField({
  value,
  defaultValue,
  labelText,
  hintText,
  suffix,
  contentPadding,
  onChanged,
  enabled,
  mask,
  maskFilter,
  keyboardType,
  maxLength,
  maxLines = 1,
  textStyle,
  obscureText = false,
  autofocus = false,
  autoComplete,
  accessibilityLabel,
  testID,
}: DefaultTextFieldProps): React.JSX.Element {
  const theme = useKitTheme();
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const [focused, setFocused] = useState(false);
  const text = value ?? ownText;
  const editable = enabled !== false;
  const multiline = maxLines > 1;
  const format = useMemo(
    () => (mask === undefined ? undefined : maskFormatter(mask, maskFilter ?? {})),
    [mask, maskFilter],
  );
  // Obscured text is the platform's secure entry: the platform draws its own dots in place of
  // `obscuringCharacter`, keeps the text out of suggestions and screenshots, and reports every
  // edit with the whole real text, wherever in the text it was made.

  const onChangeText = (typed: string) => {
    const next = limitLength(format === undefined ? typed : format(typed), maxLength);
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };

  const fill = autoComplete ?? (obscureText ? 'password' : undefined);
  // Each platform spells the two password kinds its own way.
  const platformFill =
    fill === 'password'
      ? Platform.OS === 'android'
        ? 'password'
        : 'current-password'
      : fill === 'new-password' && Platform.OS === 'android'
        ? 'password-new'
        : fill;
  // The keyboard of visible passwords would switch a secure entry back to plain text.
  const keyboard =
    obscureText && keyboardType === 'visible-password' ? 'default' : (keyboardType ?? 'default');

  const inputStyle: TextStyle =
    textStyle ??
    kitText(theme, 'labelMedium', {
      height: 1.3,
      weight: '400',
      color: kitColors.black,
    });
  const floated = labelText !== undefined && (focused || text.length > 0);
  const showHint =
    hintText !== undefined && text.length === 0 && (labelText === undefined || focused);
  const lineHeight = inputStyle.lineHeight ?? (inputStyle.fontSize ?? 14) * 1.3;

  return (
    <View
      testID={testID}
      style={[
        { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
        paddingOf(contentPadding),
      ]}
    >
      <View style={{ flex: 1, justifyContent: 'center' }}>
        {labelText === undefined ? null : (
          <Text
            testID={testID === undefined ? undefined : `${testID}.label`}
            pointerEvents="none"
            numberOfLines={1}
            style={kitText(theme, 'labelMedium', {
              color: kitColors.caption,
              ...(floated ? { size: 12 } : {}),
            })}
          >
            {labelText}
          </Text>
        )}
        <TextInput
          testID={testID === undefined ? undefined : `${testID}.input`}
          accessibilityLabel={accessibilityLabel ?? labelText ?? hintText}
          value={text}
          onChangeText={onChangeText}
          editable={editable}
          // A field that cannot be edited is a disabled input in a browser, out of the focus
          // order: it is only shown (inside a button, for one, that opens where it is edited).
          aria-disabled={!editable}
          accessibilityState={{ disabled: !editable }}
          placeholder={showHint ? hintText : undefined}
          placeholderTextColor={kitColors.caption}
          keyboardType={keyboard}
          multiline={multiline}
          numberOfLines={maxLines}
          maxLength={maxLength}
          secureTextEntry={obscureText}
          autoComplete={platformFill}
          textContentType={
            fill === 'new-password' ? 'newPassword' : fill === 'password' ? 'password' : undefined
          }
          autoCorrect={obscureText ? false : undefined}
          spellCheck={obscureText ? false : undefined}
          autoCapitalize={obscureText ? 'none' : undefined}
          autoFocus={autofocus}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            { padding: 0, margin: 0 },
            inputStyle,
            // A label in place of an empty, unfocused field covers the input line.
            labelText !== undefined && !floated
              ? { position: 'absolute', left: 0, right: 0 }
              : null,
            multiline ? { minHeight: lineHeight * maxLines, textAlignVertical: 'top' } : null,
          ]}
        />
      </View>
      {suffix}
    </View>
  );
}
