// The turn loop: what each way in sends and saves, what it refuses, the
// error line's texts, the branch intent and its anchor, and replies that
// land after their life or turn has gone.
import { branchOpeningAction, finaleAction, upgradeAction, type HistoryEntry, type Room } from '../../../core';
import { ApiClientError } from '../../../services/api/api-client-error';
import { getUi } from '../../../services/i18n';
import { deferred, flush, harness, secondScreen, seed, type Harness } from '../__fixtures__/harness';
import { playerMsg, reply, roomOf } from '../__fixtures__/rooms';

const en = getUi('en');

/**
 * A load starts its cloud check and the take-over of a pending turn without awaiting them. The
 * flush gives both time to settle, so that their calls and state changes do not mix with those of
 * the test.
 */
async function loaded(room: Room = roomOf(), route = {}): Promise<Harness> {
  const h = harness(route);
  seed(h, room);
  await h.c.loadRoom();
  await flush();
  return h;
}

/**
 * Turns with empty results: the tests need their number, since the history length gives the number
 * of the next turn.
 */
const played = (n: number): HistoryEntry[] => Array.from({ length: n }, (_, i) => ({ action: `a${i}`, mode: 'action', result: { segments: [] } }));

describe('a plain action', () => {
  test('is shown and sent trimmed; its reply follows it, one history entry, one more turn', async () => {
    const h = await loaded(roomOf({ lang: undefined }));
    h.c.setInput('  Walk the pier  ');
    h.c.sendAction();
    // Read before any await: the input is emptied and the loop marked busy within the call itself,
    // which is what stops a second tap.
    expect(h.c.getState()).toMatchObject({ input: '', busy: true });
    await flush();
    const body = h.backend.turnBodies[0];
    // Object.keys also lists keys that hold undefined, so this proves that a plain action carries
    // no finale, branchChoice or branchOpening key at all, not merely an empty one.
    expect(Object.keys(body)).toEqual(['templateId', 'template', 'worldState', 'history', 'playerAction', 'roomId']);
    expect(body).toMatchObject({ playerAction: 'Walk the pier', roomId: 'r1', history: [] });
    const room = h.c.getState().room!;
    const at = room.messages.findIndex((m) => m.role === 'player');
    expect(room.messages[at]).toMatchObject({ content: 'Walk the pier' });
    // playerMessage spreads `kind` in only when there is one. The retry switches on it, and a
    // message without it is resent as its plain content.
    expect(room.messages[at]).not.toHaveProperty('kind');
    expect(room.messages[at + 1]).toMatchObject({ role: 'narrator', content: 'The fog thins.' });
    expect(room.history).toEqual([expect.objectContaining({ action: 'Walk the pier', mode: 'action' })]);
    expect(room.turnCount).toBe(1);
    expect(h.c.getState().busy).toBe(false);
    expect(h.api.deletePendingTurn).toHaveBeenCalledWith('r1');
    expect(h.backend.puts.at(-1)!.turnCount).toBe(1);
  });

  test('the player message is saved and uploaded before the request goes out', async () => {
    const h = await loaded();
    const turn = deferred<{ result: string }>();
    // The open promise holds the turn in flight, so whatever is stored or uploaded at the checks
    // below was written without the reply. A lost reply then still leaves the player message last
    // in the save, where the retry looks for it.
    h.api.turn.mockReturnValueOnce(turn.promise);
    h.c.sendAction('Wait');
    await flush();
    expect(h.stored()!.messages.at(-1)).toMatchObject({ role: 'player', content: 'Wait' });
    expect(h.backend.puts.at(-1)!.messages.at(-1)).toMatchObject({ content: 'Wait' });
    turn.resolve({ result: reply() });
  });

  // The merge gets history length + 1 as the turn number: 0 entries make turn 1 and nothing falls
  // due, 29 make turn 30, which sets finalePending to "forced" and with it the "pending" lock.
  test.each([
    ['the first turn', 0, undefined],
    ['a turn with 29 entries before it: turn 30, the forced finale falls due', 29, 'forced'],
  ])('%s is merged with the history length plus one', async (_name, n, pending) => {
    const h = await loaded(roomOf({ history: played(n), turnCount: n }));
    h.c.sendAction('Go on');
    await flush();
    const room = h.c.getState().room!;
    expect(room.turnCount).toBe(n + 1);
    expect(room.worldState.finalePending).toBe(pending);
    expect(h.c.getState().lock).toBe(pending ? 'pending' : null);
  });
});

describe('what the loop refuses', () => {
  test.each([
    ['an empty action', '', {}, ''],
    ['a blank action', '   ', {}, ''],
    ['an action after the end', 'Run', { gameOver: { reason: 'x', at: 1 } }, en.game.overLockedError],
    ['an action while the finale is due', 'Run', { finalePending: 'forced' }, en.game.pendingError],
  ])('%s: nothing sent, the input kept', async (_name, text, world, line) => {
    const room = roomOf();
    // Set before the load, so the lock comes from the saved world and not from a turn played here.
    // Blank text is refused silently with an empty line, while a locked room says why.
    Object.assign(room.worldState, world);
    const h = await loaded(room);
    h.c.setInput(text);
    h.c.sendAction();
    await flush();
    expect(h.api.turn).not.toHaveBeenCalled();
    expect(h.c.getState()).toMatchObject({ input: text, errorLine: line });
    // No player message may be appended either: one left behind would become the last message and
    // so the target of a retry.
    expect(h.c.getState().room!.messages).toHaveLength(room.messages.length);
  });

  test('every way in returns at once while a turn runs', async () => {
    const room = roomOf();
    // With no finale due and a player message at the end, no lock or missing message could explain
    // a refusal. The running turn is the one reason left.
    room.worldState.finalePending = undefined;
    const h = await loaded({ ...room, messages: [...room.messages, playerMsg('p', 'x')] });
    const turn = deferred<{ result: string }>();
    h.api.turn.mockReturnValueOnce(turn.promise);
    h.c.retryLastAction();
    h.c.sendAction('Again');
    h.c.retryLastAction();
    h.c.chooseBranch('Sail');
    h.c.doUpgrade('A storm');
    h.c.anewing();
    h.c.doAnewing('Be bold');
    expect(h.api.turn).toHaveBeenCalledTimes(1);
    // The twist is turned away before its idea is recorded, so refused text leaves no trace in the
    // profile.
    expect(h.services.profile.recordIdea).not.toHaveBeenCalled();
    turn.resolve({ result: reply() });
    await flush();
    // The reply still counts, which also shows that neither restart got through: a new life would
    // have made this reply a stranger to the Room.
    expect(h.c.getState().room!.turnCount).toBe(1);
  });

  test('nothing works before a Room is loaded', async () => {
    const h = harness();
    h.c.sendAction('Go');
    h.c.retryLastAction();
    h.c.chooseBranch('x');
    h.c.doUpgrade('x');
    h.c.revealFinale();
    await flush();
    expect(h.api.turn).not.toHaveBeenCalled();
  });
});

describe('the error line', () => {
  // Three spaces are a non-empty string, so a plain test for an empty message would let them pass.
  // This row pins that a reply giving nothing to show is a parse error all the same.
  const segmentsOnlyBlank = JSON.stringify({ segments: [], systemMessage: '   ' });
  // The answers are functions, so a rejected promise is made only when the turn asks for it; made
  // while the table is built, it would reject with nobody handling it. Only the ApiClientError
  // shows its own message, the other failures get a fixed interface text.
  test.each([
    ['a backend error: its localized message', () => Promise.reject(new ApiClientError('Too many requests', 'RATE_LIMITED')), 'Too many requests'],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), en.common.netUnstableError],
    ['a reply that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <')), en.common.netUnstableError],
    [
      'a reply without segments and with an empty system message',
      async () => ({ result: JSON.stringify({ segments: [], systemMessage: '' }) }),
      en.game.parseError,
    ],
    ['a reply from which the merge makes no message', async () => ({ result: segmentsOnlyBlank }), en.game.parseError],
    ['a reply with no result at all', async () => ({}), en.game.parseError],
  ])('%s', async (_name, answer, line) => {
    const h = await loaded();
    h.api.turn.mockImplementationOnce(answer as never);
    h.c.sendAction('Look');
    await flush();
    const state = h.c.getState();
    expect(state).toMatchObject({ errorLine: line, busy: false, room: { turnCount: 0, history: [] } });
    // A failure leaves the Room as sent: the player message stays last and is the retry's target,
    // with no history entry and no turn counted.
    expect(state.retryTargetId).toBe(state.room!.messages.at(-1)!.id);
    expect(state.room!.messages.at(-1)).toMatchObject({ role: 'player', content: 'Look' });
    // The pending turn stays with the backend, so a later load can still take it over through
    // recoverPendingTurn.
    expect(h.api.deletePendingTurn).not.toHaveBeenCalled();
    expect(h.services.endings.appendEnding).not.toHaveBeenCalled();
  });

  test('a reply with only a system message is merged', async () => {
    const h = await loaded();
    h.backend.turns.push(JSON.stringify({ segments: [], systemMessage: '[Fate System] Quiet.' }));
    h.c.sendAction('Look');
    await flush();
    expect(h.c.getState().room).toMatchObject({ turnCount: 1 });
    expect(h.c.getState().room!.messages.at(-1)).toMatchObject({ role: 'system', content: '[Fate System] Quiet.' });
  });

  test('a Chinese interface gets the Chinese texts', async () => {
    const h = await loaded();
    // Switched after the load, so the text has to be looked up later than that and cannot be one
    // kept from when the screen opened.
    h.locale.code = 'zh';
    h.api.turn.mockRejectedValueOnce(new TypeError('fetch failed'));
    h.c.sendAction('Look');
    await flush();
    expect(h.c.getState().errorLine).toBe(getUi('zh').common.netUnstableError);
  });

  test('a new turn empties the line', async () => {
    const h = await loaded();
    h.c.showError('Speech recognition unavailable');
    h.c.sendAction('Look');
    // There is no flush before this check: the old line goes as the turn starts, not when its
    // reply arrives.
    expect(h.c.getState().errorLine).toBe('');
  });
});

describe('branches', () => {
  // A chapter end: the first chapter closed, the second current.
  const atChapterEnd = () => {
    // Moving "current" to the second chapter matters for the anchor: currentChapterTitle reads the
    // title of the chapter with that status, here "The Lighthouse".
    const room = roomOf({ history: played(3), turnCount: 3 });
    room.worldState.chapters[0].status = 'done';
    room.worldState.chapters[1].status = 'current';
    return room;
  };

  // The opening turn starts and ends in "The Lighthouse", so that title becomes the anchor.
  // "Climb" stays in it and keeps the intent. "Light the lamp" leaves it without being an opening,
  // so branchAnchorStep returns keepIntent false.
  test('a choice sends its branch opening with the option as branch choice; later turns send it until the chapter changes', async () => {
    const h = await loaded(atChapterEnd());
    h.backend.turns.push(reply());
    h.c.chooseBranch('Follow the gulls');
    expect(h.services.haptics.light).toHaveBeenCalledTimes(1);
    await flush();
    expect(h.backend.turnBodies[0]).toMatchObject({
      playerAction: branchOpeningAction('Follow the gulls', 'en'),
      branchChoice: 'Follow the gulls',
      branchOpening: true,
    });
    expect(h.c.getState().room!.messages.find((m) => m.kind === 'branch')).toMatchObject({ content: '(Branch) Follow the gulls' });

    h.c.sendAction('Climb');
    await flush();
    expect(h.backend.turnBodies[1]).toMatchObject({ branchChoice: 'Follow the gulls' });
    // branchOpening marks the opening turn alone, while branchChoice goes on for as long as the
    // intent stands.
    expect(h.backend.turnBodies[1]).not.toHaveProperty('branchOpening');

    // This turn closes "The Lighthouse" and opens an added chapter: the intent ends with it.
    h.backend.turns.push(reply({ questUpdate: { status: 'done', prose: 'The lamp was lit.' }, chaptersUpdate: [{ title: 'Open Sea', description: 'Away.' }] }));
    h.c.sendAction('Light the lamp');
    await flush();
    // The request is built before the merge, so the turn that ends the intent still carries it;
    // the one after is the first without.
    expect(h.backend.turnBodies[2]).toMatchObject({ branchChoice: 'Follow the gulls' });
    expect(h.c.getState().room!.worldState.branchIntent).toBeUndefined();
    h.c.sendAction('Sail');
    await flush();
    expect(h.backend.turnBodies[3]).not.toHaveProperty('branchChoice');
  });

  // Before the merge the current title is "The Lighthouse", after it "The Gull Road". The titles
  // differ, but branchOpening is true, so the new title becomes the anchor instead of ending the
  // intent. The second turn then compares "The Gull Road" with itself and keeps it.
  test('an opening that renames the chapter anchors the intent on the new title, so it survives that turn', async () => {
    const h = await loaded(atChapterEnd());
    h.backend.turns.push(reply({ chaptersUpdate: [{ title: 'The Lighthouse', name: 'The Gull Road' }] }));
    h.c.chooseBranch('Follow the gulls');
    await flush();
    const world = h.c.getState().room!.worldState;
    expect(world.chapters[1].title).toBe('The Gull Road');
    expect(world.branchIntent).toBe('Follow the gulls');
    h.c.sendAction('Walk on');
    await flush();
    expect(h.backend.turnBodies[1]).toMatchObject({ branchChoice: 'Follow the gulls' });
    expect(h.c.getState().room!.worldState.branchIntent).toBe('Follow the gulls');
  });
});

describe('the twist, the finale reveal and the retry', () => {
  test('a twist closes the prompt, records the idea and sends the twist text behind its short tag', async () => {
    const h = await loaded();
    const close = jest.fn();
    h.c.setPromptCloser(close);
    h.c.doUpgrade('A rival ship');
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(h.services.profile.recordIdea).toHaveBeenCalledWith('A rival ship');
    expect(h.backend.turnBodies[0].playerAction).toBe(upgradeAction('A rival ship', 'en'));
    expect(h.c.getState().room!.messages.find((m) => m.kind === 'upgrade')).toMatchObject({ content: '(Story Twist) A rival ship' });
    // History keeps the long text that was sent, not the short tag on screen, so later requests
    // show the model what it was really asked.
    expect(h.c.getState().room!.history![0].action).toBe(upgradeAction('A rival ship', 'en'));
  });

  test('the reveal asks for the finale of the kind that is due, and only then', async () => {
    const h = await loaded();
    h.c.revealFinale();
    expect(h.api.turn).not.toHaveBeenCalled();
    const room = h.c.getState().room!;
    // Nothing is played to make the finale due: saving a Room that says so is enough for
    // canRevealFinale and the reveal. "complete" also differs from the retry's fallback "forced",
    // so a fixed kind would fail here.
    h.c.saveRoom({ ...room, worldState: { ...room.worldState, finalePending: 'complete' } });
    expect(h.c.getState().canRevealFinale).toBe(true);
    h.c.revealFinale();
    await flush();
    expect(h.backend.turnBodies[0]).toMatchObject({ playerAction: finaleAction('complete', 'en'), finale: 'complete' });
    expect(h.c.getState().room!.messages.find((m) => m.kind === 'finale')).toMatchObject({ content: '(Finale)' });
  });

  test('a retry resends from the drawn Room without a new message', async () => {
    const room = roomOf({ lang: 'zh' });
    // twistRequestOf cuts the Chinese tag off and upgradeAction wraps what is left, "来一场暴雨".
    // Resending the content as it stands would give the model the tag in place of the twist
    // prompt.
    const h = await loaded({ ...room, messages: [...room.messages, playerMsg('p', '（剧情升级）来一场暴雨', 'upgrade')] });
    h.c.retryLastAction();
    await flush();
    expect(h.backend.turnBodies[0].playerAction).toBe(upgradeAction('来一场暴雨', 'zh'));
    expect(h.c.getState().room!.messages.filter((m) => m.role === 'player')).toHaveLength(1);
    expect(h.c.getState().room!.turnCount).toBe(1);
  });

  test('the retry of a branch whose intent is gone sends nothing', async () => {
    const room = roomOf();
    // This world holds no branchIntent, so retryCallOf returns null. It does not fall back on the
    // message, although "Sail" could be read from there.
    const h = await loaded({ ...room, messages: [...room.messages, playerMsg('p', '(Branch)Sail', 'branch')] });
    h.c.retryLastAction();
    await flush();
    expect(h.api.turn).not.toHaveBeenCalled();
  });
});

describe('replies that land late', () => {
  test('what was saved while the request was out stays; world and turn count come from the Room sent', async () => {
    const h = await loaded();
    const turn = deferred<{ result: string }>();
    h.api.turn.mockReturnValueOnce(turn.promise);
    h.c.sendAction('Look');
    const drawn = h.c.getState().room!;
    const art = { id: 'art-portrait:self', role: 'art' as const, content: '', timestamp: 2 };
    // The 77 is a decoy: the merge counts from the Room that was sent, 0 entries + 1, so the
    // result is 1. The messages are treated the other way round and build on the newest Room,
    // which keeps the picture, ahead of the reply.
    h.c.saveRoom({ ...drawn, messages: [...drawn.messages, art], turnCount: 77 });
    turn.resolve({ result: reply() });
    await flush();
    const room = h.c.getState().room!;
    expect(room.messages.map((m) => m.role).slice(-4)).toEqual(['player', 'art', 'narrator', 'system']);
    expect(room.turnCount).toBe(1);
  });

  test('a reply to a life that has ended meanwhile is dropped unrecorded, and its pending turn discarded', async () => {
    const h = await loaded();
    // The first screen is busy and would refuse to start a new life itself, so a second screen of
    // the same room does it.
    const other = secondScreen(h);
    await other.loadRoom();
    const turn = deferred<{ result: string }>();
    h.api.turn.mockReturnValueOnce(turn.promise);
    h.c.sendAction('Look');
    // createdAt tells one life from another, so the clock has to move for the new life to differ
    // from the one the request was sent from.
    h.clock.now = 400_000;
    other.anewing();
    const newLife = h.c.getState().room!;
    expect(newLife.createdAt).toBe(400_000);
    // Forgets the calls made so far, so that the one checked below can only come from the late
    // reply.
    h.api.deletePendingTurn.mockClear();
    turn.resolve({ result: reply({ systemMessage: '[Life Ending] Gone.' }) });
    await flush();
    // A dropped reply is no failure: the new life stands, no error is shown, and the screen is
    // free again.
    expect(h.c.getState()).toMatchObject({ room: newLife, errorLine: '', busy: false });
    expect(h.api.deletePendingTurn).toHaveBeenCalledWith('r1');
  });

  test('a reply to a turn that another reply has already answered is dropped', async () => {
    const h = await loaded();
    const other = secondScreen(h);
    await other.loadRoom();
    const first = deferred<{ result: string }>();
    h.api.turn.mockReturnValueOnce(first.promise);
    h.c.sendAction('Look');
    // Both screens share the newest Room, so the second can resend the player message just sent by
    // the first. The deferred answer is already used up by the first request, and this one is
    // answered at once.
    other.retryLastAction();
    await flush();
    expect(h.c.getState().room!.turnCount).toBe(1);
    first.resolve({ result: reply({ segments: [{ type: 'narration', text: 'TWICE' }] }) });
    await flush();
    // One entry and one turn: without the check the same player message would be answered twice
    // and the late text added to the story.
    expect(h.c.getState().room).toMatchObject({ turnCount: 1, history: [expect.anything()] });
    expect(h.c.getState().room!.messages.some((m) => m.content === 'TWICE')).toBe(false);
  });
});

describe('a turn that never answers', () => {
  // Runs even when a test fails halfway, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('is given up after 90 s as a network error with the retry chip; the next load takes over the turn the backend finished', async () => {
    const h = await loaded();
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    h.api.turn.mockImplementationOnce((_body: unknown, options?: { signal?: AbortSignal }) => {
      signal = options?.signal;
      // Ignores the abort signal on purpose. A promise that settles on abort could free the loop
      // by itself; with this one, only the loop's own limit can clear busy.
      return new Promise(() => {});
    });
    h.c.sendAction('Look');
    // 89,999 ms is still within the limit, and one more makes 90,000, which pins the limit to the
    // millisecond.
    await jest.advanceTimersByTimeAsync(89_999);
    expect(h.c.getState().busy).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    const player = h.c.getState().room!.messages.at(-1)!;
    expect(h.c.getState()).toMatchObject({ busy: false, errorLine: en.common.netUnstableError, retryTargetId: player.id });
    expect(signal?.aborted).toBe(true);
    expect(h.stored()!.messages.at(-1)).toMatchObject({ role: 'player', content: 'Look' });

    // Matches the saved Room: the failed turn added no history entry, so the base length is still
    // 0, and 7 is the current save version. With either one different, recoverPendingTurn would
    // delete the turn unapplied.
    h.backend.pending.set('r1', {
      baseHistoryLen: 0,
      saveVersion: 7,
      playerAction: 'Look',
      result: reply({ segments: [{ type: 'narration', text: 'The lamp flickers.' }] }),
    });
    // The second load installs the device copy, whose last message is "Look", then checks the
    // cloud, and only after that asks for the pending turn.
    await h.c.retryInit();
    await jest.advanceTimersByTimeAsync(10);
    jest.useRealTimers();
    await flush();
    const room = h.c.getState().room!;
    expect(room.messages.map((m) => m.content)).toContain('The lamp flickers.');
    expect(room.turnCount).toBe(1);
    expect(h.stored()!.history).toHaveLength(1);
    // Removed once applied. Were it left, the next load would find 1 entry against a base of 0 and
    // discard it then.
    expect(h.backend.pending.has('r1')).toBe(false);
  });

  test('a reply within the limit is applied and leaves no timer behind', async () => {
    const h = await loaded();
    jest.useFakeTimers();
    h.c.sendAction('Look');
    await jest.advanceTimersByTimeAsync(0);
    expect(h.c.getState()).toMatchObject({ busy: false, errorLine: '' });
    // The limit's timer must be cleared when the reply lands; one left running would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
