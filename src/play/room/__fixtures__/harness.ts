// The room controller with fake services: an in-memory store, an API whose
// calls tests can hold and release, a hand-set clock and locale, and
// recorders for the endings, the profile, the router and the haptics.
import type { ArtCard, PendingArtSlot, PendingTurn, Room, StoryTemplate, TurnRequest } from '../../../core';
import type { EndingRecord } from '../../../services/endings-store';
import { createRoomController, type RoomController } from '../room-controller';
import type { RoomServices } from '../room-context';
import { createRoomRegistry, type RoomRegistry } from '../room-registry';
import { reply } from './rooms';

export type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(err: unknown): void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its handlers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

export type FakeBackend = {
  templates: Map<string, StoryTemplate>;
  cloud: Map<string, Room>;
  pending: Map<string, PendingTurn>;
  /** Replies for the next turns, in order; a function may throw or return a reply text. */
  turns: (string | ((body: TurnRequest) => string | Promise<string>))[];
  turnBodies: TurnRequest[];
  puts: Room[];
  /** When set, the next PUT waits for it. */
  holdPut: Deferred<void> | null;
  createRoomBodies: unknown[];
};

export function fakeServices(registry: RoomRegistry = createRoomRegistry()) {
  const backend: FakeBackend = {
    templates: new Map(),
    cloud: new Map(),
    pending: new Map(),
    turns: [],
    turnBodies: [],
    puts: [],
    holdPut: null,
    createRoomBodies: [],
  };
  const storage = new Map<string, string>();
  const clock = { now: 100_000 };
  const locale = { code: 'en' };
  const endings: EndingRecord[] = [];
  const api = {
    getTemplate: jest.fn(async (id: string) => backend.templates.get(id) ?? null),
    getRoom: jest.fn(async (id: string) => backend.cloud.get(id) ?? null),
    putRoom: jest.fn(async (id: string, room: Room) => {
      const hold = backend.holdPut;
      backend.holdPut = null;
      if (hold) await hold.promise;
      backend.puts.push(room);
      backend.cloud.set(id, JSON.parse(JSON.stringify(room)));
    }),
    turn: jest.fn(async (body: TurnRequest) => {
      backend.turnBodies.push(JSON.parse(JSON.stringify(body)));
      const next = backend.turns.shift() ?? reply();
      return { result: typeof next === 'function' ? await next(body) : next };
    }),
    getPendingTurn: jest.fn(async (id: string) => backend.pending.get(id) ?? null),
    deletePendingTurn: jest.fn(async (id: string) => {
      backend.pending.delete(id);
    }),
    createRoom: jest.fn(async (body: unknown) => {
      backend.createRoomBodies.push(body);
      return { roomId: 'room-pov', template: { id: 'pov-1' } as StoryTemplate };
    }),
    // No illustrations unless a test lists some.
    getPendingArt: jest.fn(async (_id: string): Promise<PendingArtSlot[]> => []),
    generateArt: jest.fn(async (_id: string, _slotId: string): Promise<ArtCard | undefined> => undefined),
  };
  const services: RoomServices = {
    store: {
      getItem: (k) => storage.get(k) ?? null,
      setItem: (k, v) => void storage.set(k, v),
    },
    api: api as unknown as RoomServices['api'],
    now: () => clock.now,
    locale: () => locale.code,
    endings: {
      appendEnding: jest.fn((r: EndingRecord) => void endings.push(r)),
      loadLivedNames: jest.fn((key: string) => new Set(endings.filter((e) => e.rootId === key && e.pov).map((e) => e.pov!))),
      keepFinishedLife: jest.fn(),
    },
    profile: { recordIdea: jest.fn(), recordSoulEntry: jest.fn(), harvestWorldFromState: jest.fn() },
    navigation: { replace: jest.fn() },
    haptics: { light: jest.fn(), medium: jest.fn() },
    registry,
  };
  return { services, backend, storage, clock, locale, endings, api, registry };
}

export type Harness = ReturnType<typeof fakeServices> & {
  c: RoomController;
  /** The stored Room of the route's id. */
  stored(): Room | null;
};

export function harness(route: { roomId?: string; template?: string } = {}, registry?: RoomRegistry): Harness {
  const f = fakeServices(registry);
  const roomId = route.roomId ?? 'r1';
  const c = createRoomController(f.services, { roomId, template: route.template ?? '' });
  // A listening screen, so saves by other screens reach this one.
  c.subscribe(() => {});
  return {
    ...f,
    c,
    stored: () => {
      const text = f.storage.get('anewing-room:' + roomId);
      return text ? JSON.parse(text) : null;
    },
  };
}

/** A second screen of the same room, over the same backend, store and registry. */
export function secondScreen(h: Harness, roomId = 'r1'): RoomController {
  const c = createRoomController(h.services, { roomId, template: '' });
  c.subscribe(() => {});
  return c;
}

/** Seeds the device copy. */
export function seed(h: { storage: Map<string, string> }, room: Room): void {
  h.storage.set('anewing-room:' + room.id, JSON.stringify(room));
}
