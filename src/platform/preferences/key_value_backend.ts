import type { KeyValueBackend } from './key_value_backend_types';

/**
 * Web and test stand-in. In a browser the values live in localStorage under
 * "ovanto.prefs." so that clearing them leaves other keys of the origin alone;
 * without localStorage (tests) they live in memory.
 */
export const PREFS_PREFIX = 'ovanto.prefs.';

const memory = new Map<string, string>();

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const keyValueBackend: KeyValueBackend = {
  async loadAll() {
    const local = storage();
    if (!local) return new Map(memory);
    const values = new Map<string, string>();
    for (let i = 0; i < local.length; i++) {
      const key = local.key(i);
      if (key?.startsWith(PREFS_PREFIX)) {
        const value = local.getItem(key);
        if (value !== null) values.set(key.slice(PREFS_PREFIX.length), value);
      }
    }
    return values;
  },
  async setItem(key, value) {
    const local = storage();
    if (local) local.setItem(PREFS_PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItems(keys) {
    const local = storage();
    for (const key of keys) {
      if (local) local.removeItem(PREFS_PREFIX + key);
      else memory.delete(key);
    }
  },
};

/** Tests start from an empty store, or from the given raw entries. */
export function resetKeyValueBackendForTests(entries: Record<string, string> = {}): void {
  memory.clear();
  for (const [key, value] of Object.entries(entries)) memory.set(key, value);
}
