import * as SecureStore from 'expo-secure-store';

/** The secure store's shape, one text value per key. */
export type SecureStorage = {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

// Readable only while the device is unlocked, and never restored onto another device from a backup (Android's
// backup rules leave the store out); Android encrypts with AES-GCM under an RSA-OAEP wrapped key. An item
// written before takes this setting at its next write.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function createSecureStorage(): SecureStorage {
  return {
    getItem: async (key) => (await SecureStore.getItemAsync(key, options)) ?? undefined,
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
