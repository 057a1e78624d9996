/*
 * Takes the current password, a new one and its repetition, and passes all three to the password
 * controller. The button stays enabled whatever the fields hold, so the controller's result alone
 * decides whether anything follows. On true, while the screen is mounted, the fields are emptied
 * and a message is queued; there is no navigation. The reset button below the fields is
 * independent of this state.
 */
import React, { useState } from 'react';

import { flashMessageHandlerProvider } from '../../features/_common/flash_message_handler';
import { shieldIconPath } from '../../features/profile/account_command';
import { passwordControllerProvider } from '../../features/profile/password_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { appLogger } from '../../utils/logger';
import { useContainer } from '../../utils/providers/provider_scope';
import { FilledButton } from '../../widgets/common/filled_button';
import { PasswordTextField } from '../../widgets/common/password_text_field';
import type { PageProps } from '../_common/page_props';

import { AccountPage } from './account_page';
import { ResetPasswordButton } from './reset_password_button';
import { useMounted } from './use_mounted';

/** Change of the password with the current one; the screen stays open after it. */
export function ChangePasswordViaCurrentScreen(_props: PageProps): React.JSX.Element {
  const l10n = useAppL10n();
  const container = useContainer();
  const mounted = useMounted();
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // One flag per field, so each eye acts alone. The setters below spread the previous object;
  // without that, flipping one eye would drop the other two flags. Flipping the first from the
  // initial state gives true, false, false.
  const [shown, setShown] = useState({ current: false, newPassword: false, repeated: false });

  // No length or equality check happens here: empty texts and a repetition that differs reach the
  // controller as typed.
  const save = async (): Promise<void> => {
    const changed = await container
      .read(passwordControllerProvider.notifier)
      .changePasswordViaCurrent(current, newPassword, repeated);
    // Any result but true leaves the three texts in place, so the customer can correct one without
    // retyping the others. The mounted check covers a customer who left during the request.
    if (changed !== true || !mounted.current) return;
    // As the screen stays open, the passwords have to be emptied by hand. The visibility flags are
    // left alone, so a field shown in clear remains so for the next input.
    setCurrent('');
    setNewPassword('');
    setRepeated('');
    // This screen tells of its success in the error style, with the shield.
    container
      .read(flashMessageHandlerProvider.notifier)
      .queueError(l10n.successfully_updated, { svgIconPath: shieldIconPath });
  };

  return (
    <AccountPage
      screen="changePasswordViaCurrent"
      title={l10n.profile}
      bottom={
        <FilledButton
          testID="changePasswordViaCurrent.save"
          label={l10n.save}
          onPress={() => {
            // Catches what save rejects with, since nobody awaits the promise; the fields keep
            // their texts in that case.
            save().catch((error: unknown) => appLogger.error('password change', error));
          }}
        />
      }
    >
      <PasswordTextField
        testID="changePasswordViaCurrent.current"
        label={l10n.current_password}
        hint={l10n.type_current_password}
        value={current}
        onChanged={setCurrent}
        shown={shown.current}
        onShownChanged={(value) => setShown((s) => ({ ...s, current: value }))}
      />
      <PasswordTextField
        testID="changePasswordViaCurrent.new"
        label={l10n.new_password}
        hint={l10n.new_password}
        value={newPassword}
        onChanged={setNewPassword}
        shown={shown.newPassword}
        onShownChanged={(value) => setShown((s) => ({ ...s, newPassword: value }))}
      />
      <PasswordTextField
        testID="changePasswordViaCurrent.repeated"
        label={l10n.retype_new_password}
        hint={l10n.retype_new_password}
        value={repeated}
        onChanged={setRepeated}
        shown={shown.repeated}
        onShownChanged={(value) => setShown((s) => ({ ...s, repeated: value }))}
      />
      <ResetPasswordButton />
    </AccountPage>
  );
}
