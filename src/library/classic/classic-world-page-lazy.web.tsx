// On the web the classic world page's code is fetched when the page is
// opened, together with the preset stories its lives are made from.
import { loadPresets } from '../../core';
import { lazyPart } from '../../ui/lazy-part';

export const ClassicWorldPage = lazyPart(() => Promise.all([import('./classic-world-page'), loadPresets()]).then(([m]) => m.ClassicWorldPage));
