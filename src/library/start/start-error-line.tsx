// The error line of a start, with the link to the system settings when the
// failure may lie with the device's network.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../services/locale';
import { usePalette } from '../../services/theme';
import type { ErrorLine } from './start-errors';

/**
 * Whether the link is drawn depends on line.settingsLink alone, not on onOpenSettings being
 * passed.
 */
export type StartErrorLineProps = { line: ErrorLine; onOpenSettings?: () => void };

export function StartErrorLine({ line, onOpenSettings }: StartErrorLineProps) {
  const t = useT();
  const palette = usePalette();
  // Empty text hides the whole row, even with settingsLink true. The return stands after both
  // hooks because React needs the same hooks to run on every render, hidden or not.
  if (!line.text) return null;
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      <Text style={[styles.text, { color: palette.rose }]}>{line.text}</Text>
      {line.settingsLink ? (
        <Pressable onPress={onOpenSettings} accessibilityRole="link" hitSlop={8}>
          <Text style={[styles.link, { color: palette.amberLight }]}>{`${t.common.openSettings} ›`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row wraps, so on a narrow screen the link can drop below a long message. Text and link share
 * size and line height to sit level when they fit on one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 6 },
  text: { fontSize: 13, lineHeight: 19, textAlign: 'center' },
  link: { fontSize: 13, lineHeight: 19, fontWeight: '600' },
});
