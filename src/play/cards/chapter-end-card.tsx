// The card between two chapters: the chapter that closed, its verdict and
// the way on; opened, the directions for the next chapter, one tap each.
// Its sizes ignore the reader scale.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../services/theme';
import type { ChapterEndData } from '../view/chapter-end';
import { optionNumber } from '../view/chapter-end';

/**
 * The card holds no state of its own: the parent owns expanded and changes it when onExpand is
 * called.
 */
export type ChapterEndCardProps = {
  data: ChapterEndData;
  expanded: boolean;
  /**
   * May be absent while the card is already expanded; the card then shows its heading and ornament
   * with no rows below.
   */
  options?: readonly string[];
  /**
   * Affects only the numbering of the options; every other text arrives ready made in data.
   */
  zh: boolean;
  palette: Palette;
  serif: string;
  onExpand: () => void;
  /**
   * Gets the bare option text, without the number drawn before it: a tap on "2. South" passes
   * "South".
   */
  onChoose: (option: string) => void;
};

/**
 * Act, title, quest and ornament show in both states. Below them comes either the option list or
 * the verdict, next line and button, never both. Quest, verdict and next are left out when empty,
 * so no blank line keeps their margin. Rows are keyed by position, which lets two options with the
 * same text stand side by side.
 */
export function ChapterEndCard({ data, expanded, options, zh, palette: p, serif, onExpand, onChoose }: ChapterEndCardProps) {
  // Anything but an array, null included, becomes an empty list, so the map below cannot throw on
  // a malformed value.
  const list = Array.isArray(options) ? options : [];
  return (
    <View testID="chapter-end-card" style={[s.card, { borderColor: p.amberBorder, backgroundColor: p.card }]}>
      <View pointerEvents="none" style={[s.frame, { borderColor: p.amberBorder }]} />
      <Text style={[s.act, { color: p.amber }]}>{data.act}</Text>
      <Text style={[s.title, { color: p.text, fontFamily: serif }]}>{data.title}</Text>
      {data.quest ? <Text style={[s.quest, { color: p.textDim }]}>{data.quest}</Text> : null}
      <View style={s.ornament}>
        <View style={[s.hairline, { backgroundColor: p.amberBorder }]} />
        <Text style={[s.star, { color: p.amber }]}>✦</Text>
        <View style={[s.hairline, { backgroundColor: p.amberBorder }]} />
      </View>
      {expanded ? (
        <View style={s.options}>
          {list.map((option, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              onPress={() => onChoose(option)}
              style={({ pressed }) => [s.option, { borderColor: p.border, backgroundColor: p.chipBg }, pressed && s.pressed]}
            >
              <Text style={[s.optionText, { color: p.text }]}>
                <Text style={{ color: p.amber }}>{optionNumber(i, zh)}</Text>
                {option}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <>
          {data.verdict ? (
            <Text numberOfLines={4} style={[s.verdict, { color: p.textMid, fontFamily: serif }]}>
              {data.verdict}
            </Text>
          ) : null}
          {data.next ? <Text style={[s.next, { color: p.textDim }]}>{data.next}</Text> : null}
          <Pressable accessibilityRole="button" onPress={onExpand} style={({ pressed }) => [s.cta, { backgroundColor: p.amber }, pressed && s.pressed]}>
            <Text style={[s.ctaText, { color: p.onAmber }]}>{data.cta}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * Fixed sizes throughout; colours and the serif font are added inline from the props. The inner
 * frame sits 7 inside the border while the padding is 22, which leaves about 15 between frame and
 * text. Being absolute, it takes no room in the layout, and it lets touches through. The card
 * centres its children, so options needs alignSelf stretch, or the rows would shrink to the width
 * of their text.
 */
const s = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 340,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 22,
    paddingVertical: 22,
    marginVertical: 14,
    alignItems: 'center',
  },
  frame: { position: 'absolute', top: 7, left: 7, right: 7, bottom: 7, borderWidth: StyleSheet.hairlineWidth, borderRadius: 9 },
  act: { fontSize: 11, letterSpacing: 3, textTransform: 'uppercase', marginBottom: 8, textAlign: 'center' },
  title: { fontSize: 21, lineHeight: 29, textAlign: 'center' },
  quest: { fontSize: 12.5, marginTop: 6, textAlign: 'center' },
  ornament: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 12 },
  hairline: { width: 44, height: StyleSheet.hairlineWidth },
  star: { fontSize: 12 },
  verdict: { fontStyle: 'italic', fontSize: 14, lineHeight: 22, textAlign: 'center' },
  next: { fontSize: 12.5, marginTop: 10, textAlign: 'center' },
  cta: { marginTop: 14, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 9 },
  ctaText: { fontSize: 13.5, fontWeight: '600' },
  options: { alignSelf: 'stretch', gap: 8 },
  option: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  optionText: { fontSize: 14, lineHeight: 21 },
  pressed: { opacity: 0.75 },
});
