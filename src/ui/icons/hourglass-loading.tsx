// The hourglass shown while a new life is being made: it breathes for ever
// and turns half a turn every 2400 ms, always the same way. Both animations
// run on the display side; the component owns its loop and its timer and
// stops both when it is removed.
import { useEffect, type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useMotion, type MotionKit } from '../motion';

export type HourglassLoadingProps = {
  size?: number;
  color?: string;
  accentColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const HOURGLASS_TURN_MS = 2400;
const TURN_DURATION_MS = 800;
const BREATH_MS = 900;
const GLOW = 'rgba(180,155,103,0.12)';
const GLOW_SHADOW = '#b49b67';

export function HourglassLoading({ size = 46, style, testID }: HourglassLoadingProps) {
  const kit = useMotion();
  // The box leaves 8 pixels around the size on each side and the glow 4. At the default 46 that is
  // a box of 62 and a glow of 54.
  const box = size + 16;
  const glow = size + 8;
  const glyph = (
    <Text accessible={false} style={{ fontSize: Math.round(size * 0.85), lineHeight: Math.round(size * 1.05), textAlign: 'center' }}>
      ⏳
    </Text>
  );
  // The still glass and the moving one carry the same id, so it can be found whether or not the
  // kit has arrived.
  const glassId = testID ? testID + '-glass' : 'hourglass-glass';
  return (
    <View testID={testID} style={[{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }, style]}>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          width: glow,
          height: glow,
          borderRadius: glow / 2,
          backgroundColor: GLOW,
          shadowColor: GLOW_SHADOW,
          shadowOpacity: 0.35,
          shadowRadius: 14,
          shadowOffset: { width: 0, height: 0 },
        }}
      />
      {kit ? (
        <Glass kit={kit} testID={glassId}>
          {glyph}
        </Glass>
      ) : (
        // Still until the motion kit is in.
        <View testID={glassId}>{glyph}</View>
      )}
    </View>
  );
}

/**
 * A component of its own because its hooks come from the kit. Calling them in HourglassLoading
 * only once the kit is there would change the number of hooks between two draws, which React does
 * not allow.
 */
function Glass({ kit, testID, children }: { kit: MotionKit; testID: string; children: ReactNode }) {
  const { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } = kit;
  const scale = useSharedValue(1);
  const angle = useSharedValue(0);

  useEffect(() => {
    const breath = { duration: BREATH_MS, easing: Easing.inOut(Easing.ease) };
    // One breath grows to 1.08 in 900 ms and shrinks to 0.94 in the next 900. The -1 repeats the
    // pair without end, so it runs until the cleanup cancels it.
    scale.set(withRepeat(withSequence(withTiming(1.08, breath), withTiming(0.94, breath)), -1, false));
    let target = 0;
    const timer = setInterval(() => {
      // The target only grows (180, 360, 540), which keeps the turns going one way; setting it
      // back to 0 would unwind the glass.
      target += 180;
      // A turn takes 800 of the 2400 ms between ticks, so it is finished and has rested for 1600
      // ms when the next one starts.
      angle.set(withTiming(target, { duration: TURN_DURATION_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) }));
    }, HOURGLASS_TURN_MS);
    // The timer goes first so that no new turn can start, then both running animations are
    // cancelled.
    return () => {
      clearInterval(timer);
      cancelAnimation(scale);
      cancelAnimation(angle);
    };
  }, [scale, angle, Easing, cancelAnimation, withRepeat, withSequence, withTiming]);

  // The style follows the shared values by itself, so the glass moves from frame to frame without
  // a React redraw.
  const glass = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }, { rotate: `${angle.value}deg` }],
  }));

  return (
    <kit.Animated.View testID={testID} style={glass}>
      {children}
    </kit.Animated.View>
  );
}
