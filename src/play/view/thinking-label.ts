// The label of the thinking row while a turn is in flight.
import type { NpcProfile } from '../../core';

type Texts = { thinking: string; thinkingFate: string; thinkingNpc: (name: string) => string };

/**
 * While a finale is pending the fate label; else, when the action in flight
 * (the last player message: the input is already empty by then) names an
 * NPC of the world, that NPC's label; else the plain one.
 */
export function thinkingLabel(world: { finalePending?: unknown; npcs?: readonly Pick<NpcProfile, 'name'>[] } | undefined, action: string, t: Texts): string {
  if (world?.finalePending) return t.thinkingFate;
  const text = (typeof action === 'string' ? action : '').toLowerCase();
  if (text) {
    for (const npc of Array.isArray(world?.npcs) ? world.npcs : []) {
      const name = typeof npc?.name === 'string' ? npc.name : '';
      if (name && text.includes(name.toLowerCase())) return t.thinkingNpc(name);
    }
  }
  return t.thinking;
}
