/*
 * Keeps the preferences in AsyncStorage, read as one map at once and written key by key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './key_value_backend_types';

export const keyValueBackend: KeyValueBackend = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    // A key can lose its value between the two reads; its null is left out.
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);
    return values;
  },
  async setItem(key, value) {
    await AsyncStorage.setItem(key, value);
  },
  async removeItems(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
};
