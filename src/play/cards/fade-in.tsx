// New messages fade in over 300 ms on the display side. Whether a card
// fades is fixed at its first draw: a later change of `animate` (a picture
// replaced under the same id, a re-render) never restarts it. A card drawn
// before the motion kit is in (the web's first draw) stays still.
import { useEffect, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useMotion, type MotionKit } from '../../ui/motion';

export const FADE_MS = 300;

export type FadeInProps = {
  animate: boolean;
  children?: ReactNode;
  onLayout?: (e: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FadeIn(props: FadeInProps) {
  const kit = useMotion();
  const [first] = useState(() => ({ kit, fades: props.animate }));
  if (!first.kit) {
    return (
      <View testID={props.testID} onLayout={props.onLayout} style={props.style}>
        {props.children}
      </View>
    );
  }
  return <Fading {...props} kit={first.kit} fades={first.fades} />;
}

function Fading({ kit, fades, children, onLayout, style, testID }: FadeInProps & { kit: MotionKit; fades: boolean }) {
  const opacity = kit.useSharedValue(fades ? 0 : 1);
  useEffect(() => {
    if (fades) opacity.set(kit.withTiming(1, { duration: FADE_MS }));
  }, [kit, fades, opacity]);
  const faded = kit.useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <kit.Animated.View testID={testID} onLayout={onLayout} style={[style, faded]}>
      {children}
    </kit.Animated.View>
  );
}
