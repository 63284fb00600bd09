// Which messages a reading takes and when autoplay starts one. A turn reads
// from its head up to the next player message. Autoplay keeps a mark, the
// highest count of non-illustration messages seen: the room as first
// loaded, a shorter new life and illustrations arriving later read nothing.
import type { ChatMessage } from '../../../core';

type Msg = Pick<ChatMessage, 'role'>;

/** The messages of the turn that starts at `index`: up to, not including, the next player message. */
export function turnFrom<T extends Msg>(messages: readonly T[], index: number): T[] {
  const out: T[] = [];
  for (let i = index; i < messages.length; i++) {
    if (i > index && messages[i].role === 'player') break;
    out.push(messages[i]);
  }
  return out;
}

export function storyMessageCount(messages: readonly Msg[]): number {
  let n = 0;
  for (const m of messages) if (m.role !== 'art') n++;
  return n;
}

export type AutoplayInput = {
  /** The room's messages; null while no room is loaded. */
  messages: readonly Msg[] | null;
  busy: boolean;
  autoPlay: boolean;
};

export type AutoplayStep = { mark: number; readFrom: number | null };

export function autoplayStep(mark: number, { messages, busy, autoPlay }: AutoplayInput): AutoplayStep {
  if (!messages) return { mark, readFrom: null };
  const count = storyMessageCount(messages);
  if (mark === 0) return { mark: count, readFrom: null };
  if (busy || count <= mark) return { mark, readFrom: null };
  if (!autoPlay) return { mark: count, readFrom: null };
  let lastPlayer = -1;
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i].role === 'player') {
      lastPlayer = i;
      break;
    }
  }
  const from = lastPlayer + 1;
  return { mark: count, readFrom: from < messages.length ? from : null };
}
