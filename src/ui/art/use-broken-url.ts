// The address whose picture last failed to load. An address that is no web
// picture counts as broken from the start and never reaches an image view;
// a new address (a redrawn picture) is never broken.
import { useState } from 'react';
import { isPictureUrl } from './picture-url';

export function useBrokenUrl(url: string | undefined) {
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const hasUrl = typeof url === 'string' && url !== '';
  const broken = hasUrl && (url === brokenUrl || !isPictureUrl(url));
  return {
    hasUrl,
    broken,
    /** The picture failed to load. */
    markBroken: () => setBrokenUrl(url ?? null),
    /** The reload mark: try the same address again. */
    forget: () => setBrokenUrl(null),
  };
}
