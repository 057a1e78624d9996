import type { PhoneInfoResponse } from '../../rest/dtos/auth_dtos';
import { restClientProvider } from '../../rest/rest_client';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { appL10nHolderProvider } from '../_common/app_l10n_holder';
import { appLocaleProvider } from '../_common/app_locale';
import { flashMessageHandlerProvider } from '../_common/flash_message_handler';

import { requestPhoneNumberProvider } from './request_phone_number';
import { requestReferralNumberProvider } from './request_referral_number';
import { blockingSignInCall } from './sign_in_call';
import { languageIdFor, referralCodeForServer, serverPhoneForm } from './sign_in_values';

/** The phone screen's calls: is the number known, register it, send it a code. */
export class RequestCodeController extends Notifier<null> {
  build(): null {
    return null;
  }

  /**
   * The server's word on the typed number: `data` "new" marks a number it does
   * not know, `usePassword` one that signs in with a password. Null after a
   * refusal or a failure, both already shown.
   */
  checkUserExists(): Promise<PhoneInfoResponse | null> {
    return blockingSignInCall(this.ref, async () => {
      const phone = serverPhoneForm(this.ref.read(requestPhoneNumberProvider));
      const answer = await this.ref.read(restClientProvider).phoneInfo(phone);
      if (answer.status === 'success' && typeof answer.data === 'string') return answer;
      const texts = this.ref.read(appL10nHolderProvider);
      this.ref.read(flashMessageHandlerProvider.notifier).queueError(texts.error + answer.message);
      return null;
    });
  }

  /** Registers the typed number with the referral code; the server sends the first code. */
  registerUserWithCodeRequest(): Promise<true | null> {
    return blockingSignInCall(this.ref, async () => {
      const answer = await this.ref.read(restClientProvider).register({
        phone: serverPhoneForm(this.ref.read(requestPhoneNumberProvider)),
        referred_by: referralCodeForServer(this.ref.read(requestReferralNumberProvider)),
        language_id: languageIdFor(this.ref.read(appLocaleProvider)),
      });
      return this.successOrShow(answer);
    });
  }

  /**
   * Asks for a sign-in code by SMS. `neverAskPassword` is sent as
   * "is_change_password": true when a password customer chose the code instead.
   */
  requestCode({ neverAskPassword = false }: { neverAskPassword?: boolean } = {}): Promise<
    true | null
  > {
    return blockingSignInCall(this.ref, async () => {
      const answer = await this.ref.read(restClientProvider).sendSms({
        phone: serverPhoneForm(this.ref.read(requestPhoneNumberProvider)),
        is_change_password: neverAskPassword,
      });
      return this.successOrShow(answer);
    });
  }

  private successOrShow(answer: { status: string; message: string }): true | null {
    if (answer.status === 'success') return true;
    this.ref.read(flashMessageHandlerProvider.notifier).queueError(answer.message);
    return null;
  }
}

export const requestCodeControllerProvider = notifierProvider<RequestCodeController, null>(
  'requestCodeControllerProvider',
  () => new RequestCodeController(),
);
