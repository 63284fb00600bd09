// The illustration queue of one game screen: a run drains the backend's
// pending list one slot at a time, a redraw draws one failed card again, a
// discard flags a card, a pin puts a highlight first. Plain TypeScript over
// what it is handed: the API calls, the newest Room of the screen's room id
// (the one every writer builds on) and the screen's `saveRoom`.
//
// A run and a redraw belong to the life they started in (room id and
// creation time). When the newest Room is another life, or the screen
// closes, their results are dropped: never saved, never announced.
import type { ArtCard, PendingArtSlot, Room } from '../../../core';
import { artCardOf, hasArtMessage, withArtCard, withArtDiscarded, type ArtTexts } from '../art-messages';
import { artDrawLine, type DrawLine } from './draw-line';
import { chooseSlots, drawnCard, failedCardOf, hasReadyUrl, newRunMemory, readyCardOf, rememberSlots } from './slot-rules';

export type ArtApi = {
  getPendingArt(roomId: string): Promise<PendingArtSlot[]>;
  generateArt(roomId: string, slotId: string): Promise<unknown>;
};

export type ArtQueueDeps = {
  api: ArtApi;
  /** The newest Room of the screen's room id, or null while there is none. */
  room(): Room | null;
  /** The screen's save: stamps the Room, makes it the newest, stores and uploads it. */
  saveRoom(room: Room): void;
  texts(): ArtTexts;
  /** The screen has loaded its Room. */
  enabled(): boolean;
  /** Every card that arrives ready, from a run or a redraw. */
  onReady(card: ArtCard): void;
  now(): number;
  line?: DrawLine;
};

export type ArtQueueState = {
  /** The slots of the batch a run works on and has not finished. */
  pending: readonly PendingArtSlot[];
  /** The slot being redrawn, or null. */
  busySlot: string | null;
};

type Life = { id: string; createdAt: unknown };

const lifeOf = (room: Room): Life => ({ id: room.id, createdAt: room.createdAt });
const sameLife = (room: Room | null, life: Life) => !!room && room.id === life.id && room.createdAt === life.createdAt;

/** What a draw gives when it was dropped before it started. */
const SKIPPED = Symbol('skipped');

export function createArtQueue(deps: ArtQueueDeps) {
  const line = deps.line ?? artDrawLine;
  const listeners = new Set<() => void>();
  let state: ArtQueueState = { pending: [], busySlot: null };
  const pinned = new Set<string>();
  let open = true;
  let running = false;
  // Raised to drop a run or a redraw under way; each holds the number it started with.
  let runSerial = 0;
  let runLife: Life | null = null;
  let redrawSerial = 0;
  let redrawLife: Life | null = null;

  function publish(patch: Partial<ArtQueueState>) {
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  }

  const runAlive = (serial: number, life: Life) => open && serial === runSerial && sameLife(deps.room(), life);
  const redrawAlive = (serial: number, life: Life) => open && serial === redrawSerial && sameLife(deps.room(), life);

  /** Applies a card to the newest Room of the life, and saves it. */
  function apply(card: ArtCard, life: Life): void {
    const room = deps.room();
    if (!sameLife(room, life)) return;
    deps.saveRoom(withArtCard(room!, card, deps.texts(), deps.now()));
  }

  /** A failure never takes the place of a picture the slot has. */
  function applyFailed(card: ArtCard, life: Life): void {
    const room = deps.room();
    if (!room || artCardOf(room.messages ?? [], card.slotId)?.status === 'ready') return;
    apply(card, life);
  }

  function applyDrawn(card: ArtCard, life: Life): void {
    apply(card, life);
    if (card.status === 'ready') deps.onReady(card);
  }

  function draw(roomId: string, slotId: string, alive: () => boolean): Promise<unknown> {
    return line.draw(roomId, () => (alive() ? deps.api.generateArt(roomId, slotId) : Promise.resolve(SKIPPED)));
  }

  function withoutPending(slotId: string) {
    pinned.delete(slotId);
    publish({ pending: state.pending.filter((s) => s.slotId !== slotId) });
  }

  async function run(): Promise<void> {
    if (!open || !deps.enabled() || running) return;
    const first = deps.room();
    if (!first?.id) return;
    running = true;
    const serial = ++runSerial;
    const life = lifeOf(first);
    runLife = life;
    const alive = () => runAlive(serial, life);
    const memory = newRunMemory();
    const t = () => deps.texts();
    try {
      for (;;) {
        if (!alive()) return;
        const roomId = deps.room()!.id;
        const list = await deps.api.getPendingArt(roomId);
        if (!alive()) return;
        const slots = chooseSlots(list, pinned, memory);
        if (slots.length === 0) break;
        rememberSlots(slots, memory);
        publish({ pending: slots });
        for (const slot of slots) {
          if (!alive()) return;
          let card: ArtCard | null;
          if (hasReadyUrl(slot)) card = readyCardOf(slot);
          else {
            try {
              card = drawnCard(await draw(roomId, slot.slotId, alive), slot.slotId);
            } catch {
              card = null;
            }
            if (!alive()) return;
          }
          if (card) applyDrawn(card, life);
          else applyFailed(failedCardOf(slot, t().artFailReason), life);
          withoutPending(slot.slotId);
        }
      }
    } catch {
      // The list could not be read: the run ends quietly, and what it still
      // held that the Room has no message for shows as failed.
      if (alive()) {
        for (const slot of state.pending) {
          const room = deps.room();
          if (room && !hasArtMessage(room, slot.slotId)) applyFailed(failedCardOf(slot, t().artFailReason), life);
        }
      }
    } finally {
      if (serial === runSerial) {
        running = false;
        runLife = null;
        publish({ pending: [] });
      }
    }
  }

  function stopRun() {
    runSerial += 1;
    runLife = null;
    running = false;
    if (state.pending.length) publish({ pending: [] });
  }

  function stopRedraw() {
    redrawSerial += 1;
    redrawLife = null;
    if (state.busySlot !== null) publish({ busySlot: null });
  }

  async function retry(card: ArtCard): Promise<void> {
    const room = deps.room();
    if (!open || !room?.id || state.busySlot !== null) return;
    const serial = ++redrawSerial;
    const life = lifeOf(room);
    redrawLife = life;
    const alive = () => redrawAlive(serial, life);
    publish({ busySlot: card.slotId });
    let drawn: ArtCard | null = null;
    try {
      drawn = drawnCard(await draw(room.id, card.slotId, alive), card.slotId);
    } catch {
      drawn = null;
    }
    if (!alive()) return;
    if (drawn) applyDrawn(drawn, life);
    else applyFailed({ ...card, status: 'failed', reason: deps.texts().artRetryFail }, life);
    redrawLife = null;
    publish({ busySlot: null });
  }

  return {
    getState: (): ArtQueueState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Drains the pending list; does nothing when not enabled or while a run is under way. */
    run,
    /** Redraws the slot of a (failed) card; one redraw at a time. */
    retry,
    /** Sets or clears the discarded flag of the slot's cards; saves only on a change. */
    discard(slotId: string, discarded: boolean): void {
      const room = deps.room();
      const next = room ? withArtDiscarded(room, slotId, discarded) : null;
      if (next) deps.saveRoom(next);
    },
    /** Puts the slot first (a highlight is taken whatever its tension) and asks for a run. */
    pin(slotId: string): void {
      if (!open || !deps.enabled()) return;
      pinned.add(slotId);
      void run();
    },
    /**
     * To be called whenever the newest Room may have changed: another life
     * or another room stops the run and the redraw of the old one at once.
     */
    check(): void {
      const room = deps.room();
      if (runLife && !sameLife(room, runLife)) stopRun();
      if (redrawLife && !sameLife(room, redrawLife)) stopRedraw();
    },
    /** The screen (re)opens. */
    open(): void {
      open = true;
    },
    /** The screen closes: nothing pending or pinned, no run, and what is in flight is dropped. */
    close(): void {
      open = false;
      pinned.clear();
      stopRun();
      stopRedraw();
    },
  };
}

export type ArtQueue = ReturnType<typeof createArtQueue>;
