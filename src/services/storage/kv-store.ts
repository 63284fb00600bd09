// The app's one persistent key-value store: the whole platform store is read
// into an in-memory mirror at start-up; reads come from the mirror, writes
// change it at once and reach the device in the background.
import { platformStore, type PlatformStore } from './platform-store';
import { secureStore, type SecureStoreAdapter } from './secure-store';

export const DEVICE_KEY = 'anewing_device_id';
export const TOKEN_KEY = 'anewing_device_token';

/** Keys kept only in the secure store, never in the plain one. */
export const SECRET_KEYS: readonly string[] = [DEVICE_KEY, TOKEN_KEY];

/** Told when the device refused to keep a write (a full disk, the browser's quota). */
export type OnRefused = (error: unknown) => void;

export type KeyValueStore = {
  getItem(key: string): string | null;
  /** The mirror takes the value at once; `onRefused` hears if the device then refuses it. */
  setItem(key: string, value: string, onRefused?: OnRefused): void;
  removeItem(key: string): void;
  getAllKeys(): string[];
  /**
   * Hears of keys that another copy of the app (another browser tab) wrote
   * or removed; the mirror already holds the new value. Returns the
   * unsubscribe.
   */
  subscribeExternal(listener: (key: string) => void): () => void;
};

export type HydratingStore = KeyValueStore & {
  hydrateStorage(): Promise<void>;
  storageReady(): boolean;
};

type LogError = (...args: unknown[]) => void;

// Fire-and-forget: a device write must never throw into the caller. Only
// the caller that asked hears of a refusal.
function issue(work: () => Promise<unknown>, onRefused?: OnRefused): void {
  const tell = (error: unknown) => {
    try {
      onRefused?.(error);
    } catch {
      // a listener's own failure stays with it
    }
  };
  try {
    work().catch(tell);
  } catch (error) {
    // synchronous failure of the adapter: told like an async one
    tell(error);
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
  // Likewise after a failed secure read (a keystore not ready yet): the
  // secure store may hold the device id, and a new one written over it
  // would cost the device its cloud rooms. Secrets of such a run stay in
  // memory, and the next run reads the store again.
  let persistSecrets = true;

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

  /** Every secret's secure value, or null when any read failed. */
  async function readSecrets(): Promise<Map<string, string | null> | null> {
    const values = new Map<string, string | null>();
    for (const key of SECRET_KEYS) {
      try {
        values.set(key, await secure.read(key));
      } catch (err) {
        logError('[storage] secure read failed; secrets of this run stay in memory', err);
        return null;
      }
    }
    return values;
  }

  function reconcileSecret(key: string, secureValue: string | null): void {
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

  const external = new Set<(key: string) => void>();

  /** Another tab's write: the mirror follows it, and the listeners are told. */
  function takeExternal(key: string, value: string | null): void {
    if (key == null || isSecret(key) || secure.ownsPlainKey(key)) return;
    if (value === null) mirror.delete(key);
    else mirror.set(key, value);
    for (const listener of [...external]) {
      try {
        listener(key);
      } catch (err) {
        logError('[storage] external change listener failed', err);
      }
    }
  }

  async function load(): Promise<void> {
    try {
      await loadPlain();
      platform.watch?.(takeExternal);
      const secrets = await readSecrets();
      // A secret and the token issued for it belong together: one failed
      // read holds every secret back, and the plain copies stay as well.
      if (secrets === null) persistSecrets = false;
      else for (const key of SECRET_KEYS) reconcileSecret(key, secrets.get(key) ?? null);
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

  function setItem(key: string, value: string, onRefused?: OnRefused): void {
    mirror.set(key, value);
    if (!persist) return;
    if (!isSecret(key)) issue(() => platform.write(key, value), onRefused);
    else if (persistSecrets) issue(() => secure.write(key, value));
  }

  function removeItem(key: string): void {
    mirror.delete(key);
    if (!persist) return;
    if (!isSecret(key)) issue(() => platform.remove(key));
    else if (persistSecrets) {
      issue(() => secure.remove(key));
      issue(() => platform.remove(key));
    }
  }

  return {
    hydrateStorage,
    storageReady: () => hydrated,
    getItem,
    setItem,
    removeItem,
    getAllKeys: () => [...mirror.keys()],
    subscribeExternal(listener) {
      external.add(listener);
      return () => void external.delete(listener);
    },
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
export const subscribeExternal = store.subscribeExternal;
