// The illustrations bound to a real room controller over fake services:
// runs start when the Room is ready and when a turn settles, a picture that
// lands after a turn was saved stays with that turn, a screen that closed
// saves nothing more, and the pin asks for its highlight and opens it.
import { act, render } from '@testing-library/react-native';
import type { ArtCard, PendingArtSlot, Room } from '../../core';
import { getUi } from '../../services/i18n';
import { deferred, fakeServices, flush, seed } from '../room/__fixtures__/harness';
import { playerMsg, reply, roomOf } from '../room/__fixtures__/rooms';
import { createRoomRegistry } from '../room/room-registry';
import { useGameRoom } from '../room/use-game-room';
import { createDrawLine } from './queue/draw-line';
import { useRoomArt } from './queue/use-room-art';
import { useGameArt, type GameArt } from './use-game-art';

// babel-jest lifts this call above the imports, so the modules loaded for the screen get these
// stubs in place of the native haptics module.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
}));

const en = getUi('en').game;

/**
 * Mounts the game hooks on a seeded room r1 and hands back the fakes. A slot counts as pending
 * until the registry's newest room holds a message with its card, so a saved picture drops out of
 * the next read by itself, and a run that reads again finds nothing more to draw.
 */
function setup(slots: PendingArtSlot[]) {
  const f = fakeServices();
  seed(f, roomOf());
  const api = {
    getPendingArt: jest.fn(async () => slots.filter((s) => !f.registry.newestRoom('r1')?.messages.some((m) => m.artCard?.slotId === s.slotId))),
    generateArt: jest.fn(
      async (_room: string, slotId: string): Promise<unknown> =>
        ({ slotId, kind: 'highlight', status: 'ready', url: `https://cdn.test/${slotId}.jpg`, turnNo: 0 }) as ArtCard,
    ),
  };
  // Each setup has a draw line of its own. The tests share the room id r1, and on a shared line a
  // draw left hanging by one test would hold back the draws of the next.
  const artServices = { api, registry: f.registry, now: () => 7, line: createDrawLine() };
  // Overwritten at each render. Read seen.art and seen.game anew after every act, since an older
  // tapPin still closes over the pins and cards of its own render.
  const seen: { art: GameArt | null; game: ReturnType<typeof useGameRoom> | null } = { art: null, game: null };
  function Screen() {
    const game = useGameRoom('r1', '', f.services);
    seen.game = game;
    seen.art = useGameArt(game, en, artServices);
    return null;
  }
  const view = render(<Screen />);
  // Reads what was really persisted, not the state in memory.
  const stored = () => JSON.parse(f.storage.get('anewing-room:r1')!);
  return { f, api, seen, view, stored };
}

test('a picture drawn while a turn was played lands beside that turn; the settled turn runs the queue again', async () => {
  const s = setup([{ slotId: 'highlight:0', kind: 'highlight', setting: '', turnNo: 0 }]);
  // Holds the first draw open so that a whole turn can be played and saved while it is under way.
  const gate = deferred<unknown>();
  s.api.generateArt.mockImplementationOnce(() => gate.promise);
  await act(flush);
  expect(s.api.getPendingArt).toHaveBeenCalledTimes(1); // the Room became ready
  s.f.backend.turns.push(reply({ segments: [{ type: 'narration', text: 'The planks creak.' }] }));
  await act(async () => {
    s.seen.game!.controller.setInput('Walk the pier');
    await s.seen.game!.controller.sendAction();
  });
  await act(flush);
  // The settled turn asked for a run too, yet the list was not read again, so a request made
  // during a run starts no second one beside it.
  expect(s.api.getPendingArt).toHaveBeenCalledTimes(1); // the first run is still drawing
  await act(async () => {
    gate.resolve({ slotId: 'highlight:0', kind: 'highlight', status: 'ready', url: 'https://cdn.test/h.jpg', turnNo: 0 });
    await flush();
  });
  const room = s.stored();
  expect(room.turnCount).toBe(1);
  const ids: string[] = room.messages.map((m: { id: string }) => m.id);
  const told = room.messages.findIndex((m: { content: string }) => m.content === 'The planks creak.');
  // Also rules out -1, so the position check below cannot pass with the narration missing.
  expect(told).toBeGreaterThan(0);
  expect(ids.indexOf('art-highlight:0')).toBe(ids.length - 1); // the end of the turn's reply
  expect(s.seen.art!.overlays.newArtCount).toBe(1);
  expect(s.seen.art!.overlays.artToast?.slotId).toBe('highlight:0');

  // With no run under way, a settled turn starts one.
  const reads = s.api.getPendingArt.mock.calls.length;
  // This turn is held open as well, so the busy state can be seen before it settles.
  const held = deferred<string>();
  s.f.backend.turns.push(() => held.promise);
  let sent: unknown;
  await act(async () => {
    s.seen.game!.controller.setInput('Wait');
    // Kept rather than awaited: the reply comes only from the next act, so awaiting it here would
    // never end.
    sent = s.seen.game!.controller.sendAction();
    await flush();
  });
  expect(s.seen.game!.busy).toBe(true);
  await act(async () => {
    held.resolve(reply());
    await sent;
    await flush();
  });
  // Exactly one read more: the effect does nothing while busy is true and runs the queue when it
  // turns false. The slot already has its card in the room, so the list comes back empty and the
  // run ends after that read.
  expect(s.api.getPendingArt.mock.calls.length).toBe(reads + 1);
});

test('a screen that closed while a picture was drawn saves nothing more', async () => {
  const s = setup([{ slotId: 'finale', kind: 'finale', setting: '' }]);
  const gate = deferred<unknown>();
  s.api.generateArt.mockImplementationOnce(() => gate.promise);
  await act(flush);
  // Taken once loading has settled, so anything written while the room opened is not mistaken for
  // a late save.
  const before = s.f.storage.get('anewing-room:r1');
  // Unmounting runs the effect cleanup that closes the queue. The draw itself is not cancelled;
  // its reply arrives afterwards and must be dropped.
  s.view.unmount();
  gate.resolve({ slotId: 'finale', kind: 'finale', status: 'ready', url: 'https://cdn.test/f.jpg' });
  await flush();
  expect(s.f.storage.get('anewing-room:r1')).toBe(before);
  expect(s.f.api.putRoom).not.toHaveBeenCalled();
});

test('the pin asks for its highlight whatever its tension, shows it pinning, and opens it once ready', async () => {
  // Tension 1 is below HIGHLIGHT_MIN_TENSION, which is 3, so chooseSlots passes this slot over
  // until its id is among the pinned ones.
  const s = setup([{ slotId: 'highlight:0', kind: 'highlight', setting: '', turnNo: 0, tension: 1 }]);
  await act(flush);
  expect(s.api.generateArt).not.toHaveBeenCalled();
  const gate = deferred<unknown>();
  s.api.generateArt.mockImplementationOnce(() => gate.promise);
  act(() => s.seen.art!.tapPin('highlight:0'));
  await act(flush);
  expect(s.seen.art!.pinned.has('highlight:0')).toBe(true);
  expect(s.seen.art!.pending.map((x) => x.slotId)).toEqual(['highlight:0']);
  // pinView reports the slot as pinning, so tapPin takes neither branch. The single generateArt
  // call expected below covers this tap too.
  act(() => s.seen.art!.tapPin('highlight:0')); // pinning: nothing more
  await act(async () => {
    gate.resolve({ slotId: 'highlight:0', kind: 'highlight', status: 'ready', url: 'https://cdn.test/h.jpg', turnNo: 0, title: 'Pier' });
    await flush();
  });
  expect(s.api.generateArt).toHaveBeenCalledTimes(1);
  // The same handler now finds the picture ready and opens the viewer instead of pinning; the
  // title is the label of the gallery card.
  act(() => s.seen.art!.tapPin('highlight:0'));
  expect(s.seen.art!.overlays.viewer).toEqual({ url: 'https://cdn.test/h.jpg', title: `${en.artHighlight} · Pier` });
});

test('the queue builds on the newest Room of the registry, not on the copy of the last render', async () => {
  const registry = createRoomRegistry();
  // The screen gets this same object at every render, so it stays behind whatever the registry
  // learns later.
  const shown = roomOf();
  registry.setNewestRoom('r1', shown);
  const gate = deferred<unknown>();
  // The finale stays in this list even after it is drawn. The run still ends, because its memory
  // holds the slot as tried and chooseSlots then leaves it out.
  const api = {
    getPendingArt: jest.fn(async () => [{ slotId: 'finale', kind: 'finale', setting: '' } as PendingArtSlot]),
    generateArt: jest.fn(() => gate.promise),
  };
  const saved: Room[] = [];
  // Saves go back into the registry, as the queue reads its room from there before building the
  // next one.
  const saveRoom = (r: Room) => {
    saved.push(r);
    registry.setNewestRoom('r1', r);
  };
  let run: () => Promise<void> = async () => {};
  function Screen() {
    // The services object is new at each render, but the queue is created once from the first, so
    // later draw lines are ignored.
    run = useRoomArt(shown, saveRoom, en, true, () => {}, { api, registry, now: () => 7, line: createDrawLine() }).runArtQueue;
    return null;
  }
  render(<Screen />);
  let running: Promise<void> = Promise.resolve();
  await act(async () => {
    // Not awaited here, since the run cannot end before the gate is resolved in the act further
    // down.
    running = run();
    await flush();
  });
  // A turn saved elsewhere meanwhile; this screen has not drawn again.
  registry.setNewestRoom('r1', { ...shown, turnCount: 1, messages: [...shown.messages, playerMsg('p0', 'Walk')] });
  await act(async () => {
    gate.resolve({ slotId: 'finale', kind: 'finale', status: 'ready', url: 'https://cdn.test/f.jpg' });
    await running;
  });
  expect(saved.at(-1)!.turnCount).toBe(1);
  // The message p0 exists only in the registry's room. Finding it right before the picture shows
  // that the card was added to that room and not to the one on screen.
  expect(
    saved
      .at(-1)!
      .messages.map((m) => m.id)
      .slice(-2),
  ).toEqual(['p0', 'art-finale']);
});
