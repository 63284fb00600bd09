/*
 * Supplies English display labels for values that are stored in another form, such as the affinity
 * tiers.
 */
import type { MergeTexts } from '../types/merge';

/**
 * The Chinese keys are the same six affinity words the turn protocol makes the model return, so
 * they are data and stay untranslated; only the labels are for display.
 */
export const merge: MergeTexts = {
  stranger: 'stranger',
  normal: 'normal',
  tierLabel: Object.freeze({
    敌对: 'Hostile',
    冷淡: 'Distant',
    普通: 'Neutral',
    熟识: 'Familiar',
    亲密: 'Close',
    挚爱: 'Devoted',
  }),
  pairLabel: (a, b) => `${a} <-> ${b}`,
};
