// The game screen's taps under the finger. A device without a vibrator, or
// a browser that refuses, simply feels nothing: never an error.
import { ImpactFeedbackStyle, NotificationFeedbackType, impactAsync, notificationAsync } from 'expo-haptics';

function feel(give: () => unknown): void {
  try {
    void Promise.resolve(give()).catch(() => {});
  } catch {
    // no haptics here
  }
}

export const haptics = {
  light: () => feel(() => impactAsync(ImpactFeedbackStyle.Light)),
  medium: () => feel(() => impactAsync(ImpactFeedbackStyle.Medium)),
  /** A new illustration arrived. */
  success: () => feel(() => notificationAsync(NotificationFeedbackType.Success)),
};
