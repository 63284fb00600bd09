// Browsers have no secure store: keep secrets in the page's storage, under a
// prefix of their own so they never collide with the plain store's copy of
// the same key (the plain store lives in the same page storage).
import type { SecureStoreAdapter } from './secure-store';

export type { SecureStoreAdapter } from './secure-store';

export const SECURE_WEB_PREFIX = 'anewing.secure:';

function page(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function need(): Storage {
  const s = page();
  if (!s) throw new Error('page storage unavailable');
  return s;
}

export const secureStore: SecureStoreAdapter = {
  read: async (key) => need().getItem(SECURE_WEB_PREFIX + key),
  write: async (key, value) => need().setItem(SECURE_WEB_PREFIX + key, value),
  remove: async (key) => need().removeItem(SECURE_WEB_PREFIX + key),
  ownsPlainKey: (key) => key.startsWith(SECURE_WEB_PREFIX),
};
