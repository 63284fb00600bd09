// Turns are counted by answered actions: a player message counts once the
// next message after it that is not a picture is no player message. An
// action whose send failed and was followed by another action is thus not a
// turn, so turn k is always `history[k]` and the backend's "highlight:" + k.
// Where every action was answered this equals counting player messages.
import type { ChatMessage } from '../core';

type Msg = Pick<ChatMessage, 'role'>;

/** Whether the player message at `index` has its reply after it. */
export function isAnsweredPlayer(messages: readonly Msg[], index: number): boolean {
  if (messages[index]?.role !== 'player') return false;
  for (let i = index + 1; i < messages.length; i++) {
    const role = messages[i]?.role;
    if (role === 'art') continue;
    return role !== 'player';
  }
  return false;
}

/** The positions of the answered player messages, in order: entry k opens turn k. */
export function turnStarts(messages: readonly Msg[]): number[] {
  const out: number[] = [];
  let lastPlayer = -1;
  for (let i = 0; i < messages.length; i++) {
    const role = messages[i]?.role;
    if (role === 'art') continue;
    if (lastPlayer >= 0 && role !== 'player') out.push(lastPlayer);
    lastPlayer = role === 'player' ? i : -1;
  }
  return out;
}

/**
 * For each message, the turn it belongs to: the number of answered player
 * messages at or before it, less one (-1 before the first turn). An
 * unanswered action stays in the turn before it.
 */
export function turnIndexes(messages: readonly Msg[]): number[] {
  const starts = turnStarts(messages);
  const out = new Array<number>(messages.length);
  let k = -1;
  let next = 0;
  for (let i = 0; i < messages.length; i++) {
    if (next < starts.length && starts[next] === i) {
      k = next;
      next += 1;
    }
    out[i] = k;
  }
  return out;
}
