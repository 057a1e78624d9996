import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  codeResendAvailableProvider,
  type CodeResendRecord,
  mmSS,
} from '../../features/otp/code_resend_available';
import { passwordControllerProvider } from '../../features/profile/password_controller';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { textStyleOf } from '../../widgets/common/text_styles';
import { useResendTicker } from '../auth/use_resend_ticker';

/** The button's text: `reset_password`, and the wait in brackets while one runs. */
export function resetPasswordLabel(record: CodeResendRecord, l10n: AppL10n): string {
  return record.avaialable
    ? l10n.reset_password
    : `${l10n.reset_password} (${mmSS(record.seconds)})`;
}

/**
 * The way from the change screen to the reset by SMS code. It shares the
 * 60 s wait of the sign-in codes: while a code sent earlier is still
 * waited for, a tap opens the reset screen without asking for another one.
 */
export function ResetPasswordButton(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  useResendTicker();
  const record = useWatch(codeResendAvailableProvider);

  const tap = async (): Promise<void> => {
    const router = container.read(routerProvider);
    if (!container.read(codeResendAvailableProvider).avaialable) {
      router.go(AppRoutes.changePasswordViaCodePath());
      return;
    }
    const sent = await container
      .read(passwordControllerProvider.notifier)
      .requestResetPasswordCode();
    if (sent !== true) return;
    container
      .read(codeResendAvailableProvider.notifier)
      .sentNow()
      .catch((error: unknown) => appLogger.warn('code wait', error));
    router.go(AppRoutes.changePasswordViaCodePath());
  };

  const label = resetPasswordLabel(record, l10n);
  return (
    <Pressable
      testID="changePasswordViaCurrent.resetPassword"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        tap().catch((error: unknown) => appLogger.error('reset password', error));
      }}
      style={styles.button}
    >
      <Text
        style={textStyleOf(theme.text.labelMedium, { weight: '500', color: theme.colors.primary })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
});
