import type { KeyValueBackend } from '../platform/preferences/key_value_backend_types';

type Stored = string | number | boolean | readonly string[];

/**
 * The key-value preferences store: loaded once at start-up, read synchronously,
 * every write kept in memory at once and persisted in the background (the
 * returned promise settles when the write reached the disk).
 */
export class PreferencesStore {
  private readonly values: Map<string, Stored>;

  private constructor(
    private readonly backend: KeyValueBackend,
    values: Map<string, Stored>,
  ) {
    this.values = values;
  }

  static async load(backend: KeyValueBackend): Promise<PreferencesStore> {
    const raw = await backend.loadAll();
    const values = new Map<string, Stored>();
    for (const [key, text] of raw) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    return new PreferencesStore(backend, values);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** A whole number; other kinds stored under the key read as missing. */
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** A copy of the stored list. */
  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`"${key}" takes a whole number, got ${value}`));
    }
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, Object.freeze([...value]));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.removeItems([key]);
  }

  /** Removes every preference. */
  clear(): Promise<void> {
    const keys = this.getKeys();
    this.values.clear();
    return this.backend.removeItems(keys);
  }

  private put(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    return this.backend.setItem(key, JSON.stringify(value));
  }
}

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      return value;
    }
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      return Object.freeze(value as string[]);
    }
  } catch {
    // An entry that is no JSON was not written by this store; leave it out.
  }
  return undefined;
}
