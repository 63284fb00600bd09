/*
 * Checks the way from stored endings to an ending card. A newest-first list is grouped into worlds
 * and kinds, with the rooms lending only their pictures; a kind then picks its recap through two
 * lookups, and that recap decides whether the ending counts as complete. The order of the shared
 * endings list matters, because grouping takes kinds from the first entry it meets and titles from
 * the last. Malformed records and unusable times are fed in as well, since stored data may hold
 * either.
 */
import type { Recap } from '../../core';
import type { RoomSummary } from '../../services/rooms-store';
import { endingDate, groupEndingsByWorld, isCompleteEnding, recapOfKind, type EndingKind } from './ending-groups';

/**
 * A finished room without pictures; a test passes only the fields it is about.
 */
const room = (id: string, over: Partial<RoomSummary> = {}): RoomSummary => ({
  id,
  templateId: 't',
  emoji: '🎲',
  title: 'T',
  location: '',
  time: '',
  turnCount: 3,
  createdAt: 0,
  gameOver: true,
  ...over,
});

// Newest first, as home holds them.
const endings = [
  { rootId: 'w1', roomId: 'r3', template: 'Second Life', emoji: '🌙', reason: 'Fell', at: 300, pov: 'Ana', finaleKind: 'forced' },
  { rootId: 'w2', roomId: 'r9', template: 'Other', emoji: '⭐', reason: 'Won', at: 250, finaleKind: 'complete' },
  { rootId: 'w1', roomId: 'r2', template: 'First Life', emoji: '☀', reason: 'Won', at: 200, pov: 'Bo', finaleKind: 'complete' },
  { rootId: 'w1', roomId: 'r1', template: 'First Life', emoji: '☀', reason: 'Won', at: 100, pov: 'Ana', finaleKind: 'complete' },
  { rootId: 'w1', roomId: 'r0', template: 'First Life', emoji: '☀', reason: 'Won', at: 50, finaleKind: 'complete' },
];

describe('groupEndingsByWorld', () => {
  test('one world under two titles: one group with the oldest title, two kinds, names by their newest life', () => {
    const groups = groupEndingsByWorld(endings, []);
    // w1 leads because its newest ending (300) comes before the one of w2 (250).
    expect(groups.map((g) => g.key)).toEqual(['w1', 'w2']);
    const [w1] = groups;
    // Each older entry overwrites the title, so 'Second Life' gives way to 'First Life'. Ana is
    // met first at 300, Bo is put in front of her at 200, and Ana's older life at 100 changes
    // nothing; the nameless life at 50 still counts among the four.
    expect(w1).toMatchObject({ title: 'First Life', emoji: '☀', lives: 4, povs: ['Bo', 'Ana'] });
    expect(w1.kinds.map((k) => [k.key, k.count, k.at, k.roomId])).toEqual([
      ['Second Life Fell', 1, 300, 'r3'],
      // three endings of one kind: counted, dated and placed by the newest
      ['First Life Won', 3, 200, 'r2'],
    ]);
  });

  test('a kind shows the finale picture of its room, else the portrait or highlight, from finished or running rooms', () => {
    const rooms = [
      room('r3', { artThumb: 'https://pics.test/a.jpg' }),
      room('r2', { finaleThumb: 'https://pics.test/f.jpg', artThumb: 'https://pics.test/a2.jpg', gameOver: false }),
      room('r9', { finaleThumb: 'javascript:alert(1)' }),
    ];
    // The flattened order is r3, r2, r9. r3 has only artThumb, r2 has both and shows its finale
    // picture although it is still running, and the finaleThumb of r9 is no picture address, with
    // no artThumb to fall back on.
    const kinds = groupEndingsByWorld(endings, rooms).flatMap((g) => g.kinds);
    expect(kinds.map((k) => k.thumb)).toEqual(['https://pics.test/a.jpg', 'https://pics.test/f.jpg', undefined]);
    // The key itself must be absent; the comparison above would also accept a thumb set to
    // undefined.
    expect('thumb' in kinds[2]).toBe(false);
  });

  test('old records: entries that are not records are skipped, absent fields count as empty', () => {
    const groups = groupEndingsByWorld([null, 'text', 7, [], { templateId: 'p1' }, { template: 'T' }, { roomId: 'rx', at: 'soon' }], []);
    // The first four entries are dropped. The others show what a world is keyed by when rootId is
    // absent: the template id, the title behind 't:', or the room id.
    expect(groups.map((g) => g.key)).toEqual(['p1', 't:T', 'rx']);
    expect(groups[0]).toEqual({
      key: 'p1',
      title: '',
      emoji: '',
      lives: 1,
      povs: [],
      kinds: [{ key: ' ', template: '', emoji: '', reason: '', count: 1 }],
    });
    // The time 'soon' is not a number, so the kind has no at. Its key is the bare separator
    // between an empty title and an empty reason.
    expect(groups[2].kinds[0]).toEqual({ key: ' ', roomId: 'rx', template: '', emoji: '', reason: '', count: 1 });
  });
});

describe('the recap of an ending card', () => {
  // The cast switches off the shape check, so a field renamed in Recap is not reported here.
  const recap = (over: Partial<Recap>): Recap =>
    ({
      roomId: 'r1',
      templateId: 't',
      templateTitle: 'First Life',
      emoji: '☀',
      reason: 'Won',
      finaleKind: 'complete',
      at: 1,
      synopsis: '',
      scenes: [],
      kind: 'mine',
      stats: {},
      ...over,
    }) as unknown as Recap;
  // Forced here, while the default recap is complete, so the tests can tell whose finale was used.
  const kind: EndingKind = { key: 'First Life Won', roomId: 'r1', template: 'First Life', emoji: '☀', reason: 'Won', count: 1, finaleKind: 'forced' };
  const byEnding = recap({ roomId: 'r7' });
  // Still room r1, but with another title and reason, so it must not pass for the recap of kind.
  const later = { ...recap({}), templateTitle: 'Second Life', reason: 'Fell', finaleKind: 'complete' } as Recap;

  test.each<[string, Recap | undefined, Recap | undefined, Recap | undefined]>([
    ["the room's recap of this very life", recap({}), byEnding, recap({})],
    ['a later life in the same room: the newest life of this ending instead', later, byEnding, byEnding],
    ['a later life and no other match: no recap', later, undefined, undefined],
    ['the room is gone', undefined, byEnding, byEnding],
  ])('%s', (_name, own, other, expected) => {
    const lookup = { findRecap: jest.fn(() => own), findRecapByEnding: jest.fn(() => other) };
    // Compared by value, since the table builds its expected recap({}) as a separate object.
    expect(recapOfKind(kind, lookup)).toEqual(expected);
    expect(lookup.findRecap).toHaveBeenCalledWith('r1');
  });

  test('a kind without a room asks by the ending only', () => {
    const lookup = { findRecap: jest.fn(), findRecapByEnding: jest.fn(() => byEnding) };
    const { roomId: _r, ...noRoom } = kind;
    expect(recapOfKind(noRoom, lookup)).toBe(byEnding);
    expect(lookup.findRecap).not.toHaveBeenCalled();
    expect(lookup.findRecapByEnding).toHaveBeenCalledWith('First Life', 'Won');
  });

  test("complete follows the accepted recap's finale, else the kind's own", () => {
    expect(isCompleteEnding(kind, recap({}))).toBe(true);
    expect(isCompleteEnding({ ...kind, finaleKind: 'complete' }, { ...recap({}), finaleKind: 'forced' } as Recap)).toBe(false);
    // the rejected later life's finale does not count
    const lookup = { findRecap: () => later, findRecapByEnding: () => undefined };
    // later says complete, but it is rejected and nothing else matches, so the kind's own 'forced'
    // decides.
    expect(isCompleteEnding(kind, recapOfKind(kind, lookup))).toBe(false);
    expect(isCompleteEnding({ ...kind, finaleKind: 'complete' }, undefined)).toBe(true);
  });

  test('a date only for a usable time', () => {
    // 9e15 is finite and positive but beyond the 8.64e15 milliseconds a Date can hold; the digits
    // in quotes fail because only numbers count.
    for (const at of [undefined, null, 0, -5, NaN, Infinity, '1700000000000', 9e15]) expect(endingDate(at)).toBe('');
    expect(endingDate(Date.UTC(2025, 2, 4), 'en-US')).toBe('3/4/2025');
  });
});
