import { createKeyValueStore, DEVICE_KEY, TOKEN_KEY } from './kv-store';
import type { PlatformStore } from './platform-store';
import type { SecureStoreAdapter } from './secure-store';

/**
 * A zero timeout fires after the pending promise callbacks have run. The fakes use no timers, so
 * even a chained step (secure write, then plain remove) has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

type Fail = Partial<Record<'list' | 'readMany' | 'write' | 'remove', boolean>>;

function fakePlatform(initial: [string, string][] = [], fail: Fail = {}) {
  const data = new Map(initial);
  const calls: string[] = [];
  const store: PlatformStore = {
    listKeys: jest.fn(async () => {
      calls.push('list');
      if (fail.list) throw new Error('list failed');
      return [...data.keys()];
    }),
    readMany: async (keys) => {
      if (fail.readMany) throw new Error('read failed');
      return keys.map((k) => [k, data.has(k) ? data.get(k)! : null] as const);
    },
    write: async (k, v) => {
      // Logged before the failure check, so `calls` holds attempts and `data` only what was kept.
      calls.push(`write ${k}`);
      if (fail.write) throw new Error('write failed');
      data.set(k, v);
    },
    remove: async (k) => {
      calls.push(`remove ${k}`);
      if (fail.remove) throw new Error('remove failed');
      data.delete(k);
    },
  };
  return { store, data, calls };
}

/**
 * The Map constructor copies `initial`, so passing another fake's `data` starts a new run from
 * that state without sharing it. `firstReads` makes the first N reads fail, counted across all
 * keys, while `read` fails every one.
 */
function fakeSecure(initial: [string, string][] | Map<string, string> = [], fail: Partial<Record<'read' | 'write', boolean>> & { firstReads?: number } = {}) {
  const data = new Map(initial);
  const calls: string[] = [];
  let reads = 0;
  const store: SecureStoreAdapter = {
    read: async (k) => {
      reads += 1;
      if (fail.read || reads <= (fail.firstReads ?? 0)) throw new Error('secure read failed');
      return data.get(k) ?? null;
    },
    write: async (k, v) => {
      calls.push(`write ${k}`);
      if (fail.write) throw new Error('secure write failed');
      data.set(k, v);
    },
    remove: async (k) => {
      calls.push(`remove ${k}`);
      data.delete(k);
    },
    ownsPlainKey: (k) => k.startsWith('shadow:'),
  };
  return { store, data, calls };
}

async function hydrated(plain: ReturnType<typeof fakePlatform>, secure = fakeSecure(), log = jest.fn()) {
  const kv = createKeyValueStore(plain.store, secure.store, log);
  // Hydration issues the moves and removals of secrets without awaiting them, hence the flush
  // after it.
  await kv.hydrateStorage();
  await flush();
  return kv;
}

describe('reads and writes', () => {
  test('an absent key reads null, a stored empty text reads as the empty text', async () => {
    const kv = await hydrated(fakePlatform([['empty', '']]));
    expect(kv.getItem('never')).toBeNull();
    expect(kv.getItem('empty')).toBe('');
    kv.setItem('also', '');
    expect(kv.getItem('also')).toBe('');
  });

  test('a write is visible before the device write completes, and a failed one still holds for the run', async () => {
    const plain = fakePlatform();
    let release!: () => void;
    // This write stays pending until `release` is called, so the value read below can only come
    // from the mirror. `setItem` calls the adapter synchronously, which is why `release` is
    // already assigned by then.
    plain.store.write = () => new Promise<void>((r) => (release = r));
    const kv = await hydrated(plain);
    kv.setItem('k', 'v1');
    expect(kv.getItem('k')).toBe('v1');
    release();

    const failing = fakePlatform([['k', 'old']], { write: true, remove: true });
    const kv2 = await hydrated(failing);
    expect(() => kv2.setItem('k', 'new')).not.toThrow();
    await flush();
    expect(kv2.getItem('k')).toBe('new');
    // The new value lives in the mirror alone; a later start would load 'old' again.
    expect(failing.data.get('k')).toBe('old');
    kv2.removeItem('k');
    expect(kv2.getItem('k')).toBeNull();
  });

  test('a refused write is told to the caller that asked, whether the adapter rejects or throws; a kept one is not', async () => {
    const failing = fakePlatform([], { write: true });
    const kv = await hydrated(failing);
    const refused = jest.fn();
    kv.setItem('room', 'big', refused);
    // This write is refused as well but passes no callback, so the count of one below shows that a
    // refusal reaches only its own caller.
    kv.setItem('other', 'x');
    await flush();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(refused.mock.calls[0][0]).toEqual(new Error('write failed'));

    const throwing = fakePlatform();
    throwing.store.write = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    const kv2 = await hydrated(throwing);
    // The adapter throws inside `setItem`, so the listener has run before that call returns and no
    // flush is needed. Its own error must be swallowed too, or it would surface in the caller.
    const told = jest.fn(() => {
      throw new Error('the listener fails too');
    });
    expect(() => kv2.setItem('room', 'big', told)).not.toThrow();
    expect(told).toHaveBeenCalledTimes(1);

    const fine = await hydrated(fakePlatform());
    const none = jest.fn();
    fine.setItem('room', 'v', none);
    await flush();
    expect(none).not.toHaveBeenCalled();
  });

  // Order holds because each call enters the adapter at once, and the fake records it before
  // anything asynchronous happens. The load's own 'list' entry is filtered out.
  test('writes reach the platform store in call order', async () => {
    const plain = fakePlatform();
    const kv = await hydrated(plain);
    kv.setItem('a', '1');
    kv.removeItem('a');
    kv.setItem('b', '2');
    await flush();
    expect(plain.calls.filter((c) => c !== 'list')).toEqual(['write a', 'remove a', 'write b']);
    expect([...plain.data]).toEqual([['b', '2']]);
  });

  test('keys list in load order, then in order of first setting; a removed and re-set key moves to the end', async () => {
    const kv = await hydrated(
      fakePlatform([
        ['b', '1'],
        ['a', '2'],
        ['c', '3'],
      ]),
    );
    // Setting a present key keeps its place in the Map, while delete and set appends it. From b,
    // a, c: adding d gives b, a, c, d; resetting a moves nothing; removing b leaves a, c, d;
    // setting it again puts b last.
    kv.setItem('d', '4');
    kv.setItem('a', 'again');
    kv.removeItem('b');
    kv.setItem('b', 'back');
    expect(kv.getAllKeys()).toEqual(['a', 'c', 'd', 'b']);
  });

  test('the key list is a copy, so removing while walking it visits every key', async () => {
    const kv = await hydrated(
      fakePlatform([
        ['x.bak', '1'],
        ['y.bak', '2'],
        ['keep', '3'],
      ]),
    );
    const seen: string[] = [];
    for (const key of kv.getAllKeys()) {
      seen.push(key);
      if (key.endsWith('.bak')) kv.removeItem(key);
    }
    expect(seen).toEqual(['x.bak', 'y.bak', 'keep']);
    expect(kv.getAllKeys()).toEqual(['keep']);
  });

  test("the secure store's own bookkeeping keys are not loaded as values", async () => {
    const kv = await hydrated(
      fakePlatform([
        ['shadow:anewing_device_id', 'd-1'],
        ['x', '1'],
      ]),
    );
    expect(kv.getAllKeys()).toEqual(['x']);
  });
});

describe('secrets live only in the secure store', () => {
  // Two different ids, so an assertion shows which copy won.
  const ID_A = 'd-' + 'a'.repeat(32);
  const ID_B = 'd-' + 'b'.repeat(32);

  test.each([DEVICE_KEY, TOKEN_KEY])('%s: the secure copy wins and the plain copy is removed', async (key) => {
    const plain = fakePlatform([
      [key, ID_B],
      ['x', '1'],
    ]);
    const secure = fakeSecure([[key, ID_A]]);
    const kv = await hydrated(plain, secure);
    expect(kv.getItem(key)).toBe(ID_A);
    expect(plain.data.has(key)).toBe(false);
    expect(secure.data.get(key)).toBe(ID_A);
    // The winning value is already stored, so loading must not write it back.
    expect(secure.calls).toEqual([]);
  });

  // The secure write comes first and the plain removal is chained to its success, so the secret is
  // in at least one store throughout.
  test.each([DEVICE_KEY, TOKEN_KEY])('%s: a plain copy alone is moved into the secure store', async (key) => {
    const plain = fakePlatform([[key, ID_B]]);
    const secure = fakeSecure();
    const kv = await hydrated(plain, secure);
    expect(kv.getItem(key)).toBe(ID_B);
    expect(secure.data.get(key)).toBe(ID_B);
    expect(plain.data.has(key)).toBe(false);
  });

  // The first read, of the device id, fails and ends the reading of secrets, so 'tok-a' is not
  // loaded either and only one error is logged. The plain load succeeded, so the ordinary key 'x'
  // is still persisted.
  test('a failed secure read keeps every secret of the run in memory, and the next run finds the stored ones', async () => {
    const plain = fakePlatform([['x', '1']]);
    const secure = fakeSecure(
      [
        [DEVICE_KEY, ID_A],
        [TOKEN_KEY, 'tok-a'],
      ],
      { firstReads: 1 },
    );
    const log = jest.fn();
    const first = await hydrated(plain, secure, log);
    expect(first.getItem(DEVICE_KEY)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // What the API client does when it finds no id: a new one, then its token.
    first.setItem(DEVICE_KEY, ID_B);
    // Without the hold on secrets this removal would erase the stored 'tok-a', which the next run
    // has to find.
    first.removeItem(TOKEN_KEY);
    first.setItem(TOKEN_KEY, 'tok-b');
    first.setItem('x', '2');
    await flush();
    expect(first.getItem(DEVICE_KEY)).toBe(ID_B);
    expect(first.getItem(TOKEN_KEY)).toBe('tok-b');
    expect(secure.calls).toEqual([]);
    expect(plain.calls).not.toContain(`write ${DEVICE_KEY}`);
    expect(plain.data.get('x')).toBe('2');

    // A second start on the same plain store and a copy of the secure data, this time with reads
    // that work.
    const next = await hydrated(plain, fakeSecure(secure.data));
    expect(next.getItem(DEVICE_KEY)).toBe(ID_A);
    expect(next.getItem(TOKEN_KEY)).toBe('tok-a');
  });

  // The plain load has already put ID_B in the mirror, and reconciling is skipped when a secret
  // could not be read. The later removal therefore clears the mirror and leaves both device copies
  // alone.
  test('after a failed secure read a plain copy of the id serves the run but is neither moved nor removed', async () => {
    const plain = fakePlatform([[DEVICE_KEY, ID_B]]);
    const secure = fakeSecure([[DEVICE_KEY, ID_A]], { read: true });
    const kv = await hydrated(plain, secure);
    expect(kv.getItem(DEVICE_KEY)).toBe(ID_B);
    expect(secure.data.get(DEVICE_KEY)).toBe(ID_A);
    expect(plain.data.get(DEVICE_KEY)).toBe(ID_B);
    kv.removeItem(DEVICE_KEY);
    await flush();
    expect(secure.data.get(DEVICE_KEY)).toBe(ID_A);
    expect(plain.data.get(DEVICE_KEY)).toBe(ID_B);
  });

  // The rejected secure write skips the chained removal, so the next start can try the move again.
  test('when the secure write fails the plain copy is kept, not lost', async () => {
    const plain = fakePlatform([[DEVICE_KEY, ID_B]]);
    const secure = fakeSecure([], { write: true });
    const kv = await hydrated(plain, secure);
    expect(kv.getItem(DEVICE_KEY)).toBe(ID_B);
    expect(plain.data.get(DEVICE_KEY)).toBe(ID_B);
  });

  test('with no device id anywhere, neither store gains one', async () => {
    const plain = fakePlatform([['x', '1']]);
    const secure = fakeSecure();
    const kv = await hydrated(plain, secure);
    expect(kv.getItem(DEVICE_KEY)).toBeNull();
    expect(secure.calls).toEqual([]);
    // `readMany` leaves no entry in `calls`, so 'list' alone means that nothing was written or
    // removed.
    expect(plain.calls).toEqual(['list']);
  });

  test('setting and removing a secret touches the secure store and never writes it in the clear', async () => {
    const plain = fakePlatform();
    const secure = fakeSecure();
    const kv = await hydrated(plain, secure);
    kv.setItem(TOKEN_KEY, 'tok');
    expect(kv.getItem(TOKEN_KEY)).toBe('tok');
    await flush();
    expect(secure.data.get(TOKEN_KEY)).toBe('tok');
    // Only plain writes are ruled out: removing a secret also issues a plain removal, which clears
    // any copy left there.
    expect(plain.calls).not.toContain(`write ${TOKEN_KEY}`);
    kv.removeItem(TOKEN_KEY);
    expect(kv.getItem(TOKEN_KEY)).toBeNull();
    await flush();
    expect(secure.data.has(TOKEN_KEY)).toBe(false);
  });
});

describe('start-up load', () => {
  // Listing and reading share one failure path, so either error turns persistence off for the run.
  test.each([['list'], ['readMany']] as const)('when %s fails: logged, nothing loaded, and writes of the run stay in memory', async (what) => {
    const plain = fakePlatform([['anewing_endings', '[1,2,3]']], { [what]: true });
    const secure = fakeSecure([[DEVICE_KEY, 'd-1']]);
    const log = jest.fn();
    const kv = await hydrated(plain, secure, log);
    // A failed load still counts as finished, otherwise code waiting for readiness would never go
    // on.
    expect(kv.storageReady()).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^\[storage\]/);
    expect(kv.getItem('anewing_endings')).toBeNull();
    // the secure store was read fine, so the device id is still known
    expect(kv.getItem(DEVICE_KEY)).toBe('d-1');

    kv.setItem('anewing_endings', '[4]');
    kv.removeItem('other');
    // Secrets are held back too, although the secure read worked: a failed plain load stops every
    // device write, so 'd-1' stays stored.
    kv.setItem(DEVICE_KEY, 'd-2');
    await flush();
    expect(kv.getItem('anewing_endings')).toBe('[4]');
    expect(plain.data.get('anewing_endings')).toBe('[1,2,3]');
    expect(plain.calls.filter((c) => c !== 'list')).toEqual([]);
    expect(secure.data.get(DEVICE_KEY)).toBe('d-1');
  });

  test('a successful load does not log and persists writes', async () => {
    const plain = fakePlatform([['a', '1']]);
    const log = jest.fn();
    const kv = await hydrated(plain, fakeSecure(), log);
    kv.setItem('a', '2');
    await flush();
    expect(log).not.toHaveBeenCalled();
    expect(plain.data.get('a')).toBe('2');
  });

  test('two calls during the load share one load; a call after it changes nothing', async () => {
    const plain = fakePlatform([['a', '1']]);
    const kv = createKeyValueStore(plain.store, fakeSecure().store, jest.fn());
    expect(kv.storageReady()).toBe(false);
    const first = kv.hydrateStorage();
    const second = kv.hydrateStorage();
    // The very same promise, not just an equal outcome: the second call joins the load in
    // progress.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(plain.store.listKeys).toHaveBeenCalledTimes(1);
    kv.setItem('a', 'changed');
    // The device value is changed behind the store's back, so a second load would show up as
    // 'device' replacing 'changed'.
    plain.data.set('a', 'device');
    await kv.hydrateStorage();
    expect(plain.store.listKeys).toHaveBeenCalledTimes(1);
    expect(kv.getItem('a')).toBe('changed');
  });
});
