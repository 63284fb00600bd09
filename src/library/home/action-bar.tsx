// The bar under home's page where a generated start is composed: the error
// line, the selection, the idea field, the psychology tags and the two
// start buttons.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../../services/locale';
import type { Palette } from '../../services/theme';
import { VoiceField } from '../../ui/voice-input/voice-field';
import { StartErrorLine } from '../start/start-error-line';
import { IDEA_MAX, NOTE_MAX, psychSelectedText } from './home-choice';
import type { HomeStyles } from './home-styles';
import type { HomeState } from './use-home';

/**
 * Keeps no state of its own: texts, tags and focus live in home, and the presses that start a
 * story go to home.start. The idea slot has two forms, a pressable hint until the field is opened
 * and then the real input; both use the same idea style, so the bar keeps its shape when they
 * swap. The voice control lies in the same slot and serves both forms. After submitting from the
 * keyboard the field keeps its focus, since blurOnSubmit is off.
 */
export function ActionBar({ home, s, palette }: { home: HomeState; s: HomeStyles; palette: Palette }) {
  const t = useT();
  // The bottom inset keeps the buttons clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  const { start } = home;
  // Changes the primary button's label and nothing else; the press goes to the same handler either
  // way. The selection row with its clear link depends on home.selectionLabel instead, so the two
  // conditions have to agree for the bar to read well.
  const chosen = home.selection.category !== null || home.selection.poster !== null;
  // With the keyboard up the bottom padding is a plain 8, as the inset area is then covered.
  // Otherwise it is the larger of the inset and 10: an inset of 34 gives 34, none gives 10. The
  // tag section gives way while the idea field has focus, which leaves more height for the page
  // above the keyboard.
  return (
    <View
      style={[styles.bar, { backgroundColor: palette.panel, borderColor: palette.border, paddingBottom: home.keyboardShown ? 8 : Math.max(insets.bottom, 10) }]}
    >
      <View style={styles.inner}>
        <StartErrorLine line={start.errorLine} onOpenSettings={start.openSettings} />
        {home.selectionLabel ? (
          <View style={[styles.selection, { backgroundColor: palette.amberSoft, borderColor: palette.amberBorder }]}>
            <Text style={[styles.selectionText, { color: palette.amberLight }]} numberOfLines={2}>
              {t.home.selection(home.selectionLabel)}
            </Text>
            <Pressable onPress={home.clearSelection} hitSlop={8} accessibilityRole="button">
              <Text style={s.link}>{t.home.clear}</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.ideaSlot}>
          {home.ideaOpen ? (
            <TextInput
              value={home.idea}
              onChangeText={home.setIdea}
              maxLength={IDEA_MAX}
              placeholder={home.ideaPlaceholder}
              placeholderTextColor={palette.textFaint}
              returnKeyType="go"
              onSubmitEditing={start.submitIdea}
              blurOnSubmit={false}
              autoFocus={home.ideaAutoFocus}
              onFocus={home.onIdeaFocus}
              onBlur={home.onIdeaBlur}
              style={[styles.idea, { color: palette.text, backgroundColor: palette.fieldBg, borderColor: palette.amberBorder }]}
            />
          ) : (
            <Pressable
              onPress={home.openIdeaField}
              accessibilityRole="button"
              style={[styles.idea, styles.hint, { backgroundColor: palette.fieldBg, borderColor: palette.border }]}
            >
              <Text style={{ color: palette.textDim, fontSize: 14 }}>{`\u270D\uFE0F ${home.ideaPlaceholder}`}</Text>
            </Pressable>
          )}
          <VoiceField visible={home.voiceVisible} onCommit={home.onVoiceCommit} onError={home.onVoiceError} onTap={home.voiceTapOpen} style={styles.voice} />
        </View>
        {home.ideaFocused ? null : <PsychSection home={home} s={s} palette={palette} />}
        <View style={styles.buttons}>
          <Pressable
            onPress={start.pressPrimary}
            accessibilityRole="button"
            style={({ pressed }) => [styles.primary, { backgroundColor: palette.amber }, pressed && s.pressed]}
          >
            <Text style={[styles.primaryText, { color: palette.onAmber }]}>{chosen ? t.home.primarySelected : t.home.primaryPlain}</Text>
          </Pressable>
          <Pressable
            onPress={start.rollDice}
            accessibilityRole="button"
            style={({ pressed }) => [styles.dice, { borderColor: palette.amberBorder, backgroundColor: palette.amberSoft }, pressed && s.pressed]}
          >
            <Text style={[styles.diceText, { color: palette.amberLight }]}>{t.home.dice}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Has two forms, a small capsule and an open panel with tags and note. The parent unmounts it
 * while the idea field has focus, so anything that must outlast typing has to be kept in home.
 */
function PsychSection({ home, s, palette }: { home: HomeState; s: HomeStyles; palette: Palette }) {
  const t = useT();
  const count = home.psychTags.length;
  // Named like a useState pair, but the value belongs to home. Local state would fall back to its
  // initial value each time the idea field takes focus and this section is unmounted.
  const [expanded, setExpanded] = [home.psychExpanded, home.setPsychExpanded];
  if (!expanded) {
    // Folded, the capsule still reveals that tags are chosen: it shows the count and turns amber
    // from one tag on. Folding leaves the chosen tags and the note in home untouched.
    return (
      <Pressable
        onPress={() => setExpanded(true)}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.capsule,
          s.pillButton,
          count > 0 && { borderColor: palette.amber, backgroundColor: palette.amberSoft },
          pressed && s.pressed,
        ]}
      >
        <Text style={[s.pillText, count > 0 && { color: palette.amberLight }]}>{t.home.psychToggle(count)}</Text>
      </Pressable>
    );
  }
  // The header closes the panel and shows the number of chosen tags, or the plain label for none.
  // The note field appears with the first chosen tag and goes away with the last; as its text is
  // held in home.psychNote, hiding the input does not in itself erase it.
  return (
    <View style={styles.psych}>
      <Pressable onPress={() => setExpanded(false)} accessibilityRole="button" style={styles.psychToggle}>
        <Text style={[s.meta, styles.grow]}>{count > 0 ? psychSelectedText(t.home.psychSelected, count) : t.home.psychLabel}</Text>
        <Text style={s.meta}>▴</Text>
      </Pressable>
      <View style={styles.tags}>
        {home.tags.map((tag) => {
          // Choice is tracked by tag id, so the label can differ between languages without
          // affecting it. Pills keep the order of home.tags, whatever order they were pressed in.
          const selected = home.psychTags.includes(tag.id);
          // The selected state is also given to screen readers, which cannot tell it from the
          // colour. The pressed style comes last in the array so that it shows on selected pills
          // too.
          return (
            <Pressable
              key={tag.id}
              onPress={() => home.togglePsych(tag.id)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={({ pressed }) => [s.pillButton, selected && s.cardSelected, pressed && s.pressed]}
            >
              <Text style={[s.pillText, selected && { color: palette.amberLight }]}>{tag.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {count > 0 ? (
        <TextInput
          value={home.psychNote}
          onChangeText={home.setPsychNote}
          maxLength={NOTE_MAX}
          placeholder={t.home.psychNotePlaceholder}
          placeholderTextColor={palette.textFaint}
          style={[styles.note, { color: palette.text, backgroundColor: palette.fieldBg, borderColor: palette.border }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The primary button takes the width that the dice button leaves, and the dice button is capped at
 * 45% of the row. On a screen 360 wide the bar's padding of 14 per side leaves 332, so dice gets
 * at most about 149 and, after the gap of 10, primary at least about 172. On wide screens the
 * inner column stops at 720 and is centred, while the bar's background and top border still run
 * across the full width.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingTop: 8, paddingHorizontal: 14 },
  inner: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 8 },
  selection: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, paddingHorizontal: 12, borderRadius: 999, borderWidth: 1 },
  selectionText: { flex: 1, fontSize: 13, fontWeight: '600' },
  ideaSlot: { position: 'relative' },
  voice: { borderRadius: 14 },
  idea: { minHeight: 44, borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 10, fontSize: 14 },
  hint: { justifyContent: 'center' },
  capsule: { alignSelf: 'flex-start' },
  psych: { gap: 8 },
  psychToggle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { minHeight: 40, borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10 },
  primary: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 13, borderRadius: 999 },
  // Long labels wrap inside the button rather than being cut on a narrow phone.
  primaryText: { fontSize: 15, fontWeight: '800', textAlign: 'center' },
  dice: { maxWidth: '45%', alignItems: 'center', justifyContent: 'center', paddingVertical: 13, paddingHorizontal: 18, borderRadius: 999, borderWidth: 1 },
  diceText: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
