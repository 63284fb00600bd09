/*
 * Checks that the browser's secure store and plain entries under the same key name do not touch
 * each other, using a Map in place of the page storage.
 */
import { secureStore, SECURE_WEB_PREFIX } from './secure-store.web';

function fakePageStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k: string) => (data.has(k) ? data.get(k)! : null),
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

test('the web twin keeps secrets apart from the plain copy under the same key', async () => {
  const page = fakePageStorage();
  // The store looks up `window` on each call, so installing the fake after the import is early
  // enough.
  (globalThis as any).window = { localStorage: page };
  try {
    page.setItem('anewing_device_id', 'plain');
    await secureStore.write('anewing_device_id', 'secret');
    expect(await secureStore.read('anewing_device_id')).toBe('secret');
    expect(page.getItem('anewing_device_id')).toBe('plain');
    await secureStore.remove('anewing_device_id');
    expect(await secureStore.read('anewing_device_id')).toBeNull();
    expect(page.getItem('anewing_device_id')).toBe('plain');
    expect(secureStore.ownsPlainKey(SECURE_WEB_PREFIX + 'anewing_device_id')).toBe(true);
    expect(secureStore.ownsPlainKey('anewing_device_id')).toBe(false);
  } finally {
    // Removed even when an assertion fails, so that no later test finds a `window`.
    delete (globalThis as any).window;
  }
});
