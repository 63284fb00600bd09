// The prompt for a story twist or a new life with a request. A tap beside
// the card only puts the keyboard away; the system back closes it.
import { Keyboard, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '../../services/locale';
import type { Palette } from '../../services/theme';
import { PROMPT_MAX, promptPrimaryDisabled, type PromptMode } from './overlay-state';

/**
 * `mode` doubles as the visibility: null means closed. The text is held by the parent, so closing
 * and clearing it happen there.
 */
export type PromptModalProps = {
  mode: PromptMode | null;
  text: string;
  busy: boolean;
  palette: Palette;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onConfirm: () => void;
};

/**
 * A controlled dialog: each edit goes out through onChangeText and returns as `text`. Confirming
 * only calls onConfirm; the modal does not close itself, so it stays up until the parent sets mode
 * to null.
 */
export function PromptModal({ mode, text, busy, palette, onChangeText, onClose, onConfirm }: PromptModalProps) {
  const { game: t, common } = useT();
  // Null falls into the upgrade branch as well, which keeps `texts` defined while the modal is
  // hidden. A third mode would silently get the upgrade texts unless a branch is added here.
  const texts =
    mode === 'anewing'
      ? { title: t.promptTitleAnewing, desc: t.promptDescAnewing, placeholder: t.phPromptAnewing, primary: t.primaryAnewing }
      : { title: t.promptTitleUpgrade, desc: t.promptDescUpgrade, placeholder: t.phPromptUpgrade, primary: t.primaryUpgrade };
  // Worked out anew on each render, so the button follows both the typing and a request that
  // starts while the prompt is open. It sets `disabled`, which blocks the press, as well as the
  // accessibility state, which announces it.
  const disabled = promptPrimaryDisabled(text, busy);
  // The card lies inside the pressable surround, so it claims the touch itself through
  // onStartShouldSetResponder; otherwise a tap on its bare area would count as a tap beside it and
  // hide the keyboard. The surround is not accessible, because an accessible parent would merge
  // the title, field and buttons into one element for screen readers. Padding keeps the card above
  // the on-screen keyboard on devices; the web gets no such behaviour.
  return (
    <Modal visible={mode !== null} transparent animationType="fade" onRequestClose={onClose} aria-label={texts.title}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <Pressable testID="prompt-surround" accessible={false} style={[styles.surround, { backgroundColor: palette.scrim }]} onPress={() => Keyboard.dismiss()}>
          <View
            testID="prompt-card"
            style={[styles.card, { backgroundColor: palette.panel, borderColor: palette.amberBorder }]}
            onStartShouldSetResponder={() => true}
          >
            <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
              {texts.title}
            </Text>
            <Text style={[styles.desc, { color: palette.textMid }]}>{texts.desc}</Text>
            <TextInput
              testID="prompt-input"
              value={text}
              onChangeText={onChangeText}
              placeholder={texts.placeholder}
              placeholderTextColor={palette.textFaint}
              multiline
              maxLength={PROMPT_MAX}
              autoFocus
              style={[styles.input, { color: palette.text, backgroundColor: palette.fieldBg, borderColor: palette.border }]}
            />
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={({ pressed }) => pressed && styles.pressed}>
                <Text style={[styles.cancel, { color: palette.textDim }]}>{common.cancel}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={onConfirm}
                style={({ pressed }) => [styles.primary, { backgroundColor: palette.amber }, disabled && styles.disabled, pressed && styles.pressed]}
              >
                <Text style={[styles.primaryText, { color: palette.onAmber }]}>{texts.primary}</Text>
              </Pressable>
            </View>
          </View>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The field starts at 72 high and grows with its lines. textAlignVertical puts the text at the top
 * on Android, where a multiline field would otherwise centre it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  surround: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 420, borderRadius: 14, borderWidth: 1, padding: 18, gap: 10 },
  title: { fontSize: 17, fontWeight: '700' },
  desc: { fontSize: 13, lineHeight: 20 },
  input: {
    minHeight: 72,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14.5,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  cancel: { fontSize: 14 },
  primary: { borderRadius: 999, paddingHorizontal: 18, paddingVertical: 9 },
  primaryText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.4 },
});
