import * as SecureStore from 'expo-secure-store';

import type { SecureBackend } from './secure_backend_types';

// Keychain on iOS (readable after the first unlock), Keystore-encrypted on Android.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureBackend: SecureBackend = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
