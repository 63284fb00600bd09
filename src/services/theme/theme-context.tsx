/*
 * Passes the current look, the preference behind it and its setter down the React tree. The hooks
 * read one context value, and usePalette turns its kind into the colour table.
 */
import { createContext, useContext, useMemo } from 'react';
import { paletteOf, type Palette, type ThemeKind } from './palettes';
import type { ThemePref } from './theme-pref';

export type ThemeState = {
  kind: ThemeKind;
  /**
   * May be 'system', while kind is already settled to dark or sepia.
   */
  pref: ThemePref;
  setPref: (pref: ThemePref) => void;
};

// Seen only by code drawn outside the app frame.
export const ThemeContext = createContext<ThemeState>({ kind: 'dark', pref: 'dark', setPref: () => {} });

export function useThemeKind(): ThemeKind {
  return useContext(ThemeContext).kind;
}

export function useThemePref(): ThemePref {
  return useContext(ThemeContext).pref;
}

export function useSetThemePref(): (pref: ThemePref) => void {
  return useContext(ThemeContext).setPref;
}

export function usePalette(): Palette {
  const kind = useThemeKind();
  return useMemo(() => paletteOf(kind), [kind]);
}
