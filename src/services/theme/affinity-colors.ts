import type { Palette } from './palettes';

export type ChipColors = { bg: string; fg: string };

// Keyed by the relation tier codes, which are stored in Chinese in every
// story language; the same in both looks.
export const AFFINITY_COLORS: Readonly<Record<string, ChipColors>> = {
  敌对: { bg: 'rgba(244,63,94,0.15)', fg: '#fb7185' },
  冷淡: { bg: 'rgba(107,114,128,0.15)', fg: '#9ca3af' },
  普通: { bg: 'rgba(14,165,233,0.15)', fg: '#38bdf8' },
  熟识: { bg: 'rgba(6,182,212,0.15)', fg: '#67e8f9' },
  亲密: { bg: 'rgba(99,102,241,0.15)', fg: '#a5b4fc' },
  挚爱: { bg: 'rgba(236,72,153,0.15)', fg: '#f9a8d4' },
};

/** A tier outside the six codes is drawn in the palette's neutral grey. */
export function affinityChipColors(tier: string | undefined, palette: Palette): ChipColors {
  if (tier !== undefined && Object.hasOwn(AFFINITY_COLORS, tier)) return AFFINITY_COLORS[tier];
  return { bg: palette.grayChip, fg: palette.textDim };
}
