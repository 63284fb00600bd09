// The preset tables where they are fetched on first use (see late-piece).
import { latePiece, type LatePiece } from '../engine/late-piece';
import type { StoryTemplate } from '../engine/types';

export type PresetTables = { zh: readonly StoryTemplate[]; en: readonly StoryTemplate[] };

export const PRESETS_NOT_LOADED = 'The preset stories are not loaded yet: await loadPresets() first.';

export function latePresets(fetchTables: () => Promise<PresetTables>, onLoaded?: (tables: PresetTables) => void): LatePiece<PresetTables> {
  return latePiece(fetchTables, PRESETS_NOT_LOADED, onLoaded);
}
