import type { SecureBackend } from '../platform/secure_store/secure_backend_types';

/**
 * The secure key-value store. The platform store answers asynchronously, so
 * entries that the app needs at once (the session tokens) are loaded before the
 * first page shows and kept in memory; every write changes the memory copy first,
 * so the very next read sees it.
 */
export class SecureStorage {
  private readonly cache = new Map<string, string | null>();

  constructor(private readonly backend: SecureBackend) {}

  /** Loads the given keys into memory. */
  async preload(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      if (!this.cache.has(key)) this.cache.set(key, await this.backend.getItem(key));
    }
  }

  /** The value held in memory: null when absent, undefined when the key was never loaded. */
  readCached(key: string): string | null | undefined {
    return this.cache.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.backend.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    this.cache.set(key, null);
    return this.backend.deleteItem(key);
  }

  /** Keys known to hold a value (every key this store wrote or loaded). */
  storedKeys(): string[] {
    return [...this.cache].filter(([, value]) => value !== null).map(([key]) => key);
  }
}
