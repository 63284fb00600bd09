// Home, the first screen: every way into a life, the saves and the endings.
// A scrolling page over the action bar; while a story is being generated the
// loading view stands in its place.
import { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePalette } from '../../services/theme';
import { ImportCodeModal } from '../import/import-code-modal-lazy';
import { StartLoadingView } from '../start/start-loading-view';
import { ActionBar } from './action-bar';
import { BelowFirstScreen } from './below-first-screen';
import { homeStyles } from './home-styles';
import { ContinueCard, Hero } from './save-sections';
import { useFirstPaint } from './use-first-paint';
import { useHome } from './use-home';

export const PAGE_MAX_WIDTH = 720;

export function Home() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const s = useMemo(() => homeStyles(palette), [palette]);
  const home = useHome();
  // What lies below the first screen is built once that screen is painted.
  const below = useFirstPaint();
  const { start } = home;
  const base = { s, palette };

  const dialog = home.importUsed ? (
    <ImportCodeModal
      key={home.importKey}
      visible={home.importVisible}
      initialText={home.importInitial}
      onStarted={home.onImportStarted}
      onClose={home.closeImport}
    />
  ) : null;

  if (start.generating) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <StartLoadingView loading={start.loading} onCancel={start.cancel} />
        {dialog}
      </View>
    );
  }

  const first = home.saves[0];
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={home.scrollRef}
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingLeft: insets.left + 16, paddingRight: insets.right + 16 }]}
        keyboardShouldPersistTaps="handled"
        // The browser's scroll view takes any scroll for a drag, and the page
        // scrolls by itself when the action bar changes height under a focused field.
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
      >
        <Hero {...base} themeLabel={home.themeLabel} onTheme={home.toggleTheme} endingsCount={home.endingsCount} onLives={home.jumpToEndings} />
        {first ? <ContinueCard {...base} save={first} onOpen={home.openSave} /> : null}
        {below ? <BelowFirstScreen home={home} {...base} /> : null}
      </ScrollView>
      <View style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
        <ActionBar home={home} {...base} />
      </View>
      {dialog}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center', gap: 22, paddingBottom: 24 },
});
