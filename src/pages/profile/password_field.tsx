import { DefaultTextField, F1F1F1BorderWrap, SvgIcon } from 'kesta_ui';
import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import IcPasswordEye from '../../../assets/icons/ic_password_eye.svg';
import IcPasswordEyeClosed from '../../../assets/icons/ic_password_eye_closed.svg';

export interface PasswordFieldProps {
  testID: string;
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  /** The text is shown in clear; absent: a field without eye that always shows its text. */
  shown?: boolean;
  onShownChanged?: (shown: boolean) => void;
}

/**
 * A password field of the account screens: obscured with "*" unless shown in
 * clear, with an eye at its end that flips only this field.
 */
export function PasswordField({
  testID,
  label,
  hint,
  value,
  onChanged,
  shown,
  onShownChanged,
}: PasswordFieldProps): React.JSX.Element {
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
        suffix={
          hasEye ? (
            <Pressable
              testID={`${testID}.eye`}
              accessibilityRole="switch"
              accessibilityLabel={label}
              accessibilityState={{ checked: shown }}
              aria-checked={shown}
              onPress={() => onShownChanged(!shown)}
              style={styles.eye}
            >
              <SvgIcon
                source={shown ? IcPasswordEye : IcPasswordEyeClosed}
                width={24}
                height={24}
              />
            </Pressable>
          ) : undefined
        }
      />
    </F1F1F1BorderWrap>
  );
}

const styles = StyleSheet.create({
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
