/*
 * Offers two ways on for a number that is already known: a password of sufficient length, or a
 * code by SMS. Each way asks a controller first and moves the router only after a usable answer,
 * so a refusal leaves the user here with the typed text intact. The phone number is not passed in;
 * the controllers are called without it. Failures that are thrown end in the log, caught where the
 * button is pressed.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { codeResendAvailableProvider } from '../../features/otp/code_resend_available';
import { loginControllerProvider } from '../../features/otp/login_controller';
import { requestCodeControllerProvider } from '../../features/otp/request_code_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { jwtTokenProvider } from '../../utils/session_store';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap, TopGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { PasswordTextField } from '../../widgets/common/password_text_field';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { AuthHeading } from './auth_heading';

/** The shortest password that may be sent. */
export const minimumPasswordLength = 8;

/** Sign-in with a password for a known number, or with an SMS code instead. */
export function LoginUsingPasswordScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  // The text and its visibility are held here as separate states, so switching the eye cannot
  // clear what was typed.
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);

  const signIn = async () => {
    const answer = await container
      .read(loginControllerProvider.notifier)
      .loginWithPassword(password);
    // A null answer ends the attempt; the password stays in the field for another try.
    if (answer === null) return;
    // Awaited before the navigation, so that the start route is opened with the session already in
    // place. Going there first could let the redirect decide without a token.
    await container.read(jwtTokenProvider.notifier).storeTokenForUser(answer.data.apiToken);
    container.read(routerProvider).go('/');
  };

  const signInWithCode = async () => {
    // The flag makes this a request for a code even though the number has a password; on the wire
    // it shows up as is_change_password set to true.
    const sent = await container
      .read(requestCodeControllerProvider.notifier)
      .requestCode({ neverAskPassword: true });
    // Anything but true counts as not sent: no wait is started and the screen stays.
    if (sent !== true) return;
    // Starts the resend wait before the code screen opens, so that screen can show the time left.
    // The promise is not awaited, because a failure here should not hold back a user whose code is
    // already on its way; it is only logged.
    container
      .read(codeResendAvailableProvider.notifier)
      .sentNow()
      .catch((error: unknown) => appLogger.warn('code wait', error));
    container.read(routerProvider).go(AppRoutes.codeConfirmPathNewUser());
  };

  // Taps that a child handles still reach it while the keyboard is up, so the code link works on
  // the first tap. Next sits outside the scroll view and stays at the bottom.
  return (
    <View
      testID="loginUsingPassword.screen"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <TopGap color={theme.appBar.background} />
      <KestaAppBar testID="loginUsingPassword.appBar" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AuthHeading title={l10n.password} subtitle={l10n.type_password} />
        <View style={styles.gap24} />
        <PasswordTextField
          testID="loginUsingPassword.password"
          eyeTestID="loginUsingPassword.eye"
          value={password}
          label={l10n.password}
          hint={l10n.type_password}
          onChanged={setPassword}
          shown={shown}
          onShownChanged={setShown}
          autofocus
        />
        <View style={styles.gap16} />
        <Pressable
          testID="loginUsingPassword.smsCode"
          accessibilityRole="button"
          accessibilityLabel={l10n.login_using_code_from_sms}
          onPress={() => {
            // The press handler does not wait for the promise, so a rejection has to be caught
            // here or it would go unhandled.
            signInWithCode().catch((error: unknown) => appLogger.error('code instead', error));
          }}
          style={styles.textButton}
        >
          <Text
            style={textStyleOf(theme.text.labelMedium, {
              weight: '500',
              color: theme.colors.primary,
            })}
          >
            {l10n.login_using_code_from_sms}
          </Text>
        </Pressable>
      </ScrollView>
      <View style={styles.bottom}>
        <FilledButton
          testID="loginUsingPassword.next"
          label={l10n.next}
          onPress={
            password.length >= minimumPasswordLength
              ? () => {
                  // Exists only from eight characters on; below that the button gets no handler
                  // and is drawn disabled.
                  signIn().catch((error: unknown) => appLogger.error('password sign-in', error));
                }
              : undefined
          }
        />
        <BottomGap />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  bottom: { paddingHorizontal: 24, paddingBottom: 16 },
  textButton: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
