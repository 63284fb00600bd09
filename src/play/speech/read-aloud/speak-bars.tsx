// Three amber bars that rise and fall while a reading runs. Each waits its
// position × 140 ms in every cycle, so the three drift against each other.
import { useEffect } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useMotion, type MotionKit } from '../../../ui/motion';
import { usePalette } from '../../../services/theme';

/**
 * The number of entries sets how many bars SpeakBars draws, and the tallest, 13, equals the height
 * of its row, so a taller entry needs a taller row.
 */
export const BAR_HEIGHTS = [8, 13, 10] as const;
export const BAR_STAGGER_MS = 140;
export const BAR_STEP_MS = 260;
export const BAR_LOW = 0.35;

/**
 * Drives one bar's vertical scale between BAR_LOW and 1. The delay sits inside the sequence, so it
 * is waited out again in each round: position 0 takes 260 + 260 = 520 ms per round, position 2
 * takes 280 + 520 = 800 ms.
 */
function useBarScale(kit: MotionKit, position: number): SharedValue<number> {
  const { cancelAnimation, useSharedValue, withDelay, withRepeat, withSequence, withTiming } = kit;
  const scale = useSharedValue(BAR_LOW);
  useEffect(() => {
    // A count of -1 repeats without end. A round finishes at BAR_LOW, where the next one begins,
    // so the restart shows no jump.
    scale.set(
      withRepeat(
        withSequence(withDelay(position * BAR_STAGGER_MS, withTiming(1, { duration: BAR_STEP_MS })), withTiming(BAR_LOW, { duration: BAR_STEP_MS })),
        -1,
      ),
    );
    // The endless animation would otherwise run on after the bar unmounts.
    return () => cancelAnimation(scale);
  }, [position, scale, cancelAnimation, withDelay, withRepeat, withSequence, withTiming]);
  return scale;
}

function Bar({ kit, position, color }: { kit: MotionKit; position: number; color: string }) {
  const scale = useBarScale(kit, position);
  const style = kit.useAnimatedStyle(() => ({ transform: [{ scaleY: scale.value }] }));
  return <kit.Animated.View testID={`speak-bar-${position}`} style={[barStyle(position, color), style]} />;
}

const barStyle = (position: number, color: string) =>
  ({ width: 3, height: BAR_HEIGHTS[position], borderRadius: 1.5, backgroundColor: color, transformOrigin: 'bottom' }) as const;

export function SpeakBars() {
  const palette = usePalette();
  // Without a motion kit the bars are plain views held still at BAR_LOW. The animation hooks live
  // in Bar, so they are not called at all in that case.
  const kit = useMotion();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end', height: 13, gap: 2.5 }} accessible={false}>
      {BAR_HEIGHTS.map((_, i) =>
        kit ? (
          <Bar key={i} kit={kit} position={i} color={palette.amber} />
        ) : (
          <View key={i} testID={`speak-bar-${i}`} style={[barStyle(i, palette.amber), { transform: [{ scaleY: BAR_LOW }] }]} />
        ),
      )}
    </View>
  );
}
