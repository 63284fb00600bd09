// The frame around every screen: theme context, safe area, status bar and
// the header-less stack on the palette's page colour.
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadThemePref, paletteOf, resolveThemeKind, saveThemePref, ThemeContext, type ThemePref, type ThemeState } from '../theme';
import { useColorScheme } from '../theme/color-scheme';

export function AppShell() {
  // Drawn only after storage has loaded, so this sees the stored value.
  const [pref, setPrefState] = useState<ThemePref>(loadThemePref);
  const scheme = useColorScheme();
  const kind = resolveThemeKind(pref, scheme);

  const setPref = useCallback((next: ThemePref) => {
    setPrefState(next);
    saveThemePref(next);
  }, []);

  const palette = useMemo(() => paletteOf(kind), [kind]);
  const theme = useMemo<ThemeState>(() => ({ kind, pref, setPref }), [kind, pref, setPref]);
  const screenOptions = useMemo(() => ({ headerShown: false, contentStyle: { backgroundColor: palette.bg } }), [palette]);

  return (
    <ThemeContext.Provider value={theme}>
      <SafeAreaProvider>
        <StatusBar style={kind === 'dark' ? 'light' : 'dark'} />
        <Stack screenOptions={screenOptions}>
          <Stack.Screen name="index" />
          <Stack.Screen name="game/[roomId]" />
          <Stack.Screen name="classic/[classId]" />
          <Stack.Screen name="recap/[id]" />
        </Stack>
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}
