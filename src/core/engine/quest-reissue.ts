// Whether this turn must ask the model for a missing quest or chapter.
import type { WorldState } from './types';

/**
 * The argument for the pack's quest-reissue block: the current chapter's
 * title when it lacks a quest, null when every chapter is done and the table
 * needs a new one; undefined when no block is due.
 */
export function questReissueTarget(world: WorldState, finale?: string | null, branchOpening?: boolean | null): string | null | undefined {
  // The system's own turns and a life that is ending get no reissue.
  if (finale || branchOpening === true || world.gameOver != null || world.finalePending) return undefined;
  const current = world.chapters.find((c) => c.status === 'current');
  if (current) return current.quest ? undefined : current.title;
  const allDone = world.chapters.length > 0 && world.chapters.every((c) => c.status === 'done');
  return allDone ? null : undefined;
}
