/*
 * Checks the rules a turn rests on: reading the last result out of a history, laying out the
 * request body, rebuilding a call from the Room's last message, and moving the branch anchor. They
 * work on values built in place, so nothing is sent or saved here. The rules meet in
 * `branchIntent`: the anchor step decides whether it outlives a merge, the request sends it as
 * `branchChoice`, and a retried branch is rebuilt from it.
 */
import { branchOpeningAction, finaleAction, upgradeAction, type ChatMessage, type WorldChapter } from '../../../core';
import { playerMsg, roomOf } from '../__fixtures__/rooms';
import { branchAnchorStep } from './branch-anchor';
import { lastTurnResult } from './last-turn-result';
import { retryCallOf } from './turn-call';
import { buildTurnRequest } from './turn-request-body';

// The `as never` cast lets malformed histories past the type check. A `result` that is a bare
// string, such as 'x', counts as none and gives undefined.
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
    // Comparing the key list pins the insertion order, and also catches an optional field added
    // with the value undefined, which `toEqual` on the body itself would let pass.
    expect(Object.keys(buildTurnRequest(room, { action: 'Look' }))).toEqual(['templateId', 'template', 'worldState', 'history', 'playerAction', 'roomId']);
    const branched = roomOf({ lang: 'fr', history: undefined });
    branched.worldState.branchIntent = '  Follow the gulls ';
    // chooseBranch sets only `branchOpening` and revealFinale only `finale`; they are joined here
    // so that one body shows where each optional field falls.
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
  // The message's kind picks the source of the call. A finale takes its kind from `finalePending`,
  // or 'forced' without one. A branch takes its option from `branchIntent`, not from the message:
  // ' Sail ' gives 'Sail', and no intent gives null. A twist is read from the message with its tag
  // cut off, unless nothing would be left.
  test.each([
    ['a plain action', withLast(playerMsg('p', 'Ask Ada')), { action: 'Ask Ada' }],
    [
      'a finale with the finale due',
      withLast(playerMsg('p', '(Finale)', 'finale'), { finalePending: 'complete' }),
      { action: finaleAction('complete', 'en'), finale: 'complete' },
    ],
    ['a finale when none is due: the forced one', withLast(playerMsg('p', '(Finale)', 'finale')), { action: finaleAction('forced', 'en'), finale: 'forced' }],
    [
      'a branch while its intent stands',
      withLast(playerMsg('p', '(Branch)Sail', 'branch'), { branchIntent: ' Sail ' }),
      { action: branchOpeningAction('Sail', 'en'), branchOpening: true },
    ],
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
  const world = (title: string) => ({
    chapters: [
      { title: 'Done', status: 'done' },
      { title, status: 'current' },
    ] as WorldChapter[],
  });
  // The columns are the held anchor, the current title before and after the merge, and whether the
  // turn opened a branch. With a null anchor the title before stands in for it: Storm to
  // Lighthouse drops the intent, yet the anchor returned is still null.
  test.each([
    ['an opening turn that renames nothing keeps the anchor and the intent', 'Harbour', 'Harbour', 'Harbour', true, { anchor: 'Harbour', keepIntent: true }],
    ['an opening turn into a renamed chapter anchors on the new title', 'Harbour', 'Harbour', 'Storm', true, { anchor: 'Storm', keepIntent: true }],
    ['a later turn in the same chapter keeps the intent', 'Storm', 'Storm', 'Storm', false, { anchor: 'Storm', keepIntent: true }],
    [
      'a later turn that changes the chapter ends the intent, the anchor unchanged',
      'Storm',
      'Storm',
      'Lighthouse',
      false,
      { anchor: 'Storm', keepIntent: false },
    ],
    ['a fresh screen anchors on the title before the merge', null, 'Storm', 'Storm', false, { anchor: 'Storm', keepIntent: true }],
    ['a fresh screen whose first turn moves on ends the intent', null, 'Storm', 'Lighthouse', false, { anchor: null, keepIntent: false }],
  ])('%s', (_name, anchor, before, after, opening, expected) => {
    expect(branchAnchorStep(anchor, world(before), world(after), opening)).toEqual(expected);
  });
});
