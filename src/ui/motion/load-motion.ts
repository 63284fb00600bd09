// Native builds and tests hold the motion kit in the one bundle: it is there
// from the first draw.
import * as kit from './motion-kit';

export type MotionKit = typeof kit;

export function loadedMotion(): MotionKit | null {
  return kit;
}

export function loadMotion(): Promise<MotionKit> {
  return Promise.resolve(kit);
}
