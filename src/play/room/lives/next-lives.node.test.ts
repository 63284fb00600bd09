// The end of a life on its finale turn, and the roads on: a new life in the
// same Room, leaving a running life with a request, a life as another of the
// world's characters.
import { buildPastLifeMemory, SAVE_VERSION, type ChatMessage, type Room } from '../../../core';
import { getUi } from '../../../services/i18n';
import { deferred, flush, harness, secondScreen, seed, type Harness } from '../__fixtures__/harness';
import { playerMsg, reply, roomOf, storyTemplate } from '../__fixtures__/rooms';
import { requestLine } from './next-life';

const en = getUi('en');

/**
 * The device copy has to be in the store before `loadRoom` reads it; the flush then lets work
 * still queued by the load finish before a test changes the clock or the replies.
 */
async function loaded(room: Room): Promise<Harness> {
  const h = harness();
  seed(h, room);
  await h.c.loadRoom();
  await flush();
  return h;
}

/**
 * The mark is set on the finished Room because a `worldState` override would replace the whole
 * world built from the template. Twelve turns are already played, so the finale becomes the
 * thirteenth.
 */
const finaleDue = (overrides: Partial<Room> = {}, template = storyTemplate()) => {
  const room = roomOf({ turnCount: 12, ...overrides }, template);
  room.worldState.finalePending = 'forced';
  return room;
};

/**
 * Ids come from the lower-cased name, so "Bo" becomes "npc-bo", the same id the cast below gives
 * him.
 */
const status = (id: string, names: string[]): ChatMessage => ({
  id,
  role: 'status',
  content: names.join('、'),
  timestamp: 1,
  statusCard: { entries: names.map((name) => ({ npcId: 'npc-' + name.toLowerCase(), name })) },
});
const quest = (id: string, chapterTitle: string): ChatMessage => ({
  id,
  role: 'quest',
  content: chapterTitle,
  timestamp: 1,
  questCard: { chapterTitle, title: 'q', description: 'd', status: 'new' },
});

describe('the finale turn', () => {
  test('ends the life: the marker with the reason, the harvest, the ending record, in one save', async () => {
    const h = await loaded(finaleDue());
    // The clock moves only after the load, so the 555_000 in both the marker and the ending record
    // must have been read during the finale turn.
    h.clock.now = 555_000;
    h.backend.turns.push(reply({ systemMessage: '[LIFE ENDING] The tide took the town.' }));
    h.c.revealFinale();
    await flush();
    const room = h.c.getState().room!;
    expect(room.worldState.gameOver).toEqual({ reason: 'The tide took the town.', at: 555_000 });
    expect(room.worldState.finalePending).toBeUndefined();
    expect(room.turnCount).toBe(13);
    // 13 is the count with the finale included. The last argument is false for a life that reached
    // its end; leaving a running life passes true.
    expect(h.services.profile.harvestWorldFromState).toHaveBeenCalledWith(expect.objectContaining({ gameOver: room.worldState.gameOver }), 13, false);
    // Comparing the whole list also proves that one finale adds one record. This template has no
    // root of its own, so the route's id "r1" fills `rootId`.
    expect(h.endings).toEqual([
      {
        reason: 'The tide took the town.',
        template: 'The Harbour',
        emoji: '⚓',
        at: 555_000,
        roomId: 'r1',
        templateId: 'tpl-harbour',
        rootId: 'r1',
        pov: 'Wren',
        finaleKind: 'forced',
      },
    ]);
    expect(h.stored()!.worldState.gameOver).toEqual(room.worldState.gameOver);
    expect(h.c.getState().lock).toBe('over');
  });

  test.each([
    ['only the tag', '【命运终局】'],
    ['no system message', undefined],
  ])('a Chinese finale with %s ends with the default reason', async (_name, systemMessage) => {
    const h = await loaded(finaleDue({ lang: 'zh' }));
    h.locale.code = 'zh';
    // In the first row, stripping the tag leaves an empty string; in the second, the key is absent
    // from the reply. Both take the same fallback in `gameOverReason`.
    h.backend.turns.push(JSON.stringify({ segments: [{ type: 'narration', text: '潮水退去。' }], ...(systemMessage ? { systemMessage } : {}) }));
    h.c.revealFinale();
    await flush();
    expect(h.c.getState().room!.worldState.gameOver!.reason).toBe(getUi('zh').game.defaultReason);
  });

  test('a pending finale turn taken over on load ends the life the same way', async () => {
    const room = finaleDue();
    const h = harness();
    seed(h, { ...room, messages: [...room.messages, playerMsg('p', '(Finale)', 'finale')] });
    // The reply's base length 0 matches the Room's empty history. The world says "forced" while
    // the pending turn says "complete", so the record's kind checked below shows that the pending
    // turn's value wins.
    h.backend.pending.set('r1', { baseHistoryLen: 0, saveVersion: SAVE_VERSION, result: reply({ systemMessage: '[Life Ending] Done.' }), finale: 'complete' });
    await h.c.loadRoom();
    await flush();
    expect(h.c.getState().room!.worldState.gameOver!.reason).toBe('Done.');
    expect(h.endings[0]).toMatchObject({ finaleKind: 'complete' });
  });
});

describe('a new life in the same Room', () => {
  // The history entry and the picture are there to be lost: the new life must start with an empty
  // history and without the old art.
  const ended = () => {
    const room = roomOf({ turnCount: 20, history: [{ action: 'a', mode: 'action', result: { segments: [] } }] });
    room.worldState.gameOver = { reason: 'The tide took the town.', at: 9 };
    const art: ChatMessage = { id: 'art-finale', role: 'art', content: '', timestamp: 2 };
    return { ...room, messages: [...room.messages, art] };
  };

  test('after the end: same id and template, the opening and one announcement, no turns, the old life remembered', async () => {
    const old = ended();
    const h = await loaded(old);
    // Added after the load, so the load cannot take it over. Its base length 1 equals the old
    // history's length, which makes it a turn that would have fitted the life being left.
    h.backend.pending.set('r1', { baseHistoryLen: 1, saveVersion: SAVE_VERSION, result: reply() });
    h.clock.now = 700_000;
    // The new life is in place as soon as the call returns: the state and the device copy are read
    // without waiting, and only the cloud copy needs the flush further down.
    h.c.anewing();
    const room = h.c.getState().room!;
    expect(room).toMatchObject({ id: 'r1', lang: 'en', templateId: 'tpl-harbour', createdAt: 700_000, turnCount: 0, history: [] });
    expect(room.template).toEqual(old.template);
    // the opening again, under ids of this life's own, so its cards are new
    const opening = roomOf().messages;
    // The slice drops the announcement at the end. Roles and contents are compared apart from the
    // ids, which carry the new life's time as a suffix and so differ from a fresh opening's.
    expect(room.messages.slice(0, -1).map((m) => m.role)).toEqual(opening.map((m) => m.role));
    expect(room.messages.slice(0, -1).map((m) => m.content)).toEqual(opening.map((m) => m.content));
    const ids = room.messages.map((m) => m.id);
    expect(ids.filter((id) => old.messages.some((m) => m.id === id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
    // The stamp is the clock's 700_000 plus the 998 ms that place the announcement after the
    // opening.
    expect(room.messages.at(-1)).toMatchObject({ role: 'system', content: en.game.anewingAnnouncement, timestamp: 700_998 });
    expect(room.messages.at(-1)!.id).toMatch(/^m700000-\d+$/);
    expect(room.messages.some((m) => m.role === 'art')).toBe(false);
    // the finished life is kept whole for its recap and book, before the save replaces it
    expect(h.services.endings.keepFinishedLife).toHaveBeenCalledWith(expect.objectContaining({ id: 'r1', messages: old.messages }));
    // The expected memories are built from the old world, the one with `gameOver` set, and must
    // stand first in the new world's knowledge.
    const memory = buildPastLifeMemory(old.worldState, 'en');
    expect(room.worldState.knowledge.slice(0, memory.length)).toEqual(memory);
    expect(room.worldState.gameOver).toBeNull();
    expect(h.c.getState()).toMatchObject({ lifeSerial: 1, lock: null, povNpcs: [] });
    expect(h.stored()!.createdAt).toBe(700_000);
    await flush();
    expect(h.backend.cloud.get('r1')!.createdAt).toBe(700_000);
    // the old life's turn left with the backend cannot land in this one
    expect(h.backend.pending.has('r1')).toBe(false);
    // and the life after it opens under ids of its own again
    h.clock.now = 800_000;
    // Opening ids end in the time of their life, so "-800000" replaces "-700000". With the clock
    // left still, the two openings would share their ids.
    h.c.anewing();
    const third = h.c.getState().room!.messages.map((m) => m.id);
    expect(third.filter((id) => ids.includes(id))).toEqual([]);
  });

  test('it builds on the newest Room, the one another screen just finished', async () => {
    const h = await loaded(finaleDue());
    // Both screens share one registry, store and backend, but the finale is played on this one
    // alone. The first screen can know "The last bell." only by building its new life on the
    // newest Room rather than on the one it loaded.
    const other = secondScreen(h);
    await other.loadRoom();
    h.backend.turns.push(reply({ systemMessage: '[Life Ending] The last bell.' }));
    other.revealFinale();
    await flush();
    h.c.anewing();
    const knowledge = h.c.getState().room!.worldState.knowledge;
    expect(knowledge.some((line) => line.includes('The last bell.'))).toBe(true);
  });

  test('leaving a running life with a request records it, closes the prompt and puts the request after the memories', async () => {
    // No `gameOver` here: the life is still running at turn 6, and those are the world and the
    // count the harvest must receive.
    const running = roomOf({ lang: 'zh', turnCount: 6 });
    const h = await loaded(running);
    const close = jest.fn();
    h.c.setPromptCloser(close);
    h.c.doAnewing('这一次先下手');
    const { profile } = h.services;
    expect(profile.recordIdea).toHaveBeenCalledWith('这一次先下手');
    expect(profile.recordSoulEntry).toHaveBeenCalledWith([], '这一次先下手');
    expect(profile.harvestWorldFromState).toHaveBeenCalledWith(running.worldState, 6, true);
    // an abandoned life has no ending, so nothing is kept for it
    expect(h.services.endings.keepFinishedLife).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    const room = h.c.getState().room!;
    const memory = buildPastLifeMemory(running.worldState, 'zh');
    // One entry more than the memories is compared, which pins the request directly behind them;
    // `newLifeRoom` pushes it after the world is built.
    expect(room.worldState.knowledge.slice(0, memory.length + 1)).toEqual([...memory, requestLine('这一次先下手', 'zh')]);
    expect(requestLine('x', 'zh')).toBe('【宿主新要求】宿主对这一世的要求：x。命运系统已受理，请以此要求为主线展开新的一世。');
    const notice = room.messages.at(-1)!.content.split('\n');
    // The announcement is four lines joined by line breaks, and the player's own words stand on
    // the third, at index 2.
    expect(notice).toHaveLength(4);
    expect(notice[2]).toBe('【宿主新要求】这一次先下手');
    expect(room.turnCount).toBe(0);
  });

  test('an English room announces the request in English', async () => {
    // "de" is neither of the two content locales, and both the announcement and the knowledge line
    // come out in English for it.
    const h = await loaded(roomOf({ lang: 'de' }));
    h.c.doAnewing('Strike first');
    const room = h.c.getState().room!;
    expect(room.messages.at(-1)!.content.split('\n')[2]).toBe('[New Request] Strike first');
    expect(room.worldState.knowledge).toContain(
      '[New Request] The request for this life: Strike first. The fate system accepts it; build the new life around this request.',
    );
  });
});

describe('a life as another character', () => {
  // Ada stands in the status cards of two chapters, Bo in two cards of one chapter.
  const endedWithCast = (template = storyTemplate()) => {
    const room = roomOf({ lang: 'fr' }, template);
    room.worldState.gameOver = { reason: 'x', at: 1 };
    room.worldState.npcs.push({ id: 'npc-bo', name: 'Bo', role: 'cook', appearance: '', personality: '', relation: '' });
    // The order matters, since a status card belongs to the chapter of the quest card before it.
    // Ada and Bo each appear on two cards, so a count of cards would offer both; a count of
    // chapters offers Ada alone.
    room.messages = [quest('q1', 'Landfall'), status('s1', ['Ada', 'Bo']), status('s2', ['Bo']), quest('q2', 'The Lighthouse'), status('s3', ['Ada'])];
    return room;
  };

  test('offers the characters of two chapters and marks those already lived in this world', async () => {
    const h = await loaded(endedWithCast());
    // The record is added before the second screen loads, so that load can find it. Its `rootId`
    // "r1" is the key the lookup uses for a world without a root of its own; another root would
    // leave Ada unmarked.
    h.endings.push({ reason: 'x', template: 't', emoji: 'e', at: 1, roomId: 'old', rootId: 'r1', pov: 'Ada', finaleKind: 'forced' });
    const state = secondScreen(h);
    await state.loadRoom();
    expect(state.getState().povNpcs.map((n) => n.name)).toEqual(['Ada']);
    expect([...state.getState().livedNames]).toEqual(['Ada']);
    expect(h.services.endings.loadLivedNames).toHaveBeenCalledWith('r1');
  });

  test('a chip asks for a new Room of the same world and the screen gives way to it', async () => {
    const template = storyTemplate({ id: 'en-fae-court', rootId: 'world-1', tag: 'Court', systemName: 'The Loom' });
    const room = endedWithCast(template);
    const h = await loaded(room);
    await h.c.anewingAsNpc('Ada');
    // The request keeps the Room's own language "fr" instead of falling back to English, and sends
    // the ended world whole as the source. The JSON round trip drops the undefined `classId` from
    // the expected body.
    expect(h.backend.createRoomBodies).toEqual(
      [
        {
          lang: 'fr',
          pov: { name: 'Ada', sourceWorld: room.worldState, rootId: 'world-1', classId: undefined, tag: 'Court', systemName: 'The Loom', voiceId: 'epic' },
        },
      ].map((b) => JSON.parse(JSON.stringify(b))),
    );
    // Both params come from the answer to `createRoom`: the new Room's id and the new template's
    // id, not those of the life just ended.
    expect(h.services.navigation.replace).toHaveBeenCalledWith({
      pathname: '/game/[roomId]',
      params: { roomId: 'room-pov', template: 'pov-1' },
    });
    expect(h.c.getState().povStarting).toBe(false);
  });

  test('a second chip while the first request runs does nothing; a failure shows the crossing error, not the backend’s', async () => {
    const h = await loaded(endedWithCast());
    // Holding the answer keeps the first request open while the second chip is tapped. The mark is
    // already up before the first await, which is what turns the second call away.
    const made = deferred<never>();
    h.api.createRoom.mockReturnValueOnce(made.promise);
    const first = h.c.anewingAsNpc('Ada');
    expect(h.c.getState().povStarting).toBe(true);
    await h.c.anewingAsNpc('Bo');
    expect(h.api.createRoom).toHaveBeenCalledTimes(1);
    // The rejection has to come before `first` is awaited, or the wait would never end. The
    // backend's message must not reach the error line, and the mark must drop so that the chips
    // work again.
    made.reject(new Error('POV_NOT_FOUND: That character is not in the cast'));
    await first;
    expect(h.c.getState()).toMatchObject({ povStarting: false, errorLine: en.game.povError });
    expect(h.services.navigation.replace).not.toHaveBeenCalled();
  });

  test('before the end nothing is asked', async () => {
    const room = endedWithCast();
    // The cast is the same one that earns Ada a chip after the end, so the missing `gameOver`
    // alone accounts for both the refused request and the empty list.
    room.worldState.gameOver = null;
    const h = await loaded(room);
    await h.c.anewingAsNpc('Ada');
    expect(h.api.createRoom).not.toHaveBeenCalled();
    expect(h.c.getState().povNpcs).toEqual([]);
  });
});
