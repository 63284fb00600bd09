// The app's one persistent key-value store: the whole platform store is read
// into an in-memory mirror at start-up; reads come from the mirror, writes
// change it at once and reach the device in the background.
import { platformStore, type PlatformStore } from './platform-store';
import { secureStore, type SecureStoreAdapter } from './secure-store';

export const DEVICE_KEY = 'anewing_device_id';
export const TOKEN_KEY = 'anewing_device_token';

/** Keys kept only in the secure store, never in the plain one. */
export const SECRET_KEYS: readonly string[] = [DEVICE_KEY, TOKEN_KEY];

export type KeyValueStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  getAllKeys(): string[];
};

export type HydratingStore = KeyValueStore & {
  hydrateStorage(): Promise<void>;
  storageReady(): boolean;
};

type LogError = (...args: unknown[]) => void;

// Fire-and-forget: a device write must never throw into the caller.
function issue(work: () => Promise<unknown>): void {
  try {
    work().catch(() => {});
  } catch {
    // synchronous failure of the adapter: ignored like an async one
  }
}

export function createKeyValueStore(
  platform: PlatformStore,
  secure: SecureStoreAdapter,
  logError: LogError = (...args) => console.error(...args),
): HydratingStore {
  const mirror = new Map<string, string>();
  const isSecret = (key: string) => SECRET_KEYS.includes(key);
  let hydrated = false;
  let loading: Promise<void> | null = null;
  // After a failed load the device may hold values we never saw; writing
  // over them (a read-modify-write of endings, say) would lose them.
  let persist = true;

  async function loadPlain(): Promise<void> {
    try {
      const keys = await platform.listKeys();
      const pairs = await platform.readMany(keys);
      for (const [key, value] of pairs) {
        if (key == null || value == null || secure.ownsPlainKey(key)) continue;
        mirror.set(key, value);
      }
    } catch (err) {
      persist = false;
      logError('[storage] load failed; writes of this run stay in memory', err);
    }
  }

  async function reconcileSecret(key: string): Promise<void> {
    let secureValue: string | null = null;
    try {
      secureValue = await secure.read(key);
    } catch {
      secureValue = null;
    }
    const plainValue = mirror.get(key) ?? null;
    if (secureValue) {
      mirror.set(key, secureValue);
      // A copy in the plain store is stale and in the clear.
      if (plainValue !== null && persist) issue(() => platform.remove(key));
    } else if (plainValue && persist) {
      // Move it: drop the plain copy only once the secure one is written.
      issue(() => secure.write(key, plainValue).then(() => platform.remove(key)));
    }
  }

  async function load(): Promise<void> {
    try {
      await loadPlain();
      for (const key of SECRET_KEYS) await reconcileSecret(key);
    } finally {
      hydrated = true;
    }
  }

  function hydrateStorage(): Promise<void> {
    if (hydrated) return Promise.resolve();
    if (!loading) loading = load().catch(() => {});
    return loading;
  }

  function getItem(key: string): string | null {
    const value = mirror.get(key);
    return value === undefined ? null : value;
  }

  function setItem(key: string, value: string): void {
    mirror.set(key, value);
    if (!persist) return;
    if (isSecret(key)) issue(() => secure.write(key, value));
    else issue(() => platform.write(key, value));
  }

  function removeItem(key: string): void {
    mirror.delete(key);
    if (!persist) return;
    if (isSecret(key)) issue(() => secure.remove(key));
    issue(() => platform.remove(key));
  }

  return {
    hydrateStorage,
    storageReady: () => hydrated,
    getItem,
    setItem,
    removeItem,
    getAllKeys: () => [...mirror.keys()],
  };
}

const store = createKeyValueStore(platformStore, secureStore);

export const keyValueStore: KeyValueStore = store;
export const hydrateStorage = store.hydrateStorage;
export const storageReady = store.storageReady;
export const getItem = store.getItem;
export const setItem = store.setItem;
export const removeItem = store.removeItem;
export const getAllKeys = store.getAllKeys;
