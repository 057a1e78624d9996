import { PrefKeys } from '../../constants/pref_keys';
import { Notifier, notifierProvider, provider, type Ref } from '../../utils/providers/provider';
import { prefsProvider } from '../../utils/startup_providers';

/** How long after a sent code another one may be asked for. */
export const codeResendWaitMs = 60_000;

/**
 * Whether another SMS code may be asked for, and the whole seconds left until
 * then (0 or less once it may).
 */
export interface CodeResendRecord {
  readonly avaialable: boolean;
  readonly seconds: number;
}

const noWait: CodeResendRecord = { avaialable: true, seconds: 0 };

/** The record for a code sent at `sentAtMs`, seen at `nowMs` (both ms since the epoch). */
export function resendRecordFrom(sentAtMs: number, nowMs: number): CodeResendRecord {
  const seconds = Math.trunc((sentAtMs + codeResendWaitMs - nowMs) / 1000);
  // `Math.trunc` gives -0 just past the end; the wait shows 0 then.
  const whole = seconds === 0 ? 0 : seconds;
  return { avaialable: whole < 1, seconds: whole };
}

/**
 * The wait before another SMS code, computed afresh from the stored moment of
 * the last sent code on every build. It has no timer: each view that shows the
 * wait invalidates it once a second. Sign-in and the password reset by code
 * share the one stored moment.
 */
export class CodeResendAvailable extends Notifier<CodeResendRecord> {
  build(ref: Ref): CodeResendRecord {
    const sentAt = ref.watch(prefsProvider).getInt(PrefKeys.lastCodeSentMillis);
    return sentAt === undefined ? noWait : resendRecordFrom(sentAt, Date.now());
  }

  /** Starts the wait now; the state changes first, then the moment is stored. */
  async sentNow(): Promise<void> {
    const now = Date.now();
    this.state = resendRecordFrom(now, now);
    await this.ref.read(prefsProvider).setInt(PrefKeys.lastCodeSentMillis, now);
  }

  /** Ends the wait: removes the stored moment, then the state says a code may be asked for. */
  async resetTimer(): Promise<void> {
    await this.ref.read(prefsProvider).remove(PrefKeys.lastCodeSentMillis);
    if (this.mounted) this.state = noWait;
  }
}

export const codeResendAvailableProvider = notifierProvider<CodeResendAvailable, CodeResendRecord>(
  'codeResendAvailableProvider',
  () => new CodeResendAvailable(),
);

/** Only the flag of the wait, so its watchers rebuild when it flips, not on every tick. */
export const persistentCodeResendIsAvailableProvider = provider<boolean>(
  'persistentCodeResendIsAvailableProvider',
  (ref) => ref.watch(codeResendAvailableProvider).avaialable,
);

/** The remaining wait as "m:ss" (59 gives "0:59", 125 gives "2:05"). */
export function mmSS(seconds: number): string {
  const minutes = Math.floor(seconds / 60) % 60;
  const rest = seconds % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
