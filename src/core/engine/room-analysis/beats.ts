// How the model reported its beats: tension at quest flips, setup-payoff-
// aftermath chains per chapter, and runs of flat tension.
import { uiLocaleOf } from '../../lang/story-langs';
import type { AnalysisAnomaly, BeatReport, ChapterSpan, FlipTension, QuestSpan } from './report-types';
import { chapterEntriesOf, field, numberOf, resultOf, round2, text, titleMatch, titleOf, type RoomView } from './room-read';

/**
 * Compared after rounding and inclusively: a reported 3.5 becomes 4 and passes, 3.4 becomes 3 and
 * does not.
 */
const FLIP_OK_TENSION = 4;
const FLAT_RUN = 3;

interface BeatReading {
  turn: number;
  tension: number;
  word: string;
}

type Phase = 'setup' | 'payoff' | 'aftermath';

/**
 * Substring tests run in story order, so a word naming both setup and payoff counts as setup.
 * English words are lowercased first, and words of the other language give null.
 */
function phaseOf(word: string, locale: 'zh' | 'en'): Phase | null {
  if (locale === 'en') {
    const w = word.toLowerCase();
    if (w.includes('setup')) return 'setup';
    if (w.includes('payoff') || w.includes('climax')) return 'payoff';
    if (w.includes('aftermath') || w.includes('aftereffect')) return 'aftermath';
    return null;
  }
  if (word.includes('铺垫')) return 'setup';
  if (word.includes('引爆')) return 'payoff';
  if (word.includes('余波')) return 'aftermath';
  return null;
}

interface QuestRecord {
  title: string;
  firstTurn: number;
  flipTurn: number | null;
}

/**
 * Builds one record per quest, keyed by the chapter title that carries it, in order of first
 * report. Titles accepted by titleMatch share a record, which keeps the title it was first seen
 * under.
 */
function questSpansOf(history: readonly unknown[]): QuestRecord[] {
  const quests: QuestRecord[] = [];
  // Quests are only ever appended, so the first match of a title never changes.
  const resolved = new Map<string, QuestRecord>();
  history.forEach((entry, i) => {
    const turn = i + 1;
    for (const chapter of chapterEntriesOf(resultOf(entry))) {
      const title = titleOf(chapter);
      const status = text(field(field(chapter, 'quest'), 'status'));
      if (title === '' || status === '') continue;
      const flips = status === 'done' || status === 'failed';
      // The map answers for spellings met before; a new spelling scans the list and takes the
      // earliest match. With 雨夜车站 on record, 雨夜车站之谜 joins it instead of starting a second quest.
      let quest = resolved.get(title) ?? quests.find((q) => titleMatch(q.title, title));
      if (quest) {
        // The first flip stands: done at turn 6 followed by failed at turn 7 leaves flipTurn at 6.
        if (quest.flipTurn === null && flips) quest.flipTurn = turn;
      } else {
        quest = { title, firstTurn: turn, flipTurn: flips ? turn : null };
        quests.push(quest);
      }
      resolved.set(title, quest);
    }
  });
  return quests;
}

export interface BeatAnalysis {
  analysis: BeatReport;
  missing: AnalysisAnomaly[];
}

export function analyzeBeats(room: RoomView, history: readonly unknown[], spans: readonly ChapterSpan[]): BeatAnalysis {
  const locale = uiLocaleOf(room.lang);
  const readings: BeatReading[] = [];
  // Slot 0 stays unused so that a turn number, which starts at 1, indexes the array directly.
  const byTurn: (BeatReading | undefined)[] = new Array(history.length + 1);
  let missing: AnalysisAnomaly[] = [];
  history.forEach((entry, i) => {
    const beat = field(resultOf(entry), 'beat');
    const tension = numberOf(field(beat, 'tension'));
    if (beat === null || typeof beat !== 'object' || !Number.isFinite(tension)) {
      missing.push({ turn: i + 1, kind: 'missing-beat' });
      return;
    }
    // Math.round takes halves upward, so 2.5 and 3 both read as 3 and count as equal in the
    // flat-run check.
    const reading = { turn: i + 1, tension: Math.round(tension), word: text(field(beat, 'turn')) };
    readings.push(reading);
    byTurn[i + 1] = reading;
  });
  const hasBeatData = readings.length > 0;
  // A room without a single reading gets no findings at all, rather than one for each of its
  // turns.
  if (!hasBeatData) missing = [];

  const quests = questSpansOf(history);
  const questSpans: QuestSpan[] = quests.map((q) => ({
    title: q.title,
    firstTurn: q.firstTurn,
    flipTurn: q.flipTurn,
    rounds: q.flipTurn === null ? null : q.flipTurn - q.firstTurn + 1,
  }));
  const flipTension: FlipTension[] = [];
  for (const q of quests) {
    if (q.flipTurn === null) continue;
    // A flip on a turn without a reading keeps a null tension and still counts in the rate's
    // denominator: two good flips out of three give 0.67.
    const tension = byTurn[q.flipTurn]?.tension ?? null;
    flipTension.push({ turn: q.flipTurn, tension, ok: tension !== null && tension >= FLIP_OK_TENSION });
  }
  const okCount = flipTension.filter((f) => f.ok).length;

  let turnChainChapters = 0;
  let turnChainClosed = 0;
  for (const span of spans) {
    const first: Partial<Record<Phase, number>> = {};
    let phases = 0;
    // A span without an end runs to the last turn, and an end past the history is cut back to it.
    const end = Math.min(span.endTurn ?? history.length, history.length);
    for (let t = Math.max(1, span.startTurn); t <= end; t++) {
      const reading = byTurn[t];
      const phase = reading ? phaseOf(reading.word, locale) : null;
      if (!phase) continue;
      phases++;
      // Only the first turn of each phase is kept. The sequence payoff, setup, payoff, aftermath
      // therefore records payoff 1 and setup 2, and the chain does not close.
      if (first[phase] === undefined) first[phase] = t;
    }
    // Chapters whose words name no phase stay out of the total, so the closed count is measured
    // against chapters that used the vocabulary.
    if (phases === 0) continue;
    turnChainChapters++;
    const { setup, payoff, aftermath } = first;
    if (setup !== undefined && payoff !== undefined && aftermath !== undefined && setup < payoff && payoff < aftermath) {
      turnChainClosed++;
    }
  }

  let flatStreakMax = 0;
  let flatStreakViolations = 0;
  let run = 0;
  readings.forEach((reading, k) => {
    // Compares neighbouring readings, not neighbouring turns, so a turn without a beat does not
    // break a run.
    run = k > 0 && reading.tension === readings[k - 1].tension ? run + 1 : 1;
    flatStreakMax = Math.max(flatStreakMax, run);
    // Equality rather than >= counts a long run once: 3,3,3,3,2,2,2 gives a longest run of 4 and
    // two violations.
    if (run === FLAT_RUN) flatStreakViolations++;
  });

  return {
    analysis: {
      hasBeatData,
      beatTurns: readings.length,
      questSpans,
      oneRoundQuests: questSpans.filter((q) => q.rounds === 1).map((q) => q.title),
      flipTension,
      flipTensionOkRate: flipTension.length > 0 && hasBeatData ? round2(okCount / flipTension.length) : null,
      turnChainChapters,
      turnChainClosed,
      flatStreakMax,
      flatStreakViolations,
    },
    missing,
  };
}
