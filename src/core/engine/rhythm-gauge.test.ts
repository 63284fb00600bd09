/*
 * Checks the pacing summary that `rhythmGauge` draws from a world's current chapter and the turn
 * history. `history` turns a short list into entries, one per turn counted from 1, and the turn
 * being requested is the one after the last entry. The cases fix which turns fall in the window,
 * which beats count as readings, and how the trend, the streak and the distance to the last payoff
 * follow from them.
 */
import { rhythmGauge } from './rhythm-gauge';
import type { HistoryEntry, WorldChapter, WorldState } from './types';

/**
 * `chapterTurn` is left out, not set to undefined, when no value is passed, so the absent case is
 * a truly missing key.
 */
function world(chapters: WorldChapter[], chapterTurn?: number): WorldState {
  return {
    version: 7,
    setting: '',
    location: '',
    time: '',
    tags: [],
    npcs: [],
    chapters,
    relations: [],
    self: { identity: '', appearance: '' },
    knowledge: [],
    gameOver: null,
    fateEvents: [],
    ...(chapterTurn === undefined ? {} : { chapterTurn }),
  };
}
const current: WorldChapter = { id: 'ch-0', title: '雨夜', description: '', status: 'current' };

/** One entry per item: a tension (number or raw value), 'none' for a beat without tension, null for no beat, 'done' for a close. */
function history(items: unknown[]): HistoryEntry[] {
  return items.map((it, i) => {
    const result: HistoryEntry['result'] = { segments: [] };
    if (it === 'done') {
      // The padded status has to be recognised as a close all the same. The closing beat has
      // tension 4, so a window that wrongly took it in would show an extra 4 in the trend.
      result.questUpdate = { status: ' done ' };
      result.beat = { element: '灾难', turn: '引爆', tension: 4 };
    } else if (it === 'none') {
      result.beat = { element: '反应', turn: '余波' };
    } else if (it !== null) {
      result.beat = { element: `e${i + 1}`, turn: `t${i + 1}`, tension: it };
    }
    return { action: `a${i + 1}`, mode: 'action', result };
  });
}

describe('rhythmGauge', () => {
  it('is absent without a current chapter', () => {
    expect(rhythmGauge(world([{ ...current, status: 'upcoming' }]), history([3]))).toBeNull();
  });

  it('readings 4,3,3,3 at turns 2-5 with turn 7 requested: payoff 5 turns ago, streak 3', () => {
    // Turn 1 belongs to the earlier chapter (closed), turn 6 has no beat.
    const g = rhythmGauge(world([current], 5), history(['done', 4, 3, 3, 3, null]))!;
    expect(g.trend).toEqual([4, 3, 3, 3]);
    // Counted from the requested turn: 7 - 2 = 5. The turn without a beat still adds to the
    // distance, though it gives no reading.
    expect(g.sinceBlast).toBe(5);
    expect(g.streak).toBe(3);
    expect(g.lastBeat).toEqual({ element: 'e5', turn: 't5', tension: 3 });
    expect(g.roundInChapter).toBe(5);
    expect(g.chapterTitle).toBe('雨夜');
  });

  it('readings 4,2,3 with the 4 at turn 7 and turn 10 requested: 3 turns since payoff, streak 1', () => {
    const g = rhythmGauge(world([current], 3), history([2, 2, 2, 2, 2, 'done', 4, 2, 3]))!;
    // The close at turn 6 is itself outside the window; readings start at turn 7.
    expect(g.trend).toEqual([4, 2, 3]);
    expect(g.sinceBlast).toBe(3);
    // The streak counts equal readings back from the latest, and the 2 before the final 3 ends it
    // at once.
    expect(g.streak).toBe(1);
  });

  it.each([
    ['a numeric text', '3', 3],
    ['a half rounding up', 3.5, 4],
    ['null as zero', null as unknown, 0],
    ['the empty text as zero', '', 0],
  ])('reads %s as tension', (_label, raw, expected) => {
    const h = history([1]);
    // The raw value is set afterwards because `history` takes a null item to mean a turn with no
    // beat at all.
    (h[0].result.beat as Record<string, unknown>).tension = raw;
    expect(rhythmGauge(world([current], 1), h)!.trend).toEqual([expected]);
  });

  it('a 3.5 counts as a payoff', () => {
    const g = rhythmGauge(world([current], 2), history([3.5, 2]))!;
    // 3.5 rounds up to 4 and so counts; it stands at turn 1 with turn 3 requested, giving 2.
    expect(g.sinceBlast).toBe(2);
  });

  it('beats without tension and turns without beat neither read nor break a streak', () => {
    // The readings come from turns 1, 3 and 6 only; 'x' is no number and is passed over like a
    // missing tension. No reading reaches 4, so there is no payoff to measure from.
    const g = rhythmGauge(world([current], 6), history([2, 'none', 2, null, 'x', 2]))!;
    expect(g.trend).toEqual([2, 2, 2]);
    expect(g.streak).toBe(3);
    expect(g.sinceBlast).toBeNull();
  });

  it('after a timed-out chapter the window reaches back to the last declared close', () => {
    // Turn 2 closed an earlier chapter; turns 3-6 timed out without "done"; now chapterTurn 1.
    const g = rhythmGauge(world([current], 1), history([1, 'done', 2, 3, 3, 2]))!;
    // `chapterTurn` alone would allow just the last turn; the close at turn 2 widens the window to
    // turns 3-6.
    expect(g.trend).toEqual([2, 3, 3, 2]);
  });

  it('with no close anywhere the window is the last roundInChapter turns', () => {
    expect(rhythmGauge(world([current], 2), history([5, 5, 1, 2]))!.trend).toEqual([1, 2]);
    // An absent chapterTurn counts as 1, a 0 is raised to 1.
    expect(rhythmGauge(world([current]), history([5, 1]))!.trend).toEqual([1]);
    expect(rhythmGauge(world([current], 0), history([5, 1]))!.roundInChapter).toBe(1);
    // A `chapterTurn` larger than the history simply takes in all of it.
    expect(rhythmGauge(world([current], 9), history([5, 1]))!.trend).toEqual([5, 1]);
  });

  it('no readings give an empty trend, no last beat and streak 0', () => {
    // An empty history still gives a gauge, as only a missing current chapter makes the result
    // null.
    const g = rhythmGauge(world([current], 1), [])!;
    expect(g).toMatchObject({ trend: [], lastBeat: null, sinceBlast: null, streak: 0, roundInChapter: 1 });
  });
});
