// The browser's plain persistent store: IndexedDB, whose room is the disk's
// rather than the page storage's few megabytes a handful of long lives fill.
// Keys keep their names. What an earlier build left in the page storage
// moves over at start-up and leaves it; the secure twin's own keys stay
// there. Every tab of the app hears the others' writes on a channel, so the
// mirrors of two open tabs follow each other. Without IndexedDB (some
// private modes) the page storage serves as before.
import type { PlatformStore } from './platform-store';
import { SECURE_WEB_PREFIX } from './secure-store.web';

export type { PlatformStore } from './platform-store';

export const DB_NAME = 'anewing';
export const STORE_NAME = 'kv';
const CHANNEL = 'anewing-store';

type Change = { key: string; value: string | null };

function pageStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

const request = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

const done = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('aborted', 'AbortError'));
  });

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE_NAME)) req.result.createObjectStore(STORE_NAME);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('storage blocked'));
  });
}

/** The keys an earlier build kept in the page storage: all but the secure twin's. */
function leftInPage(page: Storage): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < page.length; i++) {
    const key = page.key(i);
    if (key === null || key.startsWith(SECURE_WEB_PREFIX)) continue;
    const value = page.getItem(key);
    if (value !== null) out.push([key, value]);
  }
  return out;
}

export type WebStoreDeps = {
  indexedDB: IDBFactory | null;
  page: Storage | null;
  channel: BroadcastChannel | null;
  /** Asks the browser not to evict the store under pressure. */
  persist?: () => unknown;
};

export function createWebPlatformStore(deps: WebStoreDeps): PlatformStore {
  let db: Promise<IDBDatabase | null> | null = null;

  /** The database, with what the page storage held moved in; null when there is none to be had. */
  function database(): Promise<IDBDatabase | null> {
    db ??= (async () => {
      if (!deps.indexedDB) return null;
      let opened: IDBDatabase;
      try {
        opened = await openDb(deps.indexedDB);
      } catch {
        return null;
      }
      try {
        void Promise.resolve(deps.persist?.()).catch(() => {});
      } catch {
        // a browser without the request keeps its default
      }
      const page = deps.page;
      const moving = page ? leftInPage(page) : [];
      if (moving.length > 0) {
        // Moved in one transaction, and only then removed from the page: a
        // failure leaves them where they were, to be moved at the next start.
        const tx = opened.transaction(STORE_NAME, 'readwrite');
        const os = tx.objectStore(STORE_NAME);
        for (const [k, v] of moving) os.put(v, k);
        try {
          await done(tx);
          for (const [k] of moving) page!.removeItem(k);
        } catch {
          // kept in the page storage; read from there below
        }
      }
      return opened;
    })();
    return db;
  }

  const announce = (change: Change) => {
    try {
      deps.channel?.postMessage(change);
    } catch {
      // a closed channel: the other tabs read the store at their next start
    }
  };

  async function pagePairs(): Promise<[string, string][]> {
    return deps.page ? leftInPage(deps.page) : [];
  }

  return {
    async listKeys() {
      const d = await database();
      const inPage = (await pagePairs()).map(([k]) => k);
      if (!d) return inPage;
      const keys = (await request(d.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).getAllKeys())).map(String);
      const seen = new Set(keys);
      return [...keys, ...inPage.filter((k) => !seen.has(k))];
    },
    async readMany(keys) {
      const d = await database();
      // What is still in the page storage (a move that failed) is newer.
      const inPage = new Map(await pagePairs());
      if (!d) return keys.map((k) => [k, inPage.get(k) ?? null] as const);
      const os = d.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
      const values = await Promise.all(keys.map((k) => request(os.get(k))));
      return keys.map((k, i) => {
        const v = inPage.has(k) ? inPage.get(k)! : values[i];
        return [k, typeof v === 'string' ? v : null] as const;
      });
    },
    async write(key, value) {
      const d = await database();
      if (!d) {
        if (!deps.page) throw new Error('no persistent storage');
        deps.page.setItem(key, value);
      } else {
        const tx = d.transaction(STORE_NAME, 'readwrite');
        tx.objectStore(STORE_NAME).put(value, key);
        await done(tx);
        // An older copy left behind by a failed move must not win at the next start.
        if (deps.page?.getItem(key) != null) deps.page.removeItem(key);
      }
      announce({ key, value });
    },
    async remove(key) {
      const d = await database();
      if (!d) deps.page?.removeItem(key);
      else {
        const tx = d.transaction(STORE_NAME, 'readwrite');
        tx.objectStore(STORE_NAME).delete(key);
        await done(tx);
        // A key left behind by a failed move would otherwise come back.
        deps.page?.removeItem(key);
      }
      announce({ key, value: null });
    },
    watch(onChange) {
      if (!deps.channel) return;
      deps.channel.onmessage = (event: MessageEvent) => {
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const { key, value } = data as Partial<Change>;
        if (typeof key === 'string' && (typeof value === 'string' || value === null)) onChange(key, value);
      };
    },
  };
}

function channel(): BroadcastChannel | null {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  } catch {
    return null;
  }
}

function browserIndexedDB(): IDBFactory | null {
  try {
    return typeof indexedDB !== 'undefined' ? indexedDB : null;
  } catch {
    return null;
  }
}

export const platformStore: PlatformStore = createWebPlatformStore({
  indexedDB: browserIndexedDB(),
  page: pageStorage(),
  channel: channel(),
  persist: () => (typeof navigator !== 'undefined' ? navigator.storage?.persist?.() : undefined),
});
