/*
 * Seeds the preference and secure backends, then builds the two stores over them and runs the
 * session token load across both, so a test starts from known contents.
 */
import {
  keyValueBackend,
  resetKeyValueBackendForTests,
} from '../src/platform/preferences/key_value_backend';
import {
  resetSecureBackendForTests,
  secureBackend,
} from '../src/platform/secure_store/secure_backend';
import { PreferencesStore } from '../src/utils/preferences';
import { SecureStorage } from '../src/utils/secure_storage';
import { loadSessionTokens } from '../src/utils/session_store';

/** Fresh preferences and secure stores, loaded as start-up loads them. */
export async function makeStores(
  prefs: Record<string, unknown> = {},
  secure: Record<string, string> = {},
): Promise<{ prefs: PreferencesStore; secure: SecureStorage }> {
  // Preference values are seeded as JSON text, so 5 becomes '5' and 'x' becomes '"x"'; secure
  // values go in as plain strings.
  resetKeyValueBackendForTests(
    Object.fromEntries(Object.entries(prefs).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  resetSecureBackendForTests(secure);
  const store = await PreferencesStore.load(keyValueBackend);
  const secureStorage = new SecureStorage(secureBackend);
  // Awaited, so the token load has finished before a test sees either store.
  await loadSessionTokens(store, secureStorage);
  return { prefs: store, secure: secureStorage };
}
