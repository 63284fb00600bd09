// Tier moves of one directed relation between two consecutive replies.
import { AFFINITY_TIERS } from '../affinity-tiers';
import type { AffinityJump } from './report-types';
import { field, text } from './room-read';

/**
 * Gives -1 for a tier the list does not hold, the empty text included.
 */
const tierIndex = (tier: string): number => (AFFINITY_TIERS as readonly string[]).indexOf(tier);

/**
 * Only the two lists passed in are compared, so a pair missing from the previous reply yields
 * nothing, even if an earlier reply had set its tier.
 */
export function affinityJumps(previous: unknown, current: unknown): AffinityJump[] {
  if (!Array.isArray(current) || current.length === 0 || !Array.isArray(previous)) return [];
  // Directed pair -> the last tier the previous reply gave it.
  const before = new Map<string, Map<string, string>>();
  for (const entry of previous) {
    const from = text(field(entry, 'from'));
    const to = text(field(entry, 'to'));
    if (from === '' || to === '') continue;
    let targets = before.get(from);
    if (!targets) before.set(from, (targets = new Map()));
    // A pair listed twice keeps its later tier.
    targets.set(to, text(field(entry, 'affinity')));
  }
  const jumps: AffinityJump[] = [];
  for (const entry of current) {
    const from = text(field(entry, 'from'));
    const to = text(field(entry, 'to'));
    if (from === '' || to === '') continue;
    const fromTier = before.get(from)?.get(to) ?? '';
    if (fromTier === '') continue;
    const toTier = text(field(entry, 'affinity'));
    const a = tierIndex(fromTier);
    const b = tierIndex(toTier);
    // Without this check, a move from an unknown tier (-1) to the first one (0) would pass as a
    // step of 1.
    if (a < 0 || b < 0) continue;
    const delta = b - a;
    // Unmoved pairs are reported too, with delta 0. Index 1 to 3 gives 2, a violation; 3 to 2
    // gives -1, which is allowed.
    jumps.push({ from, to, fromTier, toTier, delta, violation: Math.abs(delta) > 1 });
  }
  return jumps;
}
