import type { SecureBackend } from './secure_backend_types';

/**
 * Web and test stand-in: browsers have no encrypted store of the app's own,
 * so entries live in memory and in localStorage under "ovanto.secure.".
 */
export const SECURE_PREFIX = 'ovanto.secure.';

const memory = new Map<string, string>();

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secureBackend: SecureBackend = {
  async getItem(key) {
    if (memory.has(key)) return memory.get(key) ?? null;
    const value = storage()?.getItem(SECURE_PREFIX + key) ?? null;
    if (value !== null) memory.set(key, value);
    return value;
  },
  async setItem(key, value) {
    memory.set(key, value);
    storage()?.setItem(SECURE_PREFIX + key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
    storage()?.removeItem(SECURE_PREFIX + key);
  },
};

export function resetSecureBackendForTests(entries: Record<string, string> = {}): void {
  memory.clear();
  for (const [key, value] of Object.entries(entries)) memory.set(key, value);
}
