/*
 * Exercises the recap store against the real key-value store with a mocked backend call and a
 * chosen interface language. Each test starts from `fresh`, which loads the store anew, because
 * its theater cache lives in a module variable and would otherwise leak between tests. Rooms are
 * written as JSON text under their storage keys, then looked up by id, by ending or through a
 * snapshot. The snapshot tests use the plain lookups as their reference, so the two paths must
 * change together.
 */
import { createInitialWorld, getPresetTemplates, officialRecapsFromTemplates, type Recap } from '../../core';

/**
 * `typeof import` gives the types without loading the module; the real load has to wait until
 * `fresh` has set up the mocks.
 */
type Store = typeof import('./recaps-store');
type Storage = typeof import('../../services/storage');

/**
 * `fresh` reassigns these, so tests must read them at the moment of use; a function taken out
 * earlier would belong to the previous module instance.
 */
let store: Store;
let storage: Storage;
let requestTheater: jest.Mock;
let logs: string[];

/** A fresh store (empty theater cache) over an empty key-value store, in an English interface. */
function fresh(locale = 'en') {
  // Drops the module registry, so the `require` below runs the store's top level again and
  // `theaterCache` is back to null.
  jest.resetModules();
  requestTheater = jest.fn();
  // `doMock` is not hoisted, unlike `jest.mock`, so the factories may close over local values, but
  // they must be registered before the store is required.
  jest.doMock('../../services/api', () => ({ fetchTheaterRecaps: requestTheater }));
  // `baseLocaleOf` stays real, so the mapping from interface language to content language is
  // tested too.
  jest.doMock('../../services/locale', () => ({ ...jest.requireActual('../../services/locale'), getLocale: () => locale }));
  // Storage keeps its real behaviour; `getItem` is merely wrapped so that its calls can be
  // counted.
  jest.doMock('../../services/storage', () => {
    const actual = jest.requireActual('../../services/storage');
    return { ...actual, getItem: jest.fn(actual.getItem) };
  });
  store = require('./recaps-store');
  storage = require('../../services/storage');
  // Emptied by hand, so no test depends on whether stored keys outlive the module reset.
  for (const k of storage.getAllKeys()) storage.removeItem(k);
}

beforeEach(() => {
  logs = [];
  // Keeps the store's log lines out of the test output and gathers them for the test that checks a
  // failed fetch is reported.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  fresh();
});

afterEach(() => jest.restoreAllMocks());

const template = getPresetTemplates('en')[0];

/**
 * Defaults give a finished life with the ending "Tide" / "Fell" at 100, the pair most lookups
 * below ask for. A life counts as running just when `over` is explicitly false.
 */
function savedRoom(id: string, opts: { title?: string; reason?: string; at?: number; over?: boolean; version?: number } = {}) {
  const worldState = { ...createInitialWorld(template), version: opts.version ?? 7 };
  worldState.gameOver = opts.over === false ? null : { reason: opts.reason ?? 'Fell', at: opts.at ?? 100 };
  return JSON.stringify({
    id,
    lang: 'en',
    templateId: template.id,
    template: { ...template, title: opts.title ?? 'Tide' },
    createdAt: 1,
    messages: [],
    worldState,
    turnCount: 4,
  });
}

/**
 * Its kind is "official" where a rebuilt life has "mine", which is how tests tell the source of an
 * answer when both share an id.
 */
const recap = (roomId: string, title = 'Theater ' + roomId): Recap =>
  ({
    roomId,
    templateId: roomId,
    templateTitle: title,
    emoji: '🎭',
    reason: '',
    at: 0,
    synopsis: '',
    scenes: [],
    kind: 'official',
    stats: {},
  }) as unknown as Recap;

describe('own recaps from saved rooms', () => {
  test('a running life has no recap by id, by lookup or by ending', () => {
    storage.setItem('anewing-room:run', savedRoom('run', { over: false }));
    expect(store.recapFromRoom('run')).toBeUndefined();
    expect(store.findRecap('run')).toBeUndefined();
    expect(store.findRecapByEnding('Tide', 'Fell')).toBeUndefined();
  });

  test('unreadable, empty and absent saves give nothing', () => {
    // Three ways to fail: this text does not parse, the empty one is stopped before parsing, and
    // "null" parses to something that is no room. "absent" below has no key at all.
    storage.setItem('anewing-room:bad', '{"id":');
    storage.setItem('anewing-room:empty', '');
    storage.setItem('anewing-room:null', 'null');
    for (const id of ['bad', 'empty', 'null', 'absent']) expect(store.findRecap(id)).toBeUndefined();
    expect(store.findRecapByEnding('Tide', 'Fell')).toBeUndefined();
  });

  test('a finished life whose messages are present but no list builds no recap; one with null NPCs and entries still does', () => {
    const broken = JSON.parse(savedRoom('broken'));
    broken.messages = { 0: 'x' };
    storage.setItem('anewing-room:broken', JSON.stringify(broken));
    expect(store.findRecap('broken')).toBeUndefined();
    expect(store.findRecapByEnding('Tide', 'Fell')).toBeUndefined();
    expect(store.recapSnapshot().findRecap('broken')).toBeUndefined();

    const loose = JSON.parse(savedRoom('loose'));
    loose.worldState.npcs.push(null);
    loose.worldState.location = { at: 'x' };
    loose.messages = [null, 3];
    // A turn count that is not a number becomes 0 in the facts instead of spoiling the recap.
    loose.turnCount = 'many';
    storage.setItem('anewing-room:loose', JSON.stringify(loose));
    expect(store.findRecap('loose')).toMatchObject({ roomId: 'loose', kind: 'mine', stats: { turns: 0 } });
  });

  test('by ending: a life kept only in a backup of an older save is found; of equal times the first key wins', () => {
    // The backup's key starts with the room prefix, so the walk over keys takes it in. The recap's
    // id comes from the saved room, hence "old" and not "old.v6.bak".
    storage.setItem('anewing-room:old.v6.bak', savedRoom('old', { title: 'Old tide', version: 6 }));
    storage.setItem('anewing-room:first', savedRoom('first', { at: 100 }));
    storage.setItem('anewing-room:second', savedRoom('second', { at: 100 }));
    storage.setItem('anewing-room:earlier', savedRoom('earlier', { at: 99 }));
    expect(store.findRecapByEnding('Old tide', 'Fell')?.roomId).toBe('old');
    // "first" and "second" tie at 100, and a later recap replaces the held one only when its time
    // is strictly greater; "earlier" at 99 loses outright.
    expect(store.findRecapByEnding('Tide', 'Fell')?.roomId).toBe('first');
    storage.setItem('anewing-room:later', savedRoom('later', { at: 101 }));
    expect(store.findRecapByEnding('Tide', 'Fell')?.roomId).toBe('later');
    expect(store.findRecapByEnding('Tide', 'fell')).toBeUndefined();
  });

  test('a recap reflects the latest save, and a deleted room has none', () => {
    storage.setItem('anewing-room:r', savedRoom('r', { reason: 'first' }));
    expect(store.findRecap('r')?.reason).toBe('first');
    // Overwriting the key must show at once, which holds because own recaps are rebuilt on each
    // lookup and not cached.
    storage.setItem('anewing-room:r', savedRoom('r', { reason: 'second' }));
    expect(store.findRecap('r')?.reason).toBe('second');
    storage.removeItem('anewing-room:r');
    expect(store.findRecap('r')).toBeUndefined();
  });
});

describe('the theater cache', () => {
  const local = () => officialRecapsFromTemplates('en');

  test('local presets until a non-empty list arrives; then that list, whatever its language, until another', async () => {
    expect(store.loadTheaterRecaps()).toEqual(local());

    requestTheater.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // The fetch answers the cache, which is still unset, so the result is an empty list; the
    // fallback to local presets belongs to `loadTheaterRecaps` alone.
    expect(await store.fetchTheaterRecaps()).toEqual([]);
    expect(requestTheater).toHaveBeenLastCalledWith('en');
    expect(logs.some((l) => l.startsWith('[theater]') && l.includes('Failed to fetch'))).toBe(true);

    requestTheater.mockResolvedValueOnce([]);
    expect(await store.fetchTheaterRecaps()).toEqual([]);
    // Were the empty list cached, it would win over the presets here, since `??` passes over null
    // but not over an empty array.
    expect(store.loadTheaterRecaps()).toEqual(local());

    const first = [recap('a'), recap('b')];
    requestTheater.mockResolvedValueOnce(first);
    expect(await store.fetchTheaterRecaps()).toEqual(first);
    expect(store.loadTheaterRecaps()).toEqual(first);

    // Queues two answers in order, an empty list and then a failure; neither may displace the list
    // already cached.
    requestTheater.mockResolvedValueOnce([]);
    requestTheater.mockRejectedValueOnce(Object.assign(new Error('Quota'), { code: 'QUOTA' }));
    expect(await store.fetchTheaterRecaps()).toEqual(first);
    expect(await store.fetchTheaterRecaps()).toEqual(first);

    const zh = [recap('c')];
    requestTheater.mockResolvedValueOnce(zh);
    expect(await store.fetchTheaterRecaps('zh')).toEqual(zh);
    // The interface is still English: the cache is one slot, not one per language, so the last
    // non-empty list is served to any reader.
    expect(store.loadTheaterRecaps()).toEqual(zh);
  });

  test('a malformed list: entries that are not recaps are dropped, a list of none leaves the cache', async () => {
    requestTheater.mockResolvedValueOnce([null, 3, 'x', recap('a')]);
    expect(await store.fetchTheaterRecaps()).toEqual([recap('a')]);
    // An array is not a record either, so nothing survives the filter and the list counts as
    // empty.
    requestTheater.mockResolvedValueOnce([null, []]);
    expect(await store.fetchTheaterRecaps()).toEqual([recap('a')]);
    expect(store.findRecap('zzz')).toBeUndefined();
  });

  test('a room id that a cached theater recap also bears answers the theater recap', async () => {
    storage.setItem('anewing-room:a', savedRoom('a'));
    expect(store.findRecap('a')?.kind).toBe('mine');
    requestTheater.mockResolvedValueOnce([recap('a')]);
    await store.fetchTheaterRecaps();
    expect(store.findRecap('a')).toEqual(recap('a'));
  });

  test('official ids: looked up in the list in use, fetched on demand; a plain id is never requested', async () => {
    const known = local()[0];
    expect(store.findRecap(known.roomId)).toEqual(known);
    expect(store.findRecap('official:nope')).toBeUndefined();

    // Without `Once`, this answer serves both calls below. The second id has the official prefix,
    // so it is requested, but the list does not hold it.
    requestTheater.mockResolvedValue([recap('official:nope')]);
    expect(await store.ensureOfficialRecap('official:nope')).toEqual(recap('official:nope'));
    expect(await store.ensureOfficialRecap('official:other')).toBeUndefined();
    // Clears the recorded calls and keeps the answer, so the check below counts requests for the
    // plain id alone.
    requestTheater.mockClear();
    expect(await store.ensureOfficialRecap('room-1')).toBeUndefined();
    expect(requestTheater).not.toHaveBeenCalled();
  });

  test('the default language is the content language of the interface', async () => {
    fresh('ja');
    requestTheater.mockResolvedValue([]);
    await store.fetchTheaterRecaps();
    expect(requestTheater).toHaveBeenCalledWith('en');
    // Also brings a new `requestTheater`, so the answer must be set again and the earlier "en"
    // call cannot mix with this one.
    fresh('zh');
    requestTheater.mockResolvedValue([]);
    await store.fetchTheaterRecaps();
    expect(requestTheater).toHaveBeenCalledWith('zh');
    expect(store.loadTheaterRecaps()).toEqual(officialRecapsFromTemplates('zh'));
  });
});

describe('finished lives kept at the next life', () => {
  // Room r1 lived one life that ended ("Fell" at 100), then began another
  // that runs; the ended one was kept under its own id.
  function livedAgain() {
    // The kept text still says id "r1"; the id "r1~100" exists only in the storage key, and the
    // rebuilt recap takes it from there.
    const ended = savedRoom('r1', { reason: 'Fell', at: 100 });
    storage.setItem('anewing-life:r1~100', ended);
    storage.setItem('anewing-room:r1', savedRoom('r1', { over: false }));
    return ended;
  }

  test('the ending finds the kept life under its own id, whose page reads the kept Room', () => {
    const ended = livedAgain();
    const byEnding = store.findRecapByEnding('Tide', 'Fell');
    expect(byEnding).toMatchObject({ roomId: 'r1~100', reason: 'Fell', templateTitle: 'Tide' });
    expect(store.findRecap('r1~100')).toEqual(byEnding);
    // The text comes back exactly as stored, with the room's own id inside it, unlike the recap,
    // whose id was replaced.
    expect(store.readLifeText('r1~100')).toBe(ended);
    // the Room that lives on is still its own recap's, and has none while it runs
    expect(store.findRecap('r1')).toBeUndefined();
    expect(store.readLifeText('r1')).toBe(storage.getItem('anewing-room:r1'));
    const snap = store.recapSnapshot();
    expect(snap.findRecap('r1~100')).toEqual(byEnding);
    expect(snap.findRecapByEnding('Tide', 'Fell')).toEqual(byEnding);
  });

  test('a kept life is not a save', () => {
    livedAgain();
    // Required here, after `fresh`, so that it shares the storage instance the test has just
    // written to.
    const { listRooms } = require('../../services/rooms-store') as typeof import('../../services/rooms-store');
    expect(listRooms().map((r) => r.id)).toEqual(['r1']);
    expect(listRooms()[0].gameOver).toBe(false);
  });
});

describe('the refresh snapshot', () => {
  function seed() {
    // A key outside the room and kept-life prefixes, which the walk must pass over without
    // reading.
    storage.setItem('anewing_endings', '[]');
    storage.setItem('anewing-room:a', savedRoom('a', { at: 100 }));
    storage.setItem('anewing-room:b', savedRoom('b', { at: 100 }));
    storage.setItem('anewing-room:run', savedRoom('run', { over: false }));
    storage.setItem('anewing-room:old.v6.bak', savedRoom('old', { title: 'Old tide', version: 6, reason: 'Lost' }));
    storage.setItem('anewing-room:bad', '{');
    storage.setItem('anewing-room:empty', '');
    // Same ending at 60 and 50, with the newer stored first, so a walk that simply kept the last
    // match would answer wrongly.
    storage.setItem('anewing-room:late', savedRoom('late', { title: 'Ebb', at: 60 }));
    storage.setItem('anewing-room:early', savedRoom('early', { title: 'Ebb', at: 50 }));
    // Key and room id differ on purpose. Lookup goes by key, so "key-x" finds a recap whose
    // `roomId` is "id-y", while asking for "id-y" finds nothing.
    storage.setItem('anewing-room:key-x', savedRoom('id-y', { title: 'Moved' }));
  }

  const ids = ['a', 'b', 'run', 'old', 'old.v6.bak', 'bad', 'empty', 'late', 'early', 'key-x', 'id-y', 'missing', 'official:nope'];
  // "Tide" with "Lost" joins the title of one life to the reason of another: both must match in
  // the same recap.
  const endings: [string, string][] = [
    ['Tide', 'Fell'],
    ['Old tide', 'Lost'],
    ['Ebb', 'Fell'],
    ['Moved', 'Fell'],
    ['Tide', 'Lost'],
    ['', ''],
  ];

  test.each([
    ['the local official list', null],
    ['a cached theater list sharing a room id', [recap('a'), recap('official:x')]],
  ])('answers as the lookups do, with %s', async (_name, theater) => {
    seed();
    if (theater) {
      requestTheater.mockResolvedValueOnce(theater);
      await store.fetchTheaterRecaps();
    }
    // Adds an id from whichever theater list is in use, so the theater branch is covered in both
    // runs. `ids` is shared with the next test, hence the `pop` at the end.
    ids.push(store.loadTheaterRecaps()[0].roomId);
    const snap = store.recapSnapshot();
    // Pairing each answer with its id makes a mismatch name the lookup that failed.
    for (const id of ids) expect([id, snap.findRecap(id)]).toEqual([id, store.findRecap(id)]);
    for (const [title, reason] of endings) {
      expect([title, reason, snap.findRecapByEnding(title, reason)]).toEqual([title, reason, store.findRecapByEnding(title, reason)]);
    }
    // ending cards of old records may lack either field
    expect(snap.findRecapByEnding(undefined as never, undefined as never)).toBeUndefined();
    expect(snap.findRecapByEnding('Tide', 'Fell')?.roomId).toBe('a');
    expect(snap.findRecapByEnding('Ebb', 'Fell')?.roomId).toBe('late');
    ids.pop();
  });

  test('reads each room key once, and nothing after', () => {
    seed();
    const getItem = storage.getItem as jest.Mock;
    // Forgets the reads made before this point, so the count covers the building of the snapshot
    // alone.
    getItem.mockClear();
    const snap = store.recapSnapshot();
    const roomKeys = storage.getAllKeys().filter((k) => k.startsWith('anewing-room:'));
    // Comparing full sorted lists catches a key read twice, a key missed and a read of any other
    // key; the order of reads is not checked.
    expect(getItem.mock.calls.map(([k]) => k).sort()).toEqual([...roomKeys].sort());
    getItem.mockClear();
    // Includes ids and endings that match nothing, since a miss must not fall back to storage
    // either.
    for (const id of ids) snap.findRecap(id);
    for (const [title, reason] of endings) snap.findRecapByEnding(title, reason);
    expect(getItem).not.toHaveBeenCalled();
  });
});
