// Stored rooms are old data of any shape: whatever they hold, the analysis
// must not throw, no section may fail, and the report keeps its invariants.
import fc from 'fast-check';
import { getPrompts } from '../../lang/prompt-pack';
import { playedRoom } from './__fixtures__/rooms';
import { analyzeRoom } from './analyze-room';
import type { RoomAnalysis } from './report-types';

/**
 * Random strings would almost never equal a status such as 'done' or a whole prompt text, so such
 * words are mixed in to reach the branches behind exact matches.
 */
const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom(
    'done',
    'current',
    'upcoming',
    'failed',
    'new',
    'me',
    'npc-xu',
    '许清',
    '雨夜车站',
    '雨夜车站之谜',
    '铺垫',
    '引爆',
    '余波',
    'setup',
    'payoff',
    'aftermath',
    '亲密',
    '冷淡',
    '敌对',
    '我要结婚',
    '使用道具',
    '跳过',
    'player',
    'system',
    'narration',
    'dialogue',
    getPrompts('zh').actions.finaleComplete,
    getPrompts('en').actions.finaleForced,
    getPrompts('zh').actions.upgrade('龙'),
    getPrompts('zh').broadcasts.finalePendingComplete,
  ),
);
/**
 * Real field names, so that nested junk lands where the analysis looks something up instead of
 * under keys nobody reads.
 */
const KEYS = [
  'title',
  'status',
  'quest',
  'prose',
  'description',
  'from',
  'to',
  'affinity',
  'tension',
  'turn',
  'name',
  'type',
  'text',
  'location',
  'time',
  'npcs',
  'id',
  'role',
  'timestamp',
  'content',
  'segments',
  'chaptersUpdate',
  'relationsUpdate',
];
/**
 * A recursive value: arrays and dictionaries hold further loose values, and the small depth size
 * keeps the nesting from growing out of hand. fc.double() also yields NaN and the infinities,
 * which a plain typeof check for numbers lets through.
 */
const loose = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    text,
    fc.integer({ min: -3, max: 40 }),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 5 }),
  ),
})).value;

/**
 * With no required keys any field may be absent, so a missing field is tried as well as one of the
 * wrong type. The other records below do the same.
 */
const chapterEntry = fc.record(
  {
    title: fc.oneof(text, loose),
    status: fc.oneof(fc.constantFrom('done', 'current', 'upcoming'), loose),
    prose: fc.oneof(text, loose),
    description: fc.oneof(text, loose),
    quest: fc.oneof(fc.record({ status: fc.oneof(fc.constantFrom('new', 'done', 'failed'), loose) }), loose),
  },
  { requiredKeys: [] },
);
const relation = fc.record({ from: fc.oneof(text, loose), to: fc.oneof(text, loose), affinity: fc.oneof(text, loose) }, { requiredKeys: [] });
const segment = fc.record({ type: fc.oneof(text, loose), name: fc.oneof(text, loose), text: fc.oneof(text, loose) }, { requiredKeys: [] });
/**
 * Either pure junk or a reply with the right outline whose fields may each turn into junk on their
 * own. The second kind gets past the outer shape checks and tests the code that reads single
 * fields.
 */
const result = fc.oneof(
  loose,
  fc.record(
    {
      segments: fc.oneof(fc.array(segment, { maxLength: 3 }), loose),
      systemMessage: fc.oneof(text, loose),
      chaptersUpdate: fc.oneof(fc.array(chapterEntry, { maxLength: 4 }), loose),
      relationsUpdate: fc.oneof(fc.array(relation, { maxLength: 3 }), loose),
      beat: fc.oneof(fc.record({ tension: fc.oneof(fc.integer({ min: 0, max: 6 }), loose), turn: fc.oneof(text, loose) }, { requiredKeys: [] }), loose),
      worldUpdate: fc.oneof(fc.record({ location: fc.oneof(text, loose), time: fc.oneof(text, loose) }, { requiredKeys: [] }), loose),
      narrator: fc.oneof(text, loose),
      npcDialogues: fc.oneof(fc.array(segment, { maxLength: 2 }), loose),
    },
    { requiredKeys: [] },
  ),
);
/**
 * About six entries in seven are records. With more junk, most turns would stop at the first shape
 * check and few chapters or beats would ever be built.
 */
const historyEntry = fc.oneof(
  { weight: 1, arbitrary: loose },
  {
    weight: 6,
    arbitrary: fc.record(
      { action: fc.oneof(text, loose), mode: fc.oneof(fc.constantFrom('action', 'item', 'system', 'inner'), loose), result },
      { requiredKeys: [] },
    ),
  },
);
const worldState = fc.oneof(
  loose,
  fc.record(
    {
      npcs: fc.oneof(fc.array(fc.record({ id: fc.oneof(text, loose), name: fc.oneof(text, loose) }, { requiredKeys: [] }), { maxLength: 3 }), loose),
      chapters: fc.oneof(fc.array(chapterEntry, { maxLength: 3 }), loose),
      gameOver: loose,
      finalePending: fc.oneof(fc.constantFrom('complete', 'forced'), loose),
    },
    { requiredKeys: [] },
  ),
);
/**
 * Weighted like the entries: eight rooms in nine have the outline of a room, and five in six of
 * those have an array as history. Up to 14 entries leave space for several chapters in one room.
 */
const roomValue = fc.oneof(
  { weight: 1, arbitrary: loose },
  {
    weight: 8,
    arbitrary: fc.record(
      {
        id: fc.oneof(text, loose),
        lang: fc.oneof(fc.constantFrom('zh', 'en', 'es', 'xx', ''), loose),
        history: fc.oneof({ weight: 5, arbitrary: fc.array(historyEntry, { maxLength: 14 }) }, { weight: 1, arbitrary: loose }),
        worldState,
        messages: fc.oneof(
          fc.array(fc.record({ role: fc.oneof(text, loose), content: fc.oneof(text, loose), timestamp: loose }, { requiredKeys: [] }), { maxLength: 3 }),
          loose,
        ),
      },
      { requiredKeys: [] },
    ),
  },
);

/**
 * The expected length comes from the input, not from the report, so a malformed entry that got
 * dropped instead of counted would show here.
 */
function checkReport(report: RoomAnalysis, historyLength: number): void {
  expect(report.turnCount).toBe(historyLength);
  expect(report.turns).toHaveLength(historyLength);
  expect(report.roomStats.turnCount).toBe(historyLength);
  // A section that throws is caught inside analyzeRoom and turned into an anomaly, so a call that
  // returns proves little; this line and the next one catch the hidden failures.
  expect(report.anomalies.filter((a) => a.kind === 'analyzer-error')).toEqual([]);
  for (const field of ['chapters', 'roundGuard', 'upgrade', 'finale', 'beat', 'dialogueTotals'] as const) expect(report[field]).not.toBeNull();
  // Equal turns are fine, since one turn can have several anomalies.
  for (let i = 1; i < report.anomalies.length; i++) expect(report.anomalies[i].turn).toBeGreaterThanOrEqual(report.anomalies[i - 1].turn);
  // Neighbouring spans are not required to be disjoint: a closing turn can end one chapter and
  // also start the next.
  (report.chapters ?? []).forEach((span, i) => {
    expect(span.index).toBe(i + 1);
    expect(span.closedBy).not.toBeNull();
    expect(span.endTurn).toBeGreaterThanOrEqual(span.startTurn);
    expect(span.rounds).toBeGreaterThanOrEqual(1);
    expect(span.endTurn).toBeLessThanOrEqual(historyLength);
  });
  for (const row of report.turns) {
    expect(row.categories.length).toBeGreaterThan(0);
    // The score is optional, and the range applies only to rows that carry one.
    if (row.smoothnessScore !== undefined) {
      expect(row.smoothnessScore).toBeGreaterThanOrEqual(0);
      expect(row.smoothnessScore).toBeLessThanOrEqual(100);
    }
  }
  // Stringifying throws on cycles and BigInt values, so this keeps the report plain data.
  expect(() => JSON.stringify(report)).not.toThrow();
}

it('analyses rooms of any shape without a failing section', () => {
  // An undefined time makes the analysis read the clock, so both ways of getting the time are
  // covered.
  fc.assert(
    fc.property(roomValue, fc.oneof(fc.integer(), fc.constant(undefined)), (value, at) => {
      // The value itself may be null or a primitive, hence the optional access; whatever is not an
      // array counts as zero turns.
      const history = (value as { history?: unknown } | null)?.history;
      checkReport(analyzeRoom(value, at), Array.isArray(history) ? history.length : 0);
    }),
    { numRuns: 400 },
  );
});

it('analyses 10,000 history entries, loose ones among them', () => {
  const stored = playedRoom(10_000) as { history: unknown[] };
  // Both replacements are malformed: odd indexes become a bare string, even ones an entry whose
  // result is an array.
  for (let i = 0; i < stored.history.length; i += 97) stored.history[i] = i % 2 ? 'garbage' : { action: 5, result: [1] };
  const report = analyzeRoom(stored, 0);
  checkReport(report, 10_000);
  // Indexes 0, 97, … 9991 make 104 entries, which is 10,000 / 97 rounded up. The exact count also
  // shows that no intact entry is flagged.
  expect(report.anomalies.filter((a) => a.kind === 'malformed-result')).toHaveLength(Math.ceil(10_000 / 97));
});
