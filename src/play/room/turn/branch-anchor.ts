// A chosen branch stands, and is sent with every turn, from the choice
// through the chapter its opening turn leads into. The anchor is the title
// that chapter holds; the first later turn that leaves it ends the intent.
import type { WorldState } from '../../../core';

export type AnchorStep = { anchor: string | null; keepIntent: boolean };

export function currentChapterTitle(world: Pick<WorldState, 'chapters'>): string {
  const chapters = Array.isArray(world.chapters) ? world.chapters : [];
  const current = chapters.find((c) => c?.status === 'current');
  return typeof current?.title === 'string' ? current.title : '';
}

/**
 * Run after a merge while the new world holds an intent. `before` is the
 * world the request was built from, `after` the merged one.
 */
export function branchAnchorStep(
  anchor: string | null,
  before: Pick<WorldState, 'chapters'>,
  after: Pick<WorldState, 'chapters'>,
  branchOpening: boolean,
): AnchorStep {
  const a = anchor ?? currentChapterTitle(before);
  const n = currentChapterTitle(after);
  if (a !== n) return branchOpening ? { anchor: n, keepIntent: true } : { anchor, keepIntent: false };
  return { anchor: anchor ?? a, keepIntent: true };
}
