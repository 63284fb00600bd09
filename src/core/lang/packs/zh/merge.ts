/*
 * Chinese merge labels; each tier's label equals its stored code, in a frozen table.
 */
import type { MergeTexts } from '../types/merge';

export const merge: MergeTexts = {
  stranger: '陌生人',
  normal: '普通',
  tierLabel: Object.freeze({
    敌对: '敌对',
    冷淡: '冷淡',
    普通: '普通',
    熟识: '熟识',
    亲密: '亲密',
    挚爱: '挚爱',
  }),
  pairLabel: (a, b) => `${a} ↔ ${b}`,
};
