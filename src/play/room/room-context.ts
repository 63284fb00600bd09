// What the room controller's parts share: the services it is handed, the
// route, its state, and the two ways a Room becomes the newest one (a load's
// install and `saveRoom`).
import type { FinaleKind, Room, WorldState } from '../../core';
import type { ApiClient } from '../../services/api/api-client';
import type { EndingRecord } from '../../services/endings-store';
import { getUi, type UiStrings } from '../../services/i18n';
import { roomStorageKey } from '../../services/room-keys';
import type { KeyValueStore } from '../../services/storage/kv-store';
import type { RoomRegistry } from './room-registry';

export type RoomApi = Pick<
  ApiClient,
  'turn' | 'getRoom' | 'putRoom' | 'getTemplate' | 'getPendingTurn' | 'deletePendingTurn' | 'createRoom' | 'getPendingArt' | 'generateArt'
>;

export type RoomHref = { pathname: '/game/[roomId]'; params: { roomId: string; template: string } };

/** Everything the controller reaches outside itself; tests hand it fakes. */
export type RoomServices = {
  store: Pick<KeyValueStore, 'getItem' | 'setItem'> & Partial<Pick<KeyValueStore, 'subscribeExternal'>>;
  api: RoomApi;
  /** The clock, ms since the epoch. */
  now: () => number;
  /** The interface locale (one of the 15 codes). */
  locale: () => string;
  endings: {
    appendEnding(record: EndingRecord): void;
    loadLivedNames(worldKey: string): Set<string>;
    /** Keeps a finished life's Room for its recap and book before the next life replaces it. */
    keepFinishedLife(room: Room): void;
  };
  profile: {
    recordIdea(text: string): void;
    recordSoulEntry(picks: readonly unknown[], note?: string): unknown;
    harvestWorldFromState(world: WorldState, turns: number, abandoned: boolean): void;
  };
  navigation: { replace(href: RoomHref): void };
  haptics: { light(): void; medium(): void };
  registry: RoomRegistry;
};

/** The route's parameters: the room id, and the template id a new Room is built from ("" when none). */
export type RoomRoute = { roomId: string; template: string };

export type LoadPhase = 'loading' | 'ready' | 'error';

export type TurnOptions = { finale?: FinaleKind; branchOpening?: boolean };

/** The controller's own state; the screen sees a snapshot of it. */
export type RoomState = {
  phase: LoadPhase;
  input: string;
  busy: boolean;
  errorLine: string;
  /** A point-of-view request is in flight. */
  povStarting: boolean;
  /** Raised at every new life in the Room, so the screen forgets what it measured. */
  lifeSerial: number;
  /** Raised at the start of every load; a load drops its result once a later one started. */
  generation: number;
  recovering: boolean;
  /** Raised whenever a turn request starts; a recovery that sees it move gives up. */
  turnSerial: number;
  /** The chapter title a standing branch intent is held to; the screen's only, never saved. */
  anchor: string | null;
  /** The device refused a write of the Room and the player was told; told once per screen. */
  saveRefusedTold: boolean;
  /** Another tab moved the life on while the turn in flight was out: its reply is refused. */
  movedOn: boolean;
};

export type RoomContext = {
  services: RoomServices;
  route: RoomRoute;
  state: RoomState;
  ui(): UiStrings;
  /** Changes the state and tells the screen. */
  update(patch: Partial<RoomState>): void;
  /** The newest Room of the route's id, or null before any was installed. */
  newest(): Room | null;
  /** The Room the screen plays, once loaded: the newest one while the phase is "ready". */
  loaded(): Room | null;
  /** A load's install: the newest Room, written to the device when `write`; never uploaded. */
  install(room: Room, write: boolean): void;
  /** The only way a change reaches the Room: stamped, newest, stored, queued for upload. */
  saveRoom(room: Room): Room;
  /** Writes the newest Room back as it is, stored and uploaded (another tab wrote an older one over it). */
  restore(room: Room): void;
  closePrompt(): void;
  /** The open prompt's closer (the twist and new-life prompt); null when none is open. */
  setPromptCloser(close: (() => void) | null): void;
};

export function createRoomContext(services: RoomServices, route: RoomRoute, emit: () => void): RoomContext {
  const key = roomStorageKey(route.roomId);
  let closer: () => void = () => {};
  const state: RoomState = {
    phase: 'loading',
    input: '',
    busy: false,
    errorLine: '',
    povStarting: false,
    lifeSerial: 0,
    generation: 0,
    recovering: false,
    turnSerial: 0,
    anchor: null,
    saveRefusedTold: false,
    movedOn: false,
  };

  // A full device keeps the Room in memory and in the cloud copy; the
  // player hears of it once, so they can free some space.
  const refused = () => {
    if (state.saveRefusedTold) return;
    state.saveRefusedTold = true;
    ctx.update({ errorLine: ctx.ui().common.saveFullError });
  };
  const writeText = (text: string) => services.store.setItem(key, text, refused);

  const ctx: RoomContext = {
    services,
    route,
    state,
    ui: () => getUi(services.locale()),
    update(patch) {
      Object.assign(state, patch);
      emit();
    },
    newest: () => services.registry.newestRoom(route.roomId),
    loaded: () => (state.phase === 'ready' ? ctx.newest() : null),
    install(room, write) {
      if (write) writeText(JSON.stringify(room));
      services.registry.setNewestRoom(route.roomId, room);
    },
    saveRoom(room) {
      const copy: Room = { ...room, updatedAt: services.now() };
      const text = JSON.stringify(copy);
      services.registry.setNewestRoom(route.roomId, copy);
      writeText(text);
      void services.registry.uploadQueuedRoom(route.roomId, copy, (id, r) => services.api.putRoom(id, r));
      return copy;
    },
    restore(room) {
      writeText(JSON.stringify(room));
      void services.registry.uploadQueuedRoom(route.roomId, room, (id, r) => services.api.putRoom(id, r));
    },
    closePrompt: () => closer(),
    setPromptCloser(close) {
      closer = close ?? (() => {});
    },
  };
  return ctx;
}
