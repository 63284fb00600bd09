// On the web the recap page's code is fetched when the page is opened.
import { lazyPart } from '../../ui/lazy-part';

export const RecapDetail = lazyPart(() => import('./recap-detail').then((m) => m.RecapDetail));
