// The capture control under a turn's last narration: bright once its
// picture is there, faint until then.
import { Pressable, StyleSheet, Text } from 'react-native';
import { usePalette } from '../../../services/theme';

export type HighlightPinProps = { label: string; ready: boolean; onPress: () => void };

export function HighlightPin({ label, ready, onPress }: HighlightPinProps) {
  const p = usePalette();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6} style={({ pressed }) => [s.pin, { opacity: pressed ? 0.75 : 1 }]}>
      <Text style={[s.text, { color: ready ? p.amberLight : p.textFaint }]}>{label}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  pin: { alignSelf: 'flex-end', paddingVertical: 2, paddingHorizontal: 4 },
  text: { fontSize: 12.5 },
});
