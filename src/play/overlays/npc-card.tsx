// The person card of a speaker: portrait (or "✦"), name, role, mood, the
// first relation with the protagonist, and a reply button. It lies over the
// screen, not in a modal of its own, so the new-picture toast shows above it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NpcProfile, WorldState } from '../../core';
import { useT } from '../../services/locale';
import type { Palette } from '../../services/theme';
import { ArtPicture } from '../../ui/art/art-picture';
import { isPictureUrl } from '../../ui/art/picture-url';
import { useMotion } from '../../ui/motion';
import { GameChip } from '../panels/game-chip';
import type { PanelStyles } from '../panels/panel-styles';
import { affinityChip, relationArrow, selfRelationOf } from '../panels/relation-rows';
import { nameWithRole } from '../view/card-text';
import { useSystemBack } from './system-back';
import { PICTURE_BUTTON_ROLE } from '../../ui/art/picture-button-role';

/**
 * A null npc means the card is closed. GameOverlays keeps the component mounted and finds the NPC
 * by id on each render, so the card also disappears when its NPC is no longer in the world.
 */
export type NpcCardProps = {
  npc: NpcProfile | null;
  world: WorldState | null;
  lang: 'zh' | 'en';
  styles: PanelStyles;
  palette: Palette;
  portraitUrl?: string;
  onClose: () => void;
  onOpenPicture: (url: string, title: string) => void;
  onReply: (name: string) => void;
};

/**
 * Draws nothing without an NPC or a world. Both ways out of the card, to the picture and to a
 * reply, close it first and then call the screen.
 */
export function NpcCard({ npc, world, lang, styles, palette, portraitUrl, onClose, onOpenPicture, onReply }: NpcCardProps) {
  const t = useT().game;
  const kit = useMotion();
  // Stands before the early return because hooks must run on each render. The first argument tells
  // it whether the card is open.
  useSystemBack(npc !== null, onClose);
  if (!npc || !world) return null;
  // Name and role are checked at run time although NpcProfile is typed, so a value that is not a
  // string becomes ''. The role line is then left out, and the heading stays empty.
  const name = typeof npc.name === 'string' ? npc.name : '';
  const role = typeof npc.role === 'string' ? npc.role : '';
  // Without a relation to the protagonist the whole relation row is left out.
  const rel = selfRelationOf(world, npc.id);
  // A portrait address that fails the check counts as none, and the card shows the seal instead of
  // a picture.
  const url = isPictureUrl(portraitUrl) ? portraitUrl : undefined;
  const Layer = kit ? kit.Animated.View : View;
  return (
    // Without the motion kit yet, the card shows without its fade.
    <Layer {...(kit ? { entering: kit.FadeIn.duration(150), exiting: kit.FadeOut.duration(150) } : null)} style={[StyleSheet.absoluteFill, card.layer]}>
      <Pressable
        testID="npc-card-scrim"
        accessibilityRole="button"
        accessibilityLabel={t.done}
        style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim }]}
        onPress={onClose}
      />
      <View testID="npc-card" style={[card.card, { backgroundColor: palette.panel, borderColor: palette.amberBorder }]} onStartShouldSetResponder={() => true}>
        {url ? (
          <Pressable
            accessibilityRole={PICTURE_BUTTON_ROLE}
            accessibilityLabel={name}
            onPress={() => {
              // Closing comes first because the card is drawn after the viewer and has a zIndex of
              // 20; left open, it would lie over the picture it has just opened.
              onClose();
              onOpenPicture(url, nameWithRole(name, role));
            }}
          >
            <ArtPicture url={url} fadeMs={150} style={[card.portrait, { borderColor: palette.amberBorder }]} />
          </Pressable>
        ) : (
          <View style={[card.portrait, card.seal, { borderColor: palette.amberBorder, backgroundColor: palette.insetBg }]}>
            <Text style={[card.sealText, { color: palette.amberDim }]}>✦</Text>
          </View>
        )}
        <View style={card.text}>
          <Text style={styles.heading}>{name}</Text>
          {role ? <Text style={styles.sub}>{role}</Text> : null}
          {typeof npc.currentMood === 'string' && npc.currentMood ? <Text style={styles.mood}>{npc.currentMood}</Text> : null}
          {rel ? (
            <View style={styles.relRow}>
              <Text style={styles.relText}>{`${rel.kind} ${relationArrow(lang)}`}</Text>
              <GameChip {...affinityChip(rel.affinity, lang, palette)} styles={styles} />
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The card closes before the reply puts its prefix in the input and focuses the
              // field, which this layer would otherwise cover. With an empty name the screen
              // ignores the reply, so the tap only closes the card.
              onClose();
              onReply(name);
            }}
            style={({ pressed }) => [card.reply, { backgroundColor: palette.amber }, pressed && styles.pressed]}
          >
            <Text style={[card.replyText, { color: palette.onAmber }]}>{`${t.reply} ${name}`}</Text>
          </Pressable>
        </View>
      </View>
    </Layer>
  );
}

/**
 * Picture and seal share the portrait style, 110 by 165, so the text column does not shift between
 * them. At the full width of 420, after 2 for borders, 28 for padding, 110 for the portrait and 14
 * for the gap, the text has 266. marginTop 'auto' pushes the reply button to the bottom of that
 * column.
 */
const card = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', padding: 20, zIndex: 20 },
  card: { flexDirection: 'row', gap: 14, width: '100%', maxWidth: 420, borderRadius: 14, borderWidth: 1, padding: 14 },
  portrait: { width: 110, height: 165, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  seal: { alignItems: 'center', justifyContent: 'center' },
  sealText: { fontSize: 34 },
  text: { flex: 1, gap: 6 },
  reply: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7, marginTop: 'auto' },
  replyText: { fontSize: 13.5, fontWeight: '600' },
});
