// How much of the open chapter catalogue a reply rewrote against the one before.
import type { ChapterDiff } from './report-types';
import { field, round2, statusOf, text, titleMatch, titleOf } from './room-read';

const isOpen = (entry: unknown): boolean => {
  const status = statusOf(entry);
  return status === 'current' || status === 'upcoming';
};

/**
 * Null means there was nothing to compare because a side is not a list; two empty lists compare
 * normally and give a rate of 0.
 */
export function diffChapters(previous: unknown, current: unknown, catalogEcho: boolean): ChapterDiff | null {
  if (!Array.isArray(previous) || !Array.isArray(current)) return null;
  const prevOpen = previous.filter(isOpen);
  const curOpen = current.filter(isOpen);
  const prevDone = previous.filter((e) => statusOf(e) === 'done');
  const curDone = current.filter((e) => statusOf(e) === 'done');

  // Marks previous chapters already taken, so each pairs at most once and a repeated title in the
  // new list counts as added.
  const paired = new Array<boolean>(prevOpen.length).fill(false);
  let changed = 0;
  let added = 0;
  for (const entry of curOpen) {
    const title = titleOf(entry);
    const match = prevOpen.findIndex((p, k) => !paired[k] && titleMatch(titleOf(p), title));
    if (match < 0) {
      added++;
      continue;
    }
    paired[match] = true;
    if (statusOf(prevOpen[match]) !== statusOf(entry)) changed++;
  }

  const curDoneTitles = curDone.map(titleOf);
  let deleted = 0;
  prevOpen.forEach((p, k) => {
    if (paired[k]) return;
    const title = titleOf(p);
    // A chapter that was open and is now done has been finished, not deleted.
    if (!curDoneTitles.some((done) => titleMatch(title, done))) deleted++;
  });

  // With two open before and three after, one changed and two added give 3 / 3 = 1. Swapping two
  // chapters for two unrelated ones gives (2 + 2) / 2 = 2, so the rate can exceed 1. The final 1
  // prevents a division by zero.
  const upcomingRewriteRate = round2((changed + added + deleted) / Math.max(prevOpen.length, curOpen.length, 1));

  const prevDescriptions = new Map<string, string[]>();
  for (const p of prevDone) {
    const title = titleOf(p);
    if (title === '') continue;
    const list = prevDescriptions.get(title) ?? [];
    list.push(text(field(p, 'description')));
    prevDescriptions.set(title, list);
  }
  const rewritten = curDone.some((entry) => {
    const descriptions = prevDescriptions.get(titleOf(entry));
    const description = text(field(entry, 'description'));
    return descriptions !== undefined && descriptions.some((d) => d !== description);
  });

  let doneTampered = rewritten;
  // Absence of a finished chapter means something only when replies repeat the whole catalogue.
  // Titles are compared exactly here, not through titleMatch.
  if (catalogEcho && prevDone.length > 0) {
    const kept = new Set(curDoneTitles);
    if (prevDone.some((p) => !kept.has(titleOf(p)))) doneTampered = true;
  }
  return { upcomingRewriteRate, added, deleted, doneTampered };
}
