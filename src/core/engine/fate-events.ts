// Fate events of a past life: replayed when their chapter closes, and the
// description without its fixed ending for the rewritten line.
import { getPrompts } from '../lang/prompt-pack';
import { normalizeStoryLang, uiLocaleOf } from '../lang/story-langs';
import { asText, isRecord } from './loose-value';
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

/**
 * Marks "averted" the first pending event of each entry's trimmed id, in
 * entry order; entries that match no pending event are passed over. Changes
 * the world it is given; returns the events it marked.
 */
export function avertFateEvents(world: WorldState, entries: readonly unknown[]): FateEvent[] {
  // The pending events of each id, the first in list order last.
  const pending = new Map<unknown, FateEvent[]>();
  const events = Array.isArray(world.fateEvents) ? world.fateEvents : [];
  for (let i = events.length - 1; i >= 0; i--) {
    const event = events[i];
    if (event?.status !== 'pending') continue;
    const same = pending.get(event.id);
    if (same) same.push(event);
    else pending.set(event.id, [event]);
  }
  const averted: FateEvent[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const event = pending.get(asText(entry.id).trim())?.pop();
    if (!event) continue;
    event.status = 'averted';
    averted.push(event);
  }
  return averted;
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
