// The beat gauge of the current chapter: what the last turns' tensions were,
// so the model can break a flatline or a pressure that lasted too long.
import type { RhythmBeat, RhythmParts } from '../lang/packs/types/ai';
import { asText, isObjectLike, numberOf } from './loose-value';
import type { HistoryEntry, WorldState } from './types';

type Reading = RhythmBeat & { turnNo: number };

function isDone(entry: HistoryEntry): boolean {
  const q = entry?.result?.questUpdate;
  return isObjectLike(q) && asText(q.status).trim() === 'done';
}

function readingOf(entry: HistoryEntry, turnNo: number): Reading | null {
  const beat = entry?.result?.beat;
  if (!isObjectLike(beat)) return null;
  // Numeric texts count; null and '' read 0, an absent tension NaN.
  const t = numberOf(beat.tension);
  if (!Number.isFinite(t)) return null;
  return { turnNo, element: asText(beat.element), turn: asText(beat.turn), tension: Math.round(t) };
}

/** The gauge's values, or null when the world has no current chapter. */
export function rhythmGauge(world: WorldState, history: readonly HistoryEntry[]): RhythmParts | null {
  const chapter = world.chapters.find((c) => c.status === 'current');
  if (!chapter) return null;
  const roundInChapter = Math.max(1, world.chapterTurn ?? 1);

  // The chapter starts after the last declared close; a chapter cut off by
  // the turn limit has none, so its turns stay in the window.
  let start = -1;
  for (let i = history.length - 1; i >= 0; i--) {
    if (isDone(history[i])) {
      start = i + 1;
      break;
    }
  }
  if (start < 0) start = Math.max(0, history.length - roundInChapter);

  const readings: Reading[] = [];
  for (let i = start; i < history.length; i++) {
    const r = readingOf(history[i], i + 1);
    if (r) readings.push(r);
  }

  const requested = history.length + 1;
  let sinceBlast: number | null = null;
  for (let i = readings.length - 1; i >= 0; i--) {
    if (readings[i].tension >= 4) {
      sinceBlast = requested - readings[i].turnNo;
      break;
    }
  }
  const last = readings[readings.length - 1];
  let streak = 0;
  if (last) {
    for (let i = readings.length - 1; i >= 0 && readings[i].tension === last.tension; i--) streak++;
  }

  return {
    chapterTitle: chapter.title,
    roundInChapter,
    trend: readings.map((r) => r.tension),
    lastBeat: last ? { element: last.element, turn: last.turn, tension: last.tension } : null,
    sinceBlast,
    streak,
  };
}
