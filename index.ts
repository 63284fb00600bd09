// The app's entry. The web build fetches a screen's code when it is opened
// (home's is in the entry itself); the screen at the page's own address is
// asked for here, at once, instead of after storage has loaded, and with it
// the preset stories those screens read. Then the router.
import { Platform } from 'react-native';
import 'expo-router/entry';
import { loadPresets } from './src/core';

const FIRST_SCREEN: [RegExp, () => Promise<unknown>][] = [
  [/^\/game\/[^/]+\/?$/, () => import('./src/play/game-page')],
  [/^\/recap\/[^/]+\/?$/, () => import('./src/library/recap/recap-detail')],
  [/^\/classic\/[^/]+\/?$/, () => import('./src/library/classic/classic-world-page')],
];

if (Platform.OS === 'web' && typeof location !== 'undefined') {
  const hit = FIRST_SCREEN.find(([path]) => path.test(location.pathname));
  // A failed fetch is the screen's to report when it asks again.
  if (hit) {
    hit[1]().catch(() => {});
    loadPresets().catch(() => {});
  }
}
