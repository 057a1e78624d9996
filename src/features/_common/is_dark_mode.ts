/*
 * Reads one boolean from the preferences and publishes it through a provider. Because build
 * watches prefsProvider, a replaced store rebuilds the value, and a missing entry counts as false.
 */
import { PrefKeys } from '../../constants/pref_keys';
import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { prefsProvider } from '../../utils/startup_providers';

/** The stored dark-mode switch; nothing in the app writes it. */
export class IsDarkMode extends Notifier<boolean> {
  build(ref: Ref): boolean {
    return ref.watch(prefsProvider).getBool(PrefKeys.isDarkMode) ?? false;
  }
}

export const isDarkModeProvider = notifierProvider<IsDarkMode, boolean>(
  'isDarkModeProvider',
  () => new IsDarkMode(),
);
