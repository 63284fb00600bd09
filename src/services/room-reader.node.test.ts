/*
 * Checks when a parsed save becomes a Room, when it is refused and when it is reported as another
 * version. Damaged rooms come from hostile, which edits a deep copy of one complete room, so a
 * result can be traced to that edit. They then go through readRoom, which compares the version
 * before judging soundness, or straight through soundRoomRecord where the version must not matter.
 * The repair cases rely on the unedited room needing no repair, which the first test establishes.
 */
import { buildOpeningMessages, createInitialWorld, SAVE_VERSION, type Room, type StoryTemplate } from '../core';
import { readRoom, readRoomText, soundRoomRecord } from './room-reader';

const template: StoryTemplate = {
  id: 'tpl-harbour',
  title: 'The Harbour',
  emoji: '⚓',
  description: 'A harbour town.',
  tag: 'Mystery',
  systemPrompt: 'You narrate the harbour.',
  openingNarrator: 'Fog lies on the water.',
  openingNpcDialogues: [{ name: 'Ada', text: 'You came back.' }],
  openingNpcs: [{ id: 'npc-ada', name: 'Ada', role: 'pilot', appearance: 'coat', personality: 'wry', relation: 'friend' }],
  openingSuggestions: ['Ask Ada'],
  initialWorld: { setting: 'A harbour town', location: 'The pier', time: 'Dawn', tags: ['fog'] },
  initialChapters: [{ title: 'Landfall', description: 'You come ashore.' }],
  initialQuests: [],
  initialRelations: [],
  initialSelf: { name: 'Wren', identity: 'sailor', appearance: 'sunburnt' },
};

/**
 * turnCount and the history length are both 1, so a case with a bad count can expect 1 from the
 * recount. The template is shared by reference, not copied.
 */
function room(): Room {
  return {
    id: 'r1',
    lang: 'en',
    templateId: template.id,
    template,
    createdAt: 1000,
    updatedAt: 2000,
    messages: buildOpeningMessages(template, 'en'),
    worldState: createInitialWorld(template),
    turnCount: 1,
    history: [{ action: 'Wait', mode: 'action', result: { segments: [{ type: 'narration', text: 'Fog.' }] } }],
  };
}

/** A copy of the room with `edit` applied to a deep copy of it. */
function hostile(edit: (r: any) => void): any {
  // The JSON round trip gives the shape a stored save has and detaches the shared template;
  // without it, pushing null into openingNpcs would leak into later cases.
  const r = JSON.parse(JSON.stringify(room()));
  edit(r);
  return r;
}

test('an intact Room is handed back as the very same record, not repaired', () => {
  const r = room();
  const read = readRoom(r);
  expect(read).toEqual({ kind: 'room', room: r, repaired: false });
  // toEqual would also accept an equal copy; toBe demands the same object, so an intact save must
  // not be rebuilt.
  if (read.kind === 'room') expect(read.room).toBe(r);
});

describe('repairs what can be read loosely', () => {
  // What a bad value becomes depends on its place in the shape: a text for the nullable gameOver
  // reads as null, a text for the optional template as undefined, and a list for the required self
  // as a record with empty texts. A bad turn count becomes the number of history entries kept: 1
  // with the history intact, 0 when that is unreadable too.
  test.each<[string, (r: any) => void, (out: Room) => void]>([
    ['a null NPC', (r) => r.worldState.npcs.push(null), (o) => expect(o.worldState.npcs.map((n) => n.id)).toEqual(['npc-ada'])],
    ['a location that is an object', (r) => (r.worldState.location = { at: 'pier' }), (o) => expect(o.worldState.location).toBe('')],
    ['a null message', (r) => r.messages.splice(1, 0, null), (o) => expect(o.messages).toHaveLength(room().messages.length)],
    ['a message whose content is a number', (r) => (r.messages[0].content = 42), (o) => expect(o.messages[0].content).toBe('')],
    ['a null history entry', (r) => r.history.unshift(null, 7), (o) => expect(o.history).toHaveLength(1)],
    ['a turn count that is a text', (r) => (r.turnCount = 'many'), (o) => expect(o.turnCount).toBe(1)],
    ['a turn count that is NaN-like null', (r) => (r.turnCount = null), (o) => expect(o.turnCount).toBe(1)],
    ['no history and a bad count', (r) => ((r.history = 'x'), (r.turnCount = {})), (o) => expect([o.history, o.turnCount]).toEqual([[], 0])],
    ['tags with a non-text', (r) => r.worldState.tags.push(3, null), (o) => expect(o.worldState.tags).toEqual(['fog'])],
    ['a self that is a list', (r) => (r.worldState.self = ['x']), (o) => expect(o.worldState.self).toEqual({ identity: '', appearance: '' })],
    ['a game-over marker that is a text', (r) => (r.worldState.gameOver = 'yes'), (o) => expect(o.worldState.gameOver).toBeNull()],
    [
      'an art card whose url is an object',
      (r) => r.messages.push({ id: 'art-x', role: 'art', content: '', timestamp: 1, artCard: { slotId: 'finale', kind: 'finale', status: 'ready', url: {} } }),
      (o) => expect(o.messages[o.messages.length - 1].artCard).toEqual({ slotId: 'finale', kind: 'finale', status: 'ready' }),
    ],
    [
      'an intro cast with a null entry',
      (r) => r.messages.find((m: any) => m.intro).intro.cast.push(null),
      (o) => expect(o.messages.find((m) => m.intro)?.intro?.cast.every((c) => c && typeof c.name === 'string')).toBe(true),
    ],
    ['a template whose cast holds a null', (r) => r.template.openingNpcs.push(null), (o) => expect(o.template?.openingNpcs).toHaveLength(1)],
    ['a template that is a text', (r) => (r.template = 'tpl'), (o) => expect(o.template).toBeUndefined()],
    ['an updatedAt that is a text', (r) => (r.updatedAt = 'later'), (o) => expect(o.updatedAt).toBeUndefined()],
  ])('%s', (_name, edit, check) => {
    const read = readRoom(hostile(edit));
    expect(read.kind).toBe('room');
    if (read.kind !== 'room') return;
    expect(read.repaired).toBe(true);
    check(read.room);
  });
});

test('fields the reader does not know survive, also inside records it repairs', () => {
  // The null location forces worldState to be repaired; without it this would not show that an
  // unknown field survives in the very record being rebuilt.
  const read = readRoom(hostile((r) => ((r.cloudExtra = { a: 1 }), (r.worldState.extra = 5), (r.worldState.location = null))));
  expect(read.kind === 'room' && [read.room, read.room.worldState]).toEqual([
    expect.objectContaining({ cloudExtra: { a: 1 } }),
    expect.objectContaining({ extra: 5, location: '' }),
  ]);
});

describe('passes over what cannot be made sound', () => {
  // A missing or textual world ends here and not as another version, because readRoom answers
  // other-version only when worldState is a record.
  test.each<[string, unknown]>([
    ['null', null],
    ['a list', [room()]],
    ['no world', hostile((r) => delete r.worldState)],
    ['a world that is a text', hostile((r) => (r.worldState = 'w'))],
    ['messages that are no list', hostile((r) => (r.messages = { 0: 'x' }))],
    ['no messages', hostile((r) => delete r.messages)],
    ['an id that is no text', hostile((r) => (r.id = 5))],
  ])('%s', (_name, value) => {
    expect(readRoom(value)).toEqual({ kind: 'unreadable' });
  });
});

test('another version is told apart from an unreadable save', () => {
  // A world without a version differs from SAVE_VERSION as well, so it is reported as
  // other-version with undefined.
  expect(readRoom(hostile((r) => (r.worldState.version = 6)))).toEqual({ kind: 'other-version', version: 6 });
  expect(readRoom(hostile((r) => delete r.worldState.version))).toEqual({ kind: 'other-version', version: undefined });
  expect(readRoomText('not json')).toEqual({ kind: 'unreadable' });
  expect(readRoomText(JSON.stringify(room())).kind).toBe('room');
});

test('the room list may read a save without messages, of any version', () => {
  // soundRoomRecord does not compare versions, so 6 stays as stored, and messagesOptional turns
  // the missing list into an empty one.
  const out = soundRoomRecord(
    hostile((r) => ((r.worldState.version = 6), delete r.messages)),
    { messagesOptional: true },
  );
  expect(out?.room.messages).toEqual([]);
  expect(out?.room.worldState.version).toBe(6);
  // Guards the premise: if the current version were 6, the case would no longer show that another
  // version is read.
  expect(SAVE_VERSION).not.toBe(6);
});
