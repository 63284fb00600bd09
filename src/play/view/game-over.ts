// The game-over card's inputs worked out from the world and the route.
import type { WorldChapter } from '../../core';

/** A warm ending: every chapter done, and at least one. */
export function isWarmEnding(chapters: readonly Pick<WorldChapter, 'status'>[] | undefined): boolean {
  const all = Array.isArray(chapters) ? chapters : [];
  const done = all.filter((c) => c?.status === 'done').length;
  return done > 0 && done === all.length;
}
