// The device's secure store (keystore-backed). Readable once the device has
// been unlocked after boot, so background work can still reach the device id.
import * as SecureStore from 'expo-secure-store';

export type SecureStoreAdapter = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** True for keys of the plain store that are this adapter's own bookkeeping. */
  ownsPlainKey(key: string): boolean;
};

const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export const secureStore: SecureStoreAdapter = {
  read: (key) => SecureStore.getItemAsync(key, options),
  write: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
  ownsPlainKey: () => false,
};
