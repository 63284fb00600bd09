// The last applied turn's result: what the chapter-end card and the
// suggestion chips read.
import type { HistoryEntry, TurnResult } from '../../../core';

export function lastTurnResult(history: readonly HistoryEntry[] | null | undefined): TurnResult | undefined {
  if (!Array.isArray(history) || history.length === 0) return undefined;
  const result = history[history.length - 1]?.result;
  return result !== null && typeof result === 'object' && !Array.isArray(result) ? result : undefined;
}
