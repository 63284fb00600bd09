// Two browser tabs of one room over one persistent store: each tab has its
// own mirror, registry and screen, and hears the other's writes as the web
// store's channel delivers them. No turn of either is lost.
import type { Room } from '../../core';
import { getUi } from '../../services/i18n';
import { createKeyValueStore } from '../../services/storage/kv-store';
import type { PlatformStore } from '../../services/storage/platform-store';
import type { SecureStoreAdapter } from '../../services/storage/secure-store';
import { deferred, fakeServices, flush } from './__fixtures__/harness';
import { reply, roomOf } from './__fixtures__/rooms';
import { createRoomController } from './room-controller';
import { createRoomRegistry } from './room-registry';

const en = getUi('en');
const KEY = 'anewing-room:r1';

/**
 * Holds nothing and claims no key, so the room stays on the shared disk, where the tests read it
 * back.
 */
const secure: SecureStoreAdapter = { read: async () => null, write: async () => {}, remove: async () => {}, ownsPlainKey: () => false };

/** One disk shared by the tabs; each write reaches the other tabs a moment later, as a channel message does. */
function sharedDisk(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  const watchers: { tab: number; onChange: (k: string, v: string | null) => void }[] = [];
  const platformOf = (tab: number): PlatformStore => ({
    listKeys: async () => [...data.keys()],
    readMany: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    // The data changes at once but the other tabs hear of it only on a later timer, which leaves a
    // gap in which their mirrors are stale. The writing tab is skipped, as a broadcast channel
    // does not echo to its sender.
    write: async (k, v) => {
      data.set(k, v);
      for (const w of watchers) if (w.tab !== tab) setTimeout(() => w.onChange(k, v), 0);
    },
    remove: async (k) => void data.delete(k),
    watch: (onChange) => void watchers.push({ tab, onChange }),
  });
  return { data, platformOf };
}

/**
 * One cloud for both tabs, outliving each test; it is emptied before each one so that no room
 * carries over into the next.
 */
const cloud = new Map<string, Room>();

/**
 * The store has to be hydrated before the room loads, since a tab reads through its own mirror.
 * Store and cloud are swapped in before the controller is made, while the queued replies and the
 * clock stay separate for each tab.
 */
async function openTab(disk: ReturnType<typeof sharedDisk>, tab: number) {
  const store = createKeyValueStore(disk.platformOf(tab), secure, () => {});
  await store.hydrateStorage();
  const f = fakeServices(createRoomRegistry());
  f.services.store = store;
  f.backend.cloud = cloud;
  const c = createRoomController(f.services, { roomId: 'r1', template: '' });
  c.subscribe(() => {});
  await c.loadRoom();
  await flush();
  return { f, c };
}

const narrated = (text: string) => reply({ segments: [{ type: 'narration', text }] });
const contents = (room: Room | null) => room!.messages.map((m) => m.content);

beforeEach(() => cloud.clear());

test('a turn in tab A, then a turn in tab B that was open since before: both stand, on the device and in the cloud', async () => {
  const disk = sharedDisk({ [KEY]: JSON.stringify(roomOf()) });
  const a = await openTab(disk, 1);
  const b = await openTab(disk, 2);
  a.f.clock.now = 200_000;
  a.f.backend.turns.push(narrated('A was here.'));
  a.c.sendAction('Turn A');
  await flush();
  // Tab B has taken in A's turn without reloading, so its own turn is built on a history of one
  // entry and passes the length check in `applyTurnResponse`.
  expect(contents(b.c.getState().room)).toContain('A was here.');

  b.f.clock.now = 300_000;
  b.f.backend.turns.push(narrated('B was here.'));
  b.c.sendAction('Turn B');
  await flush();
  // Tab A's screen is checked too: it can know of Turn B only through the other tab's writes.
  for (const room of [JSON.parse(disk.data.get(KEY)!), cloud.get('r1'), a.c.getState().room]) {
    expect(contents(room)).toEqual(expect.arrayContaining(['Turn A', 'A was here.', 'Turn B', 'B was here.']));
    expect(room.history.map((h: { action: string }) => h.action)).toEqual(['Turn A', 'Turn B']);
  }
});

test('both tabs send at once: the first reply stands, the other is refused with a clear line, and no save goes over it', async () => {
  const disk = sharedDisk({ [KEY]: JSON.stringify(roomOf()) });
  const a = await openTab(disk, 1);
  const b = await openTab(disk, 2);
  // Holding both replies back keeps the two turns out at the same time, each built from a Room
  // with an empty history.
  const replyA = deferred<{ result: string }>();
  const replyB = deferred<{ result: string }>();
  a.f.api.turn.mockReturnValueOnce(replyA.promise);
  b.f.api.turn.mockReturnValueOnce(replyB.promise);
  a.f.clock.now = 200_000;
  a.c.sendAction('Turn A');
  b.f.clock.now = 210_000;
  b.c.sendAction('Turn B');
  await flush();

  replyA.resolve({ result: narrated('A was here.') });
  await flush();
  // By now B's newest Room has one history entry, while the Room it sent had none. The lengths
  // differ, so the reply is dropped as outdated before anything is merged.
  replyB.resolve({ result: narrated('B was here.') });
  await flush();

  expect(b.c.getState().errorLine).toBe(en.common.otherTabError);
  for (const room of [JSON.parse(disk.data.get(KEY)!), cloud.get('r1'), a.c.getState().room, b.c.getState().room]) {
    expect(room.history.map((h: { action: string }) => h.action)).toEqual(['Turn A']);
    expect(contents(room)).toContain('A was here.');
    expect(contents(room)).not.toContain('B was here.');
  }
});

test("an older copy written over the room by the other tab is answered with this tab's room", async () => {
  const disk = sharedDisk({ [KEY]: JSON.stringify(roomOf()) });
  const a = await openTab(disk, 1);
  const b = await openTab(disk, 2);
  a.f.clock.now = 200_000;
  a.f.backend.turns.push(narrated('A was here.'));
  a.c.sendAction('Turn A');
  // B saves its stale copy before A's write reaches it.
  const stale = b.c.getState().room!;
  // Runs in the same tick as A's send, before any timer can fire, so B still holds the Room
  // without Turn A. The spread makes a new object with the old content.
  b.c.saveRoom({ ...stale, messages: [...stale.messages] });
  await flush();
  // A second round gives A's answer time to travel back to B after B's stale write has reached A.
  await flush();
  expect(JSON.parse(disk.data.get(KEY)!).history).toHaveLength(1);
  expect(b.c.getState().room!.history).toHaveLength(1);
});
