// When the story list scrolls by itself, and where to: the player's last
// action just under the top edge with its reply below, the end of the list
// while that action has not been laid out yet, the top for a room without
// actions. Pictures arriving alone never move the list.
import type { ChatMessage } from '../../core';

export type SelfScroll = { kind: 'none' } | { kind: 'top' } | { kind: 'end'; id: string } | { kind: 'offset'; id: string; y: number };

export const PLAYER_TOP_GAP = 8;

export function selfScroll(
  messages: readonly Pick<ChatMessage, 'id' | 'role'>[] | undefined,
  offsets: ReadonlyMap<string, number>,
  lastScrolledId: string | undefined,
): SelfScroll {
  if (!Array.isArray(messages)) return { kind: 'none' };
  let lastPlayer: string | undefined;
  let lastNonArt: string | undefined;
  for (let i = messages.length - 1; i >= 0 && (lastPlayer === undefined || lastNonArt === undefined); i--) {
    const m = messages[i];
    if (!m) continue;
    if (lastPlayer === undefined && m.role === 'player') lastPlayer = m.id;
    if (lastNonArt === undefined && m.role !== 'art') lastNonArt = m.id;
  }
  if (lastPlayer === undefined) return { kind: 'top' };
  if (lastScrolledId !== undefined && lastNonArt === lastScrolledId) return { kind: 'none' };
  const id = lastNonArt as string;
  const offset = offsets.get(lastPlayer);
  if (offset === undefined) return { kind: 'end', id };
  return { kind: 'offset', id, y: Math.max(0, offset - PLAYER_TOP_GAP) };
}
