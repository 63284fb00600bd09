// On the web the game screen's code is fetched when the screen is opened,
// with the motion kit beside it: the screen's first draw already fades,
// folds and moves as it does on the device. Without the kit (a failed
// fetch) the screen still opens, drawn still.
import { lazyPart } from '../ui/lazy-part';
import { loadMotion } from '../ui/motion';

export const GamePage = lazyPart(() =>
  Promise.all([import('./game-page'), loadMotion().catch(() => null)]).then(([m]) => m.GamePage),
);
