// The taps under the finger, for the game screen and home. A device without
// a vibrator, or a browser that refuses, simply feels nothing: never an error.
import { ImpactFeedbackStyle, NotificationFeedbackType, impactAsync, notificationAsync, selectionAsync } from 'expo-haptics';
import { Platform } from 'react-native';

type Activation = { userActivation?: { hasBeenActive: boolean } };

// A browser refuses to vibrate a page the player has not touched yet (a
// reply that lands after a reload), and reports each refusal as an error.
function mayVibrate(): boolean {
  if (Platform.OS !== 'web') return true;
  const activation = (globalThis.navigator as Activation | undefined)?.userActivation;
  return activation ? activation.hasBeenActive : true;
}

function feel(call: () => unknown): void {
  if (!mayVibrate()) return;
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
