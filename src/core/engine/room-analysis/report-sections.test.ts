/*
 * Checks the report sections that are built from a whole room: ending, round guard, twists,
 * finale, beats, anomalies and dialogue totals. Rooms are assembled from small fixtures and mostly
 * passed through viewRoom, so the sections get the same view they read in use. Player actions and
 * system notices come from the prompt pack rather than being typed out, which keeps the cases
 * valid when the wording changes. Positions in a history are zero-based, while the turns in the
 * expected values start at 1.
 */
import { getPrompts } from '../../lang/prompt-pack';
import { chapter, entry, reply, room, world } from './__fixtures__/rooms';
import { scanAnomalies } from './anomalies';
import { analyzeBeats } from './beats';
import { computeDialogueTotals } from './dialogue-totals';
import { buildRoundGuard, detectEnding } from './ending';
import { analyzeFinale } from './finale';
import type { ChapterSpan } from './report-types';
import { viewRoom } from './room-read';
import { runTurnPass } from './turn-pass';
import { analyzeUpgrades } from './upgrades';

const zh = getPrompts('zh');
const en = getPrompts('en');
/**
 * Builds n turns in all: n - 1 plain ones and a final one that can be replaced. The plain turn
 * already carries an empty chapter list, so the length alone decides whether the cap rule applies.
 */
const walk = (n: number, last?: unknown) => [...Array.from({ length: n - 1 }, () => entry('走')), last ?? entry('走')];
/**
 * The marker by itself; cases spread it into a world and add the one sign they test.
 */
const over = { gameOver: { reason: '终', at: 1 } };

describe('detectEnding', () => {
  // World and history are taken from the view, so how viewRoom reads an unusable world state is
  // covered as well.
  const ending = (parts: { lang?: string; history?: unknown[]; worldState?: unknown; messages?: unknown[] }) => {
    const view = viewRoom(room(parts));
    return detectEnding(view, view.world, view.history);
  };
  const systemLine = (content: unknown) => ({ role: 'system', content, timestamp: 0 });

  // The 29-turn and 30-turn rows stand on either side of the hard cap, and the row without a list
  // shows that the cap alone is not enough. The Spanish rows show that such a room is compared
  // with the English finale text, so the Chinese text goes unrecognised there.
  it.each([
    ['no history', {}, 'unfinished'],
    ['the complete finale text, padded', { history: [entry(` ${zh.actions.finaleComplete} `)] }, 'complete'],
    ['the forced finale text', { history: [entry(zh.actions.finaleForced)] }, 'forced'],
    ['30 turns ending on an empty chapter list', { history: walk(30, entry('走', reply({ chaptersUpdate: [] }))) }, 'forced'],
    ['30 turns ending without a chapter list', { history: walk(30, entry('走', { segments: [] })) }, 'unfinished'],
    ['29 turns ending on an empty chapter list', { history: walk(29) }, 'unfinished'],
    ['the English text in a Spanish room', { lang: 'es', history: [entry(en.actions.finaleForced)] }, 'forced'],
    ['the Chinese text in a Spanish room', { lang: 'es', history: [entry(zh.actions.finaleForced)] }, 'unfinished'],
    ['a world that is no record', { worldState: 'x', history: [entry(zh.actions.finaleComplete)] }, 'complete'],
  ])('without a game-over marker: %s', (_, parts, expected) => {
    expect(ending(parts)).toBe(expected);
  });

  // The rows follow the order of precedence: pending flag or last action, then system notices,
  // then the state of the chapters. The forced notice wins although every chapter is done, and the
  // same kind of text in a narrator line is ignored.
  it.each([
    [
      'a pending complete finale beats a forced last action',
      { worldState: world({ ...over, finalePending: 'complete' }), history: [entry(zh.actions.finaleForced)] },
      'complete',
    ],
    ['the complete last action', { worldState: world(over), history: [entry(zh.actions.finaleComplete)] }, 'complete'],
    ['a pending forced finale', { worldState: world({ ...over, finalePending: 'forced' }) }, 'forced'],
    ['the forced last action', { worldState: world(over), history: [entry(zh.actions.finaleForced)] }, 'forced'],
    [
      'the complete notice, even after a forced one',
      { worldState: world(over), messages: [systemLine(zh.broadcasts.finalePendingForced(31)), systemLine(zh.broadcasts.finalePendingComplete)] },
      'complete',
    ],
    [
      'the forced notice with another turn number',
      { worldState: world({ ...over, chapters: [chapter('甲', 'done')] }), messages: [systemLine(zh.broadcasts.finalePendingForced(33))] },
      'forced',
    ],
    [
      'the complete notice as a narrator line',
      { worldState: world({ ...over, chapters: [chapter('甲', 'current')] }), messages: [{ role: 'narrator', content: zh.broadcasts.finalePendingComplete }] },
      'forced',
    ],
    ['all chapters done', { worldState: world({ ...over, chapters: [chapter('甲', 'done'), chapter('乙', 'done')] }) }, 'complete'],
    ['a chapter still open', { worldState: world({ ...over, chapters: [chapter('甲', 'done'), chapter('乙', 'current')] }) }, 'forced'],
    ['no chapters', { worldState: world(over) }, 'forced'],
    ['the English notice in a French room', { lang: 'fr', worldState: world(over), messages: [systemLine(en.broadcasts.finalePendingComplete)] }, 'complete'],
  ])('with a game-over marker: %s', (_, parts, expected) => {
    expect(ending(parts)).toBe(expected);
  });
});

describe('buildRoundGuard', () => {
  // Both thresholds are met from the warning turn itself, which is why span B starts exactly at 24
  // and A, started at 3, stays out.
  it('counts chapters opened and quests first issued from turn 24 on', () => {
    const quest = { title: '任务', description: '' };
    // Index 2 is turn 3 and index 24 is turn 25. On turn 25, 旧章 repeats a quest already issued and
    // 无任务 has none, which leaves 新章 as the one new quest.
    const history = walk(32).map((e, i) =>
      i === 2
        ? entry('走', reply({ chaptersUpdate: [chapter('旧章', 'current', { quest })] }))
        : i === 24
          ? entry(
              '走',
              reply({ chaptersUpdate: [chapter('旧章', 'upcoming', { quest }), chapter('新章', 'upcoming', { quest }), chapter('无任务', 'upcoming')] }),
            )
          : e,
    );
    const spans: ChapterSpan[] = [
      { index: 1, title: 'A', startTurn: 3, endTurn: 23, rounds: 21, closedBy: 'auto-fallback', proseReturned: false, questFinal: null },
      { index: 2, title: 'B', startTurn: 24, endTurn: 32, rounds: 9, closedBy: 'open-at-end', proseReturned: false, questFinal: null },
    ];
    const view = viewRoom(room({ history }));
    expect(buildRoundGuard(view, view.world, history, spans)).toEqual({
      warnTurn: 24,
      hardCapTurn: 30,
      // 32 turns, the last with an empty chapter list.
      ending: 'forced',
      chaptersOpenedAfterWarn: 1,
      chaptersOpenedAfterWarnTitles: ['B'],
      newQuestsAfterWarn: 1,
      turnsBeyondCap: 2,
    });
    // The absent spans and the empty history must give zeros: the turns beyond the cap are clamped
    // and do not become -30.
    expect(buildRoundGuard(view, view.world, [], null)).toMatchObject({ chaptersOpenedAfterWarn: 0, chaptersOpenedAfterWarnTitles: [], turnsBeyondCap: 0 });
  });
});

describe('analyzeUpgrades', () => {
  // Leaving out the language falls to the fixture's default, under which the Chinese twist text is
  // recognised.
  const upgrades = (history: unknown[], lang?: string) => analyzeUpgrades(viewRoom(room({ history, lang })), history);

  it('finds twist requests by the text around them and cuts each to 40 units', () => {
    const long = '让'.repeat(60);
    // A NUL character serves as a marker that the template does not contain, so splitting on it
    // leaves the text that comes before the request.
    const prefix = zh.actions.upgrade('\u0000').split('\u0000')[0];
    // The first twist has its padding trimmed before the cut from 60 to 40 units. The last one has
    // the opening text without whatever may follow the request, and is still recognised.
    const report = upgrades([entry('走'), entry(zh.actions.upgrade(`  ${long}  `)), entry(zh.actions.upgrade('下雨')), entry(`${prefix}我要变身`)]);
    expect(report).toEqual({ used: true, count: 3, turns: [2, 3, 4], firstTurn: 2, requests: ['让'.repeat(40), '下雨', '我要变身'] });
  });

  // A German room reads the English wording, so the Chinese twist is not found and the report
  // keeps its full shape with null and empty values.
  it('reads the English twist text in other languages, and reports nothing without twists', () => {
    expect(upgrades([entry(en.actions.upgrade('a dragon'))], 'de')).toMatchObject({ count: 1, requests: ['a dragon'] });
    expect(upgrades([entry(zh.actions.upgrade('龙'))], 'de')).toEqual({ used: false, count: 0, turns: [], firstTurn: null, requests: [] });
  });
});

describe('analyzeFinale', () => {
  const finale = (history: unknown[], spans: ChapterSpan[] | null = null) => analyzeFinale(viewRoom(room({ history })), history, spans);
  // Start turns are the one thing the finale report reads from spans here, so the other fields are
  // fixed.
  const span = (startTurn: number): ChapterSpan => ({
    index: 1,
    title: 'T',
    startTurn,
    endTurn: startTurn,
    rounds: 1,
    closedBy: 'open-at-end',
    proseReturned: false,
    questFinal: null,
  });

  // The forced action on turn 3 beats the earlier complete one. Its own entry 终章 is listed with 番外
  // from turn 4, while 中 comes too early and the untitled entry is dropped. Of the spans, the one
  // starting at 4 counts and the one starting at 3 does not.
  it('takes the later of two finale actions and lists the chapter entries from it on', () => {
    const history = [
      entry(zh.actions.finaleComplete, reply({ chaptersUpdate: [chapter('早', 'done')] })),
      entry('走', reply({ chaptersUpdate: [chapter('中', 'done')] })),
      entry(zh.actions.finaleForced, reply({ chaptersUpdate: [chapter('终章', 'done'), chapter('', 'current')] })),
      entry('走', reply({ chaptersUpdate: [chapter('番外', 'upcoming')] })),
    ];
    expect(finale(history, [span(2), span(3), span(4)])).toEqual({
      turn: 3,
      kind: 'forced',
      chapterEntriesAfterFinale: 2,
      chapterTitlesAfterFinale: ['终章', '番外'],
      openedAfterFinale: 1,
    });
  });

  // One leading space is enough to miss, unlike in detectEnding, which trims the last action
  // before comparing.
  it('needs the exact text', () => {
    expect(finale([entry(` ${zh.actions.finaleComplete}`)])).toEqual({
      turn: null,
      kind: null,
      chapterEntriesAfterFinale: 0,
      chapterTitlesAfterFinale: [],
      openedAfterFinale: 0,
    });
  });
});

describe('analyzeBeats', () => {
  // Takes any value as tension so that text, null and fractions can be tried, and leaves the turn
  // word empty unless chains are being tested.
  const beat = (tension: unknown, turn = '') => reply({ beat: { element: '', turn, tension } });
  const beats = (results: unknown[], spans: ChapterSpan[] = [], lang?: string) => {
    const history = results.map((r) => entry('走', r));
    return analyzeBeats(viewRoom(room({ history, lang })), history, spans);
  };
  // An endless span from turn 1 covers the whole history. A function gives each case its own
  // object.
  const whole = (): ChapterSpan[] => [
    { index: 1, title: 'T', startTurn: 1, endTurn: null, rounds: null, closedBy: null, proseReturned: false, questFinal: null },
  ];

  // Two replies without a beat would make two findings if one other turn had a reading; here there
  // is none, so the list stays empty.
  it('reports no missing beats in a room without any', () => {
    const { analysis, missing } = beats([reply(), reply()]);
    expect(missing).toEqual([]);
    expect(analysis).toMatchObject({ hasBeatData: false, beatTurns: 0, flipTensionOkRate: null, flatStreakMax: 0 });
  });

  // Turn 5 holds the reading 3 and turn 9 the null that reads as 0. The remaining eight turns lack
  // a beat, have text that is no number, or are no object at all, and each is reported.
  it('reports every turn without a readable tension once one turn has a beat', () => {
    const results: unknown[] = Array.from({ length: 10 }, () => reply());
    results[4] = beat(3);
    results[6] = beat('x');
    results[7] = 'text';
    results[8] = beat(null);
    const { analysis, missing } = beats(results);
    // A null tension reads as 0, like everywhere else the beat is read.
    expect(missing.map((m) => m.turn)).toEqual([1, 2, 3, 4, 6, 7, 8, 10]);
    expect(missing[0]).toEqual({ turn: 1, kind: 'missing-beat' });
    expect(analysis.beatTurns).toBe(2);
  });

  it('measures flat streaks over the readings, rounding halves up', () => {
    const tensions = [3, 3, 3, 3, 2, 2, 2];
    const results = tensions.map((t) => beat(t));
    // The added turn falls between the second and third 3, giving four equal readings spread over
    // five turns.
    results.splice(2, 0, reply()); // a turn without a beat does not break the run
    expect(beats(results).analysis).toMatchObject({ flatStreakMax: 4, flatStreakViolations: 2 });
    // The values read as 4, 4, 4 and 3, so numeric text counts too and the run of three is one
    // violation.
    expect(beats([beat(3.5), beat(4), beat('4'), beat(2.5)]).analysis).toMatchObject({ flatStreakMax: 3, flatStreakViolations: 1 });
    // Half up makes both values 3; rounding to the even neighbour would give 2 and 3 and break the
    // run.
    expect(beats([beat(2.5), beat(3)]).analysis.flatStreakMax).toBe(2);
  });

  it('spans quests from their first report to their first flip, with the tension at the flip', () => {
    // The chapter stays current throughout, which shows that quests are followed by the quest's
    // own status and not by the chapter's.
    const q = (title: string, status: unknown) => chapter(title, 'current', { quest: { title: 'q', status } });
    // 雨夜车站 starts at turn 3 and flips at turn 6, so it takes 6 - 3 + 1 = 4 rounds; its longer
    // title on turn 4 joins it, and the failure on turn 7 comes after the flip. The entries
    // without a title or without a status start no quest.
    const results = [
      reply(),
      reply(),
      reply({ chaptersUpdate: [q('雨夜车站', 'new'), q('短', 'done')], beat: { tension: 5 } }),
      reply({ chaptersUpdate: [q('雨夜车站之谜', 'new'), q('', 'done'), q('无状态', '')] }),
      reply(),
      reply({ chaptersUpdate: [q('雨夜车站', 'done')], beat: { tension: 3.5 } }),
      reply({ chaptersUpdate: [q('雨夜车站', 'failed'), q('旅馆', 'failed')] }),
    ];
    const { analysis } = beats(results);
    expect(analysis.questSpans).toEqual([
      { title: '雨夜车站', firstTurn: 3, flipTurn: 6, rounds: 4 },
      { title: '短', firstTurn: 3, flipTurn: 3, rounds: 1 },
      { title: '旅馆', firstTurn: 7, flipTurn: 7, rounds: 1 },
    ]);
    expect(analysis.oneRoundQuests).toEqual(['短', '旅馆']);
    // Listed by first report of the quest, not by turn, which is why turn 6 precedes turn 3. The
    // 3.5 rounds to 4 and just passes; turn 7 has no beat and fails.
    expect(analysis.flipTension).toEqual([
      { turn: 6, tension: 4, ok: true },
      { turn: 3, tension: 5, ok: true },
      { turn: 7, tension: null, ok: false },
    ]);
    // Two of three flips pass, and 2 / 3 rounds to 0.67.
    expect(analysis.flipTensionOkRate).toBe(0.67);
  });

  // Words such as escalation or 升温 name no phase and may stand between phases without breaking the
  // chain. The English rows also show that case is ignored and that climax and aftereffect stand
  // for payoff and aftermath.
  it.each([
    ['en', ['Setup', 'escalation', 'PAYOFF', 'aftermath'], 1],
    ['en', ['setup', 'rising', 'climax', 'aftereffect'], 1],
    ['en', ['setup', 'aftermath', 'payoff'], 0],
    ['en', ['铺垫', '引爆', '余波'], 0],
    ['zh', ['铺垫', '升温', '引爆', '余波'], 1],
    ['zh', ['铺垫', '余波', '引爆'], 0],
    ['zh', ['引爆', '铺垫', '引爆', '余波'], 0],
  ])('in %s, the turn words %j close %i chain', (lang, words, closed) => {
    const { analysis } = beats(
      words.map((w) => beat(3, w)),
      whole(),
      lang,
    );
    // Chinese words in an English room name no phase, so the chapter is not even counted as having
    // a chain.
    expect(analysis.turnChainChapters).toBe(lang === 'en' && words[0] === '铺垫' ? 0 : 1);
    expect(analysis.turnChainClosed).toBe(closed);
  });

  it("reads each span's own turns", () => {
    // The first span, turns 1 to 3, holds a full chain. The second, turns 4 and 5, lacks a payoff
    // and counts without closing; the third has a word with no phase and is left out, which gives
    // 2 and 1.
    const words = ['铺垫', '引爆', '余波', '铺垫', '余波', '闲笔'];
    const span = (index: number, startTurn: number, endTurn: number | null): ChapterSpan => ({
      index,
      title: String(index),
      startTurn,
      endTurn,
      rounds: null,
      closedBy: null,
      proseReturned: false,
      questFinal: null,
    });
    const { analysis } = beats(
      words.map((w) => beat(3, w)),
      [span(1, 1, 3), span(2, 4, 5), span(3, 6, null)],
    );
    expect(analysis).toMatchObject({ turnChainChapters: 2, turnChainClosed: 1 });
  });
});

describe('scanAnomalies', () => {
  // The rows come from the real turn pass over the same history, so the malformed flag and the
  // scan are tested together and their positions agree.
  const scan = (results: unknown[], echo = false) => {
    const history = results.map((r) => entry('走', r));
    return scanAnomalies(history, runTurnPass(viewRoom(room({ history })), echo), echo);
  };

  // Some rows mark the edges: a number is accepted as a system message, a null chapter list is not
  // reported, and the older narrator field replaces segments. Prose that is not text counts as
  // none, and an untitled chapter is reported without a detail.
  it.each([
    ['a text result', '{"segments"', [{ kind: 'malformed-result', detail: 'result 非对象（LLM 返回解析失败残留）' }]],
    ['a list result', [reply()], [{ kind: 'malformed-result', detail: 'result 非对象（LLM 返回解析失败残留）' }]],
    ['no system message', reply({ systemMessage: undefined }), [{ kind: 'missing-systemMessage' }]],
    ['a null system message', reply({ systemMessage: null }), [{ kind: 'missing-systemMessage' }]],
    ['a blank system message', reply({ systemMessage: ' \n' }), [{ kind: 'missing-systemMessage' }]],
    ['a numeric system message', reply({ systemMessage: 3 }), []],
    ['no segments', reply({ segments: [] }), [{ kind: 'missing-segments' }]],
    ['only the older narrator field', reply({ segments: undefined, narrator: '雨' }), []],
    ['a blank narrator field', reply({ segments: 'x', narrator: '  ' }), [{ kind: 'missing-segments' }]],
    ['no chapter list', reply({ chaptersUpdate: undefined }), [{ kind: 'missing-chaptersUpdate' }]],
    ['a null chapter list', reply({ chaptersUpdate: null }), []],
    [
      'finished chapters without prose',
      reply({ chaptersUpdate: [chapter('甲', 'done'), chapter('乙', 'done', { prose: '完' }), chapter('', 'done', { prose: 5 }), chapter('丙', 'current')] }),
      [{ kind: 'done-without-prose', detail: '甲' }, { kind: 'done-without-prose' }],
    ],
    [
      'everything at once, in the fixed order',
      { chaptersUpdate: [chapter('甲', 'done')] },
      [{ kind: 'missing-systemMessage' }, { kind: 'missing-segments' }, { kind: 'done-without-prose', detail: '甲' }],
    ],
  ])('%s', (_, result, expected) => {
    // The rows leave out the turn because each case has a single reply; it is added here as 1.
    expect(scan([result])).toEqual(expected.map((a) => ({ turn: 1, ...a })));
  });

  it('raises no done-without-prose when the catalogue echoes', () => {
    // The same reply yields a finding in the table above when the flag is off.
    expect(scan([reply({ chaptersUpdate: [chapter('甲', 'done')] })], true)).toEqual([]);
  });
});

describe('computeDialogueTotals', () => {
  it('sums narration and dialogue over usable results, older fields included', () => {
    // Narration gives 3 + 2 + 1 = 6 characters and dialogue 2 + 1 + 1 = 4. The second turn uses
    // the older fields, the third has no spoken line and so is not a dialogue turn, and the text
    // result adds nothing.
    const history = [
      entry(
        '走',
        reply({
          segments: [
            { type: 'narration', text: '雨下着' },
            { type: 'dialogue', name: '许清', text: '来了' },
            { type: 'dialogue', name: '老王', text: '坐' },
          ],
        }),
      ),
      entry('走', { narrator: '夜深', npcDialogues: [{ name: '许清', text: '嗯' }] }),
      entry('走', reply({ segments: [{ type: 'narration', text: '静' }] })),
      entry('走', 'x'),
    ];
    expect(computeDialogueTotals(history)).toEqual({ npcDialogueSum: 3, turnsWithDialogue: 2, narrationChars: 6, dialogueChars: 4 });
  });
});
