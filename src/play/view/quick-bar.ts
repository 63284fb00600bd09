// The quick bar's suggestion chips.
import type { ChatMessage, TurnResult } from '../../core';
import { isNonBlankText } from '../../services/json-guards';

const MAX_SUGGESTIONS = 3;

type Input = {
  busy: boolean;
  /** The life is over or a finale is pending. */
  locked: boolean;
  /** The last history entry's result, when it is a record. */
  lastResult: TurnResult | undefined;
  messages: readonly Pick<ChatMessage, 'role' | 'intro'>[];
};

/**
 * The last turn's suggestions, or before the first turn the intro card's;
 * blanks dropped, then the first three. A last turn without suggestions
 * offers none, whatever the intro had.
 */
export function quickSuggestions({ busy, locked, lastResult, messages }: Input): string[] {
  if (busy || locked) return [];
  let offered: unknown;
  if (lastResult && typeof lastResult === 'object') offered = lastResult.suggestions;
  else {
    const intro = (Array.isArray(messages) ? messages : []).find((m) => m?.role === 'intro' && m.intro);
    offered = intro?.intro?.suggestions;
  }
  return (Array.isArray(offered) ? offered : []).filter(isNonBlankText).slice(0, MAX_SUGGESTIONS);
}
