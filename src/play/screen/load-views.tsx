// What the screen shows until its room is ready: a loading mark, or the
// load error with its retry button.
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Palette } from '../../services/theme';
import type { ScreenStyles } from './screen-styles';

/**
 * Holds no state and starts nothing: it stays up until the parent draws something else. The label
 * comes in already worded.
 */
export function LoadingView({ styles, palette, label }: { styles: ScreenStyles; palette: Palette; label: string }) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre}>
        <ActivityIndicator color={palette.amber} />
        <Text style={styles.dim}>{label}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * A press only calls `onRetry`. The view keeps no record of a retry under way, so the message and
 * the button stay as they are until the parent swaps the view or changes its props.
 */
export function LoadErrorView({ styles, message, retryLabel, onRetry }: { styles: ScreenStyles; message: string; retryLabel: string; onRetry: () => void }) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre}>
        <Text style={styles.dim}>{message}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}
