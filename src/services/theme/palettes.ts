// The two looks of the app. Same names in both; values are fixed.
export type ThemeKind = 'dark' | 'sepia';

/**
 * Each field is a required string, so a name added here stops DARK and SEPIA from type-checking
 * until both give it a value. The theme test also pins the number of names at 49, their order in
 * both objects and the spelling of the colours.
 */
export type Palette = {
  bg: string;
  card: string;
  panel: string;
  black: string;
  white: string;
  /**
   * Translucent in both looks, so the layer beneath shows through. Faint, plain and strong differ
   * by opacity alone: 0.08, 0.10 and 0.25 in dark.
   */
  border: string;
  borderStrong: string;
  borderFaint: string;
  text: string;
  textDim: string;
  textFaint: string;
  /**
   * Sits between text and textDim in contrast, despite its place in the list: dark runs #f3f4f6,
   * #d1d5db, #9ca3af, #6b7280.
   */
  textMid: string;
  amber: string;
  /**
   * Lighter than amber in dark only. In sepia the steps go darker, from #8a6d3f through #7a5c33 to
   * amberBright's #6e5632, which raises contrast on the white bg.
   */
  amberLight: string;
  amberBright: string;
  /**
   * Amber at 0.8 opacity in dark (#b49b67 is 180,155,103), but an opaque colour of its own in
   * sepia.
   */
  amberDim: string;
  amberSoft: string;
  amberBorder: string;
  /**
   * Flips against text: near black in dark, near white in sepia.
   */
  onAmber: string;
  onAmberSoft: string;
  violet: string;
  violetText: string;
  violetSolid: string;
  violetSoft: string;
  violetBorder: string;
  indigo: string;
  indigoSoft: string;
  indigoBorder: string;
  rose: string;
  /**
   * In sepia this equals rose, so the two can't be told apart there.
   */
  roseDim: string;
  roseFaint: string;
  roseSoft: string;
  roseBorder: string;
  emerald: string;
  emeraldSoft: string;
  emeraldBorder: string;
  sky: string;
  skySoft: string;
  skyBorder: string;
  fuchsia: string;
  fuchsiaSoft: string;
  fuchsiaBorder: string;
  grayChip: string;
  chipBg: string;
  /**
   * See-through black in dark but solid in sepia, as is insetBg.
   */
  fieldBg: string;
  insetBg: string;
  lockBg: string;
  scrim: string;
  prose: string;
};

const DARK: Palette = {
  bg: '#161514',
  card: '#1f1e1b',
  panel: '#1a1918',
  black: '#000000',
  white: '#ffffff',
  border: 'rgba(255,255,255,0.10)',
  borderStrong: 'rgba(255,255,255,0.25)',
  borderFaint: 'rgba(255,255,255,0.08)',
  text: '#f3f4f6',
  textDim: '#9ca3af',
  textFaint: '#6b7280',
  textMid: '#d1d5db',
  amber: '#b49b67',
  amberLight: '#c9b47e',
  amberBright: '#d6c08e',
  amberDim: 'rgba(180,155,103,0.8)',
  amberSoft: 'rgba(180,155,103,0.10)',
  amberBorder: 'rgba(180,155,103,0.38)',
  onAmber: '#171310',
  onAmberSoft: 'rgba(201,180,126,0.9)',
  violet: '#a78bfa',
  violetText: '#ddd6fe',
  violetSolid: '#8b5cf6',
  violetSoft: 'rgba(139,92,246,0.12)',
  violetBorder: 'rgba(139,92,246,0.30)',
  indigo: '#a5b4fc',
  indigoSoft: 'rgba(99,102,241,0.07)',
  indigoBorder: 'rgba(99,102,241,0.22)',
  rose: '#fb7185',
  roseDim: 'rgba(251,113,133,0.8)',
  roseFaint: 'rgba(244,63,94,0.2)',
  roseSoft: 'rgba(244,63,94,0.10)',
  roseBorder: 'rgba(244,63,94,0.40)',
  emerald: '#34d399',
  emeraldSoft: 'rgba(16,185,129,0.08)',
  emeraldBorder: 'rgba(16,185,129,0.32)',
  sky: '#7dd3fc',
  skySoft: 'rgba(14,165,233,0.10)',
  skyBorder: 'rgba(14,165,233,0.32)',
  fuchsia: '#e879f9',
  fuchsiaSoft: 'rgba(217,70,239,0.10)',
  fuchsiaBorder: 'rgba(217,70,239,0.40)',
  grayChip: 'rgba(107,114,128,0.18)',
  chipBg: 'rgba(255,255,255,0.06)',
  fieldBg: 'rgba(0,0,0,0.3)',
  insetBg: 'rgba(0,0,0,0.4)',
  lockBg: 'rgba(0,0,0,0.2)',
  scrim: 'rgba(0,0,0,0.70)',
  prose: '#e4e1db',
};

const SEPIA: Palette = {
  bg: '#ffffff',
  card: '#faf9f6',
  panel: '#f3f2ee',
  black: '#000000',
  white: '#ffffff',
  border: 'rgba(92,74,44,0.18)',
  borderStrong: 'rgba(92,74,44,0.35)',
  borderFaint: 'rgba(92,74,44,0.12)',
  text: '#26221c',
  textDim: '#675a47',
  textFaint: '#9a8a75',
  textMid: '#4a4034',
  amber: '#8a6d3f',
  amberLight: '#7a5c33',
  amberBright: '#6e5632',
  amberDim: '#7a6138',
  amberSoft: 'rgba(138,109,63,0.10)',
  amberBorder: 'rgba(138,109,63,0.35)',
  onAmber: '#fdfcf8',
  onAmberSoft: '#6e5632',
  violet: '#6d28d9',
  violetText: '#553c9a',
  violetSolid: '#6d28d9',
  violetSoft: 'rgba(109,40,217,0.08)',
  violetBorder: 'rgba(109,40,217,0.28)',
  indigo: '#4a5d8a',
  indigoSoft: 'rgba(74,93,138,0.08)',
  indigoBorder: 'rgba(74,93,138,0.28)',
  rose: '#be123c',
  roseDim: '#be123c',
  roseFaint: 'rgba(190,18,60,0.18)',
  roseSoft: 'rgba(190,18,60,0.07)',
  roseBorder: 'rgba(190,18,60,0.28)',
  emerald: '#047857',
  emeraldSoft: 'rgba(4,120,87,0.08)',
  emeraldBorder: 'rgba(4,120,87,0.28)',
  sky: '#0369a1',
  skySoft: 'rgba(3,105,161,0.08)',
  skyBorder: 'rgba(3,105,161,0.28)',
  fuchsia: '#a21caf',
  fuchsiaSoft: 'rgba(162,28,175,0.07)',
  fuchsiaBorder: 'rgba(162,28,175,0.28)',
  grayChip: 'rgba(110,95,75,0.15)',
  chipBg: 'rgba(92,74,44,0.08)',
  fieldBg: '#f1f0ec',
  insetBg: '#ebeae5',
  lockBg: 'rgba(146,116,67,0.10)',
  scrim: 'rgba(58,48,32,0.45)',
  prose: '#2e2922',
};

const PALETTES: Record<ThemeKind, Palette> = { dark: DARK, sepia: SEPIA };

export function paletteOf(kind: ThemeKind): Palette {
  // Hands out the shared table itself, not a copy: callers must not change it, and equal kinds
  // give the identical object. A value outside the type, such as 'light', finds no entry and gets
  // DARK.
  return PALETTES[kind] ?? DARK;
}
