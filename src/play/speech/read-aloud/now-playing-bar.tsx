// The bar between the story and the quick bar while a reading runs.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '../../../services/theme';
import { APP_ICONS } from '../../../ui/icons/app-icons';
import { TableIcon } from '../../../ui/icons/category-icon';
import { SpeakBars } from './speak-bars';

/**
 * Renders whenever it is mounted and keeps no state: a press only calls `onStop`, and taking the
 * bar away afterwards is up to the parent. `stopLabel` serves as both the visible text and the
 * accessible name of the button, so the two cannot drift apart.
 */
export function NowPlayingBar({ palette, label, stopLabel, onStop }: { palette: Palette; label: string; stopLabel: string; onStop: () => void }) {
  return (
    <View testID="now-playing" style={[styles.bar, { borderTopColor: palette.borderFaint, backgroundColor: palette.amberSoft }]}>
      <SpeakBars />
      <Text style={[styles.label, { color: palette.amberLight }]} numberOfLines={1}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={stopLabel}
        onPress={onStop}
        hitSlop={8}
        style={({ pressed }) => [styles.stop, { borderColor: palette.amberBorder }, pressed && { opacity: 0.75 }]}
      >
        <TableIcon icon={APP_ICONS.speechBarStop} />
        <Text style={[styles.stopText, { color: palette.text }]}>{stopLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the label the width left over by the bars and the button, so a long one-line
 * label is shortened instead of pushing the button out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth },
  label: { flex: 1, fontSize: 12.5 },
  stop: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  stopText: { fontSize: 12 },
});
