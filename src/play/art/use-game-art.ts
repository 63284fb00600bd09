// Everything the game screen holds for its illustrations, in one place: the
// queue bound to the room controller (run when the Room is ready and each
// time a turn request settles), the overlay state (viewer, gallery, count,
// toast), the gallery cards and life shots of the Room, and the pins.
import { useCallback, useMemo, useState } from 'react';
import type { Room } from '../../core';
import type { GameTexts } from '../../services/i18n';
import type { LoadPhase } from '../room/room-context';
import { buildGalleryCards, lifeShots } from './gallery/gallery-cards';
import { useArtOverlays } from './notices/use-art-overlays';
import { pinView } from './pin/highlight-pin-rules';
import { useArtRuns, useRoomArt, type RoomArtServices } from './queue/use-room-art';

export type GameArtRoom = {
  phase: LoadPhase;
  room: Room | null;
  busy: boolean;
  controller: { saveRoom(room: Room): void };
};

export function useGameArt(game: GameArtRoom, t: GameTexts, services?: RoomArtServices) {
  const overlays = useArtOverlays();
  const ready = game.phase === 'ready';
  const art = useRoomArt(game.room, game.controller.saveRoom, t, ready, overlays.onArtReady, services);
  useArtRuns(ready, game.busy, art.runArtQueue);

  const room = game.room;
  const cards = useMemo(() => (room ? buildGalleryCards(room, t) : []), [room, t]);
  const shots = useMemo(() => lifeShots(cards), [cards]);

  // Highlights the player pinned since the screen opened; never emptied, so
  // a pinned slot keeps its "capturing" label.
  const [pinned, setPinned] = useState<ReadonlySet<string>>(() => new Set());
  const { pending, pinArt } = art;
  const { openViewer } = overlays;
  const tapPin = useCallback(
    (slotId: string) => {
      const view = pinView(slotId, room?.messages ?? [], pending, pinned);
      if (view.ready) {
        const card = cards.find((c) => c.art.slotId === slotId);
        openViewer(view.url!, card?.label, card?.quote);
      } else if (!view.pinning) {
        setPinned((set) => new Set([...set, slotId]));
        pinArt(slotId);
      }
    },
    [room, pending, pinned, cards, openViewer, pinArt],
  );

  return { ...art, overlays, cards, shots, pinned, tapPin };
}

export type GameArt = ReturnType<typeof useGameArt>;
