// The place, time, tags and people of a reply's world update.
import type { CastIndex } from './cast-index';
import { asText, isObjectLike } from './loose-value';
import { applyNpcUpdates } from './npc-updates';
import type { NpcStatusEntry, WorldState } from './types';

/**
 * Applies a world update to the world (changed in place): a non-empty place
 * or time replaces the old one, a non-empty tag list the old tags, and the
 * NPC entries run through the cast rules. Returns the NPC status lines.
 */
export function applyWorldUpdate(world: WorldState, update: unknown, madeSoFar: number, cast: CastIndex): NpcStatusEntry[] {
  if (!isObjectLike(update)) return [];
  const location = asText(update.location);
  const time = asText(update.time);
  if (location !== '') world.location = location;
  if (time !== '') world.time = time;
  if (Array.isArray(update.tags) && update.tags.length > 0) world.tags = update.tags.map(asText);
  return Array.isArray(update.npcs) ? applyNpcUpdates(world, update.npcs, madeSoFar, cast) : [];
}
