/*
 * Runs analyzeRoom on whole rooms built from the fixtures and checks the assembled report rather
 * than single sections. A played room of twelve turns gives the normal picture, and short handmade
 * histories give the edge cases: ties between anomalies, chapters without prose, another language,
 * no world. Calls pass a fixed time, except the one that tests the clock, so results do not depend
 * on when they run. The last cases feed in values that are no room at all and expect an empty
 * report.
 */
import { getPrompts } from '../../lang/prompt-pack';
import { chapter, entry, playedRoom, reply, room, world } from './__fixtures__/rooms';
import { analyzeRoom } from './analyze-room';

/**
 * Compared as an ordered list, so adding, removing or moving a report field means changing this
 * list too.
 */
const FIELDS = [
  'roomId',
  'analyzedAt',
  'turnCount',
  'turns',
  'roomStats',
  'chapters',
  'roundGuard',
  'anomalies',
  'upgrade',
  'finale',
  'beat',
  'chapterCount',
  'avgRoundsPerChapter',
  'proseCoverage',
  'npcCountFinal',
  'dialogueTotals',
];

describe('analyzeRoom', () => {
  it('assembles the report in its field order', () => {
    const report = analyzeRoom(playedRoom(12), 5);
    expect(Object.keys(report)).toEqual(FIELDS);
    // Object.keys also lists keys set to undefined, so this shows that a plain turn lacks the
    // optional keys altogether.
    expect(Object.keys(report.turns[0])).toEqual(['turnIndex', 'action', 'mode', 'categories', 'llmSignals', 'resultMalformed']);
    // Index 6 is turn 7, where the played room swaps in its action about quitting the job; that
    // adds the redirect evidence and the smoothness keys.
    expect(Object.keys(report.turns[6])).toEqual([
      'turnIndex',
      'action',
      'mode',
      'categories',
      'redirectEvidence',
      'llmSignals',
      'resultMalformed',
      'smoothnessScore',
      'smoothnessReasons',
    ]);
    // The chapter count is 0 despite three spans below, because it counts the chapters stored in
    // the world, and the fixture world has none.
    expect(report).toMatchObject({ roomId: 'room-1', analyzedAt: 5, turnCount: 12, chapterCount: 0, npcCountFinal: 2 });
    expect(report.chapters?.map((s) => [s.startTurn, s.endTurn, s.closedBy, s.proseReturned])).toEqual([
      // The next chapter, still upcoming on the closing turn, counts as current from it.
      [1, 5, 'done-return', true],
      [5, 10, 'done-return', true],
      [10, 12, 'open-at-end', false],
    ]);
    // Counting both ends, the spans last 5, 6 and 3 rounds; 14 / 3 rounds to 4.67.
    expect(report.avgRoundsPerChapter).toBe(4.67);
    expect(report.proseCoverage).toBe(1);
    expect(report.beat).toMatchObject({ hasBeatData: true, beatTurns: 12, turnChainChapters: 3, turnChainClosed: 2 });
    expect(report.anomalies).toEqual([]);
    expect(() => JSON.stringify(report)).not.toThrow();
  });

  it('orders anomalies by turn, keeping per-turn checks before missing beats', () => {
    const history = [
      entry('走', reply({ beat: { tension: 3 } })),
      entry('走', 'broken'),
      entry('走', reply({ systemMessage: '', chaptersUpdate: [chapter('甲', 'done')] })),
      entry('走', reply({ chaptersUpdate: undefined, beat: { tension: 2 } })),
    ];
    // Turns 2 and 3 have both kinds of anomaly and so show the order within a turn. On turn 4 the
    // explicit undefined overrides the empty list that reply() supplies.
    expect(analyzeRoom(room({ history }), 0).anomalies).toEqual([
      { turn: 2, kind: 'malformed-result', detail: 'result 非对象（LLM 返回解析失败残留）' },
      { turn: 2, kind: 'missing-beat' },
      { turn: 3, kind: 'missing-systemMessage' },
      { turn: 3, kind: 'done-without-prose', detail: '甲' },
      { turn: 3, kind: 'missing-beat' },
      { turn: 4, kind: 'missing-chaptersUpdate' },
    ]);
  });

  it('leaves open-at-end spans out of the prose coverage', () => {
    const history = [
      entry('走', reply({ chaptersUpdate: [chapter('甲', 'current')] })),
      entry('走', reply({ chaptersUpdate: [chapter('乙', 'current')] })),
      entry('走', reply({ chaptersUpdate: [chapter('乙', 'done', { prose: '完' }), chapter('丙', 'upcoming')] })),
      entry('走', reply({ chaptersUpdate: [chapter('丙', 'current')] })),
    ];
    const report = analyzeRoom(room({ history }), 0);
    expect(report.chapters?.map((s) => s.closedBy)).toEqual(['auto-fallback', 'done-return', 'open-at-end']);
    // Two spans count as closed: 甲, replaced without prose, and 乙, finished with it. One of two
    // gives 0.5.
    expect(report.proseCoverage).toBe(0.5);
    expect(report.avgRoundsPerChapter).toBe(1.67);
    const onlyOpen = analyzeRoom(room({ history: history.slice(0, 1) }), 0);
    // With nothing closed there is no share to give, so the result is null and not 0.
    expect(onlyOpen.proseCoverage).toBeNull();
    expect(analyzeRoom(room(), 0)).toMatchObject({ turns: [], chapters: [], avgRoundsPerChapter: null, proseCoverage: null });
  });

  it('compares with the English texts in a room of another language', () => {
    const en = getPrompts('en');
    const history = [entry(en.actions.upgrade('a storm')), entry(en.actions.finaleComplete)];
    // The actions are English although the room says 'ja', so they are recognised only if that
    // language falls back to the English texts.
    const report = analyzeRoom(room({ lang: 'ja', history, worldState: world({ gameOver: { reason: 'end', at: 1 } }) }), 0);
    expect(report.upgrade).toMatchObject({ count: 1, requests: ['a storm'] });
    expect(report.finale).toMatchObject({ turn: 2, kind: 'complete' });
    expect(report.roundGuard?.ending).toBe('complete');
  });

  it('counts a room without a world as an unfinished one without chapters or NPCs', () => {
    // The key has to be passed as undefined, since room() fills in its default world only when the
    // key is absent. Without NPCs, the name in the action adds no further category.
    const report = analyzeRoom(room({ worldState: undefined, history: [entry('我去找许清')] }), 0);
    expect(report).toMatchObject({ chapterCount: 0, npcCountFinal: 0, roundGuard: { ending: 'unfinished' } });
    expect(report.turns[0].categories).toEqual(['动作']);
  });

  it('takes the current time when no time is given', () => {
    // The clock stands at one day in milliseconds and the last message at 0, which makes exactly
    // one idle day.
    jest.spyOn(Date, 'now').mockReturnValue(86_400_000);
    try {
      const report = analyzeRoom(room({ messages: [{ role: 'player', timestamp: 0 }] }));
      expect(report.analyzedAt).toBe(86_400_000);
      expect(report.roomStats.idleDaysAtEnd).toBe(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the frozen clock.
      jest.restoreAllMocks();
    }
  });

  // The last value has every field in the wrong type; its history 'x' has length 1, so a turn
  // count of 0 shows that only arrays count.
  it.each([null, undefined, 'room', 42, [], { history: 'x', worldState: [], messages: {} }])('analyses %j without throwing', (value) => {
    const report = analyzeRoom(value, 0);
    expect(report).toMatchObject({ roomId: '', turnCount: 0, turns: [], anomalies: [] });
  });
});
