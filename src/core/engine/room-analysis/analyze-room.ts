// The whole diagnostics report of a stored room. Each section after the turn
// pass runs on its own: one that fails on a malformed room shows as an
// "analyzer-error" anomaly and the others still come out.
import { scanAnomalies } from './anomalies';
import { analyzeBeats } from './beats';
import { computeDialogueTotals } from './dialogue-totals';
import { buildRoundGuard } from './ending';
import { analyzeFinale } from './finale';
import { rebuildChapters } from './rebuild-chapters';
import type { AnalysisAnomaly, ChapterSpan, RoomAnalysis } from './report-types';
import { buildRoomStats } from './room-stats';
import { computeCatalogEcho, listOf, round2, viewRoom } from './room-read';
import { runTurnPass } from './turn-pass';
import { analyzeUpgrades } from './upgrades';

type SectionName = 'chapters' | 'roundGuard' | 'dialogueTotals' | 'anomalies' | 'upgrade' | 'finale' | 'beat';

/**
 * Runs inside the catch of a section, where a second throw would end the whole analysis. Reading a
 * message getter or calling String() on an object without a prototype can throw, hence the guard
 * and the empty text.
 */
function failureText(failure: unknown): string {
  try {
    if (typeof failure === 'object' && failure !== null) {
      const message = (failure as { message?: unknown }).message;
      if (typeof message === 'string') return message;
    }
    return String(failure);
  } catch {
    return '';
  }
}

/**
 * NaN and the infinities fall back to the clock, while 0 is a valid time and is kept.
 */
const validTime = (at: unknown): at is number => typeof at === 'number' && Number.isFinite(at);

export function analyzeRoom(room: unknown, analyzedAt?: number): RoomAnalysis {
  const at = validTime(analyzedAt) ? analyzedAt : Date.now();
  const view = viewRoom(room);
  const { history, world } = view;
  const catalogEcho = computeCatalogEcho(history);
  // Outside the guard, because the anomaly scan and the room stats both need these rows.
  const rows = runTurnPass(view, catalogEcho);

  const errors: AnalysisAnomaly[] = [];
  // Null stands for a failed section, so callers must handle it before using the value.
  const run = <T>(name: SectionName, section: () => T): T | null => {
    try {
      return section();
    } catch (failure) {
      errors.push({ turn: 0, kind: 'analyzer-error', detail: `${name}: ${failureText(failure)}` });
      return null;
    }
  };

  // Has to come first: the round guard, the finale and the beats all take the spans. After a
  // failure the first two receive null and the beats an empty list.
  const spans = run('chapters', () => rebuildChapters(history, catalogEcho));
  const roundGuard = run('roundGuard', () => buildRoundGuard(view, world, history, spans));
  const dialogueTotals = run('dialogueTotals', () => computeDialogueTotals(history));
  // A failed scan leaves an empty list, so the missing beats and the errors can still be merged
  // below.
  const perTurn = run('anomalies', () => scanAnomalies(history, rows, catalogEcho)) ?? [];
  const upgrade = run('upgrade', () => analyzeUpgrades(view, history));
  const finale = run('finale', () => analyzeFinale(view, history, spans));
  const beats = run('beat', () => analyzeBeats(view, history, spans ?? []));

  // Stable sort: equal turns keep per-turn, then missing-beat, then errors.
  const anomalies = [...perTurn, ...(beats?.missing ?? []), ...errors].sort((a, b) => a.turn - b.turn);

  // The chapter and NPC counts come from the stored world, not from the rebuilt spans, so they
  // hold even when the rebuild fails.
  return {
    roomId: view.id,
    analyzedAt: at,
    turnCount: history.length,
    turns: rows,
    roomStats: buildRoomStats(view, rows, at),
    chapters: spans,
    roundGuard,
    anomalies,
    upgrade,
    finale,
    beat: beats?.analysis ?? null,
    chapterCount: listOf(world?.chapters).length,
    avgRoundsPerChapter: averageRounds(spans),
    proseCoverage: proseCoverage(spans),
    npcCountFinal: listOf(world?.npcs).length,
    dialogueTotals,
  };
}

/**
 * Failed spans, no spans and spans without a round count all end in null, which also avoids
 * dividing by zero. Rounds of 5, 6 and 3 give 4.67.
 */
function averageRounds(spans: readonly ChapterSpan[] | null): number | null {
  const counted = (spans ?? []).filter((span) => span.rounds !== null);
  if (counted.length === 0) return null;
  return round2(counted.reduce((sum, span) => sum + (span.rounds ?? 0), 0) / counted.length);
}

/**
 * A chapter still open at the end has had no chance to return its closing prose, so it would lower
 * the share unfairly. Two closed spans, one with prose, give 0.5.
 */
function proseCoverage(spans: readonly ChapterSpan[] | null): number | null {
  const closed = (spans ?? []).filter((span) => span.closedBy === 'done-return' || span.closedBy === 'auto-fallback');
  if (closed.length === 0) return null;
  return round2(closed.filter((span) => span.proseReturned).length / closed.length);
}
