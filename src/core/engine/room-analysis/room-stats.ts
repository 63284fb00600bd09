// Counts over the whole room: modes, input kinds, short-input runs, idle time.
import type { RoomStats, TurnAnalysis } from './report-types';
import { actionOf, field, modeOf, round2, type RoomView } from './room-read';

/**
 * In UTF-16 units, exclusive: 9 units are short and 10 are not. A missing action reads as the
 * empty text and so counts as short.
 */
const SHORT_INPUT = 10;
const SHORT_RUN = 3;
const DAY_MS = 86_400_000;

function countBy(keys: Iterable<string>): Record<string, number> {
  const counts = new Map<string, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  // fromEntries defines own properties, so even a "__proto__" mode is counted.
  return Object.fromEntries(counts);
}

/**
 * Walks back to the newest player or system message and measures from there in days. That message
 * decides alone: if its timestamp is no finite number the answer is null, even when an older
 * message has a good one.
 */
function idleDays(room: RoomView, analyzedAt: number): number | null {
  for (let i = room.messages.length - 1; i >= 0; i--) {
    const message = room.messages[i];
    const role = field(message, 'role');
    if (role !== 'player' && role !== 'system') continue;
    const at = field(message, 'timestamp');
    return typeof at === 'number' && Number.isFinite(at) ? round2((analyzedAt - at) / DAY_MS) : null;
  }
  return null;
}

/**
 * The rows must come from the same room's history, because turn and mode counts use the history
 * while the other per-turn counts use the rows. Empty rows are allowed.
 */
export function buildRoomStats(room: RoomView, rows: readonly TurnAnalysis[], analyzedAt: number): RoomStats {
  const { history } = room;
  let shortInputStreaks = 0;
  let run = 0;
  for (const entry of history) {
    if (actionOf(entry).length < SHORT_INPUT) {
      run++;
      // Equality, not >=, counts a run once, as it reaches three: six short actions in a row add
      // 1, not 4.
      if (run === SHORT_RUN) shortInputStreaks++;
    } else {
      run = 0;
    }
  }
  let affinityViolations = 0;
  for (const row of rows) for (const jump of row.llmSignals.affinityJumps) if (jump.violation) affinityViolations++;
  return {
    turnCount: history.length,
    modeDist: countBy(history.map(modeOf)),
    contentTypeDist: countBy(rows.map((row) => row.categories[0] ?? '动作')),
    shortInputStreaks,
    redirectEvents: rows.filter((row) => row.categories.includes('改方向候选')).length,
    affinityViolations,
    lastTurnNarratorShort: rows.length > 0 ? rows[rows.length - 1].llmSignals.narratorShort : false,
    idleDaysAtEnd: idleDays(room, analyzedAt),
  };
}
