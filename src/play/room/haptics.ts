// The game screen's taps under the finger. A device without a vibrator, or
// a browser that refuses, simply feels nothing: never an error.
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

function impact(style: ImpactFeedbackStyle): void {
  try {
    void Promise.resolve(impactAsync(style)).catch(() => {});
  } catch {
    // no haptics here
  }
}

export const haptics = {
  light: () => impact(ImpactFeedbackStyle.Light),
  medium: () => impact(ImpactFeedbackStyle.Medium),
};
