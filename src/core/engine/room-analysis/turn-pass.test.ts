/*
 * Checks the tier jumps, the per-turn signals and categories, the smoothness score and the room
 * statistics on small hand-built rooms. Most cases build a history from the fixtures, pass it
 * through viewRoom and runTurnPass, and compare single rows by index; the affinity cases call
 * affinityJumps directly, and the statistics cases hand the view on to buildRoomStats with a fixed
 * analysis time. Signals look back at earlier turns and smoothness looks both ways, so adding,
 * removing or reordering entries in a history can change the expected values of other rows.
 */
import { chapter, entry, reply, room, world } from './__fixtures__/rooms';
import { affinityJumps } from './affinity-jumps';
import { buildRoomStats } from './room-stats';
import { viewRoom } from './room-read';
import { runTurnPass } from './turn-pass';

/**
 * A reply in which the named person speaks, which is what makes that name known to the turns
 * shortly after it.
 */
const said = (name: string) =>
  reply({
    segments: [
      { type: 'narration', text: '雨。' },
      { type: 'dialogue', name, text: '嗯。' },
    ],
  });
/**
 * The parts are spread after the history, so a case can replace any room field, for example
 * worldState. Without them the fixture's own world applies, in which npc-xu is 许清.
 */
const rowsOf = (history: unknown[], parts = {}) => runTurnPass(viewRoom(room({ history, ...parts })), false);
const rel = (from: string, to: string, affinity: string) => ({ from, to, kind: '', affinity });

describe('affinityJumps', () => {
  it('compares a directed pair with its tier in the previous reply', () => {
    expect(affinityJumps([rel('me', 'A', '冷淡')], [rel('me', 'A', '亲密')])).toEqual([
      { from: 'me', to: 'A', fromTier: '冷淡', toTier: '亲密', delta: 3, violation: true },
    ]);
    // The pair is directed: A to me has no earlier tier just because me to A had one.
    expect(affinityJumps([rel('me', 'A', '冷淡')], [rel('A', 'me', '亲密')])).toEqual([]);
    // When the previous list names a pair twice, the last entry counts: the jump starts from 熟识,
    // not 亲密, so the delta is -1.
    expect(affinityJumps([rel('me', 'A', '亲密'), rel('me', 'A', '熟识')], [rel('me', 'A', '普通')])).toEqual([
      { from: 'me', to: 'A', fromTier: '熟识', toTier: '普通', delta: -1, violation: false },
    ]);
  });

  // Each row lacks one thing a comparison needs: a usable earlier list, a current entry, a known
  // tier on both sides or both ends of the pair. The result must be an empty list, not an error.
  it.each([
    ['no previous list', undefined, [rel('me', 'A', '亲密')]],
    ['a previous text', 'x', [rel('me', 'A', '亲密')]],
    ['an empty current list', [rel('me', 'A', '冷淡')], []],
    ['an unknown tier', [rel('me', 'A', '冷淡')], [rel('me', 'A', 'close')]],
    ['an empty previous tier', [rel('me', 'A', '')], [rel('me', 'A', '亲密')]],
    ['a missing end', [rel('', 'A', '冷淡')], [rel('', 'A', '亲密')]],
  ])('gives nothing for %s', (_, previous, current) => {
    expect(affinityJumps(previous, current)).toEqual([]);
  });
});

describe('the turn pass', () => {
  // The window is the three turns before the current one. At index 3 it covers 0 to 2 and still
  // finds the speaker of turn 0; at index 4 it covers 1 to 3 and no longer does.
  it('names an NPC who spoke within the last 3 turns as known, one who spoke 4 turns ago as new', () => {
    const spokeThreeAgo = rowsOf([entry('走', said('许清')), entry('走'), entry('走'), entry('我去找许清')]);
    expect(spokeThreeAgo[3].categories).toEqual(['动作']);
    const spokeFourAgo = rowsOf([entry('走', said('许清')), entry('走'), entry('走'), entry('走'), entry('我去找许清')]);
    expect(spokeFourAgo[4].categories).toEqual(['改方向候选']);
    expect(spokeFourAgo[4].redirectEvidence).toEqual({ keywords: ['许清'], newNpc: '许清' });
  });

  // The same action is a redirect when the world lists 许清, so it is the missing name list that
  // makes this a plain action.
  it('knows no NPC names in a room without a world', () => {
    const rows = rowsOf([entry('我去找许清')], { worldState: undefined });
    expect(rows[0].categories).toEqual(['动作']);
  });

  // The second entry uses the older fields narrator and npcDialogues. Counts are list lengths, so
  // the stray 5 and 'x' are included and both counts are 2.
  it('reads the signals of a reply, the older reply fields included', () => {
    const rows = rowsOf([
      entry('走', reply({ relationsUpdate: [rel('me', 'npc-xu', '冷淡'), 5], worldUpdate: { location: '车站', time: '夜' } })),
      entry('走', { narrator: '短', npcDialogues: [{ name: '老王', text: '来' }, 'x'], worldUpdate: { location: '车站' } }),
      entry('走', reply({ relationsUpdate: [rel('me', 'npc-xu', '亲密')], worldUpdate: { location: '旅馆', time: '晨' } })),
    ]);
    expect(rows[0].llmSignals).toEqual({
      narratorLen: 30,
      narratorShort: false,
      npcDialogueCount: 0,
      relationsUpdateCount: 2,
      chaptersDiff: null,
      locationChanged: false,
      timeChanged: false,
      affinityJumps: [],
    });
    expect(rows[1].llmSignals).toMatchObject({
      narratorLen: 1,
      narratorShort: true,
      npcDialogueCount: 2,
      relationsUpdateCount: 0,
      locationChanged: false,
      timeChanged: null,
    });
    // The time is compared with 夜 from the first turn, as the second reply gave none. Tiers are
    // not carried over like that: the second reply has no relations, so 冷淡 to 亲密 two turns apart
    // is no jump.
    expect(rows[2].llmSignals).toMatchObject({ locationChanged: true, timeChanged: true, affinityJumps: [] });
  });

  // The limit is 30 units, exclusive. Inner turns are exempt, and a turn without a mode is treated
  // as an action.
  it.each([
    [29, 'action', true],
    [30, 'action', false],
    [29, 'inner', false],
    [29, undefined, true],
  ])('counts %i units of narration on a turn of mode %s as short: %s', (units, mode, short) => {
    // The mode key is left out entirely when undefined, to match a stored entry that never had
    // one.
    const history = [{ action: '走', ...(mode ? { mode } : {}), result: reply({ segments: [{ type: 'narration', text: '雨'.repeat(units) }] }) }];
    expect(rowsOf(history)[0].llmSignals.narratorShort).toBe(short);
  });

  // The second result is a cut-off JSON text, not an object, so it is malformed. The turn after it
  // has no previous reply to compare chapters or tiers with, but the place 车站 survives the gap, so
  // locationChanged is false there, not null. By the fourth turn comparisons work again.
  it('breaks the chain at a malformed entry and keeps the last place', () => {
    const rows = rowsOf([
      entry('走', reply({ relationsUpdate: [rel('me', 'A', '冷淡')], worldUpdate: { location: '车站' } })),
      entry('走', '{"segments": [', 'action'),
      entry('走', reply({ relationsUpdate: [rel('me', 'A', '亲密')], worldUpdate: { location: '车站' } })),
      entry('走', reply({ relationsUpdate: [rel('me', 'A', '挚爱')], worldUpdate: { location: '旅馆' } })),
    ]);
    expect(rows[1]).toEqual({
      turnIndex: 1,
      action: '走',
      mode: 'action',
      categories: ['动作'],
      llmSignals: {
        narratorLen: 0,
        narratorShort: false,
        npcDialogueCount: null,
        relationsUpdateCount: null,
        chaptersDiff: null,
        locationChanged: null,
        timeChanged: null,
        affinityJumps: [],
      },
      resultMalformed: true,
    });
    expect(rows[2].llmSignals.chaptersDiff).toBeNull();
    expect(rows[2].llmSignals.affinityJumps).toEqual([]);
    expect(rows[2].llmSignals.locationChanged).toBe(false);
    expect(rows[3].llmSignals.affinityJumps).toEqual([{ from: 'me', to: 'A', fromTier: '亲密', toTier: '挚爱', delta: 1, violation: false }]);
    expect(rows[3].llmSignals.chaptersDiff).toEqual({ upcomingRewriteRate: 0, added: 0, deleted: 0, doneTampered: false });
  });

  it('adds the place change to the evidence of a redirect', () => {
    const rows = rowsOf([entry('走', reply({ worldUpdate: { location: '车站' } })), entry('我要走', reply({ worldUpdate: { location: '码头' } }))]);
    // The new place appears twice: as the end of the shift and as an extra keyword, so later turns
    // that mention 码头 count as following the direction.
    expect(rows[1].redirectEvidence).toEqual({ keywords: ['我要', '码头'], locationShift: { from: '车站', to: '码头' } });
  });

  it('gives no smoothness to a turn that is no redirect', () => {
    const [row] = rowsOf([entry('走')]);
    // Tests for the keys themselves, since a key holding undefined would pass a looser comparison.
    expect('smoothnessScore' in row || 'smoothnessReasons' in row || 'redirectEvidence' in row).toBe(false);
  });
});

describe('smoothness of a redirect', () => {
  const long = (n: number) => reply({ segments: [{ type: 'narration', text: '雨'.repeat(n) }] });

  // The first redirect finds its direction again in the next action: 50 + 15 = 65. The second has
  // only 走 after it and stays at 50.
  it('sees the next redirect among the following two actions', () => {
    const rows = rowsOf([entry('我要辞职'), entry('我要辞职去旅馆'), entry('走')]);
    expect(rows[0]).toMatchObject({ smoothnessScore: 65, smoothnessReasons: ['+15 后续2轮玩家继续该方向'] });
    expect(rows[1]).toMatchObject({ smoothnessScore: 50, smoothnessReasons: ['+0 后续2轮未再提及该方向'] });
  });

  // The current chapter on turn 3 does not count, as only upcoming ones do. On turn 4 the title 重逢
  // lacks the name but the description has it. With npc-xu read as 许清 in the relations, the score
  // is 50 + 15 + 10 = 75.
  it('adds the catalogue taking the direction up, and the relation graph naming the person', () => {
    const rows = rowsOf(
      [
        entry('走', long(100)),
        entry('我要去找许清', reply({ ...long(100), relationsUpdate: [{ from: 'me', to: 'npc-xu', affinity: '熟识' }] })),
        entry('走', reply({ chaptersUpdate: [chapter('雨夜', 'current')] })),
        entry('走', reply({ chaptersUpdate: [chapter('重逢', 'upcoming', { description: '与许清重逢' })] })),
      ],
      {},
    );
    expect(rows[1].smoothnessReasons).toEqual(['+0 后续2轮未再提及该方向', '+15 第4轮目录吸收该方向', '+10 关系图更新涉及相关人物']);
    expect(rows[1].smoothnessScore).toBe(75);
  });

  // The mean of 100, 200 and 300 is 200, so the limit is 140: 139 units lose 15 points and end at
  // 35, while exactly 140 lose nothing.
  it('takes 15 off for narration that drops below 70% of the last three turns', () => {
    const rows = rowsOf([entry('走', long(100)), entry('走', long(200)), entry('走', long(300)), entry('我要结婚', long(139))]);
    expect(rows[3].smoothnessReasons).toEqual(['+0 后续2轮未再提及该方向', '-15 旁白长度骤降（139 vs 前3轮均值 200）']);
    expect(rows[3].smoothnessScore).toBe(35);
    const kept = rowsOf([entry('走', long(100)), entry('走', long(200)), entry('走', long(300)), entry('我要结婚', long(140))]);
    expect(kept[3].smoothnessScore).toBe(50);
  });

  it('ignores keywords shorter than 2 units but still scores the relation graph', () => {
    const rows = rowsOf([entry('我去找许清', reply({ relationsUpdate: [{ from: 'npc-xu', to: 'me' }] }))], {
      worldState: world({
        npcs: [
          { id: 'npc-xu', name: '许清' },
          { id: 'npc-a', name: '甲' },
        ],
      }),
    });
    expect(rows[0].smoothnessReasons).toEqual(['+0 后续2轮未再提及该方向', '+10 关系图更新涉及相关人物']);
    // With 甲 too short to be a keyword, even the +0 reason is absent, because the whole follow-up
    // check is skipped.
    const single = rowsOf([entry('我去找甲', reply({ relationsUpdate: [{ from: 'npc-a', to: 'me' }] }))], {
      worldState: world({ npcs: [{ id: 'npc-a', name: '甲' }] }),
    });
    // No keyword of 2 units: only the new NPC's name in the relation graph counts.
    expect(single[0].smoothnessReasons).toEqual(['+10 关系图更新涉及相关人物']);
    expect(single[0].smoothnessScore).toBe(60);
  });
});

describe('room statistics', () => {
  // Short runs: the first three actions form one, the 12-unit action breaks it, and the last six
  // form the second. The entry without a mode adds to the nine actions. The narrator's message is
  // passed over, so idle time runs from the player's at 0 and gives 1.5 days.
  it('counts modes, first categories, short-input runs and redirects', () => {
    const history = [
      entry('看', reply(), 'inner'),
      entry('走'),
      { action: '跳', result: reply() },
      entry('这一次我慢慢地走过去看看'),
      entry('一'),
      entry('二'),
      entry('三'),
      entry('四'),
      entry('五'),
      entry('我要结婚', reply({ segments: [{ type: 'narration', text: '好' }] })),
    ];
    const view = viewRoom(
      room({
        history,
        messages: [
          { role: 'player', timestamp: 0 },
          { role: 'narrator', timestamp: 5 },
        ],
      }),
    );
    const stats = buildRoomStats(view, runTurnPass(view, false), 1.5 * 86_400_000);
    expect(stats).toEqual({
      turnCount: 10,
      modeDist: { inner: 1, action: 9 },
      contentTypeDist: { 心理: 1, 动作: 8, 改方向候选: 1 },
      shortInputStreaks: 2,
      redirectEvents: 1,
      affinityViolations: 0,
      lastTurnNarratorShort: true,
      idleDaysAtEnd: 1.5,
    });
  });

  // The second case shows that an unusable time on the last system message is not replaced by the
  // older player message. In the last, one day minus a third of a day is 0.666…, rounded to 0.67.
  it.each([
    ['no player or system message', [{ role: 'narrator', timestamp: 0 }], null],
    [
      'a last message without a time',
      [
        { role: 'player', timestamp: 0 },
        { role: 'system', timestamp: 'x' },
      ],
      null,
    ],
    ['messages that are no list', 'x', null],
    ['a system message last', [{ role: 'system', timestamp: 86_400_000 / 3 }], 0.67],
  ])('gives the idle days for %s', (_, messages, expected) => {
    const view = viewRoom(room({ messages }));
    // Empty rows are enough here, since idle time depends only on the messages and the analysis
    // time.
    expect(buildRoomStats(view, [], 86_400_000).idleDaysAtEnd).toBe(expected);
  });
});
