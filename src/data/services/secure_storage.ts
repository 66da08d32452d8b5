import * as SecureStore from 'expo-secure-store';

/** The secure store's shape, one text value per key. */
export type SecureStorage = {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

// Readable only while the device is unlocked; Android encrypts with AES-GCM under an RSA-OAEP wrapped key.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED };

export function createSecureStorage(): SecureStorage {
  return {
    getItem: async (key) => (await SecureStore.getItemAsync(key, options)) ?? undefined,
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
