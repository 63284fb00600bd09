export { useMotion } from './use-motion';
export { loadMotion, loadedMotion } from './load-motion';
export type { MotionKit } from './load-motion';
