import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

/*
 * The app's own channel to the native side for taking over the session of a
 * previous app version installed on the phone. The native module
 * "OvantoSessionTakeover" offers:
 *   getPreviousToken(): the stored data of that version, a text holding a
 *     JSON object whose "token" is its session token, or empty;
 *   removePreviousData(): deletes those data.
 * A build without that module answers "nothing".
 */

interface SessionTakeoverModule {
  getPreviousToken(): Promise<unknown>;
  removePreviousData(): Promise<unknown>;
}

function takeoverModule(): SessionTakeoverModule | null {
  // The local Expo module of modules/ovanto-session-takeover.
  return requireOptionalNativeModule<SessionTakeoverModule>('OvantoSessionTakeover');
}

/** Only Android phones carry a previous version whose session can be taken over. */
export function takesOverPreviousSession(): boolean {
  return Platform.OS === 'android';
}

/** The previous version's data, or null when there are none or no native side. */
export async function getPreviousToken(): Promise<unknown> {
  const module = takeoverModule();
  if (module === null) return null;
  return module.getPreviousToken();
}

/** Deletes the previous version's data. */
export async function removePreviousData(): Promise<void> {
  await takeoverModule()?.removePreviousData();
}
