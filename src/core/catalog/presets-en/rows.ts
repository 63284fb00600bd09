/*
 * Gathers the preset rows into two ordered lists of the same row type. Order carries meaning
 * beyond display: the life tests number presets by position, with seasonVexton sixth, so a row
 * inserted before it shifts those numbers.
 */
import type { EnPresetRow } from './preset-row';
import { seniorYear } from './senior-year';
import { fatedMate } from './fated-mate';
import { faeCourt } from './fae-court';
import { mafiaVows } from './mafia-vows';
import { mapleFalls } from './maple-falls';
import { seasonVexton } from './season-vexton';
import { midnightCount } from './midnight-count';
import { showMustGoDown } from './show-must-go-down';
import { coldOpen } from './cold-open';
import { afterlifeAudit } from './afterlife-audit';
import { originDay } from './origin-day';
import { editedDraft } from './edited-draft';
import { classicMedusa } from './classic-medusa';
import { classicCassandra } from './classic-cassandra';
import { classicPersephone } from './classic-persephone';
import { classicPandora } from './classic-pandora';
import { classicHelen } from './classic-helen';

// Display order: the genre presets, then the lives of the Greek-myth world.
export const GENRE_ROWS: readonly EnPresetRow[] = [seniorYear, fatedMate, faeCourt, mafiaVows, mapleFalls, seasonVexton, midnightCount, showMustGoDown, coldOpen, afterlifeAudit, originDay, editedDraft];

/**
 * The array is read-only to the type checker, but the rows are the same objects that their modules
 * export, so a change to one shows in both places.
 */
export const CLASSIC_ROWS: readonly EnPresetRow[] = [
  classicMedusa,
  classicCassandra,
  classicPersephone,
  classicPandora,
  classicHelen,
];
