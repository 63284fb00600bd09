// The chapters panel: every chapter in order with its state, its quest and
// the fate events the past life anchored to it. A pure view of the world.
import { Text, View } from 'react-native';
import { stripChapterPrefixes, type FateEvent, type WorldChapter, type WorldState } from '../../core';
import { useT } from '../../services/locale';
import { usePalette } from '../../services/theme';
import { chapterMark, chapterTint, chaptersOf, FATE_TINT, fateView, fatesAt, questView } from './chapter-states';
import type { PanelStyles } from './panel-styles';

/**
 * lang is the story's language and is used only to strip numbering from titles. The labels come
 * from useT, so a zh story under an English interface reads "Chapter 2: 灯塔".
 */
export type GameChaptersPanelProps = { world: WorldState; lang: 'zh' | 'en'; styles: PanelStyles };

/**
 * Needs the chapter as well as the event: a pending event shows as a locked node in an upcoming
 * chapter, but as pending with its hint in a current or done one.
 */
function FateBox({ event, chapter, styles }: { event: FateEvent; chapter: WorldChapter; styles: PanelStyles }) {
  const t = useT().game;
  const palette = usePalette();
  const view = fateView(event, chapter.status);
  const title = { averted: t.fateAverted, replayed: t.fateReplayed, locked: t.fateNode, pending: t.fatePending }[view.state];
  // The locked state has neutral colours and no tint. The other states build palette keys from
  // their tint, so a tint added to FATE_TINT needs both a Soft and a Border entry in the palette.
  const look =
    view.state === 'locked'
      ? { backgroundColor: palette.lockBg, borderColor: palette.border }
      : { backgroundColor: palette[`${FATE_TINT[view.state]}Soft`], borderColor: palette[`${FATE_TINT[view.state]}Border`] };
  return (
    <View testID={`fate-${event.id}`} style={[styles.box, look]}>
      <Text style={styles.boxTitle}>{title}</Text>
      <Text style={styles.boxText}>{event.description}</Text>
      {view.hint ? <Text style={styles.hint}>{t.fateHint}</Text> : null}
    </View>
  );
}

function ChapterCard({ chapter, index, world, lang, styles }: { chapter: WorldChapter; index: number } & GameChaptersPanelProps) {
  const t = useT().game;
  const palette = usePalette();
  const tint = chapterTint(chapter.status);
  // An upcoming chapter has no tint. The null is ignored in the style array, and the card keeps
  // the colours of the style sheet.
  const look = tint ? { backgroundColor: palette[`${tint}Soft`], borderColor: palette[`${tint}Border`] } : null;
  // The truthiness test is needed because typeof null is also 'object'. A quest stored as plain
  // text counts as no quest.
  const quest = chapter.quest && typeof chapter.quest === 'object' ? chapter.quest : null;
  const qv = quest ? questView(quest, chapter.status) : null;
  return (
    <View testID={`chapter-${index}`} style={[styles.card, look]}>
      <Text style={styles.chapterTitle}>{chapterMark(chapter.status) + t.chapterTitle(index) + stripChapterPrefixes(chapter.title, lang)}</Text>
      {chapter.description ? <Text style={styles.body}>{chapter.description}</Text> : null}
      {quest && qv ? (
        <View style={[styles.box, { backgroundColor: palette[`${qv.tint}Soft`], borderColor: palette[`${qv.tint}Border`] }]}>
          <Text style={styles.boxTitle}>{`${qv.mark} ${t.questLabel}${quest.title}`}</Text>
          {qv.description ? <Text style={styles.boxText}>{qv.description}</Text> : null}
          {qv.penalty ? <Text style={styles.fail}>{t.failLabel + qv.penalty}</Text> : null}
          {qv.hint ? <Text style={styles.hint}>{t.questHint}</Text> : null}
        </View>
      ) : null}
      {fatesAt(world, index).map((e, i) => (
        <FateBox key={`${e.id}:${i}`} event={e} chapter={chapter} styles={styles} />
      ))}
    </View>
  );
}

export function GameChaptersPanel(props: GameChaptersPanelProps) {
  const t = useT().game;
  // The position in this list gives both the shown number and the anchor fatesAt matches. Sorting
  // or filtering the result here would attach fate events to the wrong chapters.
  const chapters = chaptersOf(props.world);
  if (chapters.length === 0) return <Text style={props.styles.dim}>{t.noChapters}</Text>;
  // Keys join id and position, so chapters sharing an id still get distinct keys.
  return (
    <View style={props.styles.stack}>
      {chapters.map((c, i) => (
        <ChapterCard key={`${c.id}:${i}`} chapter={c} index={i} {...props} />
      ))}
    </View>
  );
}
