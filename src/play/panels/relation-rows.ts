// The relations a person card shows: the first one with the protagonist, in
// either direction, and those toward NPCs later in the world's list, so a
// relation between two NPCs shows once. Affinity chips take the tier's own
// colours, grey for anything else.
import { affinityLabel, type NpcProfile, type Relation, type WorldState } from '../../core';
import { affinityChipColors } from '../../services/theme/affinity-colors';
import type { Palette } from '../../services/theme/palettes';

type World = Partial<Pick<WorldState, 'npcs' | 'relations'>> | null | undefined;

export type ChipLook = { label: string; bg: string; fg: string };
export type NpcRelationRow = { key: string; otherId: string; kind: string; affinity: string };

const relationsOf = (world: World): Relation[] => (Array.isArray(world?.relations) ? world.relations.filter((r) => r && typeof r === 'object') : []);
const npcsOf = (world: World): NpcProfile[] => (Array.isArray(world?.npcs) ? world.npcs.filter((n) => n && typeof n === 'object') : []);

/** The arrow after a relation's kind on a relation to the protagonist, by the content locale. */
export function relationArrow(lang: string): string {
  return lang === 'en' ? '-> me' : '-> 我';
}

/** The first relation between this NPC and "me", stored either way round. */
export function selfRelationOf(world: World, npcId: string): Relation | undefined {
  return relationsOf(world).find((r) => (r.from === npcId && r.to === 'me') || (r.from === 'me' && r.to === npcId));
}

/** Every relation from this NPC to an NPC standing later in the world's list, in stored order. */
export function laterNpcRelations(world: World, npcId: string): NpcRelationRow[] {
  const order = new Map<string, number>();
  npcsOf(world).forEach((n, i) => {
    if (!order.has(n.id)) order.set(n.id, i);
  });
  const own = order.get(npcId);
  if (own === undefined) return [];
  const rows: NpcRelationRow[] = [];
  relationsOf(world).forEach((r, i) => {
    const other = r.from === npcId ? r.to : r.to === npcId ? r.from : undefined;
    if (other === undefined || other === 'me') return;
    const at = order.get(other);
    if (at !== undefined && at > own) rows.push({ key: `${i}`, otherId: other, kind: String(r.kind ?? ''), affinity: String(r.affinity ?? '') });
  });
  return rows;
}

/** An affinity chip: the tier's label in the content locale and its colours. */
export function affinityChip(affinity: unknown, lang: string, palette: Palette): ChipLook {
  const tier = typeof affinity === 'string' ? affinity : '';
  const colors = affinityChipColors(tier, palette);
  return { label: String(affinityLabel(tier, lang)), ...colors };
}
