import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { AsyncValue } from '../../utils/providers/async_value';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { appL10nHolderProvider } from '../_common/app_l10n_holder';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';
import { errorFollowedByMessage, runServerCommand } from '../_common/server_command';

import { shieldIconPath } from './account_command';

/** The shortest first password; lengths count UTF-16 code units, as the text fields do. */
export const minimumNewPasswordLength = 8;
/** The shortest SMS code the reset screen sends. */
export const minimumResetCodeLength = 4;

/** Why a password command was not sent, as the message key that says so. */
export type PasswordCheckFailure =
  | 'fill_all_requered_fields'
  | 'password_and_retype_password_mismatch'
  | 'must_be_at_least_8_symbols';

/** The client checks of a change with the current password, in their order. */
export function checkChangeViaCurrent(
  current: string,
  newPassword: string,
  repeated: string,
): PasswordCheckFailure | null {
  if (current === '' || newPassword === '' || repeated === '') return 'fill_all_requered_fields';
  if (newPassword !== repeated) return 'password_and_retype_password_mismatch';
  return null;
}

/** The client check of a reset by SMS code. */
export function checkChangeViaCode(code: string, newPassword: string): PasswordCheckFailure | null {
  return code === '' || newPassword === '' ? 'fill_all_requered_fields' : null;
}

/** The client checks of a first password. */
export function checkNewPassword(password: string): PasswordCheckFailure | null {
  if (password === '') return 'fill_all_requered_fields';
  if (password.length < minimumNewPasswordLength) return 'must_be_at_least_8_symbols';
  return null;
}

/**
 * The password commands: change with the current password, ask for a reset
 * code, reset with the code, and set a first password. Each gives true when
 * the server accepted it. Passwords and codes go out exactly as typed.
 */
export class PasswordController extends Notifier<null> {
  build(): null {
    return null;
  }

  changePasswordViaCurrent(
    current: string,
    newPassword: string,
    repeated: string,
  ): Promise<true | null> {
    if (this.failsCheck(checkChangeViaCurrent(current, newPassword, repeated))) {
      return Promise.resolve(null);
    }
    return runServerCommand(this.ref, {
      send: (client) => client.changePasswordViaCurrent(current, newPassword),
      refused: (_answer, flash, texts) =>
        flash.queueError(texts.current_password_mismatch, { svgIconPath: shieldIconPath }),
      failureIcon: shieldIconPath,
    });
  }

  /** Asks for an SMS code; on success says where it went (the stored row's phone). */
  requestResetPasswordCode(): Promise<true | null> {
    const row = AsyncValue.valueOrNull(this.ref.read(dashboardWatcherProvider)) ?? null;
    const phone = row?.phone ?? '';
    return runServerCommand(this.ref, {
      send: (client) => client.requestCodeToChangePassword(),
      accepted: (_answer, flash, texts) => flash.queueSuccess(`${texts.code_was_sent_to} ${phone}`),
      refused: errorFollowedByMessage,
      failureIcon: shieldIconPath,
    });
  }

  changePasswordViaCode(code: string, newPassword: string): Promise<true | null> {
    if (this.failsCheck(checkChangeViaCode(code, newPassword))) return Promise.resolve(null);
    return runServerCommand(this.ref, {
      send: (client) => client.changePasswordViaCode(code, newPassword, newPassword),
      refused: (_answer, flash, texts) =>
        flash.queueError(texts.update_failed, { svgIconPath: shieldIconPath }),
      failureIcon: shieldIconPath,
    });
  }

  setNewPassword(password: string): Promise<true | null> {
    if (this.failsCheck(checkNewPassword(password))) return Promise.resolve(null);
    return runServerCommand(this.ref, {
      send: (client) => client.setPassword(password),
      refused: errorFollowedByMessage,
      failureIcon: shieldIconPath,
    });
  }

  /** Shows the message of a failed check (without icon); true when there was one. */
  private failsCheck(failure: PasswordCheckFailure | null): boolean {
    if (failure === null) return false;
    const texts = this.ref.read(appL10nHolderProvider);
    this.ref.read(flashMessageHandlerProvider.notifier).queueError(texts[failure]);
    return true;
  }
}

export const passwordControllerProvider = notifierProvider<PasswordController, null>(
  'passwordControllerProvider',
  () => new PasswordController(),
);
