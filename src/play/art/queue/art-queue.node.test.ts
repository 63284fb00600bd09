// The illustration queue against a fake backend: the run's draining and
// choice of slots, redraws, discards and pins, and what happens to results
// that arrive after the Room moved on.
import type { ArtCard, ChatMessage, PendingArtSlot, Room } from '../../../core';
import { getUi } from '../../../services/i18n';
import { createRoomRegistry } from '../../room/room-registry';
import { createArtQueue } from './art-queue';
import { createDrawLine, type DrawLine } from './draw-line';

const en = getUi('en').game;

/**
 * A promise settled from outside: a test holds a draw or a list read open, changes the Room
 * meanwhile, then lets the result land.
 */
type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the "!" tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * A run awaits the list and then the draw line before generateArt is called. Ten microtask turns
 * let that chain advance as far as it can while a deferred is still open.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const m = (id: string, role: ChatMessage['role'], content = ''): ChatMessage => ({ id, role, content, timestamp: 1 });

/**
 * One finished turn, with an intro before it, so the tests can see where art messages are
 * inserted. The id and createdAt together are the life that a run or redraw belongs to; changing
 * createdAt in a test starts another life.
 */
function baseRoom(extra: Partial<Room> = {}): Room {
  return {
    id: 'r1',
    lang: 'en',
    templateId: 't',
    createdAt: 1_000,
    updatedAt: 1_000,
    messages: [m('o', 'narrator', 'Fog.'), m('intro', 'intro'), m('p0', 'player', 'Walk'), m('n0', 'narrator', 'Planks creak.')],
    worldState: { npcs: [{ id: 'npc-ada', name: 'Ada', role: 'pilot' }] },
    turnCount: 1,
    history: [],
    ...extra,
  } as unknown as Room;
}

/**
 * The kind follows from the id's prefix, and an id with neither prefix counts as a finale. The
 * extra fields are spread last, so they win.
 */
const slot = (slotId: string, extra: Partial<PendingArtSlot> = {}): PendingArtSlot => ({
  slotId,
  kind: slotId.startsWith('portrait') ? 'portrait' : slotId.startsWith('highlight') ? 'highlight' : 'finale',
  setting: '',
  ...extra,
});
const drawn = (slotId: string, extra: Partial<ArtCard> = {}): ArtCard => ({
  slotId,
  kind: slot(slotId).kind,
  status: 'ready',
  url: `https://cdn.test/${slotId}.jpg`,
  ...extra,
});

/**
 * Builds one screen's queue over a real registry and a fake API. Passing the same line and
 * registry to two calls gives two screens on one room.
 */
function setup(opts: { room?: Room; line?: DrawLine; registry?: ReturnType<typeof createRoomRegistry> } = {}) {
  const room = opts.room ?? baseRoom();
  const registry = opts.registry ?? createRoomRegistry();
  // With a shared registry the Room already there stays, so a second setup does not overwrite the
  // first one's.
  if (!registry.newestRoom(room.id)) registry.setNewestRoom(room.id, room);
  let stamp = 2_000;
  const saves: Room[] = [];
  // The screen's saveRoom: stamped and made the newest of its id.
  const saveRoom = (r: Room) => {
    // A copy is stamped, so the Room handed in keeps its own updatedAt. The first save carries
    // 2001, the next 2002.
    const copy = { ...r, updatedAt: ++stamp };
    registry.setNewestRoom(copy.id, copy);
    saves.push(copy);
  };
  // Like the backend: every listed slot the newest Room has no ready card for.
  const listed: PendingArtSlot[] = [];
  const api = {
    getPendingArt: jest.fn(async (roomId: string) => {
      // Only a ready card takes a slot off the list. A failed slot is therefore listed again at
      // the next read, and it is the run's own memory that must keep it from being drawn in a
      // loop.
      const held = new Set((registry.newestRoom(roomId)?.messages ?? []).flatMap((x) => (x.artCard?.status === 'ready' ? [x.artCard.slotId] : [])));
      return listed.filter((s) => !held.has(s.slotId));
    }),
    generateArt: jest.fn(async (_roomId: string, slotId: string): Promise<unknown> => drawn(slotId)),
  };
  const ready: ArtCard[] = [];
  // Read through the closures below at each call, so a test can switch the room or disable the
  // queue after it was created.
  const flags = { enabled: true, roomId: room.id };
  const q = createArtQueue({
    api,
    room: () => registry.newestRoom(flags.roomId),
    saveRoom,
    texts: () => en,
    enabled: () => flags.enabled,
    onReady: (c) => ready.push(c),
    now: () => 500,
    line: opts.line ?? createDrawLine(),
  });
  // Stands in for the screen's duty to call check() when the newest Room changes. Without it, a
  // new life would not empty pending or clear the busy slot at once.
  registry.subscribeRoom(room.id, () => q.check());
  const newest = () => registry.newestRoom(flags.roomId)!;
  const art = () => newest().messages.filter((x) => x.role === 'art');
  const cardOf = (slotId: string) => art().find((x) => x.artCard?.slotId === slotId)?.artCard;
  return { q, api, listed, saves, ready, flags, registry, saveRoom, newest, art, cardOf };
}

describe('a run', () => {
  test('an empty list ends it at once: nothing saved, nothing pending', async () => {
    const s = setup();
    await s.q.run();
    expect(s.api.getPendingArt).toHaveBeenCalledTimes(1);
    expect(s.saves).toEqual([]);
    expect(s.q.getState().pending).toEqual([]);
  });

  test('drains the list one slot at a time, each saved as the art message "art-" + slot id where it belongs', async () => {
    const s = setup();
    s.listed.push(slot('portrait:self', { npcId: 'self', npcName: 'Wren' }), slot('highlight:0', { turnNo: 0, title: 'The pier' }), slot('finale'));
    const seen: string[][] = [];
    // Records pending at each publish: the whole batch first, then one slot fewer after each card,
    // and an empty list when the run ends.
    s.q.subscribe(() => seen.push(s.q.getState().pending.map((x) => x.slotId)));
    const gate = deferred<unknown>();
    // Only the first draw is held; later calls fall back to the fake's default, which resolves
    // with a ready card.
    s.api.generateArt.mockImplementationOnce(() => gate.promise);
    const run = s.q.run();
    await flush();
    // One draw at a time: the second waits for the first.
    expect(s.api.generateArt.mock.calls.map((c) => c[1])).toEqual(['portrait:self']);
    gate.resolve(drawn('portrait:self', { npcId: 'self', npcName: 'Wren' }));
    await run;
    expect(seen[0]).toEqual(['portrait:self', 'highlight:0', 'finale']);
    expect(seen.at(-1)).toEqual([]);
    // The portrait goes in after the intro, the highlight after the narration of turn 0, and the
    // finale at the end.
    expect(s.newest().messages.map((x) => x.id)).toEqual(['o', 'intro', 'art-portrait:self', 'p0', 'n0', 'art-highlight:0', 'art-finale']);
    // The title "The pier" belongs to the slot alone. drawnCard is given the reply and the slot
    // id, and this reply has no title, so the general wording is used.
    expect(s.art().map((x) => x.content)).toEqual(['[Art]you, this life', '[Art]Highlight · a highlight of the story', "[Art]Finale Keepsake · fate's end"]);
    expect(s.ready.map((c) => c.slotId)).toEqual(['portrait:self', 'highlight:0', 'finale']);
    // The list was read again after the batch and found empty.
    expect(s.api.getPendingArt).toHaveBeenCalledTimes(2);
  });

  // The limit lies between 2 and 3, and a picture that is already there does not lift a highlight
  // over it.
  test.each([
    ['tension 2', { tension: 2 }, false],
    ['tension 2 with its picture', { tension: 2, readyUrl: 'https://cdn.test/h.jpg' }, false],
    ['no tension (counts as 3)', {}, true],
    ['tension 3', { tension: 3 }, true],
  ])('an unpinned highlight of %s is taken: %s', async (_name, extra, taken) => {
    const s = setup();
    s.listed.push(slot('highlight:0', { turnNo: 0, ...extra }));
    await s.q.run();
    expect(Boolean(s.cardOf('highlight:0'))).toBe(taken);
  });

  // Three reads: the first yields only the portrait, since tension 1 is too low unpinned; the
  // second yields the pinned highlight ahead of the finale, although the finale has no tension to
  // meet; the third yields nothing and ends the run.
  test('a pinned highlight is taken whatever its tension, and first; a pin during a run is taken at its next read', async () => {
    const s = setup();
    s.listed.push(slot('portrait:self'), slot('highlight:0', { turnNo: 0, tension: 1 }));
    const gate = deferred<unknown>();
    s.api.generateArt.mockImplementationOnce(() => gate.promise);
    const run = s.q.run();
    await flush();
    s.listed.push(slot('finale'));
    s.q.pin('highlight:0'); // the run under way takes it; this call returns at once
    gate.resolve(drawn('portrait:self'));
    await run;
    expect(s.api.getPendingArt).toHaveBeenCalledTimes(3);
    expect(s.api.generateArt.mock.calls.map((c) => c[1])).toEqual(['portrait:self', 'highlight:0', 'finale']);
  });

  test('a slot that keeps coming with its picture is taken twice in a run, then no more; the next run takes it again', async () => {
    const s = setup();
    // The backend keeps naming it (its cloud copy never catches up).
    s.api.getPendingArt.mockImplementation(async () => [slot('portrait:self', { readyUrl: 'https://cdn.test/p.jpg', npcName: 'Wren', npcId: '' })]);
    // The first two reads each give a ready card, and at the third the run's memory leaves nothing
    // to choose. The memory is made anew for each run, so the second run adds two more, 4 in all.
    await s.q.run();
    expect(s.ready).toHaveLength(2);
    expect(s.api.generateArt).not.toHaveBeenCalled();
    // The slot's empty npcId leaves no value on the card.
    expect(s.cardOf('portrait:self')).toEqual({ slotId: 'portrait:self', kind: 'portrait', status: 'ready', url: 'https://cdn.test/p.jpg', npcName: 'Wren' });
    await s.q.run();
    expect(s.ready).toHaveLength(4);
  });

  // The first row rejects and lands in the run's inner catch; the others resolve with something
  // drawnCard must turn down. Both ways lead to the failed card built from the slot.
  test.each<[string, () => Promise<unknown>]>([
    ['the draw fails', () => Promise.reject(new Error('IMAGE_FAILED'))],
    ['the reply has no card', () => Promise.resolve(undefined)],
    ["the reply's art is not a record", () => Promise.resolve('https://cdn.test/x.jpg')],
    ['the reply names another slot', () => Promise.resolve(drawn('portrait:npc-ada'))],
    ...['javascript:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/passwd', ''].map((url): [string, () => Promise<unknown>] => [
      `the reply's address is ${JSON.stringify(url)}`,
      () => Promise.resolve({ ...drawn('portrait:self'), url }),
    ]),
  ])('when %s: a failed card, not drawn again in this run, drawn again by the next', async (_name, reply) => {
    const s = setup();
    // An empty readyUrl does not count as a picture, so the slot goes on to be drawn.
    s.listed.push(slot('portrait:self', { npcId: 'self', npcName: 'Wren', title: 'x', readyUrl: '' }));
    s.api.generateArt.mockImplementationOnce(reply as () => Promise<unknown>);
    await s.q.run();
    // The failed slot is still listed at the second read, so a single call shows that the run
    // remembers it.
    expect(s.api.generateArt).toHaveBeenCalledTimes(1);
    // The failed card takes the npcName and title from the slot, but not its npcId.
    expect(s.cardOf('portrait:self')).toEqual({
      slotId: 'portrait:self',
      kind: 'portrait',
      status: 'failed',
      reason: en.artFailReason,
      npcName: 'Wren',
      title: 'x',
    });
    expect(s.art()[0].content).toBe(en.artFailContent);
    expect(s.ready).toEqual([]);
    await s.q.run();
    expect(s.api.generateArt).toHaveBeenCalledTimes(2);
    expect(s.cardOf('portrait:self')?.status).toBe('ready');
  });

  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///sdcard/x.png'])(
    'a slot listed as ready with the address %s is stored as the failed card, never as ready',
    async (readyUrl) => {
      const s = setup();
      s.listed.push(slot('finale', { readyUrl }));
      await s.q.run();
      // The default draw would have answered with a ready card, so a failed one also shows that
      // the slot is not sent to be drawn instead.
      expect(s.cardOf('finale')).toMatchObject({ status: 'failed', reason: en.artFailReason });
      expect(s.cardOf('finale')).not.toHaveProperty('url');
      expect(s.ready).toEqual([]);
    },
  );

  test('a list that cannot be read ends the run quietly; the next trigger runs again', async () => {
    const s = setup();
    // The rejection reaches the run's outer catch while pending is still empty, so no slot is
    // marked failed. The finally block clears the running flag, without which the next run would
    // return at once.
    s.api.getPendingArt.mockRejectedValueOnce(new Error('offline'));
    await expect(s.q.run()).resolves.toBeUndefined();
    expect(s.q.getState().pending).toEqual([]);
    s.listed.push(slot('finale'));
    await s.q.run();
    expect(s.cardOf('finale')?.status).toBe('ready');
  });

  test('a second run while one is under way returns at once; a disabled queue runs nothing and pins nothing', async () => {
    const s = setup();
    const list = deferred<PendingArtSlot[]>();
    s.api.getPendingArt.mockImplementationOnce(() => list.promise);
    const first = s.q.run();
    // Returns although the first run still waits for its list: the running flag is set before the
    // first await.
    await s.q.run();
    expect(s.api.getPendingArt).toHaveBeenCalledTimes(1);
    list.resolve([]);
    await first;

    s.flags.enabled = false;
    await s.q.run();
    // A disabled queue returns from pin before it stores the slot or asks for a run.
    s.q.pin('highlight:0');
    expect(s.api.getPendingArt).toHaveBeenCalledTimes(1);
  });
});

describe('the newest Room', () => {
  test('a card that lands after a turn was saved is applied on top of that turn', async () => {
    const s = setup();
    s.listed.push(slot('highlight:0', { turnNo: 0 }));
    const gate = deferred<unknown>();
    s.api.generateArt.mockImplementationOnce(() => gate.promise);
    const run = s.q.run();
    await flush();
    // The turn loop saves the next turn meanwhile.
    const turn = s.newest();
    // The creation time stays the same, so this is still the run's life and the draw under way is
    // kept.
    s.saveRoom({ ...turn, messages: [...turn.messages, m('p1', 'player', 'Wait'), m('n1', 'narrator', 'Rain.')], turnCount: 2 });
    gate.resolve(drawn('highlight:0', { turnNo: 0 }));
    await run;
    // The card is applied to the Room that is newest when it lands, so the messages of the new
    // turn survive. It takes its place after turn 0's narration, not at the end.
    expect(s.newest().messages.map((x) => x.id)).toEqual(['o', 'intro', 'p0', 'n0', 'art-highlight:0', 'p1', 'n1']);
    expect(s.newest().turnCount).toBe(2);
  });

  // Both rows change createdAt while the room id stays. The second keeps the messages too, which
  // shows that the creation time alone is enough to end the run.
  test.each([
    ['a new life in the Room', (r: Room) => ({ ...r, createdAt: 9_000, messages: [m('o2', 'narrator', 'Again.')] })],
    ['an adopted copy of another life', (r: Room) => ({ ...r, createdAt: 8_000 })],
  ])('%s stops the run at once and drops what was in flight', async (_name, next) => {
    const s = setup();
    s.listed.push(slot('portrait:self'), slot('finale'));
    const gate = deferred<unknown>();
    s.api.generateArt.mockImplementationOnce(() => gate.promise);
    const run = s.q.run();
    await flush();
    expect(s.q.getState().pending).toHaveLength(2);
    s.registry.setNewestRoom('r1', next(s.newest()));
    // No await is needed in between: storing the Room calls the subscriber, which calls check()
    // and stops the run.
    expect(s.q.getState().pending).toEqual([]);
    const saved = s.saves.length;
    gate.resolve(drawn('portrait:self'));
    await run;
    expect(s.saves).toHaveLength(saved);
    expect(s.ready).toEqual([]);
    // The finale of the old batch is not drawn, because the run tests its life again once the held
    // draw settles.
    expect(s.api.generateArt).toHaveBeenCalledTimes(1);
    // The new life runs on its own.
    await s.q.run();
    expect(s.ready.map((c) => c.slotId)).toEqual(['portrait:self', 'finale']);
  });

  test('another room: the run of the old one stops and its result is not saved into either', async () => {
    const registry = createRoomRegistry();
    registry.setNewestRoom('r2', baseRoom({ id: 'r2' }));
    const s = setup({ registry });
    s.listed.push(slot('finale'));
    const gate = deferred<unknown>();
    s.api.generateArt.mockImplementationOnce(() => gate.promise);
    const run = s.q.run();
    await flush();
    s.flags.roomId = 'r2';
    // The setup subscribes to r1 only, so a switch of rooms has to be reported by hand.
    s.q.check();
    expect(s.q.getState().pending).toEqual([]);
    gate.resolve(drawn('finale'));
    await run;
    expect(s.saves).toEqual([]);
  });

  test('closing the screen empties pending and drops a result still in flight', async () => {
    const s = setup();
    s.listed.push(slot('finale'));
    const gate = deferred<unknown>();
    s.api.generateArt.mockImplementationOnce(() => gate.promise);
    const run = s.q.run();
    await flush();
    s.q.close();
    // Closing publishes the empty state at once, while the draw is still open. The late result
    // then fails the run's alive test, which requires an open screen.
    expect(s.q.getState()).toEqual({ pending: [], busySlot: null });
    gate.resolve(drawn('finale'));
    await run;
    expect(s.saves).toEqual([]);
    expect(s.ready).toEqual([]);
  });
});

describe('a redraw', () => {
  const failed = (slotId: string, extra: Partial<ArtCard> = {}): ArtCard => ({
    slotId,
    kind: slot(slotId).kind,
    status: 'failed',
    reason: en.artFailReason,
    ...extra,
  });

  test('shows its slot busy, takes the new card, and does nothing when asked again meanwhile', async () => {
    const s = setup();
    s.saveRoom({
      ...s.newest(),
      messages: [...s.newest().messages, { ...m('art-finale', 'art', en.artFailContent), artCard: failed('finale', { discarded: true }) }],
    });
    // The Room now holds a failed card flagged as discarded, and the redraw of it is held open.
    const gate = deferred<unknown>();
    s.api.generateArt.mockImplementationOnce(() => gate.promise);
    const redraw = s.q.retry(failed('finale', { discarded: true }));
    expect(s.q.getState().busySlot).toBe('finale');
    // Refused although it names a different slot: one busy slot blocks every further redraw until
    // it is cleared.
    await s.q.retry(failed('portrait:self'));
    expect(s.api.generateArt).toHaveBeenCalledTimes(1);
    gate.resolve(drawn('finale', { title: 'Home' }));
    await redraw;
    expect(s.q.getState().busySlot).toBeNull();
    // The new card replaces the old one whole instead of being merged into it.
    expect(s.cardOf('finale')).toEqual(drawn('finale', { title: 'Home' })); // no discarded flag
    expect(s.ready.map((c) => c.slotId)).toEqual(['finale']);
  });

  test.each([
    ['fails', () => Promise.reject(new Error('x'))],
    ['brings another slot', () => Promise.resolve(drawn('portrait:self'))],
  ])('that %s leaves the card failed with the retry reason, its other fields kept', async (_name, reply) => {
    const s = setup();
    // The Room has no message for this slot, so the expected fields can come only from the card
    // handed to retry.
    const card = failed('highlight:0', { turnNo: 0, title: 'Pier', npcName: 'x' });
    s.api.generateArt.mockImplementationOnce(reply as () => Promise<unknown>);
    await s.q.retry(card);
    expect(s.cardOf('highlight:0')).toEqual({ ...card, reason: en.artRetryFail });
    expect(s.ready).toEqual([]);
  });

  test("asked during a run's draw, it is busy at once and draws when that draw settles; a failure never replaces the picture its slot gained", async () => {
    const s = setup();
    s.listed.push(slot('finale'));
    const runDraw = deferred<unknown>();
    const redrawn = deferred<unknown>();
    // Calls are matched by order: the run's draw takes the first promise, the redraw the second.
    s.api.generateArt.mockImplementationOnce(() => runDraw.promise).mockImplementationOnce(() => redrawn.promise);
    const run = s.q.run();
    await flush();
    const redraw = s.q.retry(failed('finale'));
    await flush();
    expect(s.q.getState().busySlot).toBe('finale');
    // The redraw is marked busy before it waits in the line, so the spinner shows although its own
    // API call has not been made.
    expect(s.api.generateArt).toHaveBeenCalledTimes(1);
    runDraw.resolve(drawn('finale'));
    await run;
    await flush();
    expect(s.api.generateArt).toHaveBeenCalledTimes(2);
    redrawn.reject(new Error('busy'));
    await redraw;
    // By the time the redraw fails, the run has stored a ready card; applyFailed sees it and
    // returns without saving.
    expect(s.cardOf('finale')?.status).toBe('ready');
  });

  test("a second screen on the same room waits for the first one's draw", async () => {
    const line = createDrawLine();
    const registry = createRoomRegistry();
    // Two queues with separate fake APIs but one draw line, which orders draws by room id across
    // both. The separate mocks let the test tell whose draw has started.
    const a = setup({ line, registry });
    const b = setup({ line, registry });
    a.listed.push(slot('finale'));
    const gate = deferred<unknown>();
    a.api.generateArt.mockImplementationOnce(() => gate.promise);
    const run = a.q.run();
    await flush();
    const redraw = b.q.retry(failed('portrait:self'));
    await flush();
    expect(b.api.generateArt).not.toHaveBeenCalled();
    gate.resolve(drawn('finale'));
    await Promise.all([run, redraw]);
    expect(b.api.generateArt).toHaveBeenCalledTimes(1);
    // Both cards stand in the one newest Room.
    expect(
      a
        .art()
        .map((x) => x.id)
        .sort(),
    ).toEqual(['art-finale', 'art-portrait:self']);
  });

  test('a new life while it draws drops its result and clears its spinner', async () => {
    const s = setup();
    const gate = deferred<unknown>();
    s.api.generateArt.mockImplementationOnce(() => gate.promise);
    const redraw = s.q.retry(failed('finale'));
    s.registry.setNewestRoom('r1', { ...s.newest(), createdAt: 5_000 });
    // The registry's subscriber has already stopped the redraw. retry returns early when its draw
    // settles, so the busy slot must be cleared here and not there.
    expect(s.q.getState().busySlot).toBeNull();
    gate.resolve(drawn('finale'));
    await redraw;
    expect(s.saves).toEqual([]);
    expect(s.ready).toEqual([]);
  });
});

describe('discard', () => {
  test('flags and clears the card, saving only on a change', () => {
    const s = setup();
    s.saveRoom({ ...s.newest(), messages: [...s.newest().messages, { ...m('art-finale', 'art'), artCard: drawn('finale') }] });
    // Counted after the seeding save. Only the first discard changes anything: repeating it, or
    // naming a slot without a card, saves nothing, hence one more save.
    const before = s.saves.length;
    s.q.discard('finale', true);
    expect(s.cardOf('finale')?.discarded).toBe(true);
    s.q.discard('finale', true);
    s.q.discard('portrait:self', true);
    expect(s.saves).toHaveLength(before + 1);
    s.q.discard('finale', false);
    // Clearing stores false and does not remove the field.
    expect(s.cardOf('finale')?.discarded).toBe(false);
  });
});
