// The recap of one life: a finished life of the player's own, or an official
// one. From here the player starts a life in this page's place, exports the
// life as a book and, for an own life, copies its story as a share code.
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { affinityLabel } from '../../core';
import { useLocale, useT } from '../../services/locale';
import { usePalette, type Palette } from '../../services/theme';
import { ArtPicture, ArtViewer, GamePortraitStrip, type PortraitStripItem } from '../../ui/art';
import { RecapScenes } from './recap-scenes';
import { PovDialog, ShareMenu } from './recap-sheets';
import { isNovelMode } from './scene-list';
import { useRecap } from './use-recap';
import { useRecapActions, type RecapActions } from './use-recap-actions';

/**
 * All hooks run before the early return for an absent recap, because React needs the same hooks in
 * the same order on each render. A hook added below that return would break the page when a recap
 * appears or goes away. The record is read first because the actions are built from it, and both
 * are then handed down to the bar, the scenes and the sheets.
 */
export function RecapDetail({ id }: { id: string }) {
  const record = useRecap(id);
  const actions = useRecapActions(record);
  const t = useT();
  const locale = useLocale();
  const p = usePalette();
  // The coloured styles are built anew only when the palette object changes. Without the memo each
  // render, even one caused by a single tap, would create another stylesheet.
  const s = useMemo(() => themed(p), [p]);
  const insets = useSafeAreaInsets();
  // Any of `pov`, `share` and `art` can be missing, and each is checked where it is used: no `pov`
  // leaves out the dialog, no `share` tells the menu that no code can be copied, no `art` leaves
  // out the finale picture, the portraits and the highlights.
  const { recap, official, pov, share, art, livedNames, scale, proseFont } = record;

  // Past this return the recap is known to exist, so the code below reads its fields without a
  // check. The empty page keeps a button that goes back, and it pads both safe area edges itself
  // because it has neither the scroll view nor the action bar that do so on the full page.
  if (!recap) {
    return (
      <View style={[styles.empty, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Text style={styles.fog}>🌫️</Text>
        <Text style={s.emptyText}>{t.recapScreen.empty}</Text>
        <Pressable onPress={actions.goBack} accessibilityRole="button" style={({ pressed }) => [styles.homeButton, s.outline, pressed && styles.pressed]}>
          <Text style={s.outlineText}>{t.recapScreen.home}</Text>
        </Pressable>
      </View>
    );
  }

  // Anything but 'complete', a missing `finaleKind` included, counts as not complete and gets the
  // rose chip with the skull. An official recap shows its own chip instead, so there the value has
  // no effect on the chip.
  const complete = recap.finaleKind === 'complete';
  const finaleTitle = `${t.game.artFinale} · ${recap.templateTitle}`;
  // A cast that is missing or no list becomes an empty one, which hides the whole section. The
  // portrait strip sits inside that section, so portraits are not shown for a recap without cast
  // entries, even when `art` has some.
  const cast = Array.isArray(recap.cast) ? recap.cast : [];
  // A tile without a picture address ignores the tap, since the viewer would have nothing to show.
  // The tag joins the title only when there is one: the name Ada with the tag Guide gives "Ada ·
  // Guide", without a tag just "Ada".
  const openTile = (item: PortraitStripItem) => {
    if (item.url) actions.view({ url: item.url, title: item.tag ? `${item.name} · ${item.tag}` : item.name });
  };
  // This line runs for official recaps as well, hence the optional chaining on `stats`. The life
  // data section below reads `recap.stats` without it, so it relies on an own life having stats;
  // it must stay behind the `!official` check.
  const bond = recap.stats?.topBond;

  // The action bar stands beside the scroll view and not in it, so it keeps its place while the
  // story scrolls. The safe area is split to match: the top inset pads the scrolled content, the
  // bottom inset goes to the bar with a floor of 10, so an inset of 34 stays 34 and an inset of 0
  // becomes 10. The background text falls back to the synopsis when it is missing or empty. The
  // viewer is mounted only while a picture is set in `actions.viewed`.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 12 }]}>
        <View style={styles.column}>
          <Pressable onPress={actions.goBack} accessibilityRole="link" hitSlop={10} style={styles.back}>
            <Text style={s.back}>{`‹ ${t.recapScreen.back}`}</Text>
          </Pressable>

          <View style={styles.hero}>
            <Text style={styles.heroEmoji}>{recap.emoji}</Text>
            <Text style={s.heroTitle}>{recap.templateTitle}</Text>
            {official ? (
              <View style={[styles.chip, s.amberChip]}>
                <Text style={s.amberChipText}>{t.recapScreen.officialChip}</Text>
              </View>
            ) : (
              <View style={[styles.chip, complete ? s.amberChip : s.roseChip]}>
                <Text style={complete ? s.amberChipText : s.roseChipText} numberOfLines={4}>
                  {`${complete ? '✨' : '💀'} ${recap.reason}`}
                </Text>
              </View>
            )}
          </View>

          {art?.finaleUrl ? (
            <Pressable
              onPress={() => actions.view({ url: art.finaleUrl!, title: finaleTitle })}
              accessibilityRole="button"
              accessibilityLabel={t.game.artFinale}
            >
              <ArtPicture url={art.finaleUrl} style={styles.picture} fadeMs={150} accessibilityLabel={t.game.artFinale} />
              <Text style={s.caption}>{t.game.artFinale}</Text>
            </Pressable>
          ) : null}

          <Text style={s.section}>{t.recapScreen.storyBg}</Text>
          <View style={[styles.card, s.card]}>
            <Text style={s.body}>{recap.background || recap.synopsis}</Text>
          </View>

          {cast.length > 0 ? (
            <>
              <Text style={s.section}>{t.recapScreen.mainCast}</Text>
              {cast.map((entry, i) => (
                <View key={i} style={[styles.card, s.card]}>
                  <Text style={s.castName}>{entry.name}</Text>
                  {entry.role ? <Text style={s.castRole}>{entry.role}</Text> : null}
                  {entry.tagline ? <Text style={s.body}>{entry.tagline}</Text> : null}
                </View>
              ))}
              {art && art.portraits.length > 0 ? (
                <GamePortraitStrip items={art.portraits} pendingText={t.game.artPending} onPressItem={openTile} onRetryItem={() => {}} />
              ) : null}
            </>
          ) : null}

          <Text style={s.section}>{isNovelMode(recap.scenes) ? t.recapScreen.bodyNovel : t.recapScreen.bodyDefault}</Text>
          <RecapScenes
            recap={recap}
            novel={isNovelMode(recap.scenes)}
            scale={scale}
            proseFont={proseFont}
            highlights={art?.highlightByChapter}
            onView={actions.view}
          />

          {!official ? (
            <>
              <Text style={s.section}>{t.recapScreen.lifeData}</Text>
              <View style={[styles.card, s.card]}>
                <Text style={s.body}>{t.recapScreen.turnsStat(recap.stats.turns, recap.stats.chaptersDone)}</Text>
                <Text style={s.body}>
                  {t.recapScreen.questStat(recap.stats.questsDone, recap.stats.questsFailed, recap.stats.fateAverted, recap.stats.fateReplayed)}
                </Text>
                {bond ? <Text style={s.body}>{`${t.recapScreen.topBond}${bond.name} (${affinityLabel(bond.tier, locale)}) · ${bond.kind}`}</Text> : null}
              </View>
            </>
          ) : null}
        </View>
      </ScrollView>

      <ActionBar official={official} actions={actions} s={s} bottom={Math.max(insets.bottom, 10)} />

      <ShareMenu
        visible={actions.shareOpen}
        canCopyCode={!!share}
        onExport={actions.exportFromMenu}
        onCopyCode={() => void actions.onCopyCode()}
        onClose={actions.closeShare}
      />
      {pov ? (
        <PovDialog
          visible={actions.povOpen}
          npcs={pov.npcs}
          lang={pov.room.lang}
          chosen={actions.chosen}
          livedNames={livedNames}
          starting={actions.starting}
          onChoose={actions.choose}
          onStart={() => void actions.onStart()}
          onClose={actions.closePov}
        />
      ) : null}
      {actions.viewed ? <ArtViewer url={actions.viewed.url} title={actions.viewed.title} onClose={actions.closeViewer} /> : null}
    </View>
  );
}

/**
 * Taken from the return type of `themed`, so a style added there is known to the bar without a
 * second declaration, and one removed there fails the type check here.
 */
type Styles = ReturnType<typeof themed>;

/**
 * The bar gets the page's memoized styles as a prop and does not build its own set. It holds no
 * state: its texts and its disabled button follow from `actions` on each render.
 */
function ActionBar({ official, actions, s, bottom }: { official: boolean; actions: RecapActions; s: Styles; bottom: number }) {
  const t = useT();
  // A running export hides any earlier notice, which shows again afterwards if it is still set. An
  // error line outranks both, because the bar has room for one message and tests `errorLine`
  // first.
  const notice = actions.exporting ? t.recapScreen.epubWorking : actions.notice;
  // The starting text is checked first, so it replaces the label of official and own lives alike.
  // The same flag disables and dims the button, which keeps a second tap from asking for another
  // start; the share button below stays pressable meanwhile.
  const label = actions.starting ? t.recapScreen.starting : official ? t.recapScreen.ctaOfficial : t.recapScreen.ctaMine;
  return (
    <View style={[styles.bar, s.bar, { paddingBottom: bottom }]}>
      <View style={styles.barColumn}>
        {actions.errorLine ? (
          <Text style={s.error} accessibilityLiveRegion="polite">
            {actions.errorLine}
          </Text>
        ) : notice ? (
          <Text style={s.notice} accessibilityLiveRegion="polite">
            {notice}
          </Text>
        ) : null}
        <Pressable
          onPress={actions.onStartPress}
          disabled={actions.starting}
          accessibilityRole="button"
          accessibilityState={{ disabled: actions.starting }}
          style={({ pressed }) => [styles.start, s.start, (pressed || actions.starting) && styles.dim]}
        >
          <Text style={s.startText}>{label}</Text>
        </Pressable>
        <Pressable onPress={actions.openShare} accessibilityRole="button" style={({ pressed }) => [styles.share, s.outline, pressed && styles.pressed]}>
          <Text style={s.outlineText}>{`${t.recapScreen.shareMenu} ▾`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sizes and spacing that do not depend on the palette, created once when the module loads. The
 * page pairs them with entries of `themed`, often under the same name, as in `[styles.card,
 * s.card]`. The bar's column repeats the width limit and side padding of the page's column, so
 * change both together to keep their edges aligned. At the full 640 a picture is 640 - 36 = 604
 * wide and, at 2 / 3, 906 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  column: { width: '100%', maxWidth: 640, paddingHorizontal: 18, gap: 14 },
  back: { alignSelf: 'flex-start', paddingVertical: 4 },
  hero: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  heroEmoji: { fontSize: 48, lineHeight: 58 },
  chip: { alignSelf: 'center', maxWidth: '100%', paddingHorizontal: 12, paddingVertical: 4, borderRadius: 14, borderWidth: 1 },
  picture: { width: '100%', aspectRatio: 2 / 3, borderRadius: 14 },
  card: { gap: 6, padding: 16, borderRadius: 16, borderWidth: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 24 },
  fog: { fontSize: 64, lineHeight: 76 },
  homeButton: { paddingVertical: 10, paddingHorizontal: 22, borderRadius: 999, borderWidth: 1 },
  bar: { alignItems: 'center', paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  barColumn: { width: '100%', maxWidth: 640, paddingHorizontal: 18, gap: 8 },
  start: { alignItems: 'center', paddingVertical: 14, borderRadius: 999 },
  share: { alignItems: 'center', paddingVertical: 11, borderRadius: 999, borderWidth: 1 },
  dim: { opacity: 0.6 },
  pressed: { opacity: 0.75 },
});

/**
 * The palette's half of the styles. Border colours here show only together with a border width
 * from `styles`, so an element given just its themed entry would have no outline. `outline` serves
 * both the home button and the share button.
 */
function themed(p: Palette) {
  return StyleSheet.create({
    back: { color: p.amberLight, fontSize: 15, fontWeight: '600' },
    heroTitle: { color: p.text, fontSize: 22, fontWeight: '700', textAlign: 'center' },
    amberChip: { backgroundColor: p.amberSoft, borderColor: p.amberBorder },
    amberChipText: { color: p.amberLight, fontSize: 12.5, lineHeight: 18, fontWeight: '600', textAlign: 'center' },
    roseChip: { backgroundColor: p.roseSoft, borderColor: p.roseBorder },
    roseChipText: { color: p.rose, fontSize: 12.5, lineHeight: 18, fontWeight: '600', textAlign: 'center' },
    caption: { color: p.textDim, fontSize: 12, textAlign: 'center', marginTop: 6 },
    section: { color: p.textDim, fontSize: 13, fontWeight: '700', letterSpacing: 1, marginTop: 6 },
    card: { backgroundColor: p.panel, borderColor: p.border },
    body: { color: p.textMid, fontSize: 14, lineHeight: 21 },
    castName: { color: p.text, fontSize: 15.5, fontWeight: '700' },
    castRole: { color: p.amberLight, fontSize: 12.5 },
    emptyText: { color: p.textDim, fontSize: 15, textAlign: 'center' },
    outline: { borderColor: p.amberBorder, backgroundColor: p.amberSoft },
    outlineText: { color: p.amberLight, fontSize: 14.5, fontWeight: '600' },
    bar: { backgroundColor: p.bg, borderTopColor: p.border },
    error: { color: p.rose, fontSize: 13, lineHeight: 19, textAlign: 'center' },
    notice: { color: p.amberLight, fontSize: 13, lineHeight: 19, textAlign: 'center' },
    start: { backgroundColor: p.amber },
    startText: { color: p.onAmber, fontSize: 15.5, fontWeight: '700' },
  });
}
