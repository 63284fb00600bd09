// Which stored lives and official recaps home shows where.
import { findPresetTemplate, type Recap } from '../../core';
import type { EndingRecord } from '../../services/ending-record';
import { isFilledText, isRecord } from '../../services/json-guards';
import type { RoomSummary } from '../../services/rooms-store';
import { worldOfRecap } from '../recaps/recap-rebuild';

/** The stored endings, newest first; entries that are not records are no endings. */
export function newestEndingsFirst(stored: readonly unknown[]): Partial<EndingRecord>[] {
  return (stored.filter(isRecord) as Partial<EndingRecord>[]).reverse();
}

/** The saves whose life is still running, newest creation first (the rooms' own order). */
export function unfinishedSaves(rooms: readonly RoomSummary[]): RoomSummary[] {
  return rooms.filter((r) => !r.gameOver);
}

/**
 * Endings per classic world: an ending's world is its own class, else the
 * class of the preset it was played from (looked up only once the presets
 * are in).
 */
export function livedCounts(endings: readonly Partial<EndingRecord>[], withPresets = true): Map<string, number> {
  const counts = new Map<string, number>();
  for (const e of endings) {
    const fromPreset = withPresets && isFilledText(e.templateId) ? findPresetTemplate(e.templateId)?.classId : undefined;
    const classId = isFilledText(e.classId) ? e.classId : fromPreset;
    if (classId) counts.set(classId, (counts.get(classId) ?? 0) + 1);
  }
  return counts;
}

/** The theater's recaps that belong to no classic world: those live on their world's page. */
export function theaterShelf(recaps: readonly Recap[], withPresets = true): Recap[] {
  return recaps.filter((r) => !worldOfRecap(r, withPresets));
}

/** A save's second line: where, when, and how many turns; "…" for a place or time not known. */
export function saveMetaLine(save: Pick<RoomSummary, 'location' | 'time'>, turns: string): string {
  return `${save.location || '…'} · ${save.time || '…'} · ${turns}`;
}
