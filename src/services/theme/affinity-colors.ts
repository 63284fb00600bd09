import { paletteOf, type Palette } from './palettes';

export type ChipColors = { bg: string; fg: string };

// Keyed by the relation tier codes, which are stored in Chinese in every
// story language. The tints are the same in both looks; the text colours of
// the dark look are too pale to read on paper, so paper has deeper ones.
export const AFFINITY_COLORS: Readonly<Record<string, ChipColors>> = {
  敌对: { bg: 'rgba(244,63,94,0.15)', fg: '#fb7185' },
  冷淡: { bg: 'rgba(107,114,128,0.15)', fg: '#9ca3af' },
  普通: { bg: 'rgba(14,165,233,0.15)', fg: '#38bdf8' },
  熟识: { bg: 'rgba(6,182,212,0.15)', fg: '#67e8f9' },
  亲密: { bg: 'rgba(99,102,241,0.15)', fg: '#a5b4fc' },
  挚爱: { bg: 'rgba(236,72,153,0.15)', fg: '#f9a8d4' },
};

export const AFFINITY_COLORS_PAPER: Readonly<Record<string, ChipColors>> = {
  敌对: { bg: 'rgba(244,63,94,0.15)', fg: '#9f1239' },
  冷淡: { bg: 'rgba(107,114,128,0.15)', fg: '#374151' },
  普通: { bg: 'rgba(14,165,233,0.15)', fg: '#075985' },
  熟识: { bg: 'rgba(6,182,212,0.15)', fg: '#155e75' },
  亲密: { bg: 'rgba(99,102,241,0.15)', fg: '#4338ca' },
  挚爱: { bg: 'rgba(236,72,153,0.15)', fg: '#9d174d' },
};

/** A tier outside the six codes is drawn in the palette's neutral grey. */
export function affinityChipColors(tier: string | undefined, palette: Palette): ChipColors {
  // The palettes are fixed tables, so the paper look is known by its own.
  const table = palette === paletteOf('sepia') ? AFFINITY_COLORS_PAPER : AFFINITY_COLORS;
  if (tier !== undefined && Object.hasOwn(table, tier)) return table[tier];
  return { bg: palette.grayChip, fg: palette.textDim };
}
