/** Raw persistent key-value storage under the preferences store. Values are JSON texts. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItems(keys: readonly string[]): Promise<void>;
}
