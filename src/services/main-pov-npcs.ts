// The characters a finished life offers to be lived next: those who stood in
// the status cards of at least two chapters. Status cards before the first
// quest card count as chapter 0.
import type { NpcProfile, Room } from '../core';

type RoomLike = Pick<Room, 'messages' | 'worldState'>;

export function mainPovNpcs(room: RoomLike | null | undefined): NpcProfile[] {
  const world = room?.worldState;
  if (!world || !world.gameOver) return [];
  const seen = new Set<string>();
  const chaptersOf = new Map<string, Set<number>>();
  let chapter = 0;
  for (const m of Array.isArray(room.messages) ? room.messages : []) {
    if (!m || typeof m !== 'object') continue;
    if (m.role === 'quest' && m.questCard) {
      const title = m.questCard.chapterTitle;
      if (!seen.has(title)) {
        seen.add(title);
        chapter += 1;
      }
    } else if (m.role === 'status' && m.statusCard) {
      for (const e of Array.isArray(m.statusCard.entries) ? m.statusCard.entries : []) {
        if (!e || typeof e !== 'object') continue;
        const key = e.npcId ? 'id:' + e.npcId : 'name:' + e.name;
        let set = chaptersOf.get(key);
        if (!set) chaptersOf.set(key, (set = new Set()));
        set.add(chapter);
      }
    }
  }
  const npcs = Array.isArray(world.npcs) ? world.npcs : [];
  return npcs.filter((npc) => {
    const byId = chaptersOf.get('id:' + npc.id);
    const set = byId && byId.size > 0 ? byId : chaptersOf.get('name:' + npc.name);
    return (set?.size ?? 0) >= 2;
  });
}
