// The motion kit for a component: at once where it is loaded, otherwise
// null for now and a redraw when it arrives.
import { useEffect, useState } from 'react';
import { loadedMotion, loadMotion, type MotionKit } from './load-motion';

export function useMotion(): MotionKit | null {
  const [kit, setKit] = useState(loadedMotion);
  useEffect(() => {
    if (kit) return;
    let live = true;
    loadMotion().then(
      (m) => live && setKit(() => m),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [kit]);
  return kit;
}
