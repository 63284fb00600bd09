// On the web the game screen's code is fetched when the screen is opened,
// together with the preset stories it looks its template up in.
import { loadPresets } from '../core';
import { lazyPart } from '../ui/lazy-part';

export const GamePage = lazyPart(() => Promise.all([import('./game-page'), loadPresets()]).then(([m]) => m.GamePage));
