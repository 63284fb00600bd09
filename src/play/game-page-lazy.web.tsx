// On the web the game screen's code is fetched when the screen is opened.
import { lazyPart } from '../ui/lazy-part';

export const GamePage = lazyPart(() => import('./game-page').then((m) => m.GamePage));
