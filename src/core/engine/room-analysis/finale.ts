// The finale turn and what the replies still did to the chapters after it.
import { getPrompts } from '../../lang/prompt-pack';
import { uiLocaleOf } from '../../lang/story-langs';
import type { ChapterSpan, FinaleReport } from './report-types';
import { actionOf, chapterEntriesOf, resultOf, titleOf, type RoomView } from './room-read';

/**
 * Finds the finale turn first, then gathers chapter entries from that turn to the end. Without a
 * finale action the counts are zero and the turn is null.
 */
export function analyzeFinale(room: RoomView, history: readonly unknown[], spans: readonly ChapterSpan[] | null): FinaleReport {
  const actions = getPrompts(uiLocaleOf(room.lang)).actions;
  let turn: number | null = null;
  let kind: FinaleReport['kind'] = null;
  // Runs backwards and stops at the first hit, so the latest of several finale actions decides
  // both turn and kind.
  for (let i = history.length - 1; i >= 0 && turn === null; i--) {
    const action = actionOf(history[i]);
    if (action === actions.finaleComplete) kind = 'complete';
    else if (action === actions.finaleForced) kind = 'forced';
    else continue;
    turn = i + 1;
  }
  if (turn === null) return { turn, kind, chapterEntriesAfterFinale: 0, chapterTitlesAfterFinale: [], openedAfterFinale: 0 };

  const titles: string[] = [];
  // Index turn - 1 is the finale turn itself, so the entries of its own reply are listed too.
  for (let i = turn - 1; i < history.length; i++) {
    for (const chapter of chapterEntriesOf(resultOf(history[i]))) {
      const title = titleOf(chapter);
      if (title !== '') titles.push(title);
    }
  }
  // A const keeps the non-null type inside the filter callback. A span that starts on the finale
  // turn is not counted as opened after it.
  const finaleTurn = turn;
  return {
    turn,
    kind,
    chapterEntriesAfterFinale: titles.length,
    chapterTitlesAfterFinale: titles,
    openedAfterFinale: (spans ?? []).filter((span) => span.startTurn > finaleTurn).length,
  };
}
