/*
 * Collects an SMS code and a new password and hands both to the password controller. The two texts
 * live in component state, and resetReady decides on each render whether the button gets a press
 * handler at all. A result of true empties the fields, queues a message and routes to the
 * customer's data; with another result the typed texts stay for a new attempt. The code after the
 * request runs only while the screen is still mounted.
 */
import React, { useState } from 'react';

import { flashMessageHandlerProvider } from '../../features/_common/flash_message_handler';
import { shieldIconPath } from '../../features/profile/account_command';
import {
  minimumNewPasswordLength,
  minimumResetCodeLength,
  passwordControllerProvider,
} from '../../features/profile/password_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { FilledButton } from '../../widgets/common/filled_button';
import { PasswordTextField } from '../../widgets/common/password_text_field';
import type { PageProps } from '../_common/page_props';

import { AccountPage } from './account_page';
import { useMounted } from './use_mounted';

/** Whether the reset may be sent: a code of 4 characters or more and a password of 8 or more. */
export function resetReady(code: string, newPassword: string): boolean {
  // Both minimums are inclusive and the texts are not trimmed, so spaces count. A 4-character code
  // with a 7-character password gives false; the eighth character turns it true.
  return code.length >= minimumResetCodeLength && newPassword.length >= minimumNewPasswordLength;
}

/** Reset of a forgotten password with the SMS code; on success back to the own data. */
export function ChangePasswordViaCodeScreen(_props: PageProps): React.JSX.Element {
  const l10n = useAppL10n();
  const container = useContainer();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Belongs to the new password alone; the code field is given no visibility props.
  const [shown, setShown] = useState(false);

  // Sends the texts of the render whose button was pressed, so typing during the request does not
  // change what is sent.
  const save = async (): Promise<void> => {
    const changed = await container
      .read(passwordControllerProvider.notifier)
      .changePasswordViaCode(code, newPassword);
    // The mounted check has to come after the await: the customer may have left meanwhile, and
    // going on would pull them away from wherever they are now.
    if (changed !== true || !mounted.current) return;
    setCode('');
    setNewPassword('');
    container
      .read(flashMessageHandlerProvider.notifier)
      .queueError(l10n.successfully_updated, { svgIconPath: shieldIconPath });
    container.read(routerProvider).go(AppRoutes.myProfilePath());
  };

  return (
    <AccountPage
      screen="changePasswordViaCode"
      title={l10n.profile}
      bottom={
        <FilledButton
          testID="changePasswordViaCode.save"
          label={l10n.save}
          onPress={
            resetReady(code, newPassword)
              ? () => {
                  // The press handler does not wait for the promise, so a rejection has to be
                  // caught here or it would go unhandled.
                  save().catch((error: unknown) => appLogger.error('password reset', error));
                }
              : undefined
          }
        />
      }
    >
      <PasswordTextField
        testID="changePasswordViaCode.code"
        label={l10n.type_code_from_sms}
        hint={l10n.type_code}
        value={code}
        onChanged={setCode}
      />
      <PasswordTextField
        testID="changePasswordViaCode.new"
        label={l10n.new_password}
        hint={l10n.set_new_password}
        value={newPassword}
        onChanged={setNewPassword}
        shown={shown}
        onShownChanged={setShown}
      />
    </AccountPage>
  );
}
