// How the picture viewer zooms and moves: each gesture step gives the next
// zoom state and how the shown scale and offset follow (at once, or by a
// spring). The offset is in screen pixels and is not scaled; both pan limits
// come from the window's width.
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
/** Above this the picture pans, and a double tap zooms out. */
export const PAN_FROM_ZOOM = 1.05;
/** A pinch that ends at or below this snaps back. */
export const SNAP_BACK_ZOOM = 1.01;
/** A pan is recognised after this many pixels. */
export const PAN_START_PX = 8;
export const ZOOM_SPRING = { speed: 30, bounciness: 4 } as const;

export type Zoom = {
  /** The scale at the end of the last gesture. */
  base: number;
  /** The offset at the end of the last pan. */
  baseX: number;
  baseY: number;
  /** What is shown now. */
  shown: number;
  x: number;
  y: number;
};

export const ZOOM_START: Zoom = { base: 1, baseX: 0, baseY: 0, shown: 1, x: 0, y: 0 };

/** How the shown values move to the new state: set at once, or sprung. */
export type ZoomStep = {
  zoom: Zoom;
  scale?: { to: number; spring: boolean };
  offset?: { x: number; y: number; spring: boolean };
};

export const clampZoom = (s: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, s));
const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v));

/** The farthest the picture may move either way at scale `s` in a window `width` wide. */
export const panLimit = (s: number, width: number): number => ((clampZoom(s) - 1) * width) / 2;

export function pinchMove(z: Zoom, factor: number): ZoomStep {
  const shown = clampZoom(z.base * factor);
  return { zoom: { ...z, shown }, scale: { to: shown, spring: false } };
}

export function pinchEnd(z: Zoom): ZoomStep {
  const base = clampZoom(z.shown);
  if (base > SNAP_BACK_ZOOM) return { zoom: { ...z, base } };
  return {
    zoom: { ...ZOOM_START },
    scale: { to: 1, spring: true },
    offset: { x: 0, y: 0, spring: true },
  };
}

/** The offset a pan has reached, or null while the picture is not zoomed in. */
function panTo(z: Zoom, dx: number, dy: number, width: number): { x: number; y: number } | null {
  if (z.base <= PAN_FROM_ZOOM) return null;
  const limit = panLimit(z.shown, width);
  return { x: clamp(z.baseX + dx, limit), y: clamp(z.baseY + dy, limit) };
}

export function panMove(z: Zoom, dx: number, dy: number, width: number): ZoomStep | null {
  const to = panTo(z, dx, dy, width);
  return to ? { zoom: { ...z, ...to }, offset: { ...to, spring: false } } : null;
}

export function panEnd(z: Zoom, dx: number, dy: number, width: number): ZoomStep | null {
  const to = panTo(z, dx, dy, width);
  return to ? { zoom: { ...z, ...to, baseX: to.x, baseY: to.y }, offset: { ...to, spring: false } } : null;
}

/** Zooms out when zoomed in, else in to 2.5, about the centre of the screen. */
export function doubleTap(z: Zoom): ZoomStep {
  if (z.base > PAN_FROM_ZOOM) {
    return { zoom: { ...ZOOM_START }, scale: { to: 1, spring: true }, offset: { x: 0, y: 0, spring: true } };
  }
  return { zoom: { ...z, base: DOUBLE_TAP_ZOOM, shown: DOUBLE_TAP_ZOOM }, scale: { to: DOUBLE_TAP_ZOOM, spring: true } };
}
