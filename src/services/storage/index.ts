export {
  DEVICE_KEY,
  TOKEN_KEY,
  SECRET_KEYS,
  createKeyValueStore,
  keyValueStore,
  hydrateStorage,
  storageReady,
  getItem,
  setItem,
  removeItem,
  getAllKeys,
} from './kv-store';
export type { KeyValueStore, HydratingStore } from './kv-store';
