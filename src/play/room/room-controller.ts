// The game screen's controller for one room: plain TypeScript over the
// services it is handed. The screen reads `getState()` (through
// `subscribe`) and calls the actions; see index.ts for the whole surface.
import type { NpcProfile, Room } from '../../core';
import { mainPovNpcs } from '../../services/main-pov-npcs';
import { anewing, anewingAsNpc, applyAnewing, doAnewing } from './lives/next-lives';
import { createRoomContext, type LoadPhase, type RoomContext, type RoomRoute, type RoomServices } from './room-context';
import { loadRoom } from './room-load';
import { takeOtherTabRoom } from './other-tab';
import { roomStorageKey } from '../../services/rooms-store';
import { chooseBranch, doUpgrade, retryLastAction, revealFinale, sendAction } from './turn/turn-loop';

export type GameRoomState = {
  phase: LoadPhase;
  /** The Room being played, with its template; null until the phase is "ready". */
  room: Room | null;
  input: string;
  /** A turn request is in flight. */
  busy: boolean;
  /** One line under the input: a failure, a refusal or the cloud notice; "" for none. */
  errorLine: string;
  /** A point-of-view request is in flight. */
  povStarting: boolean;
  /** Raised at every new life in the Room. */
  lifeSerial: number;
  /** The id of the last message when it is a player message without a reply and no turn runs: it shows the retry chip. */
  retryTargetId: string | null;
  /** The finale is due and can be asked for now. */
  canRevealFinale: boolean;
  /** Why the input is locked: the life is over, or its finale is due. */
  lock: 'over' | 'pending' | null;
  /** The characters offered at the end of the life, in the world's order. */
  povNpcs: NpcProfile[];
  /** Names this world has already been lived as (protagonists of its endings). */
  livedNames: ReadonlySet<string>;
};

const NO_NAMES: ReadonlySet<string> = new Set();

export function createRoomController(services: RoomServices, route: RoomRoute) {
  const listeners = new Set<() => void>();
  let snapshot = {} as GameRoomState;
  let derivedFor: Room | null = null;
  let derived: Pick<GameRoomState, 'povNpcs' | 'livedNames'> = { povNpcs: [], livedNames: NO_NAMES };

  function derive(room: Room | null) {
    if (room === derivedFor) return derived;
    derivedFor = room;
    const over = Boolean(room?.worldState.gameOver);
    const worldKey = room?.template?.rootId || route.roomId;
    derived = {
      povNpcs: over ? mainPovNpcs(room) : [],
      livedNames: over ? services.endings.loadLivedNames(worldKey) : NO_NAMES,
    };
    return derived;
  }

  function build(): GameRoomState {
    const s = ctx.state;
    const room = ctx.loaded();
    const world = room?.worldState;
    const last = room ? room.messages[room.messages.length - 1] : undefined;
    return {
      phase: s.phase,
      room,
      input: s.input,
      busy: s.busy,
      errorLine: s.errorLine,
      povStarting: s.povStarting,
      lifeSerial: s.lifeSerial,
      retryTargetId: !s.busy && last?.role === 'player' ? last.id : null,
      canRevealFinale: Boolean(world?.finalePending) && !world?.gameOver && !s.busy,
      lock: world?.gameOver ? 'over' : world?.finalePending ? 'pending' : null,
      ...derive(room),
    };
  }

  let stale = true;
  function emit() {
    stale = true;
    for (const listener of [...listeners]) listener();
  }

  const ctx: RoomContext = createRoomContext(services, route, emit);
  const roomKey = roomStorageKey(route.roomId);
  let unsubscribeRoom: (() => void) | null = null;
  let unsubscribeTabs: (() => void) | null = null;

  return {
    /** The same record until something changed, as React's external stores want. */
    getState(): GameRoomState {
      if (stale || snapshot.room !== ctx.loaded()) {
        snapshot = build();
        stale = false;
      }
      return snapshot;
    },
    /** The screen listens; while anyone does, saves by any screen of the room reach it. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      unsubscribeRoom ??= services.registry.subscribeRoom(route.roomId, emit);
      unsubscribeTabs ??= services.store.subscribeExternal?.((key) => key === roomKey && takeOtherTabRoom(ctx)) ?? null;
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && unsubscribeRoom) {
          unsubscribeRoom();
          unsubscribeRoom = null;
          unsubscribeTabs?.();
          unsubscribeTabs = null;
        }
      };
    },

    // Loading and saving
    loadRoom: () => loadRoom(ctx),
    /** The load-error view's retry button. */
    retryInit(): Promise<void> {
      ctx.update({ phase: 'loading' });
      return loadRoom(ctx);
    },
    saveRoom: (room: Room): void => {
      ctx.saveRoom(room);
    },

    // The input and the error line
    setInput: (text: string) => ctx.update({ input: text }),
    /** Writes a line of the screen's own (voice input's failure, say). */
    showError: (text: string) => ctx.update({ errorLine: text }),
    clearError: () => ctx.update({ errorLine: '' }),

    // The turn loop
    sendAction: (text?: string) => sendAction(ctx, text),
    retryLastAction: () => retryLastAction(ctx),
    revealFinale: () => revealFinale(ctx),
    chooseBranch: (option: string) => chooseBranch(ctx, option),
    doUpgrade: (request: string) => doUpgrade(ctx, request),

    // The end of a life and the next
    anewing: () => anewing(ctx),
    doAnewing: (request: string) => doAnewing(ctx, request),
    applyAnewing: (announcement: string, request?: string) => applyAnewing(ctx, announcement, request),
    anewingAsNpc: (name: string) => anewingAsNpc(ctx, name),
    /** The prompts register how they close; the twist and the new life close them. */
    setPromptCloser: (close: (() => void) | null) => ctx.setPromptCloser(close),
  };
}

export type RoomController = ReturnType<typeof createRoomController>;
