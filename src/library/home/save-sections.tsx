// The hero with the theme button and the lives pill, the continue card, and
// the list of unfinished saves with their delete mark.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArtPicture } from '../../ui/art/art-picture';
import { useT } from '../../services/locale';
import type { RoomSummary } from '../../services/rooms-store';
import type { Palette } from '../../services/theme';
import type { HomeStyles } from './home-styles';
import { saveMetaLine } from './shelves';

type Base = { s: HomeStyles; palette: Palette };

/**
 * Both buttons only report taps; the theme and the endings are held by the parent. The lives pill
 * reuses the plain pill style and puts amber colours after it, so the shape stays shared while the
 * colours change.
 */
export function Hero({
  s,
  palette,
  themeLabel,
  onTheme,
  endingsCount,
  onLives,
}: Base & {
  /**
   * Shown exactly as given, so the parent has to pass a new label when the theme changes.
   */
  themeLabel: string;
  onTheme: () => void;
  /**
   * At 0 the pill is not drawn, which also leaves `onLives` out of reach. The test is a comparison
   * with a null branch, so the number itself is never rendered outside a `Text`.
   */
  endingsCount: number;
  onLives: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.hero}>
      <Text style={styles.heroMark}>⏳</Text>
      <Text style={[styles.heroTitle, { color: palette.text }]}>{t.home.heroTitle}</Text>
      <Text style={[styles.heroSub, { color: palette.textDim }]}>{t.home.heroSub}</Text>
      <View style={styles.heroRow}>
        <Pressable onPress={onTheme} accessibilityRole="button" style={({ pressed }) => [s.pillButton, pressed && s.pressed]}>
          <Text style={s.pillText}>{themeLabel}</Text>
        </Pressable>
        {endingsCount > 0 ? (
          <Pressable
            onPress={onLives}
            accessibilityRole="button"
            style={({ pressed }) => [s.pillButton, { borderColor: palette.amberBorder, backgroundColor: palette.amberSoft }, pressed && s.pressed]}
          >
            <Text style={[s.pillText, { color: palette.amberLight }]}>{`✦ ${t.home.livesBadge(endingsCount)}`}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The whole card is one button, and `save` goes back to `onOpen` unchanged. `cardAccent` follows
 * `card` to recolour its border. An empty or missing title gives the picture no accessibility
 * label instead of an empty one.
 */
export function ContinueCard({ s, palette, save, onOpen }: Base & { save: RoomSummary; onOpen: (save: RoomSummary) => void }) {
  const t = useT();
  return (
    <Pressable onPress={() => onOpen(save)} accessibilityRole="button" style={({ pressed }) => [styles.continue, s.card, s.cardAccent, pressed && s.pressed]}>
      <ArtPicture url={save.artThumb} fadeMs={200} style={styles.thumb} accessibilityLabel={save.title || undefined} />
      <SaveLines s={s} save={save} />
      <Text style={[styles.cta, { color: palette.amberLight }]}>{t.home.continueCta}</Text>
    </Pressable>
  );
}

/** A save's two lines: what it is, and where, when and how far. */
function SaveLines({ s, save }: { s: HomeStyles; save: RoomSummary }) {
  // The turn count is worded here and handed over as finished text, so `saveMetaLine` needs no
  // locale. A save with no place but a time of "dusk" reads "… · dusk · " followed by that text.
  const t = useT();
  return (
    <View style={styles.grow}>
      <Text style={s.title} numberOfLines={1}>{`${save.emoji} ${save.title ?? ''}`}</Text>
      <Text style={s.meta} numberOfLines={2}>
        {saveMetaLine(save, t.home.turns(save.turnCount))}
      </Text>
    </View>
  );
}

/**
 * Rows keep the order of `saves`, and the heading counts that same array, so the two always agree.
 * An empty array still draws the heading, with a count of 0.
 */
export function SavesSection({
  s,
  palette,
  saves,
  onOpen,
  onDelete,
}: Base & {
  saves: RoomSummary[];
  onOpen: (save: RoomSummary) => void;
  /**
   * Only reports the tap: the row stays until the parent passes a list without this save.
   */
  onDelete: (save: RoomSummary) => void;
}) {
  const t = useT();
  return (
    <View>
      <View style={s.head}>
        <Text style={s.headTitle}>{t.home.savesTitle(saves.length)}</Text>
      </View>
      <View style={styles.saves}>
        {saves.map((save) => (
          // Opening the save and deleting it stand side by side, not one inside the other.
          <View key={save.id} style={[styles.saveRow, s.card]}>
            <Pressable onPress={() => onOpen(save)} accessibilityRole="button" style={({ pressed }) => [styles.saveOpen, pressed && s.pressed]}>
              <SaveLines s={s} save={save} />
            </Pressable>
            <Pressable onPress={() => onDelete(save)} hitSlop={14} accessibilityRole="button" accessibilityLabel={t.common.delete} style={styles.delete}>
              <Text style={{ color: palette.textDim, fontSize: 15 }}>✕</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `saveOpen` carries the row's left and vertical padding itself, so a tap near the card's left
 * edge still opens the save. The delete mark has 8 of padding plus a `hitSlop` of 14, which asks
 * for 22 around a small glyph. `grow` lets the text take the width left beside the thumbnail and
 * the call to action.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: 6, paddingTop: 12 },
  heroMark: { fontSize: 40, lineHeight: 50 },
  heroTitle: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  heroSub: { fontSize: 14, textAlign: 'center' },
  heroRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
  continue: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  thumb: { width: 44, height: 66, borderRadius: 8 },
  grow: { flex: 1, gap: 4 },
  cta: { fontSize: 14, fontWeight: '700' },
  saves: { gap: 8 },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 8 },
  saveOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 14 },
  delete: { padding: 8 },
});
