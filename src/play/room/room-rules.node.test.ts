/*
 * Checks the small rules that decide a room load, on plain objects with no store, backend or
 * screen: numbering and mending message ids, sorting a saved text into room, backup or nothing,
 * weighing a cloud copy against the device's, and finding a preset. loadRoom and its helpers
 * branch on these results, so a changed expectation here changes what a load writes, replaces or
 * refuses. The fixtures hold little more than the fields a rule reads, hence the casts to never.
 */
import type { ChatMessage } from '../../core';
import { dedupeMsgIds } from './dedupe-msg-ids';
import { findPreset } from './find-preset';
import { continuesRoom, isCloudNewer, readStoredRoom } from './stored-room';
import { uid } from './uid';

const KEY = 'anewing-room:r1';
const msg = (id: string): ChatMessage => ({ id, role: 'narrator', content: id, timestamp: 1 });

describe('message ids', () => {
  test('uid numbers from one process-wide counter', () => {
    const [a, b] = [uid(42), uid(42)];
    expect(a).toMatch(/^m42-\d+$/);
    // Both calls pass 42, so the counter alone keeps the ids apart. Comparing the two numbers with
    // each other, not with a fixed value, allows for calls made earlier in the process.
    expect(Number(b.split('-')[1])).toBe(Number(a.split('-')[1]) + 1);
  });

  test.each([
    ['three sharing an id', ['a', 'a', 'a'], ['a', 'a-dup', 'a-dup2']],
    ['a repeat whose first free form is taken', ['a', 'a-dup', 'a'], ['a', 'a-dup', 'a-dup2']],
    ['two different repeats', ['a', 'b', 'b', 'a'], ['a', 'b', 'b-dup', 'a-dup']],
  ])('dedupeMsgIds: %s', (_name, ids, expected) => {
    const room = { messages: ids.map(msg) };
    const out = dedupeMsgIds(room);
    expect(out.messages.map((m) => m.id)).toEqual(expected);
    expect(room.messages.map((m) => m.id)).toEqual(ids);
  });

  test('dedupeMsgIds gives back the very same room when nothing repeats', () => {
    const room = { messages: ['a', 'b'].map(msg) };
    // Identity matters: loadRoom writes the save back when it gets another object, so an equal
    // copy would cost a write at every load.
    expect(dedupeMsgIds(room)).toBe(room);
  });
});

describe('reading a stored room', () => {
  test.each([
    ['a save of version 6', JSON.stringify({ worldState: { version: 6 }, messages: [] }), `${KEY}.v6.bak`],
    ['a save without a world version', JSON.stringify({ id: 'r1', worldState: {} }), `${KEY}.vunknown.bak`],
    ['the text "null"', 'null', `${KEY}.vunknown.bak`],
    ['a version that is no number', JSON.stringify({ worldState: { version: '../x' } }), `${KEY}.vunknown.bak`],
  ])('%s is backed up unchanged', (_name, text, key) => {
    // Version 6 gives ".v6.bak"; a missing version or "../x" is no finite number and gives
    // ".vunknown.bak", so text from the save cannot shape the key.
    expect(readStoredRoom(KEY, text)).toEqual({ kind: 'backup', key, text, overwrite: true });
  });

  test('text that is not JSON is passed over without a backup', () => {
    expect(readStoredRoom(KEY, '{"worldState":')).toEqual({ kind: 'none' });
  });

  test.each([
    ['without a message list', JSON.stringify({ id: 'r1', worldState: { version: 7 } })],
    ['whose messages are no list', JSON.stringify({ id: 'r1', worldState: { version: 7 }, messages: 'm' })],
  ])('a save of this version %s is kept aside, never over an earlier one', (_name, text) => {
    // Version 7 equals SAVE_VERSION, so overwrite is false and the load fills this key only while
    // nothing is stored there.
    expect(readStoredRoom(KEY, text)).toEqual({ kind: 'backup', key: `${KEY}.v7.bak`, text, overwrite: false });
  });

  test('a save of this version reads with an empty history when it has none, and counts as repaired', () => {
    const read = readStoredRoom(KEY, JSON.stringify({ id: 'r1', worldState: { version: 7 }, messages: [] }));
    expect(read).toMatchObject({ kind: 'room', repaired: true, room: { id: 'r1', worldState: { version: 7 }, messages: [], history: [] } });
  });

  // The margin is strict: 60,000 against 1,000 + 60,000 loses, 61,001 against 61,000 wins. A
  // missing stamp counts as 0, so 60,001 beats it, while two missing stamps leave the device copy.
  test.each([
    [60_000, 1_000, false],
    [60_001 + 1_000, 1_000, true],
    [60_001, undefined, true],
    [undefined, undefined, false],
  ])('a cloud copy saved at %p against a device copy saved at %p is newer: %p', (cloud, device, newer) => {
    expect(isCloudNewer({ updatedAt: cloud }, { updatedAt: device })).toBe(newer);
  });
});

describe('a cloud copy that continues the device copy', () => {
  // Builds a fresh object at every call, so equal turns are not identical here and the JSON
  // comparison has to match them.
  const entry = (action: string) => ({ action, mode: 'action', result: { segments: [] } });
  const device = { createdAt: 1, history: [entry('a'), entry('b')] };
  test.each([
    ['the same life with one more turn', { createdAt: 1, history: [entry('a'), entry('b'), entry('c')] }, true],
    ['another life', { createdAt: 2, history: [entry('a'), entry('b'), entry('c')] }, false],
    ['as many turns', { createdAt: 1, history: [entry('a'), entry('b')] }, false],
    ['fewer turns', { createdAt: 1, history: [entry('a')] }, false],
    ['a history that went another way', { createdAt: 1, history: [entry('a'), entry('x'), entry('c')] }, false],
    ['no history at all', { createdAt: 1 }, false],
  ])('%s: %p', (_name, cloud, continues) => {
    expect(continuesRoom(cloud as never, device as never)).toBe(continues);
  });

  test('a device without history is continued by any turn of its life', () => {
    // An empty history is a prefix of any other, and 1 turn is more than 0.
    expect(continuesRoom({ createdAt: 1, history: [entry('a')] } as never, { createdAt: 1 } as never)).toBe(true);
  });
});

test('findPreset gives a preset with the language of its table; nothing for an unknown or empty id', () => {
  expect(findPreset('zh-villain-survival')).toMatchObject({ lang: 'zh', template: { id: 'zh-villain-survival' } });
  expect(findPreset('en-fae-court')).toMatchObject({ lang: 'en', template: { id: 'en-fae-court' } });
  expect(findPreset('no-such-story')).toBeNull();
  // Null for a new Room, when the backend has no template either, puts the load in its error
  // phase.
  expect(findPreset('')).toBeNull();
});
