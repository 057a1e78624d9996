import type { ConfirmSmsResponse } from '../../rest/dtos/auth_dtos';
import { restClientProvider } from '../../rest/rest_client';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { appLocaleProvider } from '../_common/app_locale';

import { requestPhoneNumberProvider } from './request_phone_number';
import { blockingSignInCall } from './sign_in_call';
import { languageIdFor, serverPhoneForm } from './sign_in_values';

/** Confirms an SMS code for the typed number. */
export class ConfirmController extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * The server's answer as read, whatever its status: the caller signs in on
   * "success" only, and a refusal shows nothing. Null after a failure.
   */
  confirmCode(code: string): Promise<ConfirmSmsResponse | null> {
    return blockingSignInCall(this.ref, () =>
      this.ref.read(restClientProvider).confirmSms({
        phone: serverPhoneForm(this.ref.read(requestPhoneNumberProvider)),
        code: code.replaceAll(' ', ''),
        language_id: languageIdFor(this.ref.read(appLocaleProvider)),
      }),
    );
  }
}

export const confirmControllerProvider = notifierProvider<ConfirmController, null>(
  'confirmControllerProvider',
  () => new ConfirmController(),
);
