// Illustrations: what the game screen and the recap page take from here.
//
// On the game screen, `useGameArt(game, t.game)` binds everything to the
// room controller and gives:
//   pending, busySlot          the batch being drawn; the slot being redrawn
//   runArtQueue, retryArt, discardArt, pinArt   the queue's operations
//   cards, shots               the Room's GalleryCards; the game-over life shots
//   pinned, tapPin(slotId)     the highlights pinned since the screen opened
//   overlays                   the overlay state the screen holds:
//     viewer        { url, title?, quote? } of the picture full screen, or null
//     galleryOpen   the gallery is shown
//     newArtCount   pictures since the gallery was last opened
//     artToast      the toast on show (draw it only while the gallery is closed)
//     openViewer(url, title?, quote?), closeViewer(), openGallery(),
//     closeGallery(), onArtReady(card), tapToast()
// Components: ArtViewer (url, title?, quote?, onClose), ArtGalleryModal (see
// its props), ArtToastView (toast, t, onPress), GameArtCard, GamePortraitStrip
// (items, pendingText, onPressItem, onRetryItem), LifeShots, HighlightPin.
// Every place that shows a picture checks its address with isPictureUrl.
export { isPictureUrl } from '../../ui/art/picture-url';
export { ArtPicture } from '../../ui/art/art-picture';
export { artAnchorIndex, artContent, portraitTag, turnQuote } from './art-messages';
export { HIGHLIGHT_MIN_TENSION } from './queue/slot-rules';
export { createArtQueue } from './queue/art-queue';
export type { ArtQueue, ArtQueueState, ArtApi } from './queue/art-queue';
export { useRoomArt, useArtRuns } from './queue/use-room-art';
export type { RoomArt, RoomArtServices } from './queue/use-room-art';
export { useGameArt } from './use-game-art';
export type { GameArt } from './use-game-art';
export { useArtOverlays } from './notices/use-art-overlays';
export type { ArtOverlays, ArtOverlayState } from './notices/use-art-overlays';
export { ArtToastView } from './notices/art-toast';
export type { ArtToast } from './notices/art-toast-rules';
export { ArtViewer } from '../../ui/art/viewer/lazy-art-viewer';
export type { ArtViewerProps, ViewerTarget } from '../../ui/art/viewer/art-viewer';
export { ArtGalleryModal } from './gallery/art-gallery-modal';
export type { ArtGalleryModalProps } from './gallery/art-gallery-modal';
export { buildGalleryCards, lifeShots } from './gallery/gallery-cards';
export type { GalleryCard, LifeShot } from './gallery/gallery-cards';
export { markArtRevealed, revealedArtSlots } from './gallery/revealed-art';
export { LifeShots } from './gallery/life-shots';
export { GameArtCard } from './cards/game-art-card';
export type { GameArtCardProps } from './cards/game-art-card';
export { GamePortraitStrip } from '../../ui/art/portrait-strip';
export type { PortraitStripItem, GamePortraitStripProps } from '../../ui/art/portrait-strip';
export { HighlightPin } from './pin/highlight-pin';
// The game screen's own pieces: its gallery entries, the finale card in the
// story and its drawing placeholders, and the pin's rules.
export { GalleryChip, GalleryIcon, PendingFinaleCards, StoryFinaleArt } from './game-art-parts';
export { artBadge, galleryMenuLabel } from './gallery/gallery-entry';
export { pendingFinaleSlots, pinSlotOf, pinView } from './pin/highlight-pin-rules';
