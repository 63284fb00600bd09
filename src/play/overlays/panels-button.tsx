// The header's panels button: opens the people and chapters sheet on the tab it last showed.
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Palette } from '../../services/theme';

/**
 * Draws one pill that shows `label` and also announces it. The text is held to one line, so a long
 * translation is cut on screen while the accessible label stays whole; hitSlop widens the touch
 * area by 6 on each side without changing the layout.
 */
export function PanelsButton({ label, palette, onPress }: { label: string; palette: Palette; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: palette.border, backgroundColor: palette.chipBg }, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[styles.text, { color: palette.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 999, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 12.5 },
  pressed: { opacity: 0.75 },
});
