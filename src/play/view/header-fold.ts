// Whether the header's second row folds away, decided on each scroll event
// of the story list: scrolling down by 14 folds it, scrolling up by 24 from
// the fold point brings it back, at most one change per 200 ms. The screen's
// own scrolls only move the anchor. While nothing changes the anchor follows
// the reader back (up while unfolded, down while folded), so the distance
// always counts from where the scrolling turned: a fixed anchor would never
// fold again after reading back up from the bottom.

export const FOLD_AFTER = 14;
export const UNFOLD_AFTER = 24;
export const FOLD_GAP_MS = 200;

export type FoldState = {
  collapsed: boolean;
  /** The offset the next distance is measured from. */
  anchor: number;
  lastFoldAt: number;
  /** The last scroll was the screen's own. */
  autoScrolling: boolean;
};

export type ScrollReading = { y: number; contentHeight: number; viewportHeight: number; now: number };

export const INITIAL_FOLD: FoldState = { collapsed: false, anchor: 0, lastFoldAt: 0, autoScrolling: true };

/** The fold state after one scroll event. */
export function foldOnScroll(state: FoldState, { y, contentHeight, viewportHeight, now }: ScrollReading): FoldState {
  if (state.autoScrolling) return { ...state, anchor: y };
  const range = contentHeight - viewportHeight;
  if (range <= 40 || y <= 8) return { ...state, anchor: y, collapsed: false };
  if (y >= range - 4) return { ...state, anchor: range };
  const delta = y - state.anchor;
  const due = now - state.lastFoldAt >= FOLD_GAP_MS;
  if (due && !state.collapsed && delta >= FOLD_AFTER) return { ...state, collapsed: true, lastFoldAt: now, anchor: y };
  if (due && state.collapsed && delta <= -UNFOLD_AFTER) return { ...state, collapsed: false, lastFoldAt: now, anchor: y };
  const anchor = state.collapsed ? Math.max(state.anchor, y) : Math.min(state.anchor, y);
  return anchor === state.anchor ? state : { ...state, anchor };
}
