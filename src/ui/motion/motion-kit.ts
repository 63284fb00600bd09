// The one module that imports the animation and gesture libraries. Screens
// reach it through load-motion, so on the web it is a chunk of its own that
// comes in after the first draw instead of before it.
export {
  default as Animated,
  Easing,
  FadeIn,
  FadeOut,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
