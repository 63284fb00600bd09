// How often the player picked each category and hook before; the seeded
// rolls weigh a row 1 + 3 × its count.
import type { SoulProfile } from '../engine/types';

export type PickCounts = { tags: Map<string, number>; hooks: Map<string, number> };

const bump = (m: Map<string, number>, id: unknown) => {
  if (typeof id === 'string' && id !== '') m.set(id, (m.get(id) ?? 0) + 1);
};

export function countPicks(profile?: SoulProfile | null): PickCounts {
  const counts: PickCounts = { tags: new Map(), hooks: new Map() };
  const picks = profile?.picks;
  if (!Array.isArray(picks)) return counts;
  for (const p of picks) {
    if (p === null || typeof p !== 'object') continue;
    bump(counts.tags, p.tagId);
    bump(counts.hooks, p.hookId);
  }
  return counts;
}

export const weightOf = (counts: Map<string, number>) => (row: { id: string }) => 1 + 3 * (counts.get(row.id) ?? 0);
