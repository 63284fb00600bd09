// Text on the app's surfaces meets the 4.5:1 contrast ratio in both looks,
// the relation chips included: their tint laid over each surface they sit on.
import { AFFINITY_COLORS, AFFINITY_COLORS_PAPER } from './affinity-colors';
import { paletteOf, type Palette, type ThemeKind } from './palettes';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Takes six-digit hex or rgb()/rgba() and throws on other notations, so an unreadable colour fails
 * the test. '#fb7185' gives 251, 113, 133 with alpha 1.
 */
function parse(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(color);
  if (!rgba) throw new Error(`not a colour: ${color}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return [r, g, b, a];
}

/** `top` laid over the opaque `under`. */
function over(top: string, under: Rgba): Rgba {
  const [r, g, b, a] = parse(top);
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1];
}

/**
 * Relative luminance as WCAG defines it. Alpha is ignored, so translucent colours must go through
 * `over` first.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(fg: Rgba, bg: Rgba): number {
  // Brighter first, so the ratio is at least 1 whichever way round the colours come; black and
  // white give 21.
  const [a, b] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

const SURFACES = ['bg', 'card', 'panel'] as const;
/**
 * Surfaces are flattened onto the page background, which is itself taken as opaque.
 */
const surfacesOf = (p: Palette) => SURFACES.map((k) => [k, over(p[k], parse(p.bg))] as const);

describe.each([
  ['dark', AFFINITY_COLORS],
  ['sepia', AFFINITY_COLORS_PAPER],
] as const)('the %s look', (kind: ThemeKind, chips) => {
  const p = paletteOf(kind);

  test('body, dim and accent text read on every surface', () => {
    // Weak pairs are collected rather than asserted one by one, so a failing run names them all
    // with their ratios.
    const weak: string[] = [];
    for (const [surface, under] of surfacesOf(p)) {
      for (const text of ['text', 'textMid', 'textDim', 'amberLight', 'rose'] as const) {
        const ratio = contrast(over(p[text], under), under);
        if (ratio < 4.5) weak.push(`${text} on ${surface}: ${ratio.toFixed(2)}`);
      }
    }
    expect(weak).toEqual([]);
  });

  test('every relation chip reads on every surface', () => {
    const weak: string[] = [];
    for (const [surface, under] of surfacesOf(p)) {
      for (const [tier, { bg, fg }] of Object.entries(chips)) {
        // The text is measured against the tinted chip, not the bare surface below it.
        const chip = over(bg, under);
        const ratio = contrast(over(fg, chip), chip);
        if (ratio < 4.5) weak.push(`${tier} on ${surface}: ${ratio.toFixed(2)}`);
      }
    }
    expect(weak).toEqual([]);
  });
});
