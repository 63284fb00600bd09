// The six affinity tiers, stored as the same Chinese codes in every language.
import { tierLabelOf } from '../lang/lang-table';
import type { AffinityTier } from './types';

/** Tier codes in rank order, hostile (0) to devoted (5). */
export const AFFINITY_TIERS: readonly AffinityTier[] = Object.freeze(['敌对', '冷淡', '普通', '熟识', '亲密', '挚爱'] as const);

/** The tier used wherever one is missing or unknown. */
export const DEFAULT_TIER: AffinityTier = '普通';

export function isAffinityTier(value: unknown): value is AffinityTier {
  return typeof value === 'string' && (AFFINITY_TIERS as readonly string[]).includes(value);
}

/** Rank 0 to 5, or -1 for a value that is not a tier code. */
export function tierRank(tier: unknown): number {
  return typeof tier === 'string' ? (AFFINITY_TIERS as readonly string[]).indexOf(tier) : -1;
}

/** Display label of a tier code; a value that is not a tier code comes back unchanged. */
export function affinityLabel<T>(tier: T, lang: string = 'zh'): T | string {
  return tierLabelOf(tier, lang);
}
