// Whether the preset stories can be read. Home draws without them: where the
// web build fetches them late, the shelves built from them come in once they
// are in, and a failed fetch only leaves those shelves out.
import { useEffect, useState } from 'react';
import { loadPresets, presetsLoaded } from '../../core';

export function usePresetsReady(): boolean {
  const [ready, setReady] = useState(presetsLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadPresets().then(
      () => live && setReady(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
