export { paletteOf } from './palettes';
export type { Palette, ThemeKind } from './palettes';
export { AFFINITY_COLORS, AFFINITY_COLORS_PAPER, affinityChipColors } from './affinity-colors';
export type { ChipColors } from './affinity-colors';
export { prose, proseSerif } from './prose-fonts';
export { THEME_KEY, loadThemePref, saveThemePref, nextThemePref, resolveThemeKind } from './theme-pref';
export type { ThemePref } from './theme-pref';
export { ThemeContext, useThemeKind, useThemePref, useSetThemePref, usePalette } from './theme-context';
export type { ThemeState } from './theme-context';
