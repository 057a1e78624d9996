import { PrefKeys } from '../constants/pref_keys';
import { appDatabaseProvider } from '../local_storage/app_database_provider';

import { parseDecimalInteger } from './decimal_integer';
import type { PreferencesStore } from './preferences';
import { Notifier, notifierProvider, type Ref } from './providers/provider';
import type { SecureStorage } from './secure_storage';
import { sessionEpochProvider } from './session_epoch';
import { prefsProvider, secureStorageProvider } from './startup_providers';

/** The one user id that sign-in ever stores. */
const SESSION_USER_ID = 0;

/** The current user: the first entry of "userIds". */
export class UserId extends Notifier<number | null> {
  build(ref: Ref): number | null {
    const prefs = ref.watch(prefsProvider);
    return parseDecimalInteger(prefs.getStringList(PrefKeys.userIds)?.[0]);
  }

  /** Puts user 0 first in "userIds" and makes it current. */
  async logInUser(): Promise<void> {
    const prefs = this.ref.read(prefsProvider);
    const others = (prefs.getStringList(PrefKeys.userIds) ?? []).filter(
      (id) => id !== String(SESSION_USER_ID),
    );
    await prefs.setStringList(PrefKeys.userIds, [String(SESSION_USER_ID), ...others]);
    this.state = SESSION_USER_ID;
  }

  /**
   * Drops the current user. When nobody is left, every table is emptied (and
   * the deleted rows erased from the file), every preference cleared and
   * every session token removed.
   */
  async clearData(): Promise<void> {
    const prefs = this.ref.read(prefsProvider);
    const current = String(this.state);
    const storedIds = prefs.getStringList(PrefKeys.userIds) ?? [];
    const remaining = storedIds.filter((id) => id !== current);
    if (remaining.length > 0) {
      this.ref.invalidateSelf();
      return;
    }
    // The token of every id the list held goes, whether or not this run has
    // loaded it (or already dropped it from memory at sign-out).
    const tokenKeys = new Set(
      [this.state, ...storedIds.map((id) => parseDecimalInteger(id))]
        .filter((id): id is number => id !== null)
        .map((id) => PrefKeys.jwt(id)),
    );
    const database = this.ref.read(appDatabaseProvider);
    await database.deleteAllRows();
    // The deleted rows stay readable in the file until SQLite reuses their
    // space: on a shared phone that is the previous customer at rest. The
    // file is rewritten without them. Should that fail, the session still
    // ends (preferences and tokens go), and the wipe fails with its error.
    const erased = await database.vacuum().then(
      () => ({ failed: false as const }),
      (error: unknown) => ({ failed: true as const, error }),
    );
    const secure = this.ref.read(secureStorageProvider);
    await prefs.clear();
    for (const key of secure.storedKeys()) tokenKeys.add(key);
    await Promise.all([...tokenKeys].map((key) => secure.delete(key)));
    this.ref.invalidateSelf();
    if (erased.failed) throw erased.error;
  }
}

export const userIdProvider = notifierProvider<UserId, number | null>(
  'userIdProvider',
  () => new UserId(),
  { keepAlive: true },
);

/** The session token of the current user, or none. */
export class JwtToken extends Notifier<string | null> {
  build(ref: Ref): string | null {
    const userId = ref.watch(userIdProvider);
    if (userId === null) return null;
    return ref.watch(secureStorageProvider).readCached(PrefKeys.jwt(userId)) ?? null;
  }

  /** Stores the token of a new session and makes user 0 current. */
  async storeTokenForUser(token: string): Promise<void> {
    await this.ref.read(secureStorageProvider).write(PrefKeys.jwt(SESSION_USER_ID), token);
    await this.ref.read(userIdProvider.notifier).logInUser();
    this.ref.invalidateSelf();
  }

  /**
   * Removes the current user's token. The token held here is dropped at once,
   * so no request made after this call carries it, and the session ends for
   * every holder that watches `sessionEpochProvider`. False when nobody is
   * signed in.
   */
  async logOutCurrent(): Promise<boolean> {
    const userId = this.ref.read(userIdProvider);
    if (userId === null) return false;
    const removal = this.ref.read(secureStorageProvider).delete(PrefKeys.jwt(userId));
    this.state = null;
    this.ref.read(sessionEpochProvider.notifier).end();
    await removal;
    return true;
  }
}

export const jwtTokenProvider = notifierProvider<JwtToken, string | null>(
  'jwtTokenProvider',
  () => new JwtToken(),
  { keepAlive: true },
);

/**
 * Makes the stored session tokens readable without waiting: loads the token of
 * every id in "userIds", moving a token that an earlier installation kept in the
 * preferences store into the secure store.
 */
export async function loadSessionTokens(
  prefs: PreferencesStore,
  secure: SecureStorage,
): Promise<void> {
  const ids = (prefs.getStringList(PrefKeys.userIds) ?? [])
    .map((id) => parseDecimalInteger(id))
    .filter((id): id is number => id !== null);
  for (const id of ids) {
    const key = PrefKeys.jwt(id);
    await secure.preload([key]);
    const legacy = prefs.getString(key);
    if (legacy !== undefined) {
      if (secure.readCached(key) == null) await secure.write(key, legacy);
      await prefs.remove(key);
    }
  }
}
