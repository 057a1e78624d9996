import { Notifier, notifierProvider, type Ref } from '../../utils/providers/provider';
import { sessionEpochProvider } from '../../utils/session_epoch';

/**
 * The referral code typed at sign-in or filled from a referral link. It lives
 * in memory only, and belongs to the customer who typed it: the end of a
 * session empties it, so the next person to register on this phone does not
 * send the previous one's code.
 */
export class RequestReferralNumber extends Notifier<string> {
  build(ref: Ref): string {
    ref.watch(sessionEpochProvider);
    return '';
  }

  setValue(code: string): void {
    this.state = code;
  }
}

export const requestReferralNumberProvider = notifierProvider<RequestReferralNumber, string>(
  'requestReferralNumberProvider',
  () => new RequestReferralNumber(),
  { keepAlive: true },
);
