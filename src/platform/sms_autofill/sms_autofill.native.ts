import { startSmsHandling } from '@eabdullazyanov/react-native-sms-user-consent';
import { Platform } from 'react-native';

/*
 * SMS one-time-code autofill. On Android the system's SMS User Consent
 * prompt hands over the text of one SMS the customer agreed to share; the
 * library shows the prompt and reports the text. iOS has no such prompt: it
 * fills the code box itself through the text content type "oneTimeCode".
 */

export interface SmsListening {
  /** False: no SMS will ever arrive through this listening. */
  readonly available: boolean;
  stop(): void;
}

const unavailable: SmsListening = { available: false, stop: () => {} };

/** Listens for consented SMS; `onMessage` gets each one's whole text. */
export function listenForConsentedSms(onMessage: (text: string) => void): SmsListening {
  if (Platform.OS !== 'android') return unavailable;
  let stopHandling: () => void;
  try {
    stopHandling = startSmsHandling((event) => {
      if (typeof event?.sms === 'string') onMessage(event.sms);
    });
  } catch {
    // No native side in this build: the customer types the code.
    return unavailable;
  }
  let stopped = false;
  return {
    available: true,
    stop() {
      if (stopped) return;
      stopped = true;
      stopHandling();
    },
  };
}
