// Each section of the report fails on its own: the failure is reported and
// every other section still comes out.
import { chapter, entry, reply, room } from './__fixtures__/rooms';
import { analyzeRoom } from './analyze-room';
import { scanAnomalies } from './anomalies';
import { analyzeBeats } from './beats';
import { computeDialogueTotals } from './dialogue-totals';
import { buildRoundGuard } from './ending';
import { analyzeFinale } from './finale';
import { rebuildChapters } from './rebuild-chapters';
import type { RoomAnalysis } from './report-types';
import { analyzeUpgrades } from './upgrades';

/**
 * Keeps the module real and only puts its one named function inside a jest.fn that calls through.
 * A test can then make a single call fail with mockImplementationOnce, and the next call is real
 * again.
 */
const wrap = (path: string, name: string) => {
  const actual = jest.requireActual(path);
  return { ...actual, [name]: jest.fn(actual[name]) };
};
// These seven functions are the ones analyzeRoom runs as guarded sections; the paths must name the
// same modules it imports.
jest.mock('./rebuild-chapters', () => wrap('./rebuild-chapters', 'rebuildChapters'));
jest.mock('./ending', () => wrap('./ending', 'buildRoundGuard'));
jest.mock('./dialogue-totals', () => wrap('./dialogue-totals', 'computeDialogueTotals'));
jest.mock('./anomalies', () => wrap('./anomalies', 'scanAnomalies'));
jest.mock('./upgrades', () => wrap('./upgrades', 'analyzeUpgrades'));
jest.mock('./finale', () => wrap('./finale', 'analyzeFinale'));
jest.mock('./beats', () => wrap('./beats', 'analyzeBeats'));

/**
 * One chapter opens on turn 1 and closes with prose on turn 3, around a malformed turn 2. Only
 * turn 1 has a beat, so turns 2 and 3 each miss one.
 */
const history = [
  entry('走', reply({ chaptersUpdate: [chapter('甲', 'current')], beat: { turn: '铺垫', tension: 2 } })),
  entry('走', 'broken'),
  entry('走', reply({ chaptersUpdate: [chapter('甲', 'done', { prose: '完' })] })),
];
const stored = room({ history });
/**
 * The fields that turn null when their section fails. The anomalies are left out because that list
 * is always present.
 */
const fields: (keyof RoomAnalysis)[] = ['chapters', 'roundGuard', 'dialogueTotals', 'upgrade', 'finale', 'beat'];

/**
 * Section name as it appears in the error detail, the function to break, and the field that
 * becomes null. The anomalies section has no such field: its failure leaves an empty per-turn
 * list.
 */
const cases: [string, jest.Mock, keyof RoomAnalysis | null][] = [
  ['chapters', rebuildChapters as unknown as jest.Mock, 'chapters'],
  ['roundGuard', buildRoundGuard as unknown as jest.Mock, 'roundGuard'],
  ['dialogueTotals', computeDialogueTotals as unknown as jest.Mock, 'dialogueTotals'],
  ['anomalies', scanAnomalies as unknown as jest.Mock, null],
  ['upgrade', analyzeUpgrades as unknown as jest.Mock, 'upgrade'],
  ['finale', analyzeFinale as unknown as jest.Mock, 'finale'],
  ['beat', analyzeBeats as unknown as jest.Mock, 'beat'],
];

/**
 * Taken before any failure is set up, and at the same fixed time 0 as the later reports, so the
 * two can be compared field by field.
 */
const intact = analyzeRoom(stored, 0);

it('the sound report has every section', () => {
  for (const f of fields) expect(intact[f]).not.toBeNull();
  expect(intact.anomalies.map((a) => [a.turn, a.kind])).toEqual([
    [2, 'malformed-result'],
    [2, 'missing-beat'],
    [3, 'missing-beat'],
  ]);
});

it.each(cases)('a failing %s section is reported at turn 0 and loses nothing else', (name, fn, field) => {
  fn.mockImplementationOnce(() => {
    throw new Error('boom');
  });
  const report = analyzeRoom(stored, 0);
  // Real turns count from 1, so an error at turn 0 sorts ahead of them.
  expect(report.anomalies[0]).toEqual({ turn: 0, kind: 'analyzer-error', detail: `${name}: boom` });
  expect(report.anomalies.filter((a) => a.kind === 'analyzer-error')).toHaveLength(1);
  for (const f of fields) {
    // The beat section reads the chapter spans, so it may differ when the chapters fail; the next
    // test pins how.
    if (f === field) expect(report[f]).toBeNull();
    else if (!(name === 'chapters' && f === 'beat')) expect(report[f]).toEqual(intact[f]);
  }
  expect(report.turns).toEqual(intact.turns);
  expect(report.roomStats).toEqual(intact.roomStats);
});

it('a failing chapter rebuild leaves the averages null and the beat section without spans', () => {
  (rebuildChapters as unknown as jest.Mock).mockImplementationOnce(() => {
    throw new Error('boom');
  });
  const report = analyzeRoom(stored, 0);
  expect(report).toMatchObject({ chapters: null, avgRoundsPerChapter: null, proseCoverage: null });
  // The beat section gets an empty list in place of the failed spans, so only its chapter count
  // drops to 0.
  expect(report.beat).toEqual({ ...intact.beat, turnChainChapters: 0 });
});

it('a failing per-turn scan keeps the missing beats; a failing beat section drops them', () => {
  (scanAnomalies as unknown as jest.Mock).mockImplementationOnce(() => {
    throw new Error('boom');
  });
  // The missing beats come from the beat section, not from the scan, so they survive while the
  // malformed result of turn 2 is lost.
  expect(analyzeRoom(stored, 0).anomalies.map((a) => a.kind)).toEqual(['analyzer-error', 'missing-beat', 'missing-beat']);
  (analyzeBeats as unknown as jest.Mock).mockImplementationOnce(() => {
    // A thrown string has no message, so this covers the path that turns the failure itself into
    // text.
    throw 'no beats';
  });
  expect(analyzeRoom(stored, 0).anomalies).toEqual([
    { turn: 0, kind: 'analyzer-error', detail: 'beat: no beats' },
    { turn: 2, kind: 'malformed-result', detail: 'result 非对象（LLM 返回解析失败残留）' },
  ]);
});

it('reports failures in the order the sections run', () => {
  // Set up in the reverse of the running order, so the expected result can only come from the
  // order inside analyzeRoom.
  (analyzeFinale as unknown as jest.Mock).mockImplementationOnce(() => {
    throw new TypeError('f');
  });
  (rebuildChapters as unknown as jest.Mock).mockImplementationOnce(() => {
    throw new RangeError('c');
  });
  expect(
    analyzeRoom(stored, 0)
      .anomalies.filter((a) => a.turn === 0)
      .map((a) => a.detail),
  ).toEqual(['chapters: c', 'finale: f']);
});
