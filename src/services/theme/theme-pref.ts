/*
 * Stores the chosen look under one key, steps through the choices and settles a choice into the
 * kind to draw.
 */
import { getItem, setItem } from '../storage';
import type { ThemeKind } from './palettes';

export type ThemePref = 'dark' | 'sepia' | 'system';

export const THEME_KEY = 'app.theme';

export function loadThemePref(): ThemePref {
  const stored = getItem(THEME_KEY);
  // Stored text is checked, not cast: 'Sepia' or a missing entry reads as 'dark'.
  return stored === 'sepia' || stored === 'system' ? stored : 'dark';
}

export function saveThemePref(pref: ThemePref): void {
  setItem(THEME_KEY, pref);
}

const NEXT: Record<string, ThemePref> = { dark: 'sepia', sepia: 'system', system: 'dark' };

export function nextThemePref(pref: string): ThemePref {
  // A bare lookup of 'toString' would find the inherited function, not undefined.
  return Object.hasOwn(NEXT, pref) ? NEXT[pref] : 'dark';
}

/** "system" follows the device: light gives sepia, anything else dark. */
export function resolveThemeKind(pref: ThemePref, scheme: string | null | undefined): ThemeKind {
  if (pref === 'system') return scheme === 'light' ? 'sepia' : 'dark';
  return pref === 'sepia' ? 'sepia' : 'dark';
}
