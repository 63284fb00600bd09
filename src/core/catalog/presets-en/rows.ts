import type { EnPresetRow } from './preset-row';
import { seniorYear } from './senior-year';

// Display order: the genre presets, then the lives of the Greek-myth world.
export const GENRE_ROWS: readonly EnPresetRow[] = [seniorYear];

export const CLASSIC_ROWS: readonly EnPresetRow[] = [];
