/*
 * Sends the typed phone number, the password and the language to the server and reduces the reply
 * to an answer or null. The outcome travels through the returned promise; the notifier's own state
 * stays null.
 */
import type { LoginWithPasswordResponse } from '../../rest/dtos/auth_dtos';
import { restClientProvider } from '../../rest/rest_client';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { appLocaleProvider } from '../_common/app_locale';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

import { requestPhoneNumberProvider } from './request_phone_number';
import { blockingSignInCall } from './sign_in_call';
import { languageIdFor, serverPhoneForm } from './sign_in_values';

/** Signs the typed number in with a password. */
export class LoginController extends Notifier<null> {
  build(): null {
    return null;
  }

  /** The answer with the session token on "success"; null after a refusal (shown) or a failure. */
  loginWithPassword(password: string): Promise<LoginWithPasswordResponse | null> {
    return blockingSignInCall(this.ref, async () => {
      // The number and the locale are read when the call runs, not watched in build, so each
      // attempt uses their current values.
      const answer = await this.ref
        .read(restClientProvider)
        .loginWithPassword(
          serverPhoneForm(this.ref.read(requestPhoneNumberProvider)),
          password,
          languageIdFor(this.ref.read(appLocaleProvider)),
        );
      if (answer.status === 'success') return answer;
      // The server's own message is queued here, so a caller that gets null has nothing left to
      // report.
      this.ref.read(flashMessageHandlerProvider.notifier).queueError(answer.message);
      return null;
    });
  }
}

export const loginControllerProvider = notifierProvider<LoginController, null>(
  'loginControllerProvider',
  () => new LoginController(),
);
