// Replies that broke the reply contract, turn by turn.
import type { AnalysisAnomaly, TurnAnalysis } from './report-types';
import { hasProse, listOf, resultOf, statusOf, titleOf } from './room-read';

export const MALFORMED_DETAIL = 'result 非对象（LLM 返回解析失败残留）';

/**
 * Walks the turns once and pushes findings in a fixed order within a turn, so one reply can yield
 * several. The entry at index i in rows must describe the same turn as history[i]; a row that is
 * absent leaves the judgement to resultOf alone.
 */
export function scanAnomalies(history: readonly unknown[], rows: readonly TurnAnalysis[], catalogEcho: boolean): AnalysisAnomaly[] {
  const found: AnalysisAnomaly[] = [];
  history.forEach((entry, i) => {
    const turn = i + 1;
    const result = resultOf(entry);
    // The field checks below need an object to read, so a malformed turn yields this one finding
    // and nothing else.
    if (rows[i]?.resultMalformed || !result) {
      found.push({ turn, kind: 'malformed-result', detail: MALFORMED_DETAIL });
      return;
    }
    const system = result.systemMessage;
    if (system === undefined || system === null || (typeof system === 'string' && system.trim() === '')) {
      found.push({ turn, kind: 'missing-systemMessage' });
    }
    const hasSegments = Array.isArray(result.segments) && result.segments.length > 0;
    const hasNarrator = typeof result.narrator === 'string' && result.narrator.trim() !== '';
    if (!hasSegments && !hasNarrator) found.push({ turn, kind: 'missing-segments' });
    // Only undefined counts: a reply with an explicit null list passes.
    if (result.chaptersUpdate === undefined) found.push({ turn, kind: 'missing-chaptersUpdate' });
    // An echoed catalogue repeats chapters finished in earlier turns, which would be reported
    // again on each repeat.
    if (catalogEcho) return;
    for (const chapter of listOf(result.chaptersUpdate)) {
      if (statusOf(chapter) !== 'done' || hasProse(chapter)) continue;
      const title = titleOf(chapter);
      found.push(title === '' ? { turn, kind: 'done-without-prose' } : { turn, kind: 'done-without-prose', detail: title });
    }
  });
  return found;
}
