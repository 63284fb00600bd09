// On the web the viewer's code is fetched the first time a picture is
// opened; until it is in, nothing is drawn over the screen.
import { lazy, Suspense } from 'react';
import type { ArtViewerProps } from './art-viewer';

const Viewer = lazy(() => import('./art-viewer').then((m) => ({ default: m.ArtViewer })));

export function ArtViewer(props: ArtViewerProps) {
  return (
    <Suspense fallback={null}>
      <Viewer {...props} />
    </Suspense>
  );
}
