// Chapter spans as the replies reported them: when each chapter was first
// current, and what closed it.
import type { ChapterSpan } from './report-types';
import { chapterEntriesOf, hasProse, questStatusOf, resultOf, statusOf, titleMatch, titleOf } from './room-read';

/**
 * Each turn is handled in two passes: finished chapters close their spans first, then the turn's
 * current chapter continues the open span or starts another. This order lets one reply finish a
 * chapter and open the next on the same turn.
 */
export function rebuildChapters(history: readonly unknown[], catalogEcho: boolean): ChapterSpan[] {
  const spans: ChapterSpan[] = [];
  // Spans without a close yet; in practice only ever the open span.
  const unclosed: ChapterSpan[] = [];
  let open: ChapterSpan | null = null;
  // The last turn on which the open span's chapter was listed as the turn's current one; it gives
  // the end when the history runs out.
  let lastSeen = 0;

  // The span has to be in unclosed, where it is put on opening, because its entry is removed by
  // position.
  const close = (span: ChapterSpan, endTurn: number, closedBy: ChapterSpan['closedBy']): void => {
    span.endTurn = endTurn;
    span.rounds = Math.max(1, endTurn - span.startTurn + 1);
    span.closedBy = closedBy;
    unclosed.splice(unclosed.indexOf(span), 1);
  };

  history.forEach((entry, i) => {
    const t = i + 1;
    const entries = chapterEntriesOf(resultOf(entry));
    // Titles finished in this reply, which the second pass must not reopen or continue.
    const closedNow: string[] = [];
    const closedNowMatches = (title: string): boolean => closedNow.some((c) => titleMatch(c, title));

    for (const chapter of entries) {
      if (statusOf(chapter) !== 'done') continue;
      const title = titleOf(chapter);
      if (title === '') continue;
      let target: ChapterSpan | null = open && open.closedBy === null && titleMatch(open.title, title) ? open : null;
      if (!target) {
        for (let k = unclosed.length - 1; k >= 0 && !target; k--) if (titleMatch(unclosed[k].title, title)) target = unclosed[k];
      }
      const quest = questStatusOf(chapter);
      if (target) {
        close(target, t, 'done-return');
        target.proseReturned = hasProse(chapter);
        // A closing entry without a quest status keeps the one reported earlier.
        if (quest !== null) target.questFinal = quest;
        if (target === open) open = null;
        closedNow.push(title);
        continue;
      }
      // In an echoed catalogue a finished chapter without an open span is taken for a repeat, not
      // a chapter of its own.
      if (catalogEcho) continue;
      if (spans.some((s) => s.closedBy === 'done-return' && titleMatch(s.title, title))) continue;
      if (closedNowMatches(title)) continue;
      spans.push({
        index: spans.length + 1,
        title,
        startTurn: t,
        endTurn: t,
        rounds: 1,
        closedBy: 'done-return',
        proseReturned: hasProse(chapter),
        questFinal: quest,
      });
      closedNow.push(title);
    }

    // An upcoming chapter stands in when none is current, so the next chapter starts on the turn
    // its predecessor closed.
    const current = entries.find((chapter) => statusOf(chapter) === 'current') ?? entries.find((chapter) => statusOf(chapter) === 'upcoming');
    const title = current === undefined ? '' : titleOf(current);
    // With no chapter to follow, the open span stays open and lastSeen keeps its value.
    if (title === '') return;
    const quest = questStatusOf(current);
    if (open && open.closedBy === null && titleMatch(open.title, title) && !closedNowMatches(title)) {
      if (quest !== null) open.questFinal = quest;
      lastSeen = t;
      return;
    }
    if (open && open.closedBy === null) {
      // The old chapter ends on the turn before its replacement: if the new one appears at turn 4,
      // the old one ends at 3.
      close(open, t - 1, 'auto-fallback');
      open.proseReturned = false;
    }
    open = {
      index: spans.length + 1,
      title,
      startTurn: t,
      endTurn: null,
      rounds: null,
      closedBy: null,
      proseReturned: false,
      questFinal: quest,
    };
    spans.push(open);
    unclosed.push(open);
    lastSeen = t;
  });

  if (open !== null) {
    // The type checker does not follow assignments made inside the callback, so the typed constant
    // restores the span's type.
    const span: ChapterSpan = open;
    if (span.closedBy === null) {
      close(span, Math.max(lastSeen, span.startTurn), 'open-at-end');
      span.proseReturned = false;
    }
  }
  return spans;
}
