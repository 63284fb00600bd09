// Repeated message ids break lists keyed by id and the illustration cards
// found by id; a load gives every repeat the first free "-dup" form.
import type { ChatMessage, Room } from '../../core';

export function dedupeMsgIds<R extends Pick<Room, 'messages'>>(room: R): R {
  const seen = new Set<string>();
  let changed = false;
  const messages = room.messages.map((m: ChatMessage) => {
    if (!seen.has(m.id)) {
      seen.add(m.id);
      return m;
    }
    let id = `${m.id}-dup`;
    for (let n = 2; seen.has(id); n++) id = `${m.id}-dup${n}`;
    seen.add(id);
    changed = true;
    return { ...m, id };
  });
  return changed ? { ...room, messages } : room;
}
