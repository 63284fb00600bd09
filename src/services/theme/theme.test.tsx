/*
 * Checks the theme through its public index: reading, saving and cycling the preference, settling
 * it against the device's scheme, and the colours and fonts that follow. The storage cases write
 * through the real storage calls, so each sets or removes the key before it reads. The hooks are
 * rendered without a provider, which exercises the context's defaults.
 */
import { renderHook } from '@testing-library/react-native';
import { getItem, setItem, removeItem } from '../storage';
import {
  affinityChipColors,
  loadThemePref,
  nextThemePref,
  paletteOf,
  proseSerif,
  resolveThemeKind,
  saveThemePref,
  usePalette,
  useSetThemePref,
  useThemeKind,
  useThemePref,
} from './index';

test.each([
  [null, 'dark'],
  ['dark', 'dark'],
  ['light', 'dark'],
  ['', 'dark'],
  ['Sepia', 'dark'],
  ['sepia', 'sepia'],
  ['system', 'system'],
])('stored theme %j reads as %s', (stored, pref) => {
  // null stands for a key that was never written, so the entry is removed; an earlier row may have
  // left one.
  if (stored === null) removeItem('app.theme');
  else setItem('app.theme', stored);
  expect(loadThemePref()).toBe(pref);
});

test('the preference is stored under app.theme and read back', () => {
  saveThemePref('system');
  expect(getItem('app.theme')).toBe('system');
  expect(loadThemePref()).toBe('system');
});

// The first three rows close the cycle; the others are no preference at all and restart it at
// dark.
test.each([
  ['dark', 'sepia'],
  ['sepia', 'system'],
  ['system', 'dark'],
  ['light', 'dark'],
  ['', 'dark'],
  ['toString', 'dark'],
])('nextThemePref(%j) is %s', (pref, next) => {
  expect(nextThemePref(pref)).toBe(next);
});

// An explicit choice ignores the device; only 'system' looks at the scheme. The const assertion
// keeps the literal types that resolveThemeKind asks for.
test.each([
  ['dark', 'light', 'dark'],
  ['sepia', 'dark', 'sepia'],
  ['system', 'light', 'sepia'],
  ['system', 'dark', 'dark'],
  ['system', null, 'dark'],
  ['system', undefined, 'dark'],
] as const)('preference %s on a %s device is %s', (pref, scheme, kind) => {
  expect(resolveThemeKind(pref, scheme)).toBe(kind);
});

// Only the exact code 'zh' changes the family; 'ja' and 'ko' stay with Literata.
test.each([
  ['zh', 'serif'],
  ['en', 'Literata'],
  ['ja', 'Literata'],
  ['ko', 'Literata'],
  ['', 'Literata'],
  [undefined, 'Literata'],
])('proseSerif(%j) is %s', (lang, family) => {
  expect(proseSerif(lang)).toBe(family);
});

test('the palettes: fixed, same names, well-formed colours', () => {
  const dark = paletteOf('dark');
  const sepia = paletteOf('sepia');
  expect(paletteOf('dark')).toBe(dark);
  expect(Object.keys(dark)).toHaveLength(49);
  // Compares arrays, so the order of the names counts as well as the names.
  expect(Object.keys(sepia)).toEqual(Object.keys(dark));
  // Hex must be six lower-case digits, and rgba() takes no spaces. An alpha of 0.70 passes, 1.0
  // does not.
  const colour = /^(#[0-9a-f]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/;
  for (const value of [...Object.values(dark), ...Object.values(sepia)]) expect(value).toMatch(colour);
  expect([dark.bg, sepia.bg, dark.prose, sepia.amberDim, dark.scrim]).toEqual(['#161514', '#ffffff', '#e4e1db', '#7a6138', 'rgba(0,0,0,0.70)']);
});

test('relation chips: tier colours, and the neutral grey for anything else', () => {
  const sepia = paletteOf('sepia');
  const dark = paletteOf('dark');
  expect(affinityChipColors('挚爱', dark)).toEqual({ bg: 'rgba(236,72,153,0.15)', fg: '#f9a8d4' });
  expect(affinityChipColors('敌对', dark)).toEqual({ bg: 'rgba(244,63,94,0.15)', fg: '#fb7185' });
  // Paper keeps the tint and deepens the text.
  expect(affinityChipColors('熟识', sepia)).toEqual({ bg: 'rgba(6,182,212,0.15)', fg: '#155e75' });
  // 'constructor' is a name that plain objects inherit, so it must not pass for a tier.
  for (const tier of ['Close', undefined, 'constructor']) {
    expect(affinityChipColors(tier, sepia)).toEqual({ bg: sepia.grayChip, fg: sepia.textDim });
  }
});

test('outside the app frame the theme reads dark and changes do nothing', () => {
  const { result } = renderHook(() => ({
    kind: useThemeKind(),
    pref: useThemePref(),
    setPref: useSetThemePref(),
    palette: usePalette(),
  }));
  expect(result.current.kind).toBe('dark');
  expect(result.current.pref).toBe('dark');
  // toBe asks for the same object, not merely equal colours.
  expect(result.current.palette).toBe(paletteOf('dark'));
  expect(() => result.current.setPref('sepia')).not.toThrow();
});
