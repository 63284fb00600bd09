// The story list's own scrolling, over the geometry it has measured. The
// list is inverted (laid out from the newest card up): offset 0 is the end of
// the story, and a card's place counts from the newest end. A card's position
// is worked out from the heights of the cards after it, never from where the
// card was once laid out: on the web a card reports its layout only when its
// size changes, so a reply added after the player's message would leave that
// message's recorded place stale.
//
// A scroll the list decided on stays its goal until the reader moves: each
// new measurement (a reply's cards laid out, a picture grown, the viewport
// changed) steers it again, so a reply measured only after it laid out still
// ends with the player's message just under the top edge.
import type { ChatMessage } from '../../core';
import { foldOnScroll, INITIAL_FOLD, type FoldState } from './header-fold';
import { PLAYER_TOP_GAP, selfScroll } from './self-scroll';

export type ListGeometry = {
  /** Content and viewport heights; 0 until measured. */
  content: number;
  viewport: number;
  /** The list's padding at its newest end (drawn under the newest card). */
  edge: number;
  /** The rows under the newest card (thinking row, closing cards); undefined until measured. */
  footer: number | undefined;
  /** Each card's measured height, by message id. */
  heights: ReadonlyMap<string, number>;
};

/** What the list keeps steering to: the top of the story, or a player message just under the top edge. */
export type ScrollGoal = { kind: 'top' } | { kind: 'player'; id: string } | null;

export type ListScrollState = {
  geometry: ListGeometry;
  goal: ScrollGoal;
  /** The id of the message the list last scrolled for (the last one not a picture). */
  lastScrolledId: string | undefined;
  /** This life has gone to its top once: pictures arriving later do not take it back there. */
  topTaken: boolean;
  /** The offset last asked for, so a measurement that changes nothing asks nothing. */
  lastOffset: number | undefined;
  fold: FoldState;
  /** The scroll range at the last scroll event; null before the first. */
  lastRange: number | null;
};

export type ScrollCommand = { offset: number; animated: boolean };
export type ScrollStep = { state: ListScrollState; command: ScrollCommand | null };

export function initialListScroll(edge: number): ListScrollState {
  return {
    geometry: { content: 0, viewport: 0, edge, footer: undefined, heights: new Map() },
    goal: null,
    lastScrolledId: undefined,
    topTaken: false,
    lastOffset: undefined,
    fold: INITIAL_FOLD,
    lastRange: null,
  };
}

/** A new life in the room: what was measured and scrolled for belongs to the old one. */
export function newLife(state: ListScrollState): ListScrollState {
  return {
    ...state,
    geometry: { ...state.geometry, heights: new Map() },
    goal: null,
    lastScrolledId: undefined,
    topTaken: false,
    lastOffset: undefined,
  };
}

const maxOffset = (g: ListGeometry) => Math.max(0, g.content - g.viewport);

/** The offset that shows the story's first card at the top: the far end of the inverted list. */
export function topOffset(g: ListGeometry): number {
  return maxOffset(g);
}

/**
 * The offset that puts the player message's top edge 8 below the viewport's
 * top, or undefined while it or a card after it has not been measured.
 */
export function playerOffset(g: ListGeometry, messages: readonly Pick<ChatMessage, 'id'>[], id: string): number | undefined {
  if (g.footer === undefined || g.viewport <= 0) return undefined;
  let below = g.edge + g.footer;
  for (let i = messages.length - 1; i >= 0; i--) {
    const h = g.heights.get(messages[i].id);
    if (h === undefined) return undefined;
    below += h;
    if (messages[i].id === id) return Math.min(maxOffset(g), Math.max(0, below + PLAYER_TOP_GAP - g.viewport));
  }
  return undefined;
}

function goalOffset(state: ListScrollState, messages: readonly Pick<ChatMessage, 'id'>[]): number | undefined {
  const { goal, geometry } = state;
  if (!goal) return undefined;
  if (goal.kind === 'player') return playerOffset(geometry, messages, goal.id);
  return geometry.viewport > 0 && geometry.content > 0 ? topOffset(geometry) : undefined;
}

/** Asks for the goal's offset when it is known and differs from the one last asked for. */
function steer(state: ListScrollState, messages: readonly Pick<ChatMessage, 'id'>[], animated: boolean): ScrollStep {
  const offset = goalOffset(state, messages);
  if (offset === undefined || (state.lastOffset !== undefined && Math.abs(offset - state.lastOffset) < 1)) {
    return { state, command: null };
  }
  return { state: { ...state, lastOffset: offset }, command: { offset, animated } };
}

function lastPlayerId(messages: readonly Pick<ChatMessage, 'id' | 'role'>[]): string | undefined {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].role === 'player') return messages[i].id;
  return undefined;
}

/**
 * The room's messages changed (or busy did): scroll by itself when a new
 * message other than a picture came. A room without actions goes to the top
 * at once; otherwise the player's last message is brought under the top
 * edge, or, until it has been measured, the list goes to its end.
 */
export function onMessages(state: ListScrollState, messages: readonly Pick<ChatMessage, 'id' | 'role'>[]): ScrollStep {
  const step = selfScroll(messages, new Map(), state.lastScrolledId);
  if (step.kind === 'none') return { state, command: null };
  if (step.kind === 'top') {
    if (state.topTaken) return steer(state, messages, false);
    const next: ListScrollState = { ...state, goal: { kind: 'top' }, topTaken: true, lastOffset: undefined };
    return steer(next, messages, false);
  }
  const playerId = lastPlayerId(messages) as string;
  const next: ListScrollState = {
    ...state,
    goal: { kind: 'player', id: playerId },
    lastScrolledId: step.id,
    lastOffset: undefined,
    fold: { ...state.fold, autoScrolling: true },
  };
  const offset = playerOffset(next.geometry, messages, playerId);
  if (offset === undefined) return { state: { ...next, lastOffset: 0 }, command: { offset: 0, animated: true } };
  return { state: { ...next, lastOffset: offset }, command: { offset, animated: true } };
}

export type Measurement =
  | { kind: 'card'; id: string; height: number }
  | { kind: 'footer'; height: number }
  | { kind: 'content'; height: number }
  | { kind: 'viewport'; height: number };

/** A size was measured: the goal, if any, is steered to again. */
export function onMeasure(state: ListScrollState, m: Measurement, messages: readonly Pick<ChatMessage, 'id'>[]): ScrollStep {
  const g = state.geometry;
  let geometry: ListGeometry;
  switch (m.kind) {
    case 'card': {
      if (g.heights.get(m.id) === m.height) return { state, command: null };
      const heights = new Map(g.heights);
      heights.set(m.id, m.height);
      geometry = { ...g, heights };
      break;
    }
    case 'footer':
      geometry = { ...g, footer: m.height };
      break;
    case 'content':
      geometry = { ...g, content: m.height };
      break;
    case 'viewport':
      geometry = { ...g, viewport: m.height };
      break;
  }
  return steer({ ...state, geometry }, messages, state.goal?.kind === 'player');
}

/** The reader began to scroll: the list stops steering, and the header fold follows the reader. */
export function onUserScroll(state: ListScrollState): ListScrollState {
  if (!state.goal && !state.fold.autoScrolling) return state;
  return { ...state, goal: null, fold: { ...state.fold, autoScrolling: false } };
}

export type ListScrollEvent = { offset: number; content: number; viewport: number; now: number };

/**
 * One scroll event of the list, for the header fold, which measures from the
 * top of the story: offsets are turned into distances from the top.
 */
export function onScrollEvent(state: ListScrollState, e: ListScrollEvent): ListScrollState {
  // Before the first event the list rests where it opened, at offset 0: its
  // end, at the top-based distance of the range it had then.
  const prevRange = state.lastRange ?? state.geometry.content - state.geometry.viewport;
  let fold = state.lastRange === null ? { ...state.fold, anchor: Math.max(0, prevRange) } : state.fold;
  const range = e.content - e.viewport;
  // Cards measured or added while reading grow the story; in distances from
  // the top the anchor moves with the content it marks.
  const grown = range - prevRange;
  if (grown) fold = { ...fold, anchor: fold.anchor + grown };
  fold = foldOnScroll(fold, {
    y: Math.max(0, range - e.offset),
    contentHeight: e.content,
    viewportHeight: e.viewport,
    now: e.now,
  });
  return { ...state, fold, lastRange: range };
}
