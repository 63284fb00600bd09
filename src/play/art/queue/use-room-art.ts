// Binds the illustration queue to a game screen. The queue reads the newest
// Room of the screen's room id from the room registry (the reference every
// writer of the room builds on), so a card that lands after a turn was saved
// is applied to that turn's Room, never to the copy of the last render.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ArtCard, Room } from '../../../core';
import { apiClient } from '../../../services/api';
import { roomRegistry, type RoomRegistry } from '../../room/room-registry';
import type { ArtTexts } from '../art-messages';
import { createArtQueue, type ArtApi, type ArtQueueState } from './art-queue';
import type { DrawLine } from './draw-line';

export type RoomArtServices = {
  api: ArtApi;
  registry: Pick<RoomRegistry, 'newestRoom' | 'subscribeRoom'>;
  now: () => number;
  line?: DrawLine;
};

const deviceArtServices: RoomArtServices = {
  api: { getPendingArt: (id) => apiClient.getPendingArt(id), generateArt: (id, slot) => apiClient.generateArt(id, slot) },
  registry: roomRegistry,
  now: () => Date.now(),
};

export type RoomArt = {
  pending: ArtQueueState['pending'];
  busySlot: string | null;
  runArtQueue: () => Promise<void>;
  retryArt: (card: ArtCard) => Promise<void>;
  discardArt: (slotId: string, discarded: boolean) => void;
  pinArt: (slotId: string) => void;
};

export function useRoomArt(
  room: Room | null | undefined,
  saveRoom: (room: Room) => void,
  t: ArtTexts,
  enabled: boolean,
  onArtReady: (card: ArtCard) => void,
  services: RoomArtServices = deviceArtServices,
): RoomArt {
  // What the screen passed at its last render.
  const latest = useRef({ room, saveRoom, t, enabled, onArtReady });
  latest.current = { room, saveRoom, t, enabled, onArtReady };

  const [queue] = useState(() =>
    createArtQueue({
      api: services.api,
      room: () => {
        const shown = latest.current.room;
        return shown ? (services.registry.newestRoom(shown.id) ?? shown) : null;
      },
      saveRoom: (r) => latest.current.saveRoom(r),
      texts: () => latest.current.t,
      enabled: () => latest.current.enabled,
      onReady: (card) => latest.current.onArtReady(card),
      now: services.now,
      line: services.line,
    }),
  );

  useEffect(() => {
    queue.open();
    return () => queue.close();
  }, [queue]);

  // Another life or another room stops what the old one had under way.
  const roomId = room?.id;
  useEffect(() => {
    queue.check();
    return roomId ? services.registry.subscribeRoom(roomId, () => queue.check()) : undefined;
  }, [queue, roomId, services.registry]);
  useEffect(() => queue.check());

  const state = useSyncExternalStore(queue.subscribe, queue.getState, queue.getState);
  return {
    pending: state.pending,
    busySlot: state.busySlot,
    runArtQueue: queue.run,
    retryArt: queue.retry,
    discardArt: queue.discard,
    pinArt: queue.pin,
  };
}

/** Runs the queue once the Room is ready, and again each time a turn request settles. */
export function useArtRuns(ready: boolean, busy: boolean, runArtQueue: () => Promise<void>): void {
  useEffect(() => {
    if (ready && !busy) void runArtQueue();
  }, [ready, busy, runArtQueue]);
}
