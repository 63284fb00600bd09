// The names the quick bar offers as chips and voice input listens for: the
// world's characters in its order, those without a name left out.
import type { WorldState } from '../../core';

export function castNames(world: Pick<WorldState, 'npcs'>): string[] {
  return (Array.isArray(world.npcs) ? world.npcs : []).map((n) => n.name).filter((n) => typeof n === 'string' && n !== '');
}
