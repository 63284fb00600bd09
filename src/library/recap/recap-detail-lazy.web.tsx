// On the web the recap page's code is fetched when the page is opened,
// together with the preset stories its official recaps are made from.
import { loadPresets } from '../../core';
import { lazyPart } from '../../ui/lazy-part';

export const RecapDetail = lazyPart(() => Promise.all([import('./recap-detail'), loadPresets()]).then(([m]) => m.RecapDetail));
