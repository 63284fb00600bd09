// A device that refuses to keep the Room (a full disk, the browser's quota):
// the turn is kept in memory and in the cloud copy, the player hears of it
// once, and the next start takes the cloud copy that continues the life,
// however close its time stamp is to the device's old copy.
import type { Room } from '../../core';
import { getUi } from '../../services/i18n';
import { createKeyValueStore } from '../../services/storage/kv-store';
import type { PlatformStore } from '../../services/storage/platform-store';
import type { SecureStoreAdapter } from '../../services/storage/secure-store';
import { flush, fakeServices } from './__fixtures__/harness';
import { reply, roomOf } from './__fixtures__/rooms';
import { createRoomController } from './room-controller';
import { createRoomRegistry } from './room-registry';

const en = getUi('en');
const KEY = 'anewing-room:r1';

const secure: SecureStoreAdapter = {
  read: async () => null,
  write: async () => {},
  remove: async () => {},
  ownsPlainKey: () => false,
};

/** The device's disk: room writes throw while `full`. */
function disk(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  const state = { full: false };
  const platform: PlatformStore = {
    listKeys: async () => [...data.keys()],
    readMany: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    write: async (k, v) => {
      if (state.full && k.startsWith('anewing-room:')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      data.set(k, v);
    },
    remove: async (k) => void data.delete(k),
  };
  return { data, state, platform };
}

/** One start of the app: a store loaded from the disk, a fresh registry, the screen's controller. */
async function start(d: ReturnType<typeof disk>, cloud: Map<string, Room>) {
  const store = createKeyValueStore(d.platform, secure, () => {});
  await store.hydrateStorage();
  const f = fakeServices(createRoomRegistry());
  f.services.store = store;
  f.backend.cloud = cloud;
  f.clock.now = Date.now();
  const c = createRoomController(f.services, { roomId: 'r1', template: '' });
  c.subscribe(() => {});
  await c.loadRoom();
  await flush();
  return { f, c };
}

test('room writes refused during a turn: the turn shows, the player is told once, and a reload finds the turn', async () => {
  const d = disk({ [KEY]: JSON.stringify(roomOf({ updatedAt: Date.now() })) });
  const cloud = new Map<string, Room>();
  const first = await start(d, cloud);
  d.state.full = true;
  first.f.backend.turns.push(reply({ segments: [{ type: 'narration', text: 'The tide turns.' }] }));
  first.c.sendAction('Look');
  await flush();
  expect(first.c.getState().room!.messages.map((m) => m.content)).toContain('The tide turns.');
  expect(first.c.getState().errorLine).toBe(en.common.saveFullError);
  // The device kept the old copy; the cloud holds the turn.
  expect(JSON.parse(d.data.get(KEY)!).history).toEqual([]);
  expect(cloud.get('r1')!.history).toHaveLength(1);

  // Told once: a second refused turn leaves the line as the player left it.
  first.c.clearError();
  first.c.sendAction('Wait');
  await flush();
  expect(first.c.getState().errorLine).toBe('');
  expect(cloud.get('r1')!.history).toHaveLength(2);

  // The next start: the device's copy is seconds older, yet the cloud copy continues its life.
  d.state.full = false;
  const second = await start(d, cloud);
  const room = second.c.getState().room!;
  expect(room.history).toHaveLength(2);
  expect(room.messages.map((m) => m.content)).toEqual(expect.arrayContaining(['Look', 'The tide turns.', 'Wait']));
  expect(JSON.parse(d.data.get(KEY)!).history).toHaveLength(2);
});

test('a cloud copy less than a minute newer that is not the same life, or not ahead of it, leaves the device copy', async () => {
  const at = Date.now();
  const device = roomOf({ updatedAt: at, history: [{ action: 'a', mode: 'action', result: { segments: [] } }], turnCount: 1 });
  for (const cloudRoom of [
    { ...device, createdAt: 5, history: [...device.history!, ...device.history!], updatedAt: at + 1000 },
    { ...device, history: [{ action: 'other', mode: 'action', result: { segments: [] } }, ...device.history!], updatedAt: at + 1000 },
    { ...device, updatedAt: at + 1000, turnCount: 9 },
  ] as Room[]) {
    const d = disk({ [KEY]: JSON.stringify(device) });
    const { c } = await start(d, new Map([['r1', cloudRoom]]));
    expect(c.getState().room!.history).toEqual(device.history);
    expect(c.getState().errorLine).toBe('');
  }
});
