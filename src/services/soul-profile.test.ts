/*
 * Checks the soul profile and the harvest log through the key-value store, since both live there
 * as JSON text. Every test starts from an emptied store and a clock moved by hand, so whole
 * values, times and key lists can be compared exactly. A test seeds raw text or calls the
 * recorders, then reads back either through loadSoulProfile, which applies the caps, or as raw
 * text, which shows what was really written or left alone.
 */
import type { WorldState } from '../core';
import { getAllKeys, getItem, removeItem, setItem } from './storage';
import { roomStorageKey } from './room-keys';
import {
  consumeIdeas,
  harvestOngoingWorlds,
  harvestWorldFromState,
  HARVEST_LOG_KEY,
  loadSoulProfile,
  recordIdea,
  recordPick,
  recordSoulEntry,
  SOUL_PROFILE_KEY,
  summarizeWorld,
} from './soul-profile';

let now = 1000;
// The store outlives a single test, so leftover keys would break the checks on getAllKeys and on
// absent values.
beforeEach(() => {
  for (const k of getAllKeys()) removeItem(k);
  now = 1000;
  // The mock reads the variable at each call, so a test moves the clock just by assigning to it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Parses the raw value without the caps of loadSoulProfile; an absent key gives null instead of a
 * parse error.
 */
const stored = () => JSON.parse(getItem(SOUL_PROFILE_KEY) ?? 'null');
const empty = { entries: [], picks: [], ideas: [], worlds: [] };

/**
 * The relation, chapter and fate-event lists must be there because summarizeWorld walks them
 * unguarded, and the version must be truthy or a saved room holding this world is skipped.
 */
function world(extra: Partial<WorldState> = {}): WorldState {
  return {
    version: 7,
    setting: '',
    location: '',
    time: '',
    tags: [],
    npcs: [],
    chapters: [],
    relations: [],
    self: { identity: '', appearance: '' },
    knowledge: [],
    gameOver: null,
    fateEvents: [],
    ...extra,
  };
}

const rel = (from: string, to: string, affinity: string, kind?: string) =>
  ({ from, to, affinity, ...(kind !== undefined ? { kind } : {}) }) as WorldState['relations'][number];
/**
 * Only the status and the position of a chapter count in a summary; the other members are filler.
 */
const chapters = (...statuses: string[]) => statuses.map((status, i) => ({ id: 'ch-' + i, title: 'C' + i, description: '', status })) as WorldState['chapters'];
const fates = (...statuses: string[]) =>
  statuses.map((status, i) => ({ id: 'fate-' + i, description: '', anchorChapter: 0, status })) as WorldState['fateEvents'];

describe('reading the profile', () => {
  // The last row shows that a missing entries list discards the whole value, even where the other
  // lists are sound.
  test.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{"entries":'],
    ['JSON null', 'null'],
    ['without an entries list, whatever else it holds', JSON.stringify({ picks: [{ at: 1 }], ideas: ['x'], worlds: [{}] })],
  ])('%s reads as four empty lists', (_name, value) => {
    // The null row stores nothing, so it tests a key that does not exist.
    if (value !== null) setItem(SOUL_PROFILE_KEY, value);
    expect(loadSoulProfile()).toEqual(empty);
  });

  test('keeps the first elements up to each cap, drops other members and non-list members', () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => i);
    // Plain numbers serve as elements because the read cuts the lists but does not check what is
    // in them.
    setItem(SOUL_PROFILE_KEY, JSON.stringify({ entries: many(8), picks: many(25), ideas: 'x', worlds: many(7), extra: 1 }));
    expect(loadSoulProfile()).toEqual({ entries: many(5), picks: many(20), ideas: [], worlds: many(5) });
  });

  test('an unreadable profile is replaced at the next write', () => {
    setItem(SOUL_PROFILE_KEY, '{broken');
    recordIdea('a');
    expect(stored()).toEqual({ ...empty, ideas: ['a'] });
  });
});

describe('entries', () => {
  // The raw text is compared too, since a rewrite with equal content would not show in the
  // returned profile.
  test('no picks and a blank note writes nothing and returns the stored profile', () => {
    setItem(SOUL_PROFILE_KEY, JSON.stringify({ ...empty, ideas: ['kept'] }));
    const before = getItem(SOUL_PROFILE_KEY);
    expect(recordSoulEntry([], '   ')).toEqual({ ...empty, ideas: ['kept'] });
    expect(getItem(SOUL_PROFILE_KEY)).toBe(before);
    recordSoulEntry([]);
    expect(getAllKeys()).toEqual([SOUL_PROFILE_KEY]);
  });

  // Unfit picks are filtered out before the cut to five, so the empty text, 7 and null use up no
  // place and only "f" is lost. The note is trimmed first and then cut, so its leading spaces do
  // not count towards the 100.
  test('keeps non-blank text picks untrimmed (first 5) and a trimmed note of at most 100 units', () => {
    const p = recordSoulEntry(['', ' a ', 7, null, 'b', 'c', 'd', 'e', 'f'], '  ' + 'n'.repeat(150) + '  ');
    expect(p.entries).toEqual([{ picks: [' a ', 'b', 'c', 'd', 'e'], note: 'n'.repeat(100), at: 1000 }]);
    expect(stored()).toEqual(p);
    expect(recordSoulEntry([' x '], '   ').entries[0]).toEqual({ picks: [' x '], at: 1000 });
    expect(recordSoulEntry([], 'only a note').entries[0]).toEqual({ picks: [], note: 'only a note', at: 1000 });
  });

  // Entries are put in front and cut from the end, unlike picks, ideas and worlds, which are
  // appended and cut from the front.
  test('the sixth entry pushes out the oldest, which stands last', () => {
    for (let i = 1; i <= 6; i++) {
      now = i;
      recordSoulEntry(['p' + i]);
    }
    expect(loadSoulProfile().entries.map((e) => e.picks[0])).toEqual(['p6', 'p5', 'p4', 'p3', 'p2']);
  });
});

describe('picks and ideas', () => {
  test('a pick keeps the given members with our time last; an empty pick is recorded; the 21st drops the oldest', () => {
    recordPick({ tagId: 'life-childhood', hookId: 'first-love', at: 5 } as any);
    // Compared as text because toEqual ignores member order; the caller's own time, 5, is dropped
    // for the clock's 1000.
    expect(getItem(SOUL_PROFILE_KEY)).toContain('{"tagId":"life-childhood","hookId":"first-love","at":1000}');
    recordPick({});
    expect(loadSoulProfile().picks[1]).toEqual({ at: 1000 });
    // Two picks plus these 19 make 21, so the first one falls out and the empty pick moves to
    // index 0.
    for (let i = 0; i < 19; i++) recordPick({ tagId: 't' + i });
    const picks = loadSoulProfile().picks;
    expect(picks).toHaveLength(20);
    expect(picks[0]).toEqual({ at: 1000 });
    expect(picks[19].tagId).toBe('t18');
  });

  test('ideas: blank ones neither read nor write; long ones are cut to 200 units; 10 newest kept; consumed once', () => {
    setItem(SOUL_PROFILE_KEY, '{broken');
    recordIdea('   ');
    // A blank idea returns before the profile is loaded, so even a broken value stays as it was.
    expect(getItem(SOUL_PROFILE_KEY)).toBe('{broken');
    removeItem(SOUL_PROFILE_KEY);

    recordIdea('  ' + 'i'.repeat(250));
    expect(loadSoulProfile().ideas).toEqual(['i'.repeat(200)]);
    // With the long idea already stored these make eleven, and the long one is pushed out.
    for (let i = 0; i < 10; i++) recordIdea('idea ' + i);
    expect(loadSoulProfile().ideas).toEqual(Array.from({ length: 10 }, (_, i) => 'idea ' + i));

    consumeIdeas();
    expect(loadSoulProfile().ideas).toEqual([]);
    // a write would drop the extra member
    const untouched = JSON.stringify({ ...empty, extra: 1 });
    setItem(SOUL_PROFILE_KEY, untouched);
    consumeIdeas();
    expect(getItem(SOUL_PROFILE_KEY)).toBe(untouched);
  });
});

describe('summarizeWorld', () => {
  // Only a strictly higher tier replaces the best so far, so the first of equals wins. The search
  // starts at -1, which is also the index of an unknown word, so such a relation is never chosen,
  // while even a hostile bond beats it.
  test.each([
    ['the highest tier of the hero, in either order', [rel('me', 'a', '挚爱', 'love'), rel('b', 'me', '亲密', 'friend')], '挚爱', 'love'],
    ['the same, reversed', [rel('b', 'me', '亲密', 'friend'), rel('me', 'a', '挚爱', 'love')], '挚爱', 'love'],
    ['the first of two at the top tier', [rel('me', 'a', '挚爱', 'first'), rel('me', 'b', '挚爱', 'second')], '挚爱', 'first'],
    ['a hostile bond still counts', [rel('me', 'a', '敌对', 'foe')], '敌对', 'foe'],
    ['no kind on the kept relation', [rel('me', 'a', '熟识')], '熟识', undefined],
    ['relations between others only', [rel('a', 'b', '挚爱', 'x')], undefined, undefined],
    ['an affinity outside the six words', [rel('me', 'a', 'best friends', 'x')], undefined, undefined],
  ])('affinity: %s', (_name, relations, top, kind) => {
    const s = summarizeWorld(world({ relations }), 4, false);
    expect(s.topAffinity).toBe(top);
    expect(s.topAffinityKind).toBe(kind);
    // Reading a missing member and one holding undefined looks the same, so presence is checked
    // separately.
    expect('topAffinity' in s).toBe(top !== undefined);
    expect('topAffinityKind' in s).toBe(kind !== undefined);
  });

  // The last chapter is the place of the current one counted from 1, or the done count plus one
  // when none is current: four done chapters give 5, and an empty list gives 1.
  test.each([
    [['done', 'done', 'current', 'upcoming'], 2, 3],
    [['done', 'done', 'done', 'done'], 4, 5],
    [['upcoming', 'current'], 0, 2],
    [[], 0, 1],
  ])('chapters %j give %i done and last chapter %i', (statuses, done, last) => {
    const s = summarizeWorld(world({ chapters: chapters(...statuses) }), 1, true);
    expect([s.chaptersDone, s.lastChapter]).toEqual([done, last]);
  });

  test('fate counts: both present with any event, pending in neither; absent without events; fields in order', () => {
    expect(summarizeWorld(world({ fateEvents: fates('pending', 'pending') }), 1, true)).toMatchObject({ fateAverted: 0, fateReplayed: 0 });
    const s = summarizeWorld(world({ fateEvents: fates('averted', 'replayed', 'averted', 'pending'), relations: [rel('me', 'a', '普通', 'k')] }), 7, false);
    // Comparing the entries as a list also pins the order of the members.
    expect(Object.entries(s)).toEqual([
      ['chaptersDone', 0],
      ['turns', 7],
      ['abandoned', false],
      ['lastChapter', 1],
      ['topAffinity', '普通'],
      ['topAffinityKind', 'k'],
      ['fateAverted', 2],
      ['fateReplayed', 1],
    ]);
    expect(summarizeWorld(world(), 1, true)).toEqual({ chaptersDone: 0, turns: 1, abandoned: true, lastChapter: 1 });
  });

  test('the finale harvest stamps the summary, keeps 5, and never fails on a broken world', () => {
    for (let i = 1; i <= 6; i++) {
      now = i;
      harvestWorldFromState(world(), i, false);
    }
    expect(loadSoulProfile().worlds.map((w) => [w.turns, w.at])).toEqual([
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 5],
      [6, 6],
    ]);
    // The missing relations list throws while summarizing, before the profile is loaded, so the
    // five stored worlds stay.
    expect(() => harvestWorldFromState({} as WorldState, 1, false)).not.toThrow();
    expect(loadSoulProfile().worlds).toHaveLength(5);
  });
});

describe('harvestOngoingWorlds', () => {
  const saveRoom = (id: string, turnCount: number, ws: Partial<WorldState> = {}) =>
    setItem(roomStorageKey(id), JSON.stringify({ id, turnCount, worldState: world(ws), messages: [] }));
  const harvestedTurns = () => loadSoulProfile().worlds.map((w) => w.turns);

  // The gap is measured from the last harvest: 3 - 2 and 4 - 2 are below three, 5 - 2 is not.
  test('a running room harvested at turn 2 is passed over at turns 3 and 4 and harvested again at 5', () => {
    const seen: number[][] = [];
    for (const turn of [2, 3, 4, 5]) {
      now = turn * 100;
      saveRoom('r', turn);
      harvestOngoingWorlds();
      seen.push(harvestedTurns());
    }
    expect(seen).toEqual([[2], [2], [2], [2, 5]]);
    expect(JSON.parse(getItem(HARVEST_LOG_KEY)!)).toEqual({ r: { turns: 5, at: 500 } });
    expect(loadSoulProfile().worlds.every((w) => w.abandoned)).toBe(true);
  });

  // Turn 2 is 8 below the logged 10 and is passed over; 13 is the first count that is three above
  // it.
  test('a new life in the same room is harvested again only three turns above the logged count', () => {
    setItem(HARVEST_LOG_KEY, JSON.stringify({ r: { turns: 10, at: 1 } }));
    saveRoom('r', 2);
    harvestOngoingWorlds();
    expect(harvestedTurns()).toEqual([]);
    saveRoom('r', 13);
    harvestOngoingWorlds();
    expect(harvestedTurns()).toEqual([13]);
  });

  // The room without lists passes the save check but throws in the summary, before its log member
  // is set. With nothing harvested, neither key is created.
  test('finished lives, pending finales, fresh rooms, backups and unreadable values are never harvested, and the log is not written', () => {
    saveRoom('over', 5, { gameOver: { reason: 'x', at: 1 } });
    saveRoom('finale', 5, { finalePending: 'forced' });
    saveRoom('fresh', 0);
    saveRoom('nover', 5, { version: 0 });
    setItem(roomStorageKey('bak') + '.v6.bak', JSON.stringify({ id: 'bak', turnCount: 9, worldState: world() }));
    setItem(roomStorageKey('broken'), '{');
    setItem(roomStorageKey('nolists'), JSON.stringify({ id: 'nolists', turnCount: 4, worldState: { version: 7 } }));
    harvestOngoingWorlds();
    expect(getItem(SOUL_PROFILE_KEY)).toBeNull();
    expect(getItem(HARVEST_LOG_KEY)).toBeNull();
  });

  // A room not yet logged needs only one turn. Eight summaries compete for five places, so 99, 1
  // and 2 go, while the log keeps all seven rooms in key order because their times are equal.
  test('seven qualifying rooms: all harvested in key order, the last five summaries stay, older ones pushed out', () => {
    harvestWorldFromState(world(), 99, false);
    for (let i = 1; i <= 7; i++) saveRoom('r' + i, i);
    harvestOngoingWorlds();
    expect(harvestedTurns()).toEqual([3, 4, 5, 6, 7]);
    expect(Object.keys(JSON.parse(getItem(HARVEST_LOG_KEY)!))).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7']);
  });

  test('an unreadable log starts empty; the log keeps the 50 newest, newest first', () => {
    setItem(HARVEST_LOG_KEY, 'not json');
    saveRoom('a', 3);
    harvestOngoingWorlds();
    expect(JSON.parse(getItem(HARVEST_LOG_KEY)!)).toEqual({ a: { turns: 3, at: 1000 } });

    const old = Object.fromEntries(Array.from({ length: 55 }, (_, i) => ['old' + i, { turns: 1, at: i }]));
    // This replaces the log, so room "a" is unlogged again and harvested along with "b". Those two
    // leave 48 places, which old54 down to old7 fill.
    setItem(HARVEST_LOG_KEY, JSON.stringify(old));
    now = 5000;
    saveRoom('b', 3);
    harvestOngoingWorlds();
    const log = JSON.parse(getItem(HARVEST_LOG_KEY)!);
    const ids = Object.keys(log);
    expect(ids).toHaveLength(50);
    expect(ids.slice(0, 3)).toEqual(['a', 'b', 'old54']);
    expect(ids).not.toContain('old6');
    expect(ids).toContain('old7');
  });

  test('log members that are not records do not stop a harvest', () => {
    setItem(HARVEST_LOG_KEY, JSON.stringify({ gone: null, odd: 5, r: null }));
    saveRoom('r', 3);
    expect(() => harvestOngoingWorlds()).not.toThrow();
    expect(harvestedTurns()).toEqual([3]);
    const log = JSON.parse(getItem(HARVEST_LOG_KEY)!);
    // Setting an existing member keeps its place in the Map, so "r" comes first only through the
    // sort, where members without a time count as 0.
    expect(Object.keys(log)[0]).toBe('r');
    expect(log.r).toEqual({ turns: 3, at: 1000 });
  });

  // The second harvest, one turn later, is passed over only if the id survived both writing and
  // reading the log.
  test('a room id that is a prototype name is logged like any other', () => {
    saveRoom('__proto__', 3);
    harvestOngoingWorlds();
    saveRoom('__proto__', 4);
    harvestOngoingWorlds();
    expect(harvestedTurns()).toEqual([3]);
    expect(Object.keys(JSON.parse(getItem(HARVEST_LOG_KEY)!))).toEqual(['__proto__']);
  });
});
