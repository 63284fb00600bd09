// On the web the viewer's code is fetched the first time a picture is opened.
import { lazyPart } from '../../lazy-part';

export const ArtViewer = lazyPart(() => import('./art-viewer').then((m) => m.ArtViewer));
