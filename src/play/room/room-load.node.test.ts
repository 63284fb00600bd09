// Loading and saving a room: the three sources and their template orders,
// backups and repaired ids, the single-flight uploader, the newer cloud copy
// and the pending turn left with the backend.
import { SAVE_VERSION, type Room } from '../../core';
import { getUi } from '../../services/i18n';
import { playerMsg, reply, roomOf, storyTemplate } from './__fixtures__/rooms';
import { deferred, flush, harness, secondScreen, seed } from './__fixtures__/harness';
import { findPreset } from './find-preset';

/**
 * The non-null assertion makes a missing preset fail while the module loads, before a test runs.
 * Tests below need the same object, since one of them compares the template by identity.
 */
const EN_PRESET = findPreset('en-fae-court')!.template;

describe('the device copy', () => {
  // Each row holds the text found on the device and the suffix its backup key gets: the first ends
  // up under 'anewing-room:r1.v6.bak'. The text "null" parses as valid JSON, so catching parse
  // errors alone would let it through as a Room.
  test.each([
    ['a save of version 6', JSON.stringify({ ...roomOf(), worldState: { ...roomOf().worldState, version: 6 } }), '.v6.bak'],
    ['a save without a world version', JSON.stringify({ id: 'r1', messages: [] }), '.vunknown.bak'],
    ['the text "null"', 'null', '.vunknown.bak'],
  ])('%s is backed up as it was; a new Room from the template replaces it', async (_name, text, tail) => {
    const h = harness({ template: 'tpl-harbour' });
    h.backend.templates.set('tpl-harbour', storyTemplate());
    // Written to the storage directly, as raw text, so the backup can be compared character for
    // character with what was there.
    h.storage.set('anewing-room:r1', text);
    await h.c.loadRoom();
    expect(h.storage.get('anewing-room:r1' + tail)).toBe(text);
    expect(h.c.getState().phase).toBe('ready');
    expect(h.stored()).toMatchObject({ id: 'r1', templateId: 'tpl-harbour', turnCount: 0, history: [] });
    expect(h.stored()!.worldState.version).toBe(SAVE_VERSION);
  });

  test('repeated message ids are repaired and written back before the Room is shown', async () => {
    const h = harness();
    const room = roomOf();
    room.messages = [...room.messages, playerMsg('m1-1', 'a'), playerMsg('m1-1', 'b'), playerMsg('m1-1', 'c')];
    seed(h, room);
    let storedWhenShown: Room | null = null;
    // Listeners run synchronously inside each emit, so this records what the device holds at the
    // first moment the phase reads "ready". A write made after that moment would leave the old ids
    // in storedWhenShown.
    h.c.subscribe(() => {
      if (h.c.getState().phase === 'ready' && !storedWhenShown) storedWhenShown = h.stored();
    });
    await h.c.loadRoom();
    const ids = h.c
      .getState()
      .room!.messages.slice(-3)
      .map((m) => m.id);
    // The first holder keeps its id; the second gets "-dup" and the third "-dup2", so the three
    // stay distinct and in order.
    expect(ids).toEqual(['m1-1', 'm1-1-dup', 'm1-1-dup2']);
    expect(storedWhenShown!.messages.slice(-3).map((m) => m.id)).toEqual(ids);
  });

  test('without its template it takes a preset of its template id without asking the backend; the next save stores it', async () => {
    const h = harness();
    // Dropping the template leaves a save that names its template by id alone, which forces the
    // load to look one up.
    const { template: _t, ...bare } = roomOf({ templateId: EN_PRESET.id }, EN_PRESET);
    seed(h, bare as Room);
    await h.c.loadRoom();
    expect(h.api.getTemplate).not.toHaveBeenCalled();
    expect(h.c.getState().room!.template).toBe(EN_PRESET);
    // Taking the preset does not write to the device; the stored save still has no template until
    // saveRoom serialises the newest Room, which carries it.
    expect(h.stored()!.template).toBeUndefined();
    // Not awaited: the player's action is saved synchronously, before the reply is waited for, so
    // the next line can read the stored Room at once.
    h.c.sendAction('Look');
    expect(h.stored()!.template!.id).toBe(EN_PRESET.id);
  });

  test('a template found nowhere gives the error view; retrying loads again from the start', async () => {
    const h = harness();
    const { template: _t, ...bare } = roomOf({ templateId: 'gone' });
    seed(h, bare as Room);
    await h.c.loadRoom();
    expect(h.api.getTemplate).toHaveBeenCalledWith('gone');
    // The room is null because loaded() hands out a Room in the "ready" phase alone.
    expect(h.c.getState()).toMatchObject({ phase: 'error', room: null });
    h.backend.templates.set('gone', storyTemplate({ id: 'gone' }));
    // Kept as a promise so the phase can be read midway: retryInit sets "loading" synchronously
    // before it starts the load.
    const retry = h.c.retryInit();
    expect(h.c.getState().phase).toBe('loading');
    await retry;
    expect(h.c.getState().phase).toBe('ready');
  });

  test('is shown before the cloud answers', async () => {
    const h = harness();
    seed(h, roomOf());
    const cloud = deferred<Room | null>();
    // This promise stays open across the awaited load. If loadRoom waited for the cloud when a
    // device copy exists, the test would hang here instead of reaching "ready".
    h.api.getRoom.mockReturnValueOnce(cloud.promise);
    await h.c.loadRoom();
    expect(h.c.getState().phase).toBe('ready');
    cloud.resolve(null);
    await flush();
    // The pending turn is asked for after the cloud check has settled, even when the cloud holds
    // nothing.
    expect(h.api.getPendingTurn).toHaveBeenCalled();
  });
});

describe('the cloud copy and a new Room', () => {
  test('with no device copy the cloud copy is installed and stored, never uploaded by the load', async () => {
    const h = harness();
    // Without a history, so the test also shows that the load fills in an empty one.
    const { history: _h, ...cloud } = roomOf({ updatedAt: 5 });
    h.backend.cloud.set('r1', cloud as Room);
    await h.c.loadRoom();
    expect(h.c.getState().room).toMatchObject({ id: 'r1', history: [] });
    // The stamp stays 5 because install writes the Room as it is; saveRoom would have replaced it
    // with the clock's time.
    expect(h.stored()).toMatchObject({ id: 'r1', updatedAt: 5 });
    expect(h.api.putRoom).not.toHaveBeenCalled();
  });

  test('a cloud copy of version 6 is passed over; the new Room replaces it with the next save', async () => {
    const h = harness({ template: 'tpl-harbour' });
    h.backend.templates.set('tpl-harbour', storyTemplate());
    h.backend.cloud.set('r1', { ...roomOf(), worldState: { ...roomOf().worldState, version: 6 } });
    await h.c.loadRoom();
    expect(h.c.getState().room!.messages.every((m) => m.role !== 'player')).toBe(true);
    // Backups are made of device text; an unusable cloud copy is not saved to the device. It stays
    // in the cloud until the next upload overwrites it.
    expect(h.storage.has('anewing-room:r1.v6.bak')).toBe(false);
    h.c.sendAction('Look');
    await flush();
    expect(h.backend.cloud.get('r1')!.worldState.version).toBe(SAVE_VERSION);
  });

  // The last column is the language the new Room must get. With a backend template, a French
  // interface gives 'en' and a Chinese one 'zh'; with the preset, the Chinese interface still
  // gives 'en', because the preset's own language wins.
  test.each([
    ['the backend has it: its template, in the interface language', 'fr', true, 'backend', 'en'],
    ['the backend has it, Chinese interface', 'zh', true, 'backend', 'zh'],
    ['the backend is unreachable: the preset in its own language', 'zh', false, 'preset', 'en'],
  ])('a template id naming a backend template and a preset: %s', async (_name, locale, reachable, source, lang) => {
    const h = harness({ template: EN_PRESET.id });
    h.locale.code = locale;
    // Same id as the preset, different title: the title is what tells which of the two sources was
    // used.
    const fromBackend = { ...EN_PRESET, title: 'Served by the backend' };
    if (reachable) h.backend.templates.set(EN_PRESET.id, fromBackend);
    await h.c.loadRoom();
    const room = h.c.getState().room!;
    expect(room.template!.title).toBe(source === 'backend' ? 'Served by the backend' : EN_PRESET.title);
    expect(room).toMatchObject({ id: 'r1', lang, templateId: EN_PRESET.id, turnCount: 0, createdAt: 100_000, updatedAt: 100_000 });
    expect(room.messages[0].id).toBe('opening-narrator');
  });

  test('an empty template id with no device or cloud copy: the error view, and nothing written', async () => {
    const h = harness();
    await h.c.loadRoom();
    expect(h.c.getState().phase).toBe('error');
    expect(h.storage.size).toBe(0);
  });

  test('a load overtaken by a later one drops its result', async () => {
    const h = harness({ template: 'tpl-harbour' });
    const slow = deferred<null>();
    // Holds the first load at its cloud request while the second one runs to its end.
    h.api.getRoom.mockReturnValueOnce(slow.promise);
    const first = h.c.loadRoom();
    h.backend.templates.set('tpl-harbour', storyTemplate());
    await h.c.retryInit();
    const installed = h.c.getState().room;
    // The clock jumps so that a Room built by the overtaken load would be stamped 999,000. The
    // stored createdAt of 100,000 then proves that the late load wrote nothing.
    h.clock.now = 999_000;
    slow.resolve(null);
    await first;
    // Compared by identity, so replacing the Room with an equal copy would fail too.
    expect(h.c.getState().room).toBe(installed);
    expect(h.stored()!.createdAt).toBe(100_000);
  });
});

describe('saving and uploading', () => {
  test('three saves during one PUT: only the third goes up after it', async () => {
    const h = harness();
    seed(h, roomOf());
    await h.c.loadRoom();
    const hold = deferred<void>();
    h.backend.holdPut = hold;
    const base = h.c.getState().room!;
    // The first save starts the PUT that is held; the other three arrive while it is out. Each
    // takes the waiting place from the one before, so 2 and 3 are dropped and the uploads are 1,
    // then 4.
    for (const n of [1, 2, 3, 4]) h.c.saveRoom({ ...base, turnCount: n });
    hold.resolve();
    await flush();
    expect(h.backend.puts.map((r) => r.turnCount)).toEqual([1, 4]);
  });

  test('uploads are one at a time per room across screens, so an older copy never lands after a newer one', async () => {
    const h = harness();
    seed(h, roomOf());
    await h.c.loadRoom();
    const other = secondScreen(h);
    await other.loadRoom();
    const hold = deferred<void>();
    h.backend.holdPut = hold;
    h.c.saveRoom({ ...h.c.getState().room!, turnCount: 1 });
    other.saveRoom({ ...other.getState().room!, turnCount: 2 });
    // Two screens saved, yet one PUT is out: the queue belongs to the room in the shared registry,
    // not to a controller.
    expect(h.api.putRoom).toHaveBeenCalledTimes(1);
    hold.resolve();
    await flush();
    expect(h.backend.cloud.get('r1')!.turnCount).toBe(2);
  });

  test('a failed PUT is swallowed and not retried; the next save sends the newer Room', async () => {
    const h = harness();
    seed(h, roomOf());
    await h.c.loadRoom();
    // The rejection stands in for the fake backend's own handler for one call, so the failed copy
    // is missing from `puts` and the final list is [2].
    h.api.putRoom.mockRejectedValueOnce(new Error('offline'));
    h.c.saveRoom({ ...h.c.getState().room!, turnCount: 1 });
    await flush();
    expect(h.api.putRoom).toHaveBeenCalledTimes(1);
    h.c.saveRoom({ ...h.c.getState().room!, turnCount: 2 });
    await flush();
    expect(h.backend.puts.map((r) => r.turnCount)).toEqual([2]);
  });

  test('every screen of a room draws the newest Room, whoever saved it', async () => {
    const h = harness();
    seed(h, roomOf());
    await h.c.loadRoom();
    const other = secondScreen(h);
    await other.loadRoom();
    h.clock.now = 200_000;
    other.saveRoom({ ...other.getState().room!, turnCount: 9 });
    // Nothing in this test subscribes the first screen. getState still notices the change, because
    // it compares its snapshot's Room with the newest one as well as checking the stale flag.
    expect(h.c.getState().room).toMatchObject({ turnCount: 9, updatedAt: 200_000 });
    expect(h.stored()).toMatchObject({ turnCount: 9, updatedAt: 200_000 });
  });
});

describe('the newer cloud copy', () => {
  const RESTORED_ZH = '已恢复到较新的云端进度';
  // The limit is strict: against a device copy saved at 1,000, a cloud copy of 61,000 is refused
  // and one of 61,001 is taken.
  test.each([
    ['exactly 60,000 ms later stays out', 60_000, 'en', null],
    ['60,001 ms later replaces it, with the notice', 60_001, 'en', 'Restored to newer cloud progress'],
    ['a Japanese interface reads the English notice', 60_001, 'ja', 'Restored to newer cloud progress'],
    ['a Chinese interface reads the Chinese notice', 60_001, 'zh', RESTORED_ZH],
  ])('a cloud copy saved %s', async (_name, later, locale, notice) => {
    const h = harness();
    h.locale.code = locale;
    seed(h, roomOf({ updatedAt: 1_000 }));
    // The cloud copy comes without a template, so the device Room's template has to be carried
    // over to it.
    const { template: _t, ...cloud } = roomOf({ updatedAt: 1_000 + later, turnCount: 5 });
    h.backend.cloud.set('r1', cloud as Room);
    await h.c.loadRoom();
    await flush();
    const state = h.c.getState();
    expect(state.room!.turnCount).toBe(notice ? 5 : 0);
    expect(state.errorLine).toBe(notice ?? '');
    if (notice) {
      expect(state.room!.template!.id).toBe('tpl-harbour');
      expect(h.stored()!.turnCount).toBe(5);
      // The copy came from the cloud, so it is installed and stored but not sent back.
      expect(h.api.putRoom).not.toHaveBeenCalled();
    }
  });

  test('arriving while a turn is in flight, it is passed over without a notice and the action stays', async () => {
    const h = harness();
    seed(h, roomOf({ updatedAt: 1_000 }));
    // 499,000 ms newer than the device copy, so age alone would let it in; the turn in flight is
    // what keeps it out.
    h.backend.cloud.set('r1', roomOf({ updatedAt: 500_000, turnCount: 5 }));
    const cloud = deferred<Room | null>();
    h.api.getRoom.mockReturnValueOnce(cloud.promise);
    const turn = deferred<{ result: string }>();
    h.api.turn.mockReturnValueOnce(turn.promise);
    await h.c.loadRoom();
    h.c.sendAction('Hold the line');
    cloud.resolve(h.backend.cloud.get('r1')!);
    await flush();
    expect(h.c.getState().errorLine).toBe('');
    turn.resolve({ result: reply() });
    await flush();
    const room = h.c.getState().room!;
    // One turn on top of the device copy's zero. Taking the cloud copy would have shown 5 or more.
    expect(room.turnCount).toBe(1);
    expect(room.messages.some((m) => m.content === 'Hold the line')).toBe(true);
  });

  test('arriving after something else was saved (a picture), it is passed over', async () => {
    const h = harness();
    seed(h, roomOf({ updatedAt: 1_000 }));
    h.backend.cloud.set('r1', roomOf({ updatedAt: 500_000, turnCount: 5 }));
    const cloud = deferred<Room | null>();
    h.api.getRoom.mockReturnValueOnce(cloud.promise);
    await h.c.loadRoom();
    const drawn = h.c.getState().room!;
    const art = { id: 'art-x', role: 'art' as const, content: '', timestamp: 1 };
    // This save is stamped by the clock at 100,000, still 400,000 ms behind the cloud copy. It is
    // the change since the load that rules the cloud copy out, not the time limit; otherwise the
    // picture would be lost.
    h.c.saveRoom({ ...drawn, messages: [...drawn.messages, art] });
    cloud.resolve(h.backend.cloud.get('r1')!);
    await flush();
    expect(h.c.getState()).toMatchObject({ errorLine: '', room: { turnCount: 0 } });
    expect(h.c.getState().room!.messages.at(-1)!.id).toBe('art-x');
  });

  // The cloud check and the recovery are separate steps: a rejected getRoom must not leave a
  // finished reply waiting with the backend.
  test('a failing check still starts the recovery', async () => {
    const h = harness();
    seed(h, roomOf());
    h.api.getRoom.mockRejectedValueOnce(new Error('boom'));
    await h.c.loadRoom();
    await flush();
    expect(h.api.getPendingTurn).toHaveBeenCalledTimes(1);
  });
});

describe('the pending turn', () => {
  // A Room whose last message is an unanswered player action and whose history is empty, so a
  // pending turn with baseHistoryLen 0 fits it.
  const waiting = (): Room => {
    const room = roomOf();
    return { ...room, messages: [...room.messages, playerMsg('p1', 'Ask Ada')] };
  };

  test('one that matches is applied after the player’s message, saved, uploaded and deleted', async () => {
    const h = harness();
    seed(h, waiting());
    h.backend.pending.set('r1', { baseHistoryLen: 0, saveVersion: SAVE_VERSION, playerAction: 'Ask Ada', result: reply() });
    await h.c.loadRoom();
    await flush();
    const room = h.c.getState().room!;
    const at = room.messages.findIndex((m) => m.id === 'p1');
    expect(room.messages[at + 1]).toMatchObject({ role: 'narrator', content: 'The fog thins.' });
    expect(room).toMatchObject({ turnCount: 1, history: [{ action: 'Ask Ada', mode: 'action' }] });
    // The pending turn repeats the action's text, but the message is already in the Room and must
    // not be added a second time.
    expect(room.messages.filter((m) => m.role === 'player')).toHaveLength(1);
    expect(h.backend.puts.at(-1)!.turnCount).toBe(1);
    expect(h.backend.pending.has('r1')).toBe(false);
    expect(h.c.getState().retryTargetId).toBeNull();
  });

  // The last column is how many turns the Room has played. In the first row that is 1 against a
  // base of 0: the Room has moved past the point the reply was made for. The other two rows match
  // in length and fail on the version alone.
  test.each([
    ['a base history length one less than the Room’s', { baseHistoryLen: 0, saveVersion: SAVE_VERSION }, 1],
    ['another save version', { baseHistoryLen: 0, saveVersion: 6 }, 0],
    ['no save version', { baseHistoryLen: 0 }, 0],
  ])('one with %s is deleted, not applied', async (_name, fields, played) => {
    const h = harness();
    const room = waiting();
    room.history = Array.from({ length: played }, () => ({ action: 'x', mode: 'action', result: { segments: [] } }));
    seed(h, room);
    h.backend.pending.set('r1', { ...fields, result: reply() });
    await h.c.loadRoom();
    await flush();
    expect(h.c.getState().room!.history).toHaveLength(played);
    expect(h.api.deletePendingTurn).toHaveBeenCalledWith('r1');
    // The action is still unanswered after the delete, so the player can retry it.
    expect(h.c.getState().retryTargetId).toBe('p1');
  });

  test('one whose reply cannot be read: nothing merged, deleted', async () => {
    const h = harness();
    seed(h, waiting());
    h.backend.pending.set('r1', { baseHistoryLen: 0, saveVersion: SAVE_VERSION, result: 'not json' });
    await h.c.loadRoom();
    await flush();
    expect(h.c.getState().room!.turnCount).toBe(0);
    expect(h.backend.pending.has('r1')).toBe(false);
  });

  test('one whose request returns after the player sent a new action: neither applied nor deleted', async () => {
    const h = harness();
    seed(h, waiting());
    const pending = deferred<null | object>();
    h.api.getPendingTurn.mockReturnValueOnce(pending.promise as never);
    await h.c.loadRoom();
    await flush();
    // Retrying starts a turn request and so raises turnSerial; the recovery sees it has moved and
    // gives up, leaving the pending turn to the turn loop.
    h.c.retryLastAction();
    // The text PENDING marks this reply, so its absence below shows that the one turn counted came
    // from the retry.
    pending.resolve({ baseHistoryLen: 0, saveVersion: SAVE_VERSION, result: reply({ segments: [{ type: 'narration', text: 'PENDING' }] }) });
    await flush();
    expect(h.c.getState().room!.messages.some((m) => m.content === 'PENDING')).toBe(false);
    expect(h.c.getState().room!.turnCount).toBe(1);
    // the only delete is the turn loop's own, after its reply
    expect(h.api.deletePendingTurn).toHaveBeenCalledTimes(1);
  });

  test('one that lands after a new life began in the Room is dropped and deleted', async () => {
    const h = harness();
    const over = waiting();
    seed(h, over);
    const pending = deferred<null | object>();
    h.api.getPendingTurn.mockReturnValueOnce(pending.promise as never);
    await h.c.loadRoom();
    await flush();
    h.clock.now = 300_000;
    // anewing does not check that the life is over; it needs a loaded Room with a template and no
    // turn in flight. A recovery does not set busy in that sense, so the new life can start while
    // the request is out.
    h.c.anewing();
    const newLife = h.c.getState().room!;
    pending.resolve({ baseHistoryLen: 0, saveVersion: SAVE_VERSION, playerAction: 'Ask Ada', result: reply() });
    await flush();
    // Identity again: a late reply must not even cause a fresh save of the new life.
    expect(h.c.getState().room).toBe(newLife);
    expect(h.backend.pending.has('r1')).toBe(false);
  });
});

test('a room that ends with an unanswered action shows the retry chip once loaded, and not while a turn runs', async () => {
  const h = harness();
  const room = roomOf();
  seed(h, { ...room, messages: [...room.messages, playerMsg('p1', 'Ask Ada')] });
  await h.c.loadRoom();
  await flush();
  expect(h.c.getState().retryTargetId).toBe('p1');
  const turn = deferred<{ result: string }>();
  h.api.turn.mockReturnValueOnce(turn.promise);
  h.c.retryLastAction();
  // Read straight after the call: busy is set synchronously, and the target is null while it
  // holds, although the player's message is still last.
  expect(h.c.getState().retryTargetId).toBeNull();
  turn.reject(new Error('offline'));
  await flush();
  // The failed turn clears busy and leaves the message in place, so the same id is offered again
  // beside the network error.
  expect(h.c.getState()).toMatchObject({ retryTargetId: 'p1', errorLine: getUi('en').common.netUnstableError });
});
