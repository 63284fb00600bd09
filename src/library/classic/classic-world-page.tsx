// One classic world and the official lives it offers. A card opens the
// life's recap; its play button starts the life in this page's place.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getClassicWorlds, OFFICIAL_ROOM_PREFIX, type Recap } from '../../core';
import { baseLocaleOf, useLocale, useT } from '../../services/locale';
import { usePalette, type Palette } from '../../services/theme';
import { useClassicStart } from './use-classic-start';
import { goBackOrHome } from '../../ui/go-back';

/**
 * The route's classId and the locale select the world; if none matches, the back link and a notice
 * are all that is shown. The cards share one useClassicStart, so a start on one card blocks the
 * others until it settles, and there is a single error line, drawn under the last card.
 */
export function ClassicWorldPage() {
  const params = useLocalSearchParams<{ classId?: string | string[] }>();
  // A parameter repeated in the address arrives as an array, of which the first value counts. A
  // missing one stays undefined, matches no world and leads to the notice.
  const classId = Array.isArray(params.classId) ? params.classId[0] : params.classId;
  const locale = useLocale();
  const t = useT();
  const palette = usePalette();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The hook keeps the lock against double starts and catches failed requests itself, which is why
  // the play button can drop the returned promise with void.
  const { errorLine, startLife } = useClassicStart();

  // The search covers the worlds of the content language alone: under fr it runs through the
  // English ones, and the id of a Chinese world finds nothing. The full locale still matters
  // elsewhere, as startLife sends it with the request.
  const world = useMemo(() => getClassicWorlds(baseLocaleOf(locale)).find((w) => w.id === classId), [locale, classId]);

  // Returns to the page below if there is one and otherwise puts home in this page's place.
  const goBack = () => goBackOrHome(router);
  // The prefix marks the id as an official life, so the recap route gets prefix plus template id,
  // not the life's roomId. With push this page stays below and the back gesture returns to it; a
  // started life replaces it instead.
  const openRecap = (life: Recap) => router.push({ pathname: '/recap/[id]', params: { id: OFFICIAL_ROOM_PREFIX + life.templateId } });

  // Rebuilds the coloured styles when the palette changes, not on each render.
  const s = useMemo(() => themed(palette), [palette]);
  // Rendered above the world check, so the notice for an unknown world has a way out too. The
  // hitSlop enlarges the touch area by 10 on each side of the small text.
  const back = (
    <Pressable onPress={goBack} accessibilityRole="link" hitSlop={10} style={styles.back}>
      <Text style={s.back}>{`‹ ${t.home.classicHeadline}`}</Text>
    </Pressable>
  );

  // The safe-area insets are added to the fixed padding: a top inset of 47 gives 59, and without
  // insets 12 and 32 remain. Each play button is a sibling of the pressable that opens the recap,
  // so pressing play does not also open the recap.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 }]}>
      {back}
      {!world ? (
        <Text style={s.missing}>{t.home.classicMissing}</Text>
      ) : (
        <>
          <View style={[styles.world, s.worldBox]}>
            <Text style={styles.worldEmoji}>{world.emoji}</Text>
            <Text style={s.worldTitle}>{world.title}</Text>
            <View style={[styles.chip, s.chip]}>
              <Text style={s.chipText}>{t.home.classicWorldChip}</Text>
            </View>
            <Text style={s.blurb}>{world.blurb}</Text>
          </View>
          <Text style={s.heading}>{t.home.classicCastHead}</Text>
          {world.lives.map((life) => (
            // Opening the life and living it stand side by side: a control
            // inside a control is a button inside a button on the web.
            <View key={life.roomId} style={[styles.card, s.card]}>
              <Pressable onPress={() => openRecap(life)} accessibilityRole="button" style={({ pressed }) => [styles.open, pressed && styles.pressed]}>
                <View style={styles.cardHead}>
                  <Text style={styles.lifeEmoji}>{life.emoji}</Text>
                  <Text style={s.lifeTitle} numberOfLines={1}>
                    {life.templateTitle}
                  </Text>
                </View>
                <View style={[styles.chip, styles.lifeChip, s.chip]}>
                  <Text style={s.chipText}>{t.home.classicLifeChip}</Text>
                </View>
                <Text style={s.synopsis} numberOfLines={2}>
                  {life.synopsis}
                </Text>
                <Text style={s.meta} numberOfLines={1}>
                  {t.home.officialMeta(life.scenes.length)}
                </Text>
              </Pressable>
              <Pressable
                onPress={() => void startLife(life)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.play, s.play, pressed && styles.pressed]}
              >
                <Text style={s.playText}>{t.home.playOfficial}</Text>
              </Pressable>
            </View>
          ))}
          {errorLine ? <Text style={s.error}>{errorLine}</Text> : null}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Layout that is the same in every theme; colours come from themed. Several elements combine an
 * entry of each, such as chip, where the border width is set here and its colour there, so neither
 * half draws the border as intended alone. In a style array the later entry wins: lifeChip follows
 * chip and moves the centred chip to the left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 18, gap: 14 },
  back: { alignSelf: 'flex-start', paddingVertical: 4 },
  world: { alignItems: 'center', gap: 8, paddingVertical: 20, paddingHorizontal: 18, borderRadius: 20, borderWidth: 1 },
  worldEmoji: { fontSize: 44, lineHeight: 54 },
  chip: { alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999, borderWidth: 1 },
  card: { gap: 8, padding: 16, borderRadius: 16, borderWidth: 1 },
  open: { gap: 8 },
  lifeChip: { alignSelf: 'flex-start' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lifeEmoji: { fontSize: 26, lineHeight: 32 },
  play: { alignSelf: 'flex-start', marginTop: 4, paddingVertical: 8, paddingHorizontal: 18, borderRadius: 999 },
  pressed: { opacity: 0.75 },
});

/**
 * Holds the colours together with the text styles that use them. Keys such as chip, card, back and
 * play also exist in the fixed styles; the two sets are separate objects, so a change to one
 * leaves the other as it was.
 */
function themed(p: Palette) {
  return StyleSheet.create({
    back: { color: p.amberLight, fontSize: 15, fontWeight: '600' },
    missing: { color: p.textDim, fontSize: 15, textAlign: 'center', marginTop: 80 },
    worldBox: { backgroundColor: p.card, borderColor: p.amberBorder },
    worldTitle: { color: p.text, fontSize: 22, fontWeight: '700', textAlign: 'center' },
    chip: { backgroundColor: p.amberSoft, borderColor: p.amberBorder },
    chipText: { color: p.amberLight, fontSize: 11, fontWeight: '600' },
    blurb: { color: p.textMid, fontSize: 14, lineHeight: 21, textAlign: 'center' },
    heading: { color: p.textDim, fontSize: 13, fontWeight: '700', letterSpacing: 1, marginTop: 6 },
    card: { backgroundColor: p.panel, borderColor: p.border },
    lifeTitle: { color: p.text, fontSize: 17, fontWeight: '700', flexShrink: 1 },
    synopsis: { color: p.textMid, fontSize: 14, lineHeight: 20 },
    meta: { color: p.textDim, fontSize: 12 },
    play: { backgroundColor: p.amber },
    playText: { color: p.onAmber, fontSize: 14, fontWeight: '700' },
    error: { color: p.rose, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  });
}
