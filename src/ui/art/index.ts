// Pictures as both features draw them: the address check, one picture, the
// portrait strip and the full-screen viewer.
export { isPictureUrl } from './picture-url';
export { ArtPicture } from './art-picture';
export { GamePortraitStrip } from './portrait-strip';
export type { PortraitStripItem, GamePortraitStripProps } from './portrait-strip';
export { ArtViewer } from './viewer/lazy-art-viewer';
export type { ArtViewerProps, ViewerTarget } from './viewer/art-viewer';
export { PICTURE_BUTTON_ROLE } from './picture-button-role';
