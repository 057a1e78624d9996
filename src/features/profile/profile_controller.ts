import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { errorFollowedByMessage, runServerCommand } from '../_common/server_command';
import { languageIdFor } from '../otp/sign_in_values';

import { shieldIconPath } from './account_command';

/** The language codes the profile offers, in their order. */
export const profileLanguageCodes = ['ky', 'ru'] as const;

/** Tells the server the customer's language. */
export class ProfileController extends Notifier<null> {
  build(): null {
    return null;
  }

  /** True when the server took the language ("ky" is 2, any other code 1). */
  setProfileLang(code: string): Promise<true | null> {
    return runServerCommand(this.ref, {
      send: (client) => client.setProfileLanguage(languageIdFor(code)),
      refused: errorFollowedByMessage,
      failureIcon: shieldIconPath,
    });
  }
}

export const profileControllerProvider = notifierProvider<ProfileController, null>(
  'profileControllerProvider',
  () => new ProfileController(),
);
