/*
 * Pairs the directly imported light groups with a callback for the heavy ones.
 */
import { heavyGroups } from '../heavy-source';
import { lazyPack } from '../lazy-pack';
import { zhLight } from './light';

export const zh = lazyPack(zhLight, () => heavyGroups().zhHeavy);
