// On the web the classic world page's code is fetched when the page is opened.
import { lazyPart } from '../../ui/lazy-part';

export const ClassicWorldPage = lazyPart(() => import('./classic-world-page').then((m) => m.ClassicWorldPage));
