import { branchOpeningAction, finaleAction, upgradeAction, type ChatMessage, type WorldChapter } from '../../core';
import { playerMsg, roomOf, storyTemplate } from './__fixtures__/rooms';
import { branchAnchorStep } from './branch-anchor';
import { dedupeMsgIds } from './dedupe-msg-ids';
import { findPreset } from './find-preset';
import { lastTurnResult } from './last-turn-result';
import { endingRecordOf, gameOverReason } from './life-ending';
import { isCloudNewer, readStoredRoom } from './stored-room';
import { retryCallOf } from './turn-call';
import { buildTurnRequest } from './turn-request-body';
import { uid } from './uid';

const KEY = 'anewing-room:r1';
const msg = (id: string): ChatMessage => ({ id, role: 'narrator', content: id, timestamp: 1 });

describe('message ids', () => {
  test('uid numbers from one process-wide counter', () => {
    const [a, b] = [uid(42), uid(42)];
    expect(a).toMatch(/^m42-\d+$/);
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
    expect(readStoredRoom(KEY, text)).toEqual({ kind: 'backup', key, text });
  });

  test.each([
    ['text that is not JSON', '{"worldState":'],
    ['a save of this version without a message list', JSON.stringify({ worldState: { version: 7 } })],
  ])('%s is passed over without a backup', (_name, text) => {
    expect(readStoredRoom(KEY, text)).toEqual({ kind: 'none' });
  });

  test('a save of this version reads with an empty history when it has none', () => {
    const read = readStoredRoom(KEY, JSON.stringify({ id: 'r1', worldState: { version: 7 }, messages: [] }));
    expect(read).toEqual({ kind: 'room', room: { id: 'r1', worldState: { version: 7 }, messages: [], history: [] } });
  });

  test.each([
    [60_000, 1_000, false],
    [60_001 + 1_000, 1_000, true],
    [60_001, undefined, true],
    [undefined, undefined, false],
  ])('a cloud copy saved at %p against a device copy saved at %p is newer: %p', (cloud, device, newer) => {
    expect(isCloudNewer({ updatedAt: cloud }, { updatedAt: device })).toBe(newer);
  });
});

test('findPreset gives a preset with the language of its table; nothing for an unknown or empty id', () => {
  expect(findPreset('zh-villain-survival')).toMatchObject({ lang: 'zh', template: { id: 'zh-villain-survival' } });
  expect(findPreset('en-fae-court')).toMatchObject({ lang: 'en', template: { id: 'en-fae-court' } });
  expect(findPreset('no-such-story')).toBeNull();
  expect(findPreset('')).toBeNull();
});

test.each([
  ['no history', undefined, undefined],
  ['an empty history', [], undefined],
  ['a last entry without a result object', [{ action: 'a', mode: 'action', result: 'x' }], undefined],
  ['a last entry with a result', [{ action: 'a', mode: 'action', result: { segments: [] } }], { segments: [] }],
])('lastTurnResult with %s', (_name, history, expected) => {
  expect(lastTurnResult(history as never)).toEqual(expected);
});

describe('the turn request', () => {
  test('fields in order; the language, branch choice and turn options only when they apply', () => {
    const room = roomOf({ lang: undefined });
    expect(Object.keys(buildTurnRequest(room, { action: 'Look' }))).toEqual([
      'templateId',
      'template',
      'worldState',
      'history',
      'playerAction',
      'roomId',
    ]);
    const branched = roomOf({ lang: 'fr', history: undefined });
    branched.worldState.branchIntent = '  Follow the gulls ';
    const body = buildTurnRequest(branched, { action: 'Go', finale: 'forced', branchOpening: true });
    expect(Object.keys(body)).toEqual([
      'templateId',
      'template',
      'worldState',
      'history',
      'playerAction',
      'roomId',
      'lang',
      'branchChoice',
      'finale',
      'branchOpening',
    ]);
    expect(body).toMatchObject({ history: [], lang: 'fr', branchChoice: 'Follow the gulls', roomId: 'r1' });
  });

  test('a blank branch intent is not sent', () => {
    const room = roomOf();
    room.worldState.branchIntent = '   ';
    expect(buildTurnRequest(room, { action: 'Go' })).not.toHaveProperty('branchChoice');
  });
});

describe('the retry resends the last player message by its kind', () => {
  const withLast = (last: ChatMessage, world: Record<string, unknown> = {}, lang = 'en') => {
    const room = roomOf({ lang });
    Object.assign(room.worldState, world);
    return { ...room, messages: [...room.messages, last] };
  };
  test.each([
    ['a plain action', withLast(playerMsg('p', 'Ask Ada')), { action: 'Ask Ada' }],
    ['a finale with the finale due', withLast(playerMsg('p', '(Finale)', 'finale'), { finalePending: 'complete' }), { action: finaleAction('complete', 'en'), finale: 'complete' }],
    ['a finale when none is due: the forced one', withLast(playerMsg('p', '(Finale)', 'finale')), { action: finaleAction('forced', 'en'), finale: 'forced' }],
    ['a branch while its intent stands', withLast(playerMsg('p', '(Branch)Sail', 'branch'), { branchIntent: ' Sail ' }), { action: branchOpeningAction('Sail', 'en'), branchOpening: true }],
    ['a branch without an intent: nothing', withLast(playerMsg('p', '(Branch)Sail', 'branch')), null],
    ['an English twist, its tag in any case', withLast(playerMsg('p', '(story TWIST) a storm ', 'upgrade')), { action: upgradeAction('a storm', 'en') }],
    ['a Chinese twist', withLast(playerMsg('p', '（剧情升级）来一场暴雨', 'upgrade'), {}, 'zh'), { action: upgradeAction('来一场暴雨', 'zh') }],
    ['a Chinese twist that is only its tag: sent as it stands', withLast(playerMsg('p', '（剧情升级）', 'upgrade'), {}, 'zh'), { action: '（剧情升级）' }],
    ['a room that does not end with a player message', roomOf(), null],
  ])('%s', (_name, room, expected) => {
    expect(retryCallOf(room)).toEqual(expected);
  });
});

describe('the branch anchor', () => {
  const world = (title: string) => ({ chapters: [{ title: 'Done', status: 'done' }, { title, status: 'current' }] as WorldChapter[] });
  test.each([
    ['an opening turn that renames nothing keeps the anchor and the intent', 'Harbour', 'Harbour', 'Harbour', true, { anchor: 'Harbour', keepIntent: true }],
    ['an opening turn into a renamed chapter anchors on the new title', 'Harbour', 'Harbour', 'Storm', true, { anchor: 'Storm', keepIntent: true }],
    ['a later turn in the same chapter keeps the intent', 'Storm', 'Storm', 'Storm', false, { anchor: 'Storm', keepIntent: true }],
    ['a later turn that changes the chapter ends the intent, the anchor unchanged', 'Storm', 'Storm', 'Lighthouse', false, { anchor: 'Storm', keepIntent: false }],
    ['a fresh screen anchors on the title before the merge', null, 'Storm', 'Storm', false, { anchor: 'Storm', keepIntent: true }],
    ['a fresh screen whose first turn moves on ends the intent', null, 'Storm', 'Lighthouse', false, { anchor: null, keepIntent: false }],
  ])('%s', (_name, anchor, before, after, opening, expected) => {
    expect(branchAnchorStep(anchor, world(before), world(after), opening)).toEqual(expected);
  });
});

describe('the end of a life', () => {
  test.each([
    ['【命运终局】灯灭了。', 'zh', '灯灭了。'],
    ['命运终局】 灯灭了', 'zh', '灯灭了'],
    ['【命运终局】', 'zh', 'DEFAULT'],
    [undefined, 'zh', 'DEFAULT'],
    ['[Life Ending] The lamp goes dark.', 'en', 'The lamp goes dark.'],
    ['[LIFE ENDING] Dark.', 'en', 'Dark.'],
    ['life ending: dark', 'en', ': dark'],
    ['Life Ending', 'en', 'DEFAULT'],
    ['[Life Ending] 灯灭了', 'zh', '[Life Ending] 灯灭了'],
  ] as const)('the reason of %j in a %s story', (system, locale, reason) => {
    expect(gameOverReason(system, locale, 'DEFAULT')).toBe(reason);
  });

  test('the ending record: the template’s fields, else the fallbacks; the class from the preset', () => {
    const texts = { unknownTemplate: 'Unknown story' };
    const full = storyTemplate({ rootId: 'root-9', classId: 'cls' });
    expect(endingRecordOf({ templateId: full.id, template: full }, 'r1', 'Gone.', 7, 'complete', texts)).toEqual({
      reason: 'Gone.',
      template: 'The Harbour',
      emoji: '⚓',
      at: 7,
      roomId: 'r1',
      templateId: 'tpl-harbour',
      rootId: 'root-9',
      classId: 'cls',
      pov: 'Wren',
      finaleKind: 'complete',
    });
    const bare = storyTemplate({ title: '', emoji: '', initialSelf: { identity: '', appearance: '' } });
    const record = endingRecordOf({ templateId: 'en-classic-greek-cassandra', template: bare }, 'r1', 'x', 7, 'forced', texts);
    expect(record).toMatchObject({ template: 'Unknown story', emoji: '🎲', rootId: 'r1', finaleKind: 'forced' });
    expect(record).not.toHaveProperty('pov');
    expect(record.classId).toBe(findPreset('en-classic-greek-cassandra')?.template.classId);
    expect(record.classId).toBeTruthy();
  });
});
