// How the life ended, and whether the turn limits were kept.
import { uiLocaleOf } from '../../lang/story-langs';
import { getPrompts } from '../../lang/prompt-pack';
import { ROUND_HARD_CAP, ROUND_WARN } from '../constants';
import { finaleAction } from '../player-actions';
import type { LooseRecord } from '../loose-value';
import type { ChapterSpan, EndingKind, RoundGuard } from './report-types';
import { actionOf, chapterEntriesOf, field, listOf, resultOf, statusOf, text, titleOf, type RoomView } from './room-read';

/**
 * Lets two notices compare equal when they differ just in their numbers: "turn 31" and "turn 33"
 * both become "turn #".
 */
const maskDigits = (s: string): string => s.replace(/[0-9]+/g, '#');

/**
 * Without a game-over marker the ending is read from the last turn, and unfinished is possible.
 * With one, the answer is complete or forced, tried from the most direct sign to the weakest.
 */
export function detectEnding(room: RoomView, world: LooseRecord | null, history: readonly unknown[]): EndingKind {
  const locale = uiLocaleOf(room.lang);
  const last = history.length > 0 ? history[history.length - 1] : undefined;
  const lastAction = actionOf(last).trim();
  const completeText = finaleAction('complete', locale);
  const forcedText = finaleAction('forced', locale);

  if (!world?.gameOver) {
    if (lastAction === completeText) return 'complete';
    if (lastAction === forcedText) return 'forced';
    const lastChapters = resultOf(last)?.chaptersUpdate;
    // At the hard cap an explicit empty list counts as a forced end; a reply without a list leaves
    // the life unfinished.
    if (history.length >= ROUND_HARD_CAP && Array.isArray(lastChapters) && lastChapters.length === 0) return 'forced';
    return 'unfinished';
  }

  // Complete is tested before forced, so a pending complete finale wins over a forced last action.
  if (world.finalePending === 'complete' || lastAction === completeText) return 'complete';
  if (world.finalePending === 'forced' || lastAction === forcedText) return 'forced';
  const broadcasts = getPrompts(locale).broadcasts;
  const systemLines = room.messages.filter((m) => field(m, 'role') === 'system').map((m) => text(field(m, 'content')));
  if (systemLines.includes(broadcasts.finalePendingComplete)) return 'complete';
  // The cap passed in is a filler, since masking removes the number from both sides.
  const forcedMask = maskDigits(broadcasts.finalePendingForced(ROUND_HARD_CAP));
  if (systemLines.some((line) => maskDigits(line) === forcedMask)) return 'forced';
  const chapters = listOf(world.chapters);
  // The length check matters because every is true for an empty list, which would turn a life
  // without chapters into a complete one.
  if (chapters.length > 0 && chapters.every((c) => statusOf(c) === 'done')) return 'complete';
  return 'forced';
}

/**
 * Both thresholds are inclusive, so a chapter or quest first appearing on the warning turn itself
 * is counted. Null spans give zero late chapters.
 */
export function buildRoundGuard(room: RoomView, world: LooseRecord | null, history: readonly unknown[], spans: readonly ChapterSpan[] | null): RoundGuard {
  const late = (spans ?? []).filter((span) => span.startTurn >= ROUND_WARN);
  const questTitles = new Set<string>();
  let newQuestsAfterWarn = 0;
  history.forEach((entry, i) => {
    for (const chapter of chapterEntriesOf(resultOf(entry))) {
      const quest = field(chapter, 'quest');
      if (quest === undefined || quest === null) continue;
      const title = titleOf(chapter);
      // A quest is known by its exact chapter title and counts on its first appearance: one issued
      // at turn 3 and repeated at turn 25 is not new.
      if (title === '' || questTitles.has(title)) continue;
      questTitles.add(title);
      if (i + 1 >= ROUND_WARN) newQuestsAfterWarn++;
    }
  });
  return {
    warnTurn: ROUND_WARN,
    hardCapTurn: ROUND_HARD_CAP,
    ending: detectEnding(room, world, history),
    chaptersOpenedAfterWarn: late.length,
    chaptersOpenedAfterWarnTitles: late.map((span) => span.title),
    newQuestsAfterWarn,
    turnsBeyondCap: Math.max(0, history.length - ROUND_HARD_CAP),
  };
}
