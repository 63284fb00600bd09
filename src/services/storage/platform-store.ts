// The device's plain persistent store. Only the key-value store talks to it.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type PlatformStore = {
  listKeys(): Promise<readonly string[]>;
  readMany(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Where another copy of the app can write the same store (browser tabs): hears each of its writes and removals (null). */
  watch?(onChange: (key: string, value: string | null) => void): void;
};

export const platformStore: PlatformStore = {
  listKeys: () => AsyncStorage.getAllKeys(),
  readMany: (keys) => AsyncStorage.multiGet(keys),
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
