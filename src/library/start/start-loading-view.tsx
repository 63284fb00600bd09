// What home shows in its place while a story is being generated: the
// hourglass, the echo of the choice, a progress line, the seconds, cancel,
// and the notice when the backend fell back to a ready-made story.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HourglassLoading } from '../../ui/icons/hourglass-loading';
import { useT } from '../../services/locale';
import { usePalette } from '../../services/theme';
import type { LoadingState } from './use-start-life';

export type StartLoadingViewProps = { loading: LoadingState; onCancel: () => void };

/**
 * Draws from its props alone: the counters, the echo and the fallback flag all arrive in loading,
 * so this view keeps no state and no timer. The cancel button stays on screen beside the fallback
 * notice, and what a press then does is up to onCancel.
 */
export function StartLoadingView({ loading, onCancel }: StartLoadingViewProps) {
  const t = useT();
  const palette = usePalette();
  // The index is taken modulo the list's length, so it can't run past the end: with eight lines,
  // index 8 shows the first again. The list must not be empty, since a remainder by zero is NaN
  // and picks no line.
  const lines = t.home.loadingLines;
  return (
    <View style={styles.page}>
      <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.amberBorder }]}>
        <HourglassLoading size={48} />
        {loading.echo ? <Text style={[styles.echo, { color: palette.amberLight }]}>{t.home.loadingEcho(loading.echo)}</Text> : null}
        <Text style={[styles.line, { color: palette.text }]}>{lines[loading.lineIndex % lines.length]}</Text>
        <Text style={[styles.sub, { color: palette.textDim }]}>{t.home.loadingSub(loading.seconds)}</Text>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          style={({ pressed }) => [styles.cancel, { borderColor: palette.border, opacity: pressed ? 0.7 : 1 }]}
        >
          <Text style={[styles.cancelText, { color: palette.textMid }]}>{t.common.cancel}</Text>
        </Pressable>
        {loading.fallbackShown ? <Text style={[styles.fallback, { color: palette.amber }]}>{t.home.fallback}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Holds layout only; colours come from the palette at render, so they follow the theme. The card
 * fills the page inside its padding up to 360: a page 400 wide leaves 400 - 48 = 352 for it, and a
 * page 800 wide stops it at 360.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, alignItems: 'center', gap: 12, paddingVertical: 28, paddingHorizontal: 22, borderRadius: 20, borderWidth: 1 },
  echo: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  line: { fontSize: 16, lineHeight: 23, fontWeight: '600', textAlign: 'center' },
  sub: { fontSize: 12, lineHeight: 17, textAlign: 'center' },
  cancel: { marginTop: 4, paddingVertical: 9, paddingHorizontal: 26, borderRadius: 999, borderWidth: 1 },
  cancelText: { fontSize: 14 },
  fallback: { fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
