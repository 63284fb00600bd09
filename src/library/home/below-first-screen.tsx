// Home below its first screen: the shelves, the posters, the saves, the
// categories, the endings and the import link.
import { Pressable, StyleSheet, Text } from 'react-native';
import { useT } from '../../services/locale';
import type { Palette } from '../../services/theme';
import { EndingsLink, EndingsList } from './endings-section';
import type { HomeStyles } from './home-styles';
import { ChipCloud, PosterSection, Timeline } from './pick-sections';
import { SavesSection } from './save-sections';
import { ClassicShelf, TheaterShelf } from './shelf-sections';
import { todayKey } from './today-key';
import type { HomeState } from './use-home';

/**
 * Holds no state of its own: what it draws and the handlers it passes on come from home. A section
 * fed by a list that can be empty is left out with it, while the timeline, both chip clouds and
 * the import link stay. The fragment adds no view, so the y that EndingsList reports is measured
 * in the parent of this component; a wrapping View here would change what home.onEndingsLayout
 * receives.
 */
export function BelowFirstScreen({ home, s, palette }: { home: HomeState; s: HomeStyles; palette: Palette }) {
  const t = useT();
  const { start } = home;
  // Spread first into each section, so a prop written after it would win. The posters, the
  // timeline and both clouds also get the same home.selection, and so show one shared selection.
  const base = { s, palette };
  return (
    <>
      {home.classicWorlds.length > 0 ? <ClassicShelf {...base} worlds={home.classicWorlds} lived={home.lived} onOpen={home.openClassic} /> : null}
      {home.theater.length > 0 ? <TheaterShelf {...base} recaps={home.theater} onOpen={home.openRecap} onPlay={(r) => void start.startRecap(r)} /> : null}
      {home.posters.length > 0 ? (
        <PosterSection {...base} posters={home.posters} day={todayKey()} selection={home.selection} onPress={home.pressPoster} onReroll={home.rerollPosters} />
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
    </>
  );
}

/**
 * Placement only; the look of the text comes from the shared s.link. The hitSlop of 8 widens the
 * touch area beyond this padding without moving the neighbours.
 */
const styles = StyleSheet.create({
  importLink: { alignSelf: 'center', paddingVertical: 8 },
});
