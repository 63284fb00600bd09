// The game-over card's inputs worked out from the world and the route.
import type { StoryTemplate, WorldChapter } from '../../core';

/** A warm ending: every chapter done, and at least one. */
export function isWarmEnding(chapters: readonly Pick<WorldChapter, 'status'>[] | undefined): boolean {
  const all = Array.isArray(chapters) ? chapters : [];
  const done = all.filter((c) => c?.status === 'done').length;
  return done > 0 && done === all.length;
}

/** The key the endings of this world are grouped under, for the lived names. */
export function livedWorldKey(
  template: Pick<StoryTemplate, 'rootId'> | undefined,
  routeRoomId: string | undefined,
  templateId: string | undefined,
): string {
  return template?.rootId || routeRoomId || templateId || '';
}
