import { PrefKeys } from '../../constants/pref_keys';
import { Notifier, notifierProvider, provider, type Ref } from '../../utils/providers/provider';
import { prefsProvider } from '../../utils/startup_providers';

import { completePhoneTextLength } from './sign_in_values';

/**
 * The phone number being typed at sign-in, without the country code, as the
 * field's mask shows it ("700 123 456"). It survives restarts through the
 * preference "phoneNumber".
 */
export class RequestPhoneNumber extends Notifier<string> {
  build(ref: Ref): string {
    return ref.read(prefsProvider).getString(PrefKeys.phoneNumber) ?? '';
  }

  /** Sets the number at once, then stores it. */
  async updateValue(text: string): Promise<void> {
    this.state = text;
    await this.ref.read(prefsProvider).setString(PrefKeys.phoneNumber, text);
  }
}

export const requestPhoneNumberProvider = notifierProvider<RequestPhoneNumber, string>(
  'requestPhoneNumberProvider',
  () => new RequestPhoneNumber(),
  { keepAlive: true },
);

/** True exactly when the typed number is complete (eleven characters with its blanks). */
export const requestNextPhoneIsCorrectProvider = provider<boolean>(
  'requestNextPhoneIsCorrectProvider',
  (ref) => ref.watch(requestPhoneNumberProvider).length === completePhoneTextLength,
);
