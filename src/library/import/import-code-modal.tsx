// The import dialog over home: the code's input, what is wrong with it, or
// the preview of its story and the button that starts it.
import { useMemo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocale, useT } from '../../services/locale';
import { usePalette, type Palette } from '../../services/theme';
import type { RoomReply } from '../start/room-requests';
import { importStateLine, type ImportCodeState } from './import-code-state';
import { useImportCode } from './use-import-code';

/**
 * After a successful start onClose is called before onStarted, so the owner must still be able to
 * take the reply once it has hidden the dialog.
 */
export type ImportCodeModalProps = {
  visible: boolean;
  initialText?: string;
  onStarted: (reply: RoomReply) => void;
  onClose: () => void;
};

/**
 * Holds no state of its own: the text, its state, the start and its error live in useImportCode,
 * and this component draws them. The back key, the backdrop, and the close mark all go through
 * dialog.requestClose, which marks a ready code as seen before closing; a new way out must do the
 * same, as calling onClose directly would skip the mark.
 */
export function ImportCodeModal({ visible, initialText, onStarted, onClose }: ImportCodeModalProps) {
  const t = useT();
  const locale = useLocale();
  const palette = usePalette();
  // themed builds a new sheet at each call, so it is kept until the palette changes.
  const s = useMemo(() => themed(palette), [palette]);
  const dialog = useImportCode({ initialText, onStarted, onClose });
  // Empty for blank text and for plain words that are no code, so nothing is reported while the
  // player has entered no code. A failed start is a separate line, startError, because the code
  // itself may be fine.
  const stateLine = importStateLine(dialog.state, t.importCode, locale);

  // A press inside the card would otherwise reach the backdrop's handler and close the dialog,
  // hence the inner Pressable with its empty handler. The scroll view lets buttons take a tap
  // while the keyboard is up, instead of spending the first tap on hiding it. Capitals, correction
  // and spelling are off in the input because a code must stay as it is, letter for letter.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dialog.requestClose} aria-label={t.importCode.title}>
      <Pressable style={[styles.backdrop, s.backdrop]} onPress={dialog.requestClose} accessibilityLabel={t.common.cancel}>
        {/* Taps on the card stay on the card. */}
        <Pressable style={[styles.card, s.card]} onPress={() => {}} accessible={false}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.head}>
              <Text style={s.title}>{t.importCode.title}</Text>
              <Pressable onPress={dialog.requestClose} hitSlop={12} accessibilityRole="button" accessibilityLabel={t.common.cancel}>
                <Text style={s.close}>✕</Text>
              </Pressable>
            </View>
            <Text style={s.hint}>{t.importCode.hint}</Text>
            <TextInput
              value={dialog.text}
              onChangeText={dialog.edit}
              placeholder={t.importCode.placeholder}
              placeholderTextColor={palette.textFaint}
              multiline
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              style={[styles.input, s.input]}
            />
            <Pressable
              onPress={() => void dialog.paste()}
              accessibilityRole="button"
              style={({ pressed }) => [styles.paste, s.paste, pressed && styles.pressed]}
            >
              <Text style={s.pasteText}>{t.importCode.paste}</Text>
            </Pressable>
            {stateLine ? <Text style={s.stateLine}>{stateLine}</Text> : null}
            {dialog.startError ? <Text style={s.error}>{dialog.startError}</Text> : null}
            {dialog.state.kind === 'ready' ? <Preview state={dialog.state} starting={dialog.starting} onPlay={() => void dialog.play()} s={s} /> : null}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Extract narrows the state to its ready form, the one sure to carry a template and payload. The
 * themed sheet is handed down rather than built a second time.
 */
type PreviewProps = {
  state: Extract<ImportCodeState, { kind: 'ready' }>;
  starting: boolean;
  onPlay: () => void;
  s: ReturnType<typeof themed>;
};

function Preview({ state, starting, onPlay, s }: PreviewProps) {
  const t = useT();
  const { template, payload } = state;
  // A list that is missing or is no array counts as 0 instead of breaking the drawing.
  const chapters = Array.isArray(template.initialChapters) ? template.initialChapters.length : 0;
  const quests = Array.isArray(template.initialQuests) ? template.initialQuests.length : 0;
  // With 3 chapters, 2 quests and the author Mia this is meta(3, 2), then " · ", then
  // author("Mia"); an unsigned code ends after the counts, with no dot left over.
  const meta = t.importCode.meta(chapters, quests) + (payload.author ? ` · ${t.importCode.author(payload.author)}` : '');
  // Tag and description are left out when empty, so no blank row takes up a gap. While a start is
  // under way the button is disabled, which keeps a second press from sending another, and it
  // stays dimmed with its label changed until the start ends.
  return (
    <View style={[styles.preview, s.preview]}>
      <Text style={styles.emoji}>{template.emoji}</Text>
      <Text style={s.storyTitle} numberOfLines={1}>
        {template.title}
      </Text>
      {template.tag ? <Text style={s.tag}>{template.tag}</Text> : null}
      {template.description ? (
        <Text style={s.description} numberOfLines={3}>
          {template.description}
        </Text>
      ) : null}
      <Text style={s.meta}>{meta}</Text>
      <Pressable
        onPress={onPlay}
        disabled={starting}
        accessibilityRole="button"
        accessibilityState={{ disabled: starting }}
        style={({ pressed }) => [styles.play, s.play, (pressed || starting) && styles.dimmed]}
      >
        <Text style={s.playText}>{starting ? t.importCode.starting : t.importCode.play}</Text>
      </Pressable>
    </View>
  );
}

/**
 * What does not depend on the theme, built once when the module loads. The card stops at 90% of
 * the height and its content scrolls inside; the input stops at 180, so a long code cannot push
 * the buttons far down.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 440, maxHeight: '90%', borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  content: { padding: 20, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  input: { minHeight: 96, maxHeight: 180, borderRadius: 12, borderWidth: 1, padding: 12, fontSize: 13, textAlignVertical: 'top' },
  paste: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 16, borderRadius: 999, borderWidth: 1 },
  preview: { alignItems: 'center', gap: 6, padding: 16, borderRadius: 16, borderWidth: 1 },
  emoji: { fontSize: 36, lineHeight: 44 },
  play: { marginTop: 8, alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, borderRadius: 999 },
  pressed: { opacity: 0.75 },
  dimmed: { opacity: 0.55 },
});

/**
 * The colours, with the text styles that carry them. In the style arrays this sheet comes after
 * the fixed one, so where both set a property, this one wins.
 */
function themed(p: Palette) {
  return StyleSheet.create({
    backdrop: { backgroundColor: p.scrim },
    card: { backgroundColor: p.card, borderColor: p.amberBorder },
    title: { color: p.text, fontSize: 18, fontWeight: '700', flexShrink: 1 },
    close: { color: p.textDim, fontSize: 18 },
    hint: { color: p.textMid, fontSize: 13, lineHeight: 19 },
    input: { color: p.text, backgroundColor: p.fieldBg, borderColor: p.border },
    paste: { borderColor: p.amberBorder, backgroundColor: p.amberSoft },
    pasteText: { color: p.amberLight, fontSize: 14, fontWeight: '600' },
    stateLine: { color: p.rose, fontSize: 13, lineHeight: 19 },
    error: { color: p.rose, fontSize: 13, lineHeight: 19 },
    preview: { backgroundColor: p.panel, borderColor: p.border },
    storyTitle: { color: p.text, fontSize: 17, fontWeight: '700', textAlign: 'center' },
    tag: { color: p.amberLight, fontSize: 12, fontWeight: '600' },
    description: { color: p.textMid, fontSize: 13, lineHeight: 19, textAlign: 'center' },
    meta: { color: p.textDim, fontSize: 12, textAlign: 'center' },
    play: { backgroundColor: p.amber },
    playText: { color: p.onAmber, fontSize: 15, fontWeight: '700' },
  });
}
