// On the web the motion kit is fetched on first use, once; until it is in,
// animated parts draw still.
import type { MotionKit } from './load-motion';

export type { MotionKit };

let kit: MotionKit | null = null;
let pending: Promise<MotionKit> | null = null;

export function loadedMotion(): MotionKit | null {
  return kit;
}

export function loadMotion(): Promise<MotionKit> {
  if (!pending) {
    pending = import('./motion-kit').then(
      (m) => (kit = m),
      (err) => {
        // A failed fetch may be retried by the next part that asks.
        pending = null;
        throw err;
      },
    );
  }
  return pending;
}
