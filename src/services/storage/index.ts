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
  subscribeExternal,
} from './kv-store';
export type { KeyValueStore, HydratingStore, OnRefused } from './kv-store';
