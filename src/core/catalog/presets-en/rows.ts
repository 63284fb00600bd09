import type { EnPresetRow } from './preset-row';
import { seniorYear } from './senior-year';
import { fatedMate } from './fated-mate';
import { faeCourt } from './fae-court';
import { mafiaVows } from './mafia-vows';
import { mapleFalls } from './maple-falls';

// Display order: the genre presets, then the lives of the Greek-myth world.
export const GENRE_ROWS: readonly EnPresetRow[] = [seniorYear, fatedMate, faeCourt, mafiaVows, mapleFalls];

export const CLASSIC_ROWS: readonly EnPresetRow[] = [];
