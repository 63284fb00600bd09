/** @jest-environment node */
// The test backend's demo life, played by the game screen's room controller
// through the real API client: a whole life from the opening to its forced
// finale, in both story languages, and a turn whose reply is lost.
import * as crypto from 'crypto';
import { SAVE_VERSION, type Room } from '../../src/core';
import { mainPovNpcs } from '../../src/play/room';
import { fakeServices, flush } from '../../src/play/room/__fixtures__/harness';
import { lastTurnResult } from '../../src/play/room/turn/last-turn-result';
import { createRoomController, type RoomController } from '../../src/play/room/room-controller';
import { createApiClient } from '../../src/services/api/api-client';
import { getUi } from '../../src/services/i18n';
import { demoTurnReply } from './demo-life';
import { loopbackFetch } from './loopback-fetch';
import { startBackend, type TestBackend } from './server';

/**
 * One backend serves the whole file. Its reset runs before every test but after a describe block's
 * own beforeAll, so whatever a beforeAll leaves on the server must be read there and kept in a
 * variable.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
beforeEach(() => backend.reset());

/**
 * Wires a room controller to the running backend through a real API client. The default `f` is
 * built anew on each call and `memory` belongs to the call, so two screens share nothing unless a
 * test copies it over.
 */
function screen(roomId: string, template: string, f = fakeServices()) {
  const memory = new Map<string, string>();
  f.services.api = createApiClient({
    baseUrl: () => backend.url,
    store: {
      // A Map answers undefined for a missing key; the store answers null instead.
      getItem: (k) => memory.get(k) ?? null,
      setItem: (k, v) => void memory.set(k, v),
      removeItem: (k) => void memory.delete(k),
      getAllKeys: () => [...memory.keys()],
    },
    fetch: loopbackFetch as never,
    randomBytes: (n) => new Uint8Array(crypto.randomBytes(n)),
  });
  const c = createRoomController(f.services, { roomId, template });
  return { ...f, c };
}

/** Waits until no turn runs. */
async function settle(c: RoomController): Promise<void> {
  // Polls for up to 200 rounds of 5 ms, about a second, and then goes on without failing. A turn
  // that hangs shows up in the caller's next assertions.
  for (let i = 0; i < 200 && c.getState().busy; i++) await new Promise((r) => setTimeout(r, 5));
  await flush();
}

/** Plays as a player would: a branch at every chapter end, the reveal when due, else a suggestion. */
async function playToTheEnd(c: RoomController): Promise<{ branches: string[] }> {
  const branches: string[] = [];
  // The bound of 60 is nearly twice the 31 turns of a life, so a story that never ends stops the
  // loop and fails the turn count instead of hanging.
  for (let i = 0; i < 60 && !c.getState().room!.worldState.gameOver; i++) {
    const { room, lock } = c.getState();
    const last = lastTurnResult(room!.history);
    // The reveal is tested first because the last result may still carry branch options while the
    // finale waits. A branch is chosen just while no `branchIntent` is set; otherwise the turn
    // goes on with a suggestion.
    if (lock === 'pending') c.revealFinale();
    else if (last?.branchOptions && !room!.worldState.branchIntent) {
      branches.push(last.branchOptions[0]);
      c.chooseBranch(last.branchOptions[0]);
    } else c.sendAction(last?.suggestions?.[0] ?? 'Look around');
    await settle(c);
    // Checked after every turn, so a failed turn is reported where it happens and not as a wrong
    // total at the end.
    expect(c.getState().errorLine).toBe('');
  }
  return { branches };
}

// Each row gives the language, the template and the tag the finale message must open with. The
// English pattern includes the blank after the bracket, which the Chinese text does not have.
describe.each([
  ['en', 'test-lighthouse', /^\[Life Ending\] /],
  ['zh', 'test-inn', /^【命运终局】/],
])('a whole %s life', (lang, templateId, finaleTag) => {
  let room: Room;
  let cloud: Room | undefined;
  let branches: string[];
  let s: ReturnType<typeof screen>;

  beforeAll(async () => {
    backend.reset();
    s = screen('life-' + lang, templateId);
    s.locale.code = lang;
    await s.c.loadRoom();
    ({ branches } = await playToTheEnd(s.c));
    room = s.c.getState().room!;
    await flush();
    // Read here because the reset before the first test comes after this hook.
    cloud = backend.getRoom('life-' + lang);
  });

  test('runs to the forced finale at turn 30, then ends on the finale turn', () => {
    // Thirty turns and the finale make 31 entries, so the finale is at index 30.
    expect(room.history).toHaveLength(31);
    expect(room.turnCount).toBe(31);
    expect(room.worldState.gameOver).not.toBeNull();
    expect(room.history![30].action).toMatch(lang === 'zh' ? /天机已至/ : /appointed hour/);
    expect(s.endings).toEqual([expect.objectContaining({ finaleKind: 'forced', templateId })]);
    const finale = room.history![30].result.systemMessage!;
    expect(finale).toMatch(finaleTag);
    expect(room.worldState.gameOver!.reason).toBe(finale.replace(finaleTag, '').trim());
  });

  test('closes a chapter every few turns with prose and three branches; each opening renames the next chapter with a quest', () => {
    const done = room.worldState.chapters.filter((c) => c.status === 'done');
    expect(done.length).toBeGreaterThanOrEqual(5);
    expect(done.every((c) => typeof c.prose === 'string' && c.prose.length > 60)).toBe(true);
    expect(branches.length).toBeGreaterThanOrEqual(5);
    const titles = room.worldState.chapters.map((c) => c.title);
    // The demo cuts a chosen branch to 24 characters when it names the chapter, so the same cut is
    // made before comparing.
    for (const chosen of branches) expect(titles).toContain(chosen.slice(0, 24));
    const questTitles = room.messages.filter((m) => m.role === 'quest').map((m) => m.questCard!.chapterTitle);
    for (const chosen of branches) expect(questTitles).toContain(chosen.slice(0, 24));
  });

  test('its people speak in turn and change mood, so characters are offered at the end', () => {
    const speakers = new Set(room.messages.filter((m) => m.role === 'npc').map((m) => m.npcName));
    expect(speakers.size).toBeGreaterThanOrEqual(3);
    expect(mainPovNpcs(room).length).toBeGreaterThanOrEqual(2);
    expect(s.c.getState().povNpcs.map((n) => n.name)).toEqual(mainPovNpcs(room).map((n) => n.name));
  });

  test('the cloud copy is the life as played', () => {
    expect(cloud).toMatchObject({ turnCount: 31, worldState: { version: SAVE_VERSION, gameOver: room.worldState.gameOver } });
  });
});

test('a turn whose reply is lost stays pending, and the next load of the room takes it over', async () => {
  const first = screen('lost', 'test-lighthouse');
  await first.c.loadRoom();
  backend.fail('POST /v1/turns', { dropAfter: true });
  first.c.sendAction('Ring the bell');
  await settle(first.c);
  expect(first.c.getState().errorLine).toBe(getUi('en').common.netUnstableError);
  expect(first.c.getState().room!.turnCount).toBe(0);
  // The server holds the turn although the client saw an error, with the room still at turn 0: the
  // request arrived and just its answer was lost.
  expect(backend.getPendingTurn('lost')).toMatchObject({ baseHistoryLen: 0, playerAction: 'Ring the bell' });

  // The same device opens the room again: its stored copy ends with the unanswered action.
  const again = screen('lost', '', fakeServices());
  for (const [k, v] of first.storage) again.storage.set(k, v);
  await again.c.loadRoom();
  await settle(again.c);
  // The recovered reply may land after `busy` has cleared, so the turn count is polled too. If it
  // never comes, the loop runs out and the next expectation fails.
  for (let i = 0; i < 100 && again.c.getState().room!.turnCount === 0; i++) await new Promise((r) => setTimeout(r, 5));
  const room = again.c.getState().room!;
  expect(room.turnCount).toBe(1);
  expect(room.messages.at(-2)!.role).not.toBe('player');
  // One player message proves that the pending turn was taken over and the action was not played a
  // second time.
  expect(room.messages.filter((m) => m.role === 'player').map((m) => m.content)).toEqual(['Ring the bell']);
  for (let i = 0; i < 100 && backend.getPendingTurn('lost'); i++) await new Promise((r) => setTimeout(r, 5));
  expect(backend.getPendingTurn('lost')).toBeUndefined();
});

test('the demo copes with a bare request: no world, no template', () => {
  // With no people in the world nobody can speak, so the reply has exactly one segment, the
  // narration, and the tag falls back to the built-in system name.
  const reply = demoTurnReply({ playerAction: 'Look', lang: 'en' });
  expect(reply).toMatchObject({ systemMessage: expect.stringMatching(/^\[Fate System\] /), segments: [expect.anything()] });
});
