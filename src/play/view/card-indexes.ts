// Small indexes over a room's messages that the cards read: each one linear
// pass, rebuilt whenever the screen draws.
import type { ChatMessage } from '../../core';

type Msg = Pick<ChatMessage, 'id' | 'role'>;

const list = <T>(messages: readonly T[] | null | undefined): readonly T[] => (Array.isArray(messages) ? messages : []);

/**
 * The messages that carry the read-aloud chip: the room's first message and
 * the first message after each player message, so one turn has one chip.
 */
export function speakChipIds(messages: readonly Msg[]): Set<string> {
  const out = new Set<string>();
  let open = true;
  for (const m of list(messages)) {
    if (m?.role === 'player') open = true;
    else if (open && m) {
      out.add(m.id);
      open = false;
    }
  }
  return out;
}

/**
 * NPC lines the player can answer: those after the room's last player
 * message (all of them before the first action), not spoken by the
 * protagonist.
 */
export function replyableNpcIds(messages: readonly Pick<ChatMessage, 'id' | 'role' | 'npcName'>[], selfName: string | undefined): Set<string> {
  const all = list(messages);
  let from = 0;
  for (let i = all.length - 1; i >= 0; i--) {
    if (all[i]?.role === 'player') {
      from = i + 1;
      break;
    }
  }
  const out = new Set<string>();
  for (let i = from; i < all.length; i++) {
    const m = all[i];
    if (m?.role === 'npc' && m.npcName !== selfName) out.add(m.id);
  }
  return out;
}

/** The id of the room's last status card message. */
export function lastStatusId(messages: readonly Msg[]): string | undefined {
  const all = list(messages);
  for (let i = all.length - 1; i >= 0; i--) if (all[i]?.role === 'status') return all[i].id;
  return undefined;
}

/** The text of the action in flight: the room's last player message. */
export function lastPlayerText(messages: readonly Pick<ChatMessage, 'role' | 'content'>[]): string {
  const all = list(messages);
  for (let i = all.length - 1; i >= 0; i--) {
    if (all[i]?.role === 'player') return typeof all[i].content === 'string' ? all[i].content : '';
  }
  return '';
}
