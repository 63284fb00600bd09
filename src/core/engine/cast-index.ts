// The world's people looked up by id and by name, built once per merge so
// that every update entry finds its person without walking the cast.
import type { NpcProfile } from './types';

export interface CastIndex {
  /** The first NPC that holds each id. */
  byId: Map<unknown, NpcProfile>;
  /** The NPCs of each exact name, in list order. */
  byName: Map<unknown, NpcProfile[]>;
}

/** Indexes a cast list; entries that are not records are passed over. */
export function indexCast(npcs: unknown): CastIndex {
  const cast: CastIndex = { byId: new Map(), byName: new Map() };
  for (const npc of Array.isArray(npcs) ? npcs : []) {
    if (typeof npc === 'object' && npc !== null) addToCast(cast, npc as NpcProfile);
  }
  return cast;
}

/** Adds a person at the end of the cast. */
export function addToCast(cast: CastIndex, npc: NpcProfile): void {
  if (!cast.byId.has(npc.id)) cast.byId.set(npc.id, npc);
  const named = cast.byName.get(npc.name);
  if (named) named.push(npc);
  else cast.byName.set(npc.name, [npc]);
}

/** The NPCs that bear exactly this name, in list order. */
export function npcsNamed(cast: CastIndex, name: string): readonly NpcProfile[] {
  return cast.byName.get(name) ?? [];
}

/** Display name of a relation end: "me" is "you"/"你", an NPC id its name, anything else itself. */
export function endName(id: string, npc: NpcProfile | undefined, lang: string): string {
  if (id === 'me') return lang === 'en' ? 'you' : '你';
  return npc ? npc.name : id;
}
