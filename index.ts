// The app's entry. The web build fetches each screen's code when it is
// opened; the screen at the page's own address is asked for here, at once,
// beside the frame's, instead of after storage has loaded. Then the router.
import { Platform } from 'react-native';
import 'expo-router/entry';

const FIRST_SCREEN: [RegExp, () => Promise<unknown>][] = [
  [/^\/$/, () => import('./app/index')],
  [/^\/game\/[^/]+\/?$/, () => import('./app/game/[roomId]')],
  [/^\/recap\/[^/]+\/?$/, () => import('./app/recap/[id]')],
  [/^\/classic\/[^/]+\/?$/, () => import('./app/classic/[classId]')],
];

if (Platform.OS === 'web' && typeof location !== 'undefined') {
  const hit = FIRST_SCREEN.find(([path]) => path.test(location.pathname));
  // A failed fetch is the router's to report when it asks for the screen.
  hit?.[1]().catch(() => {});
}
