// The people panel: who the player is in this life, its progress, everyone
// met with their relations, and what the protagonist knows. A pure view of
// the world; it changes nothing.
import { Pressable, Text, View } from 'react-native';
import type { NpcProfile, WorldState } from '../../core';
import { useT } from '../../services/locale';
import type { Palette } from '../../services/theme';
import { ArtPicture } from '../../ui/art/art-picture';
import { isPictureUrl } from '../../ui/art/picture-url';
import { GameChip } from './game-chip';
import { chapterProgress, type LifeCounts } from './life-counts';
import type { PanelStyles } from './panel-styles';
import { PortraitThumb } from './portrait-thumb';
import { affinityChip, laterNpcRelations, relationArrow, selfRelationOf } from './relation-rows';
import { PICTURE_BUTTON_ROLE } from '../../ui/art/picture-button-role';
import { textOnly } from '../../services/json-guards';

/**
 * artUrlOf and onOpenArt work only as a pair: if either is missing, no portrait is shown for the
 * protagonist or for an NPC.
 */
export type GamePeoplePanelProps = {
  world: WorldState;
  /**
   * Counted by the caller and shown as given, while the chapter progress beside it is worked out
   * here from the world.
   */
  lifeCounts: LifeCounts;
  /** The story's content locale. */
  lang: 'zh' | 'en';
  /**
   * Gives the name of the other NPC in a relation row. The card's own heading uses npc.name
   * instead.
   */
  nameOf: (id: string) => string;
  styles: PanelStyles;
  palette: Palette;
  /** A person's newest ready portrait: an NPC id, or "self". */
  artUrlOf?: (id: string) => string | undefined;
  /**
   * Gets the picture's address and a title built as name · role for an NPC, or as the self tag ·
   * name for the protagonist.
   */
  onOpenArt?: (url: string, title: string) => void;
};

/**
 * One person's card. Text fields pass through textOnly before they are tested or joined, so a
 * missing field drops its line instead of printing "undefined". The relation box appears only if
 * there is a relation with the protagonist or with a later NPC.
 */
function NpcCard({ npc, props }: { npc: NpcProfile; props: GamePeoplePanelProps }) {
  const { world, lang, styles, palette, artUrlOf, onOpenArt, nameOf } = props;
  const t = useT().game;
  // A lookup without an open action would give a picture that does nothing when tapped, so the
  // address is not even asked for.
  const url = artUrlOf && onOpenArt ? artUrlOf(npc.id) : undefined;
  const role = textOnly(npc.role);
  // Looks in both directions and takes the first match, so at most one relation with the
  // protagonist is shown even if the world stores two.
  const mine = selfRelationOf(world, npc.id);
  // Only relations toward NPCs that come later in world.npcs. With Ava before Bo, a relation
  // stored from Bo to Ava shows on Ava's card and is not repeated on Bo's.
  const later = laterNpcRelations(world, npc.id);
  const appearance = textOnly(npc.appearance);
  const personality = textOnly(npc.personality);
  // Takes unknown because the stored affinity may be outside the known tiers; affinityChip then
  // gives a grey chip with the stored text. Tier labels follow the story's language, not the
  // interface's.
  const chip = (affinity: unknown) => <GameChip {...affinityChip(affinity, lang, palette)} styles={styles} />;
  // The portrait title keeps its separator when the role is empty, as in "Ava · ". Appearance and
  // personality share one Text, and the line break between them is added only when both exist.
  return (
    <View testID={`npc-card-${npc.id}`} style={styles.card}>
      <View style={styles.npcHead}>
        {url && onOpenArt ? (
          <PortraitThumb url={url} name={textOnly(npc.name)} border={palette.amberBorder} onOpen={() => onOpenArt(url, `${textOnly(npc.name)} · ${role}`)} />
        ) : null}
        <View style={styles.npcNames}>
          <Text style={styles.heading}>{textOnly(npc.name)}</Text>
          {role ? <Text style={styles.sub}>{role}</Text> : null}
        </View>
      </View>
      {textOnly(npc.currentMood) ? <Text style={styles.mood}>{npc.currentMood}</Text> : null}
      {appearance || personality ? (
        <Text style={styles.body}>
          {appearance ? t.appearance + appearance : ''}
          {appearance && personality ? '\n' : ''}
          {personality ? t.personality + personality : ''}
        </Text>
      ) : null}
      {mine || later.length > 0 ? (
        <View style={styles.relBox}>
          {mine ? (
            <View>
              <View style={styles.relRow}>
                <Text style={styles.relText}>{`${textOnly(mine.kind)} ${relationArrow(lang)}`}</Text>
                {chip(mine.affinity)}
              </View>
              {textOnly(mine.note) ? <Text style={styles.relNote}>{mine.note}</Text> : null}
            </View>
          ) : null}
          {later.map((r) => (
            <View key={r.key} style={styles.relRow}>
              <Text style={styles.relText}>{`↔ ${nameOf(r.otherId)} · ${r.kind}`}</Text>
              {chip(r.affinity)}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function GamePeoplePanel(props: GamePeoplePanelProps) {
  const { world, lifeCounts, styles, artUrlOf, onOpenArt } = props;
  const t = useT().game;
  // A world without self still renders: the empty object makes the name and the optional lines
  // empty, leaving the heading as the prefix alone.
  const self = world.self ?? ({} as WorldState['self']);
  const selfName = textOnly(self.name);
  // "self" is the lookup's reserved id for the protagonist. This portrait is drawn here rather
  // than through PortraitThumb, so the isPictureUrl check is repeated below.
  const selfUrl = artUrlOf && onOpenArt ? artUrlOf('self') : undefined;
  const progress = chapterProgress(world);
  // Null and non-object entries are dropped before the cards read npc.id, which would throw on
  // null.
  const npcs = Array.isArray(world.npcs) ? world.npcs.filter((n) => n && typeof n === 'object') : [];
  // Non-string entries are dropped because each line is built by joining text. Lines may repeat,
  // so their index serves as the key.
  const knowledge = (Array.isArray(world.knowledge) ? world.knowledge : []).filter((k) => typeof k === 'string');
  return (
    <View style={styles.stack}>
      <View testID="self-card" style={styles.card}>
        {selfUrl && onOpenArt && isPictureUrl(selfUrl) ? (
          <Pressable accessibilityRole={PICTURE_BUTTON_ROLE} accessibilityLabel={selfName} onPress={() => onOpenArt(selfUrl, `${t.selfTag} · ${selfName}`)}>
            <ArtPicture url={selfUrl} fadeMs={120} style={styles.selfPortrait} />
          </Pressable>
        ) : null}
        <Text style={styles.heading}>{t.mePrefix + selfName}</Text>
        {textOnly(self.gender) ? <Text style={styles.sub}>{self.gender}</Text> : null}
        {textOnly(self.identity) ? <Text style={styles.body}>{self.identity}</Text> : null}
        {textOnly(self.appearance) ? <Text style={styles.body}>{self.appearance}</Text> : null}
      </View>
      <View testID="life-card" style={styles.card}>
        <Text style={styles.label}>{t.lifeExp}</Text>
        <Text style={styles.body}>{t.chaptersProgress(progress.done, progress.total)}</Text>
        <Text style={styles.body}>{t.counts(lifeCounts.done, lifeCounts.failed, lifeCounts.averted)}</Text>
      </View>
      {npcs.length === 0 ? <Text style={styles.dim}>{t.noPeople}</Text> : null}
      {npcs.map((npc, i) => (
        <NpcCard key={`${npc.id}:${i}`} npc={npc} props={props} />
      ))}
      {knowledge.length > 0 ? (
        <View testID="knowledge-card" style={styles.card}>
          <Text style={styles.label}>{t.knowledge}</Text>
          {knowledge.map((k, i) => (
            <Text key={i} style={styles.knowledgeLine}>
              {'· ' + k}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}
