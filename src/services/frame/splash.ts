// The splash screen stays up from launch until start-up releases it.
import * as SplashScreen from 'expo-splash-screen';

export const SPLASH_FADE_MS = 400;

export function holdSplash(): void {
  try {
    SplashScreen.setOptions({ duration: SPLASH_FADE_MS, fade: true });
  } catch {
    // options are a nicety; the splash still hides
  }
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function releaseSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => {});
  } catch {
    // a splash that will not hide must not stop the app
  }
}
