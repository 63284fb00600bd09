// Home, the first screen: every way into a life, the saves and the endings.
// A scrolling page over the action bar; while a story is being generated the
// loading view stands in its place.
import { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../../services/locale';
import { usePalette } from '../../services/theme';
import { ImportCodeModal } from '../import/import-code-modal';
import { StartLoadingView } from '../start/start-loading-view';
import { ActionBar } from './action-bar';
import { EndingsLink, EndingsList } from './endings-section';
import { homeStyles } from './home-styles';
import { ChipCloud, PosterSection, Timeline } from './pick-sections';
import { ContinueCard, Hero, SavesSection } from './save-sections';
import { ClassicShelf, TheaterShelf } from './shelf-sections';
import { todayKey } from './today-key';
import { useHome } from './use-home';

export const PAGE_MAX_WIDTH = 720;

export function Home() {
  const t = useT();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const s = useMemo(() => homeStyles(palette), [palette]);
  const home = useHome();
  const { start } = home;
  const base = { s, palette };

  const dialog = (
    <ImportCodeModal
      key={home.importKey}
      visible={home.importVisible}
      initialText={home.importInitial}
      onStarted={home.onImportStarted}
      onClose={home.closeImport}
    />
  );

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
        {home.classicWorlds.length > 0 ? <ClassicShelf {...base} worlds={home.classicWorlds} lived={home.lived} onOpen={home.openClassic} /> : null}
        {home.theater.length > 0 ? <TheaterShelf {...base} recaps={home.theater} onOpen={home.openRecap} onPlay={(r) => void start.startRecap(r)} /> : null}
        {home.posters.length > 0 ? (
          <PosterSection
            {...base}
            posters={home.posters}
            day={todayKey()}
            selection={home.selection}
            onPress={home.pressPoster}
            onReroll={home.rerollPosters}
          />
        ) : null}
        {home.saves.length > 0 ? <SavesSection {...base} saves={home.saves} onOpen={home.openSave} onDelete={home.askDeleteSave} /> : null}
        <Timeline {...base} categories={home.categories.life} selection={home.selection} onPress={home.pressCategory} />
        <ChipCloud
          {...base}
          headline={t.home.exploreHeadline}
          tip={t.home.exploreTip}
          categories={home.categories.explore}
          selection={home.selection}
          onPress={home.pressCategory}
        />
        <ChipCloud {...base} headline={t.home.storyHeadline} categories={home.categories.story} selection={home.selection} onPress={home.pressCategory} />
        {home.groups.length > 0 ? <EndingsLink {...base} open={home.endingsOpen} groups={home.groups.length} onToggle={home.toggleEndings} /> : null}
        {home.endingsOpen && home.groups.length > 0 ? (
          <EndingsList {...base} groups={home.groups} recaps={home.kindRecaps} onOpen={home.openEnding} onLayout={home.onEndingsLayout} />
        ) : null}
        <Pressable onPress={home.openImportLink} accessibilityRole="button" hitSlop={8} style={styles.importLink}>
          <Text style={s.link}>{t.home.importEntry}</Text>
        </Pressable>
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
  importLink: { alignSelf: 'center', paddingVertical: 8 },
});
