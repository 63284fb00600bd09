// New messages fade in over 300 ms on the display side. Whether a card
// fades is fixed at its first draw: a later change of `animate` (a picture
// replaced under the same id, a re-render) never restarts it.
import { useEffect, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const FADE_MS = 300;

export type FadeInProps = {
  animate: boolean;
  children?: ReactNode;
  onLayout?: (e: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FadeIn({ animate, children, onLayout, style, testID }: FadeInProps) {
  const [fades] = useState(animate);
  const opacity = useSharedValue(fades ? 0 : 1);
  useEffect(() => {
    if (fades) opacity.value = withTiming(1, { duration: FADE_MS });
  }, [fades, opacity]);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID={testID} onLayout={onLayout} style={[style, faded]}>
      {children}
    </Animated.View>
  );
}
