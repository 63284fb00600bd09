// On the web the long instructions are fetched on first use, once. A caller
// that builds a request before they are in is a fault of the caller.
import { latePiece } from '../../engine/late-piece';
import type { HeavyGroups } from './heavy-source';

const late = latePiece<HeavyGroups>(() => import('./heavy-groups'), 'The story prompts are not loaded yet: await loadPromptPacks() first.');

export const heavyGroups = late.get;
export const loadHeavyGroups = late.load;
