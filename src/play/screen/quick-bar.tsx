// The quick bar over the input: the turn's suggestions, continue, and one
// chip per NPC that puts the name into the input. Taps work while the
// keyboard is up.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import type { ScreenStyles } from './screen-styles';

export type QuickBarProps = {
  styles: ScreenStyles;
  /**
   * May be empty; then no suggestion chips are drawn and continue follows `leading` directly.
   */
  suggestions: readonly string[];
  /**
   * Gets the chip's full text, even where the chip shows it cut to one line. Suggestions have no
   * disabled flag, unlike continue and the names.
   */
  onSuggestion: (text: string) => void;
  continueLabel: string;
  continueDisabled: boolean;
  onContinue: () => void;
  npcNames: readonly string[];
  /**
   * One flag for all the name chips together.
   */
  npcDisabled: boolean;
  onNpc: (name: string) => void;
  /** Chips before the suggestions: the gallery chip. */
  leading?: ReactNode;
};

/**
 * Keeps no state. Chips are keyed by position with a letter in front, "s0" or "n0", so equal texts
 * do not clash, nor do a suggestion and a name at the same position.
 */
export function QuickBar(props: QuickBarProps) {
  const { styles } = props;
  // Called with a chip's fixed traits, it returns the function Pressable calls with the pressed
  // state. Later styles win: `extra` replaces the border colour of `chip`, and a pressed chip ends
  // at opacity 0.75. False or undefined entries are skipped.
  const chip =
    (disabled: boolean, extra?: object) =>
    ({ pressed }: { pressed: boolean }) => [styles.chip, extra, disabled && styles.disabled, pressed && styles.pressed];
  return (
    <ScrollView
      testID="quick-bar"
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.quickBar}
      contentContainerStyle={styles.quickBarContent}
    >
      {props.leading}
      {props.suggestions.map((s, i) => (
        <Pressable key={'s' + i} accessibilityRole="button" onPress={() => props.onSuggestion(s)} style={chip(false, styles.suggestion)}>
          <Text numberOfLines={1} style={styles.chipText}>
            {s}
          </Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: props.continueDisabled }}
        disabled={props.continueDisabled}
        onPress={props.onContinue}
        style={chip(props.continueDisabled)}
      >
        <Text style={styles.chipText}>{props.continueLabel}</Text>
      </Pressable>
      {props.npcNames.map((name, i) => (
        <Pressable
          key={'n' + i}
          accessibilityRole="button"
          accessibilityState={{ disabled: props.npcDisabled }}
          disabled={props.npcDisabled}
          onPress={() => props.onNpc(name)}
          style={chip(props.npcDisabled)}
        >
          <Text numberOfLines={1} style={styles.npcChipText}>
            {name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
