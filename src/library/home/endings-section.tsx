// The endings grouped by world: a head per world with its lived names, and
// one card per kind of ending, which opens the recap of its own life.
import { ArtPicture } from '../../ui/art/art-picture';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { Recap } from '../../core';
import { useT } from '../../services/locale';
import type { Palette } from '../../services/theme';
import { endingDate, isCompleteEnding, type EndingKind, type EndingWorldGroup } from './ending-groups';
import type { HomeStyles } from './home-styles';

type Base = { s: HomeStyles; palette: Palette };

/**
 * The caller owns the open state. The number of worlds is shown only while the list is closed.
 */
export function EndingsLink({ s, open, groups, onToggle }: Base & { open: boolean; groups: number; onToggle: () => void }) {
  const t = useT();
  return (
    <Pressable onPress={onToggle} accessibilityRole="button" hitSlop={8} style={styles.link}>
      <Text style={s.link}>{open ? t.home.endingsHide : t.home.endingsShow(groups)}</Text>
    </Pressable>
  );
}

export function EndingsList({
  s,
  palette,
  groups,
  recaps,
  onOpen,
  onLayout,
}: Base & {
  groups: EndingWorldGroup[];
  /**
   * Keyed by the kind object itself, not by kind.key. The map must be built from the very groups
   * passed beside it: grouping again makes new objects, get then finds nothing, and the cards turn
   * into plain views that cannot be pressed.
   */
  recaps: Map<EndingKind, Recap | undefined>;
  onOpen: (kind: EndingKind) => void;
  /**
   * Called when the list is first laid out and again when its layout changes, with its top
   * relative to the parent view.
   */
  onLayout: (y: number) => void;
}) {
  const t = useT();
  return (
    <View style={styles.list} onLayout={(e: LayoutChangeEvent) => onLayout(e.nativeEvent.layout.y)}>
      {groups.map((g) => (
        <View key={g.key} style={styles.group}>
          <View style={styles.groupHead}>
            <Text style={s.headTitle} numberOfLines={1}>{`${g.emoji} ${g.title}`}</Text>
            <View style={s.chip}>
              <Text style={s.chipText}>{t.home.worldLives(g.lives)}</Text>
            </View>
          </View>
          {g.povs.length > 0 ? <Text style={s.meta}>{g.povs.join(' / ')}</Text> : null}
          <View style={styles.cards}>
            {g.kinds.map((kind) => (
              <EndingCard key={kind.key} s={s} palette={palette} kind={kind} recap={recaps.get(kind)} onOpen={onOpen} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Can be pressed only when it has a recap; onOpen gets the kind, so the receiver has to find the
 * recap itself.
 */
function EndingCard({
  s,
  palette,
  kind,
  recap,
  onOpen,
}: Base & {
  kind: EndingKind;
  recap: Recap | undefined;
  onOpen: (kind: EndingKind) => void;
}) {
  const t = useT();
  // The recap's finale wins over the kind's: a kind stored as 'forced' whose recap says 'complete'
  // shows the sparkles.
  const complete = isCompleteEnding(kind, recap);
  const date = endingDate(kind.at);
  // Built once and put into either wrapper below, so both forms of the card look alike inside. A
  // picture takes the place of the reason text. The date is drawn even when empty, because the
  // footer spreads its children apart and the link would otherwise move to the left.
  const body = (
    <>
      <View style={styles.cardHead}>
        <Text style={[s.title, styles.grow]} numberOfLines={1}>{`${complete ? '✨' : '💀'} ${kind.emoji} ${kind.template}`}</Text>
        {kind.count > 1 ? (
          <View style={s.chip}>
            <Text style={s.chipText}>{`×${kind.count}`}</Text>
          </View>
        ) : null}
      </View>
      {kind.thumb ? (
        <ArtPicture url={kind.thumb} fadeMs={200} style={styles.banner} accessibilityLabel={kind.template || undefined} />
      ) : (
        <Text style={[s.body, complete && { color: palette.amberLight }]} numberOfLines={3}>
          {kind.reason}
        </Text>
      )}
      <View style={styles.foot}>
        <Text style={s.meta}>{date}</Text>
        {recap ? <Text style={s.link}>{t.home.openVolume}</Text> : null}
      </View>
    </>
  );
  // Later entries win and false ones are ignored. The accent marks a recap or a complete ending,
  // so a complete ending without a recap is accented yet cannot be pressed.
  const look = [styles.card, s.card, (recap || complete) && s.cardAccent];
  if (!recap) return <View style={look}>{body}</View>;
  return (
    <Pressable onPress={() => onOpen(kind)} accessibilityRole="button" style={({ pressed }) => [...look, pressed && s.pressed]}>
      {body}
    </Pressable>
  );
}

/**
 * In a card's head, grow gives the title the spare width, so a long title is cut to one line
 * beside the count chip.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 8 },
  list: { gap: 18 },
  group: { gap: 8 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cards: { gap: 10 },
  card: { padding: 14, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  banner: { width: '100%', aspectRatio: 3 / 2, borderRadius: 10 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
