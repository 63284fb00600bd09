/*
 * Joins the light English texts to the heavy group, which is fetched through a callback instead of
 * a direct import.
 */
import { heavyGroups } from '../heavy-source';
import { lazyPack } from '../lazy-pack';
import { enLight } from './light';

export const en = lazyPack(enLight, () => heavyGroups().enHeavy);
