// The reading-voice picker: the engine's default, then the story
// language's voices, the chosen one ticked.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../services/locale';
import type { Palette } from '../../services/theme';
import type { VoiceOption } from '../speech/speech-segments';

/**
 * `voiceId` is the stored choice, with the empty string for the engine's default. It may name a
 * voice that `voices` does not hold.
 */
export type VoicePickerProps = {
  visible: boolean;
  voices: readonly VoiceOption[];
  voiceId: string;
  palette: Palette;
  onChoose: (id: string) => void;
  onClose: () => void;
};

/**
 * Marks only the exact quality 'Enhanced': Ava with 'Enhanced' reads "★ Ava", Samantha with
 * 'Default' stays "Samantha".
 */
export function voiceRowLabel(v: Pick<VoiceOption, 'name' | 'quality'>): string {
  return (v.quality === 'Enhanced' ? '★ ' : '') + v.name;
}

/**
 * Lists the rows over a scrim. The scrim is a sibling laid behind the card, not its parent, so a
 * tap on the card never reaches it and only a tap beside the card closes the picker.
 */
export function VoicePicker({ visible, voices, voiceId, palette, onChoose, onClose }: VoicePickerProps) {
  const t = useT().game;
  // The default is put in as a row with an empty id, so it is compared, ticked and chosen like the
  // voices. An empty id makes a poor React key, so the list falls back to 'default' for it.
  const rows = [{ id: '', label: t.ttsVoiceDefault }, ...voices.map((v) => ({ id: v.id, label: voiceRowLabel(v) }))];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={t.ttsVoiceTitle}>
      <View style={styles.fill}>
        <Pressable testID="voice-picker-scrim" accessible={false} style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim }]} onPress={onClose} />
        <View testID="voice-picker" style={[styles.card, { backgroundColor: palette.panel, borderColor: palette.amberBorder }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
            {t.ttsVoiceTitle}
          </Text>
          <ScrollView style={styles.list}>
            {rows.map((row) => {
              // With voiceId 'v-sam' only Samantha's row matches; with an id that is not in the
              // list no row does, and the picker shows no tick at all.
              const chosen = row.id === voiceId;
              return (
                <Pressable
                  key={row.id || 'default'}
                  accessibilityRole="button"
                  // Selected for the device readers; the web allows no selected button, so there it is the current one.
                  accessibilityState={{ selected: chosen }}
                  aria-current={chosen}
                  onPress={() => {
                    // Reports the choice before closing. Choosing the row already ticked reports
                    // it again and closes just the same.
                    onChoose(row.id);
                    onClose();
                  }}
                  style={({ pressed }) => [
                    styles.row,
                    { borderBottomColor: palette.borderFaint },
                    chosen && { backgroundColor: palette.amberSoft },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text numberOfLines={1} style={[styles.rowText, { color: chosen ? palette.amberLight : palette.text }]}>
                    {row.label}
                  </Text>
                  <Text style={[styles.tick, { color: palette.amber }]}>{chosen ? '✓' : ''}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The tick column keeps its width of 20 even when empty, so labels are cut at the same point in
 * each row and do not shift as the choice moves. The list scrolls once it passes 340, which keeps
 * the title in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 14, borderWidth: 1, paddingVertical: 14 },
  title: { fontSize: 16, fontWeight: '700', paddingHorizontal: 18, marginBottom: 8 },
  list: { maxHeight: 340 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, fontSize: 14 },
  tick: { width: 20, textAlign: 'right', fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.75 },
});
