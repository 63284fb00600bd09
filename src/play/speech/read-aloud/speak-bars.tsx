// Three amber bars that rise and fall while a reading runs. Each waits its
// position × 140 ms in every cycle, so the three drift against each other.
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { usePalette } from '../../../services/theme';

export const BAR_HEIGHTS = [8, 13, 10] as const;
export const BAR_STAGGER_MS = 140;
export const BAR_STEP_MS = 260;
export const BAR_LOW = 0.35;

function useBarScale(position: number): SharedValue<number> {
  const scale = useSharedValue(BAR_LOW);
  useEffect(() => {
    scale.value = withRepeat(
      withSequence(withDelay(position * BAR_STAGGER_MS, withTiming(1, { duration: BAR_STEP_MS })), withTiming(BAR_LOW, { duration: BAR_STEP_MS })),
      -1,
    );
    return () => cancelAnimation(scale);
  }, [position, scale]);
  return scale;
}

function Bar({ position, color }: { position: number; color: string }) {
  const scale = useBarScale(position);
  const style = useAnimatedStyle(() => ({ transform: [{ scaleY: scale.value }] }));
  return (
    <Animated.View
      testID={`speak-bar-${position}`}
      style={[{ width: 3, height: BAR_HEIGHTS[position], borderRadius: 1.5, backgroundColor: color, transformOrigin: 'bottom' }, style]}
    />
  );
}

export function SpeakBars() {
  const palette = usePalette();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end', height: 13, gap: 2.5 }} accessible={false}>
      {BAR_HEIGHTS.map((_, i) => (
        <Bar key={i} position={i} color={palette.amber} />
      ))}
    </View>
  );
}
