import { PrefKeys } from '../../constants/pref_keys';
import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { prefsProvider } from '../../utils/startup_providers';

/** The chosen language: a bare language code, "ru" until the user picks another. */
export class AppLocale extends Notifier<string> {
  build(ref: Ref): string {
    return ref.watch(prefsProvider).getString(PrefKeys.lang) ?? 'ru';
  }

  /** Switches the app to `code` at once, then stores it under "lang". */
  async updateLocaleCode(code: string): Promise<void> {
    this.state = code;
    await this.ref.read(prefsProvider).setString(PrefKeys.lang, code);
  }
}

export const appLocaleProvider = notifierProvider<AppLocale, string>(
  'appLocaleProvider',
  () => new AppLocale(),
);
