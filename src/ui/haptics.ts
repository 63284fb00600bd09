// The taps under the finger, for the game screen and home. A device without
// a vibrator, or a browser that refuses, simply feels nothing: never an error.
import { ImpactFeedbackStyle, NotificationFeedbackType, impactAsync, notificationAsync, selectionAsync } from 'expo-haptics';

function feel(call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch(() => {});
  } catch {
    // no haptics here
  }
}

export const haptics = {
  light: () => feel(() => impactAsync(ImpactFeedbackStyle.Light)),
  medium: () => feel(() => impactAsync(ImpactFeedbackStyle.Medium)),
  selection: () => feel(() => selectionAsync()),
  success: () => feel(() => notificationAsync(NotificationFeedbackType.Success)),
};
