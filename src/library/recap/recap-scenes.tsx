// The recap's scenes: chapter cards with their prose, highlight pictures and
// chips; scene cards for chapters without prose; a line for each skipped
// stretch; the epilogue card. The reader's text scale sizes the chapter
// titles and the prose of chapters and epilogue, nothing else.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Recap, RecapScene } from '../../core';
import { baseLocaleOf, useLocale, useT } from '../../services/locale';
import { usePalette, type Palette } from '../../services/theme';
import { ArtPicture } from '../../ui/art';
import type { HighlightMap, RecapHighlight } from './recap-art';
import { renderSceneChips, sceneEntries, sceneTitleLine, type SceneChip } from './scene-list';
import type { ViewedPicture } from './use-recap-actions';

// Without float noise: 16 × 1.15 is 18.4, not 18.399999….
const scaled = (size: number, scale: number) => Math.round(size * scale * 1000) / 1000;

/**
 * `highlights` is looked up by chapter title and may be undefined when there is no art. `novel`
 * changes only the title lines of the scene cards; chapters and the ending ignore it.
 */
export type RecapScenesProps = {
  recap: Recap;
  novel: boolean;
  scale: number;
  proseFont: string;
  highlights: HighlightMap | undefined;
  onView(picture: ViewedPicture): void;
};

/**
 * `sceneEntries` turns the recap into entries with a `kind`, and the loop returns a different
 * layout for each. The ending, ellipsis and chapter branches return early, so whatever is left
 * falls through to the plain scene card at the end; a new kind would land there too unless it gets
 * its own branch.
 */
export function RecapScenes({ recap, novel, scale, proseFont, highlights, onView }: RecapScenesProps) {
  const t = useT();
  const locale = useLocale();
  const p = usePalette();
  const entries = sceneEntries(recap, t, baseLocaleOf(locale) === 'zh');
  // Font size and line height grow by the same factor, so the lines keep their proportion: at a
  // scale of 1.15, 16 becomes 18.4 and 29 becomes 33.35.
  const prose = { fontFamily: proseFont, fontSize: scaled(16, scale), lineHeight: scaled(29, scale), color: p.prose };
  // The margin of 12 goes above each paragraph but the first. In a chapter the paragraphs sit in a
  // View of their own, so 12 is the whole distance; in the ending they are direct children of the
  // card, whose gap of 10 adds up to 22.
  const paragraphs = (list: string[]) =>
    list.map((text, i) => (
      <Text key={i} style={[prose, i > 0 && styles.nextPara]}>
        {text}
      </Text>
    ));
  const complete = recap.finaleKind === 'complete';

  return (
    <View style={styles.list}>
      {entries.map((entry, i) => {
        const scene = entry.scene;
        if (entry.kind === 'ending') {
          const tone = complete ? { borderColor: p.amberBorder, backgroundColor: p.amberSoft } : { borderColor: p.roseBorder, backgroundColor: p.roseSoft };
          return (
            <View key={i} style={[styles.card, tone]}>
              <Text style={[styles.mark, { color: complete ? p.amberLight : p.rose }]}>{t.recapScreen.epilogueMark}</Text>
              {paragraphs(entry.paragraphs)}
              {entry.reasonLine ? <Text style={[styles.reason, { color: complete ? p.amberLight : p.rose }]}>{entry.reasonLine}</Text> : null}
            </View>
          );
        }
        // A skipped stretch has no card and no chips; its title is the whole line.
        if (entry.kind === 'ellipsis') {
          return (
            <Text key={i} style={[styles.ellipsis, { color: p.textDim }]}>
              {scene.title}
            </Text>
          );
        }
        if (entry.kind === 'chapter') {
          // The titles are free text used as keys, so only the map's own keys may count. A chapter
          // named "constructor" would otherwise find the property every plain object inherits, and
          // `pictures.map` would fail. Two chapters with the same title show the same pictures.
          const pictures = highlights && Object.prototype.hasOwnProperty.call(highlights, scene.title) ? highlights[scene.title] : [];
          return (
            <View key={i} style={[styles.card, { backgroundColor: p.card, borderColor: p.border }]}>
              <Text style={[styles.mark, { color: p.amberLight }]}>{t.recapScreen.chapterMark(entry.n)}</Text>
              <Text style={[styles.chapterTitle, { color: p.text, fontFamily: proseFont, fontSize: scaled(18, scale), lineHeight: scaled(26, scale) }]}>
                {scene.title}
              </Text>
              <View>{paragraphs(entry.paragraphs)}</View>
              {pictures.map((h, k) => (
                <HighlightPicture key={k} picture={h} label={t.game.artHighlight} onView={onView} />
              ))}
              <View style={[styles.hairline, { backgroundColor: p.border }]} />
              <SceneChips scene={scene} />
            </View>
          );
        }
        // In novel mode the title is dimmed, so that these cards stand back behind the prose
        // chapters.
        return (
          <View key={i} style={[styles.card, { backgroundColor: p.card, borderColor: p.border }]}>
            <Text style={[styles.sceneTitle, { color: novel ? p.textDim : p.text }]}>{sceneTitleLine(entry, novel, t)}</Text>
            {scene.description ? <Text style={[styles.description, { color: p.textMid }]}>{scene.description}</Text> : null}
            <SceneChips scene={scene} />
          </View>
        );
      })}
    </View>
  );
}

function HighlightPicture({ picture, label, onView }: { picture: RecapHighlight; label: string; onView(v: ViewedPicture): void }) {
  // A picture without a title of its own falls back to the bare label. The same text names the
  // button, the picture and the opened viewer.
  const title = picture.title ? `${label} · ${picture.title}` : label;
  return (
    <Pressable onPress={() => onView({ url: picture.url, title })} accessibilityRole="button" accessibilityLabel={title}>
      <ArtPicture url={picture.url} style={styles.picture} fadeMs={150} accessibilityLabel={title} />
    </Pressable>
  );
}

function SceneChips({ scene }: { scene: RecapScene }) {
  const t = useT();
  const p = usePalette();
  const chips = renderSceneChips(scene, t);
  // Returning null and not an empty row matters for the spacing: an empty View would still be a
  // child of the card and add its gap of 10 at the bottom.
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      {chips.map((chip, i) => (
        <View key={i} style={[styles.chip, chipColours(chip.tone, p)]}>
          <Text style={[styles.chipText, { color: chipColours(chip.tone, p).color }]}>{chip.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `color` is meant for the chip's text and is picked out there, because a View in React Native
 * does not pass a text colour on to the Text inside it. Any tone without a case of its own gets
 * the rose colours.
 */
function chipColours(tone: SceneChip['tone'], p: Palette) {
  switch (tone) {
    case 'done':
      return { backgroundColor: p.emeraldSoft, borderColor: p.emeraldBorder, color: p.emerald };
    case 'averted':
      return { backgroundColor: p.skySoft, borderColor: p.skyBorder, color: p.sky };
    case 'open':
      return { backgroundColor: p.amberSoft, borderColor: p.amberBorder, color: p.amberLight };
    default:
      return { backgroundColor: p.roseSoft, borderColor: p.roseBorder, color: p.rose };
  }
}

/**
 * No colours here: they come from the palette at render time, so this sheet is created once and
 * survives a change of theme.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { gap: 10, padding: 16, borderRadius: 16, borderWidth: 1 },
  mark: { fontSize: 11.5, fontWeight: '700', letterSpacing: 1.5 },
  chapterTitle: { fontWeight: '700' },
  nextPara: { marginTop: 12 },
  reason: { fontSize: 14, lineHeight: 21, fontWeight: '600' },
  ellipsis: { fontSize: 12.5, textAlign: 'center', paddingVertical: 2 },
  sceneTitle: { fontSize: 15.5, fontWeight: '700' },
  description: { fontSize: 14, lineHeight: 21 },
  picture: { width: '100%', aspectRatio: 2 / 3, borderRadius: 12 },
  hairline: { height: StyleSheet.hairlineWidth },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, borderWidth: 1 },
  chipText: { fontSize: 12, lineHeight: 17 },
});
