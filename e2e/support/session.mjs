/**
 * Puts stored data into the browser before the app loads. The web stand-ins of
 * the app's stores keep each preference in localStorage under
 * "ovanto.prefs." + key as JSON, and each secure entry under
 * "ovanto.secure." + key as the raw text.
 */

const SEEDED_MARK = 'ovanto.e2e.seeded';

/**
 * Stores `prefs` (key → any JSON value) and `secure` (key → text) for every
 * page of the context. It happens once per context: a reload after the app
 * changed or cleared its stores sees what the app left, not the seed again.
 */
export async function seedStorage(context, { prefs = {}, secure = {} }) {
  await context.addInitScript(
    ({ prefs: prefValues, secure: secureValues, mark }) => {
      if (window.localStorage.getItem(mark) !== null) return;
      for (const [key, value] of Object.entries(prefValues)) {
        window.localStorage.setItem(`ovanto.prefs.${key}`, JSON.stringify(value));
      }
      for (const [key, value] of Object.entries(secureValues)) {
        window.localStorage.setItem(`ovanto.secure.${key}`, value);
      }
      window.localStorage.setItem(mark, '1');
    },
    { prefs, secure, mark: SEEDED_MARK },
  );
}

/** A signed-in session: the user id stored in "userIds" and its token under "jwt" + id. */
export function seedSignedInSession(
  context,
  { userId = '0', token = 'demo-token', prefs = {} } = {},
) {
  return seedStorage(context, {
    prefs: { userIds: [String(userId)], ...prefs },
    secure: { [`jwt${userId}`]: token },
  });
}

/**
 * Waits until the app's preferences and secure entries are gone from this page's
 * localStorage: the sign-out wipe clears them last, after the database.
 */
export function waitForWipedStorage(page, timeout) {
  return page.waitForFunction(
    () =>
      Object.keys(window.localStorage).every(
        (key) => !key.startsWith('ovanto.prefs.') && !key.startsWith('ovanto.secure.'),
      ),
    null,
    { timeout },
  );
}

/** Everything the app stored in this page's localStorage, by key. */
export function readStorage(page) {
  return page.evaluate(() => {
    const entries = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      if (key !== null) entries[key] = window.localStorage.getItem(key);
    }
    return entries;
  });
}

/** The app's own stored preferences and secure entries (not the test's seeding mark). */
export async function appStorageKeys(page) {
  return Object.keys(await readStorage(page)).filter(
    (key) => key.startsWith('ovanto.prefs.') || key.startsWith('ovanto.secure.'),
  );
}
