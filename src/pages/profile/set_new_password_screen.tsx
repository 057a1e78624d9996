/*
 * Takes a first password from the customer and has it set on the account. The typed text and its
 * visibility live in local state, and the button gets a handler only once the text is long enough.
 * A press runs `next`, which first waits for the password controller; only after it answers `true`
 * does the dashboard get its mark, a message get queued and the router move to the profile. The
 * order matters because each of those later steps presumes that the password was accepted.
 */
import { kitColors } from 'kesta_ui';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { flashMessageHandlerProvider } from '../../features/_common/flash_message_handler';
import { dashboardControllerProvider } from '../../features/dashboard/dashboard_controller';
import { shieldIconPath } from '../../features/profile/account_command';
import {
  minimumNewPasswordLength,
  passwordControllerProvider,
} from '../../features/profile/password_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { PasswordTextField } from '../../widgets/common/password_text_field';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { AccountPage } from './account_page';
import { useMounted } from './use_mounted';

// The design's lighter grey reads below 4.5:1 on white; the kit's caption grey is the readable one.
const hintGrey = kitColors.caption;

/** The first password of an account that signs in with SMS codes. */
export function SetNewPasswordScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);

  const next = async (): Promise<void> => {
    const set = await container.read(passwordControllerProvider.notifier).setNewPassword(password);
    // Anything but a strict `true` stops here, with the typed password still in the field so that
    // the customer can press again.
    if (set !== true) return;
    // The stored row learns of the password in the background; it never fails the screen.
    container
      .read(dashboardControllerProvider.notifier)
      .setHavePassword()
      .catch((error: unknown) => appLogger.error('password mark', error));
    // The request may outlast the screen. Without this check a customer who has already left would
    // still get the message and be moved to the profile. The mark above is started before the
    // check, so closing the screen does not lose it.
    if (!mounted.current) return;
    container
      .read(flashMessageHandlerProvider.notifier)
      .queueError(l10n.successfully_updated, { svgIconPath: shieldIconPath });
    container.read(routerProvider).go(AppRoutes.myProfilePath());
  };

  // `password.length` counts UTF-16 units of the untrimmed text, so spaces count too. Below the
  // minimum `onPress` is undefined, which is why `next` has no length check of its own.
  return (
    <AccountPage
      screen="setNewPassword"
      bottom={
        <FilledButton
          testID="setNewPassword.next"
          label={l10n.next}
          onPress={
            password.length >= minimumNewPasswordLength
              ? () => {
                  // The press handler does not await `next`, so a rejection has to be caught here
                  // or it would go unhandled.
                  next().catch((error: unknown) => appLogger.error('first password', error));
                }
              : undefined
          }
        />
      }
    >
      <View style={styles.heading}>
        <Text
          accessibilityRole="header"
          style={[
            styles.centred,
            textStyleOf(theme.text.titleLarge, { weight: '700', color: theme.colors.onBackground }),
          ]}
        >
          {l10n.set_new_password}
        </Text>
        <Text style={[styles.centred, textStyleOf(theme.text.labelMedium, { color: hintGrey })]}>
          {l10n.must_be_at_least_8_symbols}
        </Text>
      </View>
      <PasswordTextField
        testID="setNewPassword.password"
        label={l10n.password}
        hint={l10n.type_password}
        value={password}
        onChanged={setPassword}
        shown={shown}
        onShownChanged={setShown}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, paddingTop: 8 },
  centred: { textAlign: 'center' },
});
