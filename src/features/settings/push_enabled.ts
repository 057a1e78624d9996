import { PrefKeys } from '../../constants/pref_keys';
import { appLogger } from '../../utils/logger';
import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { prefsProvider } from '../../utils/startup_providers';

/**
 * What the push switch last showed, remembered under "pushEnabled" (on when
 * nothing is stored). The server decides whether pushes are sent; this only
 * mirrors the customer's last accepted choice. When a session ends the switch
 * is on again, as it is once the wipe has cleared the preference.
 */
export class PushEnabled extends Notifier<boolean> {
  private builtInEpoch: number | undefined;

  build(ref: Ref): boolean {
    const epoch = ref.watch(sessionEpochProvider);
    const sessionEnded = this.builtInEpoch !== undefined && this.builtInEpoch !== epoch;
    this.builtInEpoch = epoch;
    if (sessionEnded) return true;
    return ref.read(prefsProvider).getBool(PrefKeys.pushEnabled) ?? true;
  }

  /** Shows `value` and stores it (the write is not waited for; a failure is logged). */
  update(value: boolean): void {
    this.ref
      .read(prefsProvider)
      .setBool(PrefKeys.pushEnabled, value)
      .catch((error: unknown) => appLogger.error('"pushEnabled" not stored:', error));
    this.state = value;
  }
}

export const pushEnabledProvider = notifierProvider<PushEnabled, boolean>(
  'pushEnabledProvider',
  () => new PushEnabled(),
);
