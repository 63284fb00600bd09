// Fate events of a past life: replayed when their chapter closes, and the
// description without its fixed ending for the rewritten line.
import { getPrompts } from '../lang/prompt-pack';
import { normalizeStoryLang, uiLocaleOf } from '../lang/story-langs';
import type { FateEvent, WorldChapter, WorldState } from './types';

/**
 * Marks "replayed" every pending event whose anchor chapter is done now but
 * was not in `chaptersBefore` (compared by position). Changes the world it
 * is given; returns the events it marked.
 */
export function expirePendingFateEvents(world: WorldState, chaptersBefore: WorldChapter[] | undefined): FateEvent[] {
  const chapters = Array.isArray(world.chapters) ? world.chapters : [];
  const before = Array.isArray(chaptersBefore) ? chaptersBefore : [];
  const replayed: FateEvent[] = [];
  for (const event of Array.isArray(world.fateEvents) ? world.fateEvents : []) {
    if (event?.status !== 'pending' || typeof event.anchorChapter !== 'number') continue;
    const now = chapters[event.anchorChapter];
    const then = before[event.anchorChapter];
    if (now?.status === 'done' && then?.status !== 'done') {
      event.status = 'replayed';
      replayed.push(event);
    }
  }
  return replayed;
}

/** The description without the pack's fate endings (also without their leading mark). */
export function stripFateSuffix(description: string, lang?: string): string {
  const suffixes = getPrompts(uiLocaleOf(normalizeStoryLang(lang))).fateSuffixes;
  let text = typeof description === 'string' ? description : '';
  for (const suffix of suffixes) {
    // Plain string removal: the endings are texts, never patterns.
    text = text.split(suffix).join('');
    if (suffix.startsWith('。') || suffix.startsWith('.')) text = text.split(suffix.slice(1)).join('');
  }
  return text;
}
