// Which turn each narration closes. Turns are counted by answered actions
// (see turn-count), so turn k is `history[k]` and the highlight slot
// "highlight:" + k even when an action went unanswered and another followed.
import type { ChatMessage } from '../../core';
import { turnStarts } from '../../services/turn-count';

type Msg = Pick<ChatMessage, 'id' | 'role'>;

/**
 * Message id of the last narration of each turn to that turn's 0-based
 * number. The opening (before the first turn) is not mapped, nor is a turn
 * without narration.
 */
export function narratorTurnIndex(messages: readonly Msg[]): Map<string, number> {
  const list = Array.isArray(messages) ? messages : [];
  const starts = turnStarts(list);
  const out = new Map<string, number>();
  for (let k = 0; k < starts.length; k++) {
    const end = k + 1 < starts.length ? starts[k + 1] : list.length;
    for (let i = end - 1; i > starts[k]; i--) {
      const m = list[i];
      if (m?.role === 'narrator') {
        out.set(m.id, k);
        break;
      }
    }
  }
  return out;
}
