// What a generated start can be built from: today's posters, the life
// timeline and the two clouds of chips.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { DailyPoster, StoryCategory } from '../../core';
import { CategoryIcon } from '../../ui/icons/category-icon';
import { useT } from '../../services/locale';
import type { Palette } from '../../services/theme';
import type { HomeStyles } from './home-styles';
import type { Selection } from './home-choice';

/**
 * The caller builds the sheet and passes it down with its palette, and both should come from the
 * same theme. The palette is there for colours that go in as plain props, such as an icon's
 * `color`.
 */
type Base = { s: HomeStyles; palette: Palette };

/**
 * With the row's gap of 10, each timeline card starts 152 after the one before it: 0, 152, 304 and
 * so on.
 */
export const TIMELINE_CARD_WIDTH = 142;

/** A category to tap, marked while it is the selected one. */
function CategoryButton({
  s,
  category,
  selection,
  onPress,
  look,
  children,
}: {
  s: HomeStyles;
  category: StoryCategory;
  selection: Selection;
  onPress: (category: StoryCategory) => void;
  /**
   * Goes first in the style array, so the selected and then the pressed style override it. It has
   * to include a bordered style for the selected border colour to show.
   */
  look: StyleProp<ViewStyle>;
  /**
   * A function rather than plain nodes, so the content can follow the selected state: the chips
   * recolour their text with it, while the timeline cards ignore it.
   */
  children: (selected: boolean) => ReactNode;
}) {
  // Compared by id, not by object, so the mark survives a rebuilt category list. With no category
  // selected the left side is undefined and nothing is marked.
  const selected = selection.category?.id === category.id;
  return (
    <Pressable
      onPress={() => onPress(category)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={({ pressed }) => [look, selected && s.cardSelected, pressed && s.pressed]}
    >
      {children(selected)}
    </Pressable>
  );
}

/**
 * Holds no state: the posters, the day and the selection come in as props, and a tap or a reroll
 * only calls back. New posters appear once the parent passes a new array.
 */
export function PosterSection({
  s,
  posters,
  day,
  selection,
  onPress,
  onReroll,
}: Base & {
  posters: DailyPoster[];
  day: string;
  selection: Selection;
  onPress: (poster: DailyPoster) => void;
  onReroll: () => void;
}) {
  const t = useT();
  return (
    <View>
      <View style={s.head}>
        <Text style={s.headTitle}>{t.home.postersHint(day)}</Text>
        <Pressable onPress={onReroll} hitSlop={8} accessibilityRole="button">
          <Text style={s.link}>{t.home.reroll}</Text>
        </Pressable>
      </View>
      <View style={styles.posters}>
        {posters.map((poster, i) => {
          // A poster is recognised by its text, so the mark follows the line and not its position
          // in the list. The key below adds the index, which keeps keys distinct even if two
          // posters share a line.
          const selected = selection.poster?.line === poster.line;
          return (
            <Pressable
              key={`${i}:${poster.line}`}
              onPress={() => onPress(poster)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={({ pressed }) => [styles.poster, s.card, selected && s.cardSelected, pressed && s.pressed]}
            >
              <Text style={[s.body, styles.posterText]}>{t.home.posterQuote(poster.line)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The cards scroll sideways in the order given. Title and subtitle are cut at one and two lines
 * because the card's width is fixed and longer text could only grow downwards.
 */
export function Timeline({
  s,
  palette,
  categories,
  selection,
  onPress,
}: Base & {
  categories: readonly StoryCategory[];
  selection: Selection;
  onPress: (category: StoryCategory) => void;
}) {
  const t = useT();
  return (
    <View>
      <View style={s.head}>
        <Text style={s.headTitle}>{t.home.timelineHeadline}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.timeline}>
        {categories.map((c) => (
          <CategoryButton key={c.id} s={s} category={c} selection={selection} onPress={onPress} look={[styles.timelineCard, s.card]}>
            {() => (
              <>
                <CategoryIcon id={c.id} fallbackEmoji={c.emoji} size={28} color={palette.amberLight} />
                <Text style={s.title} numberOfLines={1}>
                  {c.title}
                </Text>
                <Text style={s.meta} numberOfLines={2}>
                  {c.subtitle}
                </Text>
              </>
            )}
          </CategoryButton>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Chips wrap onto as many rows as they need, so every category is visible without scrolling.
 * Selection shows twice: `CategoryButton` changes the border and background, and the text turns
 * amber here.
 */
export function ChipCloud({
  s,
  palette,
  headline,
  tip,
  categories,
  selection,
  onPress,
}: Base & {
  headline: string;
  /**
   * Left out or empty, it draws nothing, not even its top margin.
   */
  tip?: string;
  categories: readonly StoryCategory[];
  selection: Selection;
  onPress: (category: StoryCategory) => void;
}) {
  return (
    <View>
      <View style={s.head}>
        <Text style={s.headTitle}>{headline}</Text>
      </View>
      <View style={styles.cloud}>
        {categories.map((c) => (
          <CategoryButton key={c.id} s={s} category={c} selection={selection} onPress={onPress} look={[styles.chip, s.pillButton]}>
            {(selected) => (
              <>
                <CategoryIcon id={c.id} fallbackEmoji={c.emoji} size={15} color={palette.amberLight} />
                <Text style={[s.pillText, selected && { color: palette.amberLight }]}>{c.title}</Text>
              </>
            )}
          </CategoryButton>
        ))}
      </View>
      {tip ? <Text style={[s.meta, styles.tip]}>{tip}</Text> : null}
    </View>
  );
}

/**
 * Layout only, with no colours, so one sheet built at module load serves every theme. `posterText`
 * comes after `s.body` and raises its 13/19 size and line height to 14/21.
 */
const styles = StyleSheet.create({
  posters: { gap: 8 },
  poster: { paddingVertical: 12, paddingHorizontal: 14 },
  posterText: { fontSize: 14, lineHeight: 21 },
  timeline: { gap: 10, paddingRight: 4 },
  timelineCard: { width: TIMELINE_CARD_WIDTH, padding: 12, gap: 6 },
  cloud: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tip: { marginTop: 8 },
});
