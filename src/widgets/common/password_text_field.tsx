import { DefaultTextField, F1F1F1BorderWrap, SvgIconButton } from 'kesta_ui';
import React from 'react';
import { Platform } from 'react-native';

import IcPasswordEye from '../../../assets/icons/ic_password_eye.svg';
import IcPasswordEyeClosed from '../../../assets/icons/ic_password_eye_closed.svg';

import { useA11yTexts } from './a11y_texts';

export interface PasswordTextFieldProps {
  testID: string;
  /** The eye's testID; `<testID>.eye` unless given. */
  eyeTestID?: string;
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  /** The text is shown in clear; absent: a field without eye that always shows its text. */
  shown?: boolean;
  onShownChanged?: (shown: boolean) => void;
  autofocus?: boolean;
  /** What the systems may fill in; the saved password unless said otherwise. */
  autoComplete?: 'password' | 'new-password' | 'off';
}

/**
 * A password field: obscured by the platform's secure entry unless shown in clear, with an eye
 * at its end that flips only this field. The eye is named by what a press does ("show
 * password" while hidden, "hide password" while shown), so its name carries the state.
 */
export function PasswordTextField({
  testID,
  eyeTestID = `${testID}.eye`,
  label,
  hint,
  value,
  onChanged,
  shown,
  onShownChanged,
  autofocus,
  autoComplete,
}: PasswordTextFieldProps): React.JSX.Element {
  const a11y = useA11yTexts();
  const hasEye = shown !== undefined && onShownChanged !== undefined;
  return (
    <F1F1F1BorderWrap>
      <DefaultTextField
        testID={testID}
        value={value}
        labelText={label}
        hintText={hint}
        onChanged={onChanged}
        keyboardType={Platform.OS === 'android' && hasEye ? 'visible-password' : 'default'}
        obscureText={hasEye && !shown}
        obscuringCharacter="*"
        autofocus={autofocus}
        autoComplete={autoComplete}
        suffix={
          hasEye ? (
            <SvgIconButton
              testID={eyeTestID}
              source={shown ? IcPasswordEye : IcPasswordEyeClosed}
              width={24}
              height={24}
              accessibilityLabel={shown ? a11y.hidePassword : a11y.showPassword}
              onPress={() => onShownChanged(!shown)}
            />
          ) : undefined
        }
      />
    </F1F1F1BorderWrap>
  );
}
