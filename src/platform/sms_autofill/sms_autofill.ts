/*
 * Web and test stand-in of the SMS autofill: listening is always possible,
 * and a test delivers the text of an SMS as the consent prompt would.
 */

export interface SmsListening {
  /** False: no SMS will ever arrive through this listening. */
  readonly available: boolean;
  stop(): void;
}

const listeners = new Set<(text: string) => void>();

/** Listens for one consented SMS; `onMessage` gets its whole text. */
export function listenForConsentedSms(onMessage: (text: string) => void): SmsListening {
  const listener = (text: string) => onMessage(text);
  listeners.add(listener);
  return {
    available: true,
    stop: () => {
      listeners.delete(listener);
    },
  };
}

/** What tests drive. */
export const smsAutofillStandIn = {
  deliver(text: string): void {
    for (const listener of [...listeners]) listener(text);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};
