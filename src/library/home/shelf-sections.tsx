// The two horizontal shelves: the classic worlds and the theater's official
// lives that belong to no world.
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ClassicWorld, Recap } from '../../core';
import { useT } from '../../services/locale';
import type { Palette } from '../../services/theme';
import { coverOf } from './cover-of';
import type { HomeStyles } from './home-styles';
import { textOnly } from '../../services/json-guards';

type Base = { s: HomeStyles; palette: Palette };

// The theater's recaps come from the backend as they are.

export const CLASSIC_CARD_WIDTH = 336;
/**
 * With the row's gap of 12, theater cards start every 312, and classic cards every 348.
 */
export const THEATER_CARD_WIDTH = 300;

/**
 * One button per world, with no second action, so the whole card opens it. Title, blurb and meta
 * are capped at one, three and two lines to keep card heights close to each other.
 */
export function ClassicShelf({
  s,
  worlds,
  lived,
  onOpen,
}: Base & {
  worlds: ClassicWorld[];
  /**
   * Endings per world, keyed by world id. A world without an entry counts as 0, so the map need
   * not list them all.
   */
  lived: Map<string, number>;
  onOpen: (world: ClassicWorld) => void;
}) {
  const t = useT();
  return (
    <View>
      <View style={s.head}>
        <Text style={s.headTitle}>{t.home.classicHeadline}</Text>
        <Text style={s.headHint}>{t.home.classicHint}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {worlds.map((world) => {
          // Without a cover no image is drawn and no space is kept for it, so the text moves to
          // the top of the card.
          const cover = coverOf(world.id);
          const count = lived.get(world.id) ?? 0;
          // The lived part brings its own separator, so a count of 0 leaves no dangling dot. With
          // 5 lives and 2 lived, the line is `classicLives(5)`, " · ", then `classicLived(2)`.
          const meta = t.home.classicLives(world.lives.length) + (count > 0 ? ` · ${t.home.classicLived(count)}` : '');
          return (
            <Pressable
              key={world.id}
              onPress={() => onOpen(world)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.card, { width: CLASSIC_CARD_WIDTH }, s.card, pressed && s.pressed]}
            >
              {cover ? <Image source={cover} contentFit="cover" transition={200} style={styles.cover} accessibilityLabel={world.title} /> : null}
              <View style={styles.cardBody}>
                <Text style={s.title} numberOfLines={1}>{`${world.emoji} ${world.title}`}</Text>
                <View style={s.chip}>
                  <Text style={s.chipText}>{t.home.classicWorldChip}</Text>
                </View>
                <Text style={s.body} numberOfLines={3}>
                  {world.blurb}
                </Text>
                <Text style={s.meta} numberOfLines={2}>
                  {meta}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Recap fields are not assumed to match their type: the texts shown pass through `textOnly`, and
 * the scenes are checked before they are counted. Both callbacks get the recap as it arrived, so
 * whoever handles it must do its own checking.
 */
export function TheaterShelf({
  s,
  palette,
  recaps,
  onOpen,
  onPlay,
}: Base & {
  recaps: Recap[];
  onOpen: (recap: Recap) => void;
  onPlay: (recap: Recap) => void;
}) {
  const t = useT();
  return (
    <View>
      <View style={s.head}>
        <Text style={s.headTitle}>{t.home.theaterHint1}</Text>
        <Text style={s.headHint}>{t.home.theaterHint2}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {recaps.map((recap, i) => {
          const cover = coverOf(textOnly(recap.templateId));
          // Anything but an array counts as 0 scenes. Reading `length` directly would throw on a
          // missing value and count the letters of a string. The index in the key below keeps
          // cards apart even when room ids repeat or are absent.
          const scenes = Array.isArray(recap.scenes) ? recap.scenes.length : 0;
          return (
            // The card's two actions stand side by side: a control inside a
            // control is a button inside a button on the web.
            <View key={`${recap.roomId}#${i}`} style={[styles.card, { width: THEATER_CARD_WIDTH }, s.card]}>
              <Pressable onPress={() => onOpen(recap)} accessibilityRole="button" style={({ pressed }) => [styles.open, pressed && s.pressed]}>
                {cover ? (
                  <Image source={cover} contentFit="cover" transition={200} style={styles.cover} accessibilityLabel={textOnly(recap.templateTitle)} />
                ) : null}
                <View style={styles.cardBody}>
                  <Text style={s.title} numberOfLines={1}>{`${textOnly(recap.emoji)} ${textOnly(recap.templateTitle)}`}</Text>
                  <View style={s.chip}>
                    <Text style={s.chipText}>{t.home.officialChip}</Text>
                  </View>
                  <Text style={s.body} numberOfLines={2}>
                    {textOnly(recap.synopsis)}
                  </Text>
                  <Text style={s.meta} numberOfLines={2}>
                    {t.home.officialMeta(scenes)}
                  </Text>
                </View>
              </Pressable>
              <Pressable
                onPress={() => onPlay(recap)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.play, { backgroundColor: palette.amber }, pressed && s.pressed]}
              >
                <Text style={[styles.playText, { color: palette.onAmber }]}>{t.home.playOfficial}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the cover to the rounded corners that `s.card` sets. Cards in a row
 * stretch to the tallest one, and `open` grows into the spare height, which lines the play buttons
 * up along the bottom.
 */
const styles = StyleSheet.create({
  row: { gap: 12, paddingRight: 4 },
  card: { overflow: 'hidden' },
  cover: { width: '100%', height: 128 },
  open: { flexGrow: 1 },
  cardBody: { padding: 14, paddingBottom: 4, gap: 6 },
  play: { alignSelf: 'flex-start', marginTop: 4, marginHorizontal: 14, marginBottom: 14, paddingVertical: 7, paddingHorizontal: 16, borderRadius: 999 },
  playText: { fontSize: 13, fontWeight: '700' },
});
