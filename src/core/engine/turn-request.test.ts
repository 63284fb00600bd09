/*
 * Checks the message list that buildAIMessages assembles for one turn: a system message, the
 * replayed history as user and assistant pairs, and a final user message describing the world and
 * the player's move. Small builders supply a valid template, world and history, and each test
 * overrides just the parts it is about. Expected text comes mostly from the same language packs
 * the code uses, so the tests pin which blocks appear, with which arguments and in what order,
 * more than their wording. The folding tests also call foldHistory directly, since its size limit
 * is easier to probe there.
 */
import { contentLangDirective } from '../lang/lang-table';
import { en } from '../lang/packs/en';
import { zh } from '../lang/packs/zh';
import { buildAIMessages, foldHistory } from './turn-request';
import type { HistoryEntry, StoryTemplate, TurnResult, WorldChapter, WorldState } from './types';

/**
 * The system prompt here contains 命运系统 exactly once. The name-swap tests count on that when they
 * add it to the occurrences in the shared rules, so changing this default text shifts their
 * totals.
 */
const template = (extra: Partial<StoryTemplate> = {}): StoryTemplate => ({
  id: 't',
  title: '雨夜',
  emoji: '🌧',
  description: '',
  tag: '',
  systemPrompt: '你是命运系统的执笔人。',
  openingNarrator: '',
  openingNpcDialogues: [],
  openingNpcs: [],
  openingSuggestions: [],
  initialWorld: { setting: '', location: '', time: '', tags: [] },
  initialChapters: [],
  initialQuests: [],
  initialRelations: [],
  initialSelf: { identity: '', appearance: '' },
  ...extra,
});

/**
 * The quest key is left out entirely when no quest is passed, so a chapter built with two
 * arguments is truly questless. The description is derived from the title, which is why the layout
 * test expects text such as 开端的描述.
 */
const chapter = (title: string, status: WorldChapter['status'], quest?: WorldChapter['quest']): WorldChapter => ({
  id: `ch-${title}`,
  title,
  description: `${title}的描述`,
  status,
  ...(quest ? { quest } : {}),
});

/**
 * The defaults describe a quiet mid-chapter turn: the current chapter has a quest and chapterTurn
 * is 2. That keeps the opening role, the aftermath, the chapter deadline and the quest reissue out
 * of the text, so a test that wants one of them must override chapters or chapterTurn.
 */
function world(extra: Partial<WorldState> = {}): WorldState {
  return {
    version: 7,
    setting: '江南',
    location: '渡口',
    time: '雨夜',
    tags: ['武侠', '悬疑'],
    npcs: [],
    chapters: [chapter('开端', 'current', { title: '找到信使', description: '天亮前', status: 'new' })],
    relations: [],
    self: { name: '沈青禾', identity: '镖师', appearance: '青衣' },
    knowledge: [],
    gameOver: null,
    fateEvents: [],
    chapterTurn: 2,
    ...extra,
  };
}

/**
 * The default result is a new object on every call, so a test may delete or replace the result of
 * one entry without touching its neighbours.
 */
const entry = (action: string, result: TurnResult = { segments: [] }): HistoryEntry => ({ action, mode: 'action', result });
/**
 * Gives n small entries with actions a1 to an. The turn being built is one past the history, so
 * plain(23) sets up turn 24.
 */
const plain = (n: number) => Array.from({ length: n }, (_, i) => entry(`a${i + 1}`));
const lastUser = (msgs: { content: string }[]) => msgs[msgs.length - 1].content;
/**
 * Counts occurrences that do not overlap: splitting on the part yields one more piece than there
 * are matches.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('system message', () => {
  // Strict equality shows that the prompt and the rules are joined with no separator, and that
  // Chinese adds no language directive after them.
  it('is the system prompt, the protocol and nothing else for Chinese', () => {
    const [sys] = buildAIMessages(template(), world(), [], '走', undefined, 'zh');
    expect(sys).toEqual({ role: 'system', content: '你是命运系统的执笔人。' + zh.sharedRules });
  });

  // In a JavaScript replacement string "$&" stands for the matched text, so a plain string
  // replacement would put 命运系统 back in. Using that sequence as the name proves it is inserted
  // literally.
  it('puts a system name in literally, "$&X" included, and only in the system message', () => {
    const msgs = buildAIMessages(template({ systemName: '$&X' }), world(), plain(1), '走', undefined, 'zh');
    const sys = msgs[0].content;
    expect(sys).not.toContain('命运系统');
    // One occurrence comes from the template's own prompt and seven from the Chinese shared rules.
    // A change in how often the rules use the name must be matched here and in the empty-name
    // test, which expects 8.
    expect(count(sys, '$&X')).toBe(1 + 7);
    expect(sys).toContain('【$&X】');
    // The final user message keeps the pack's wording.
    expect(lastUser(msgs)).toContain('【玩家刚刚对命运系统的指示】');
    expect(lastUser(msgs)).not.toContain('$&X');
  });

  // The lowercase phrase "fate system" in the rules must survive, so its count is compared with
  // the untouched pack. The name "$1" is another replacement pattern that has to come through as
  // typed.
  it('in English replaces only the capitalised name', () => {
    const t = template({ systemPrompt: 'You write for the Fate System.', systemName: '$1' });
    const sys = buildAIMessages(t, world(), [], 'go', undefined, 'en')[0].content;
    expect(sys).not.toContain('Fate System');
    expect(sys).toContain('[$1]');
    expect(sys.startsWith('You write for the $1.')).toBe(true);
    expect(count(sys, 'fate system')).toBe(count(en.sharedRules, 'fate system'));
  });

  it('an empty system name leaves the text unchanged', () => {
    const sys = buildAIMessages(template({ systemName: '' }), world(), [], '走', undefined, 'zh')[0].content;
    expect(count(sys, '命运系统')).toBe(8);
  });

  // An unlisted code falls back to the English pack without a directive, while a missing or empty
  // code means Chinese. Japanese uses the English pack plus a directive naming the content
  // language. The prompt is cut to "P" so that the whole system message can be compared exactly.
  it.each([
    ['an unlisted code', 'xx', en, ''],
    ['a further story language', 'ja', en, contentLangDirective('ja')],
    ['English', 'en', en, ''],
    ['the empty code', '', zh, ''],
    ['no code', undefined, zh, ''],
  ])('%s picks its pack and directive', (_label, lang, pack, directive) => {
    const msgs = buildAIMessages(template({ systemPrompt: 'P' }), world(), [], 'go', undefined, lang);
    expect(msgs[0].content).toBe('P' + pack.sharedRules + directive);
    expect(lastUser(msgs).startsWith(pack.ai.worldHeader)).toBe(true);
  });

  it('the directive comes after the protocol and is itself not a place for the name swap to miss', () => {
    // Every string ends with the empty string, so without this check the endsWith assertion below
    // would pass even if no directive existed.
    expect(contentLangDirective('ja')).not.toBe('');
    const sys = buildAIMessages(template({ systemName: 'Ledger' }), world(), [], 'go', undefined, 'ja')[0].content;
    expect(sys.endsWith(contentLangDirective('ja'))).toBe(true);
    expect(sys).toContain('[Ledger]');
  });
});

describe('history folding', () => {
  // Entries whose estimate (24 + action + result JSON) is exactly `size` units.
  function sized(n: number, size: number, action = 'A'.repeat(50)): HistoryEntry[] {
    // Measures the JSON around an empty text, which is 45 characters. For size 3000 and a
    // 50-character action the padding is 3000 - 24 - 50 - 45 = 2881, and the text must stay plain
    // ASCII because escaped characters would lengthen the JSON.
    const base = JSON.stringify({ segments: [{ type: 'narration', text: '' }] }).length;
    const pad = size - 24 - action.length - base;
    // The index is padded to the length of the action, so entries are distinguishable yet equal in
    // size. Entry 0 becomes "0" followed by 49 letters A.
    return Array.from({ length: n }, (_, i) => entry(`${i}`.padEnd(action.length, action[0]), { segments: [{ type: 'narration', text: 'x'.repeat(pad) }] }));
  }

  // 20 entries of 3000 make 60000, which is the budget itself, so the limit is inclusive.
  it('an estimate of exactly the budget folds nothing', () => {
    const h = sized(20, 3000);
    expect(foldHistory(h)).toEqual({ replay: h, digest: [] });
  });

  it('20 entries over the budget by less than one entry fold exactly the oldest', () => {
    const h = sized(20, 3100); // 62000: one entry of 3100 brings it to 58900
    const { replay, digest } = foldHistory(h);
    expect(replay).toEqual(h.slice(1));
    // The digest holds the first 40 characters of the 50-character action: the index 0 and 39
    // letters A.
    expect(digest).toEqual(['0'.padEnd(40, 'A')]);
  });

  it('one unit over the budget still folds one entry', () => {
    const h = sized(20, 3000);
    // Lengthening the newest entry brings the total to 60001, yet the entry folded is still taken
    // from the old end of the history.
    (h[19].result.segments[0] as { text: string }).text += 'y';
    expect(foldHistory(h).digest).toHaveLength(1);
  });

  // The newest 8 entries are replayed even when they exceed the budget by themselves. With 20
  // entries of 100000 the folding stops after 12, although 800000 units remain.
  it('folds at most length - 8 entries however large, and never a history of 8', () => {
    const huge = sized(20, 100000);
    const { replay, digest } = foldHistory(huge);
    expect(replay).toEqual(huge.slice(12));
    expect(digest).toHaveLength(12);
    expect(foldHistory(huge.slice(0, 8))).toEqual({ replay: huge.slice(0, 8), digest: [] });
  });

  // The first entry measures 24 + 59950 + 15 = 59989. Seven small entries add 41 each and the one
  // without a result adds 24 + 2 + 2 = 28, giving 60304. Leaving the action out of the estimate
  // would keep the total far below the budget and fold nothing.
  it('counts the action and an absent result as "{}"', () => {
    const big = 'z'.repeat(59950);
    const h = [entry(big), ...plain(8)];
    delete (h[1] as Partial<HistoryEntry>).result;
    // 24+59950+JSON({segments:[]}) and eight small entries: just over the budget.
    expect(foldHistory(h).digest).toEqual(['z'.repeat(40)]);
  });

  // Each of the first two entries is over the budget alone, so both fold and the last 8 stay. The
  // 41-character action loses its final character, while the two-character one is kept without
  // padding.
  it('a digest keeps the first 40 UTF-16 units, a shorter action whole', () => {
    const h = [entry('短'.repeat(41), { segments: [{ type: 'narration', text: 'x'.repeat(70000) }] }), entry('短句'), ...plain(8)];
    h[1].result = { segments: [{ type: 'narration', text: 'x'.repeat(70000) }] };
    expect(foldHistory(h).digest).toEqual(['短'.repeat(40), '短句']);
  });

  it('folded turns become digest lines at the top of the final message, the rest replays', () => {
    const h = [entry('旧的一步'.repeat(20), { segments: [{ type: 'narration', text: 'x'.repeat(70000) }] }), ...plain(8)];
    const msgs = buildAIMessages(template(), world(), h, '走', undefined, 'zh');
    // One system message, two messages for each of the 8 replayed entries and the final user
    // message make 18. The folded turn gets no pair of its own.
    expect(msgs).toHaveLength(1 + 8 * 2 + 1);
    // The action is 4 characters repeated 20 times, so the 40-character cut leaves exactly 10
    // repeats.
    const digestLine = zh.ai.digestLine('旧的一步'.repeat(10));
    expect(lastUser(msgs).startsWith(`${zh.ai.digestHeader}\n${digestLine}\n\n${zh.ai.worldHeader}`)).toBe(true);
    expect(count(lastUser(msgs), '[前情] ')).toBe(1);
    // The pacing line still counts the folded turn.
    expect(lastUser(msgs)).toContain(zh.ai.paceHeader(10));
  });
});

describe('replayed turns', () => {
  // Only sceneStatus is dropped from the replayed JSON; an unknown key such as extra passes
  // through. An entry without a result still yields an assistant message, "{}", which keeps user
  // and assistant roles alternating.
  it('pairs each entry as a prefixed player message and its result JSON, without sceneStatus', () => {
    const r1 = { segments: [{ type: 'narration', text: 'n' }], sceneStatus: 'x', extra: 1 } as unknown as TurnResult;
    const h = [entry('推门', r1), entry('问路')];
    delete (h[1] as Partial<HistoryEntry>).result;
    const msgs = buildAIMessages(template(), world(), h, '走', undefined, 'zh');
    expect(msgs.slice(1, 5)).toEqual([
      { role: 'user', content: '[玩家指示] 推门' },
      { role: 'assistant', content: '{"segments":[{"type":"narration","text":"n"}],"extra":1}' },
      { role: 'user', content: '[玩家指示] 问路' },
      { role: 'assistant', content: '{}' },
    ]);
    expect(msgs[5].role).toBe('user');
  });

  it('an empty history gives two messages and turn 1', () => {
    const msgs = buildAIMessages(template(), world(), [], '走', undefined, 'en');
    expect(msgs.map((m) => m.role)).toEqual(['system', 'user']);
    expect(lastUser(msgs)).toContain(en.ai.paceHeader(1));
    expect(lastUser(msgs)).not.toContain('[Convergence]');
  });

  // Passes a system name, a finale, a branch choice and the branch-opening flag together so that
  // many paths run, then compares a JSON snapshot. The sceneStatus entry matters most, because
  // removing that key in place would damage the stored history.
  it('changes none of its arguments', () => {
    const t = template({ systemName: 'N' });
    const w = world({ knowledge: ['k'], branchIntent: 'b' });
    const h = [entry('x', { segments: [], sceneStatus: 'y' } as unknown as TurnResult)];
    const before = JSON.stringify([t, w, h]);
    buildAIMessages(t, w, h, '走', 'complete', 'zh', ' b ', true);
    expect(JSON.stringify([t, w, h])).toBe(before);
  });
});

describe('final user message', () => {
  it('lays out every section in order with its blank lines', () => {
    // The data mixes complete and partial records: an NPC with no name, a relation from an unknown
    // id, a chapter without a quest, and fate events that are due, too early, out of range or
    // averted. Only fate-0 is listed, because anchorChapter counts from 0 and 1 is the current
    // second chapter.
    const w = world({
      npcs: [
        { id: 'npc-zhou', name: '周掌柜', role: '掌柜', appearance: '', personality: '圆滑', relation: '', currentMood: '', wants: '保住客栈' },
        { id: 'npc-li', name: '', role: '伙计', appearance: '', personality: '木讷', relation: '', currentMood: '紧张', past: '逃荒', knows: '后门没锁' },
      ],
      relations: [
        { from: 'me', to: 'npc-zhou', kind: '旧识', affinity: '熟识', note: '' },
        { from: 'ghost', to: 'npc-li', kind: '仇人', affinity: '敌对', note: '欠债' },
      ],
      knowledge: ['信使带着密信'],
      chapters: [
        chapter('序', 'done', { title: '离乡', description: '出城', status: 'failed', penalty: '失去马匹' }),
        chapter('开端', 'current'),
        chapter('终局', 'upcoming', { title: '夺信', description: '抢回', status: 'new' }),
      ],
      fateEvents: [
        { id: 'fate-0', description: '客栈起火', anchorChapter: 1, status: 'pending' },
        { id: 'fate-1', description: '未到', anchorChapter: 2, status: 'pending' },
        { id: 'fate-2', description: '越界', anchorChapter: 7, status: 'pending' },
        { id: 'fate-3', description: '已改', anchorChapter: 1, status: 'averted' },
      ],
      chapterTurn: 0,
      self: { name: '沈青禾', gender: '女', identity: '镖师', appearance: '青衣', voice: '冷淡' },
    });
    const ai = zh.ai;
    // Lines with nothing to say vanish instead of printing empty: the blank relation note, the
    // questless second chapter in the quest list, and the nameless NPC in the highlight list. The
    // unknown id "ghost" stands in for its own name. The reissue appears because the current
    // chapter has no quest, and the aftermath because the last done chapter failed and chapterTurn
    // is 0. The final note follows without a newline, hence the concatenation after join.
    const expected =
      [
        '【当前世界状态】',
        '地点：渡口',
        '时间：雨夜',
        '标签：武侠、悬疑',
        '',
        ai.selfHeader,
        '姓名：沈青禾',
        '性别：女',
        '身份：镖师',
        '外貌：青衣',
        '性格口吻：冷淡',
        '',
        ai.relHeader,
        '- me（主角） ↔ 周掌柜（npc-zhou）：旧识 · 熟识',
        '- ghost（ghost） ↔ （npc-li）：仇人 · 敌对 · 欠债',
        '',
        ai.knowledgeHeader,
        '- 信使带着密信',
        '',
        ai.npcHeader,
        '- 周掌柜（掌柜）：圆滑。当前状态：正常。此刻想要：保住客栈',
        '- （伙计）：木讷。过往：逃荒。当前状态：紧张。他知道而玩家不知道：后门没锁',
        '',
        ai.paceHeader(1),
        '',
        ai.tocHeader,
        '🔥 第2章：开端 — 开端的描述',
        '⏳ 第3章：终局 — 终局的描述',
        '',
        ai.questHeader,
        '- 第1章「序」❌ 已失败：离乡——出城',
        '- 第3章「终局」⏳ 未开启：夺信——抢回',
        ai.rhythm({ chapterTitle: '开端', roundInChapter: 1, trend: [], lastBeat: null, sinceBlast: null, streak: 0 }),
        ai.turnRoleOpening,
        ai.aftermath('离乡', '失去马匹'),
        zh.broadcasts.questReissue('开端'),
        ai.fateHeader,
        '- fate-0（本章「开端」内重演）：客栈起火',
        ai.tocRules,
        '',
        ai.doneHeader,
        '第1章：序 — 序的描述',
        '',
        ai.playerHeader,
        '推门而入',
        '',
        ai.highlightNames('沈青禾、周掌柜'),
      ].join('\n') + ai.finalNote;
    expect(lastUser(buildAIMessages(template(), w, [], '推门而入', undefined, 'zh'))).toBe(expected);
  });

  // Relations, NPCs and quests keep their headers with a placeholder, whereas known intel and the
  // rhythm gauge disappear with their headers. An empty chapter list also brings no quest reissue,
  // so the development role is followed directly by the table rules.
  it('gives the empty forms of a bare world in English', () => {
    const w = world({ npcs: [], relations: [], chapters: [], self: { identity: 'clerk', appearance: 'plain' }, tags: [] });
    const text = lastUser(buildAIMessages(template(), w, [], 'go', undefined, 'en'));
    expect(text).toContain('[Current World State]\nLocation: 渡口\nTime: 雨夜\nTags: \n\n');
    expect(text).toContain(`${en.ai.selfHeader}\nIdentity: clerk\nAppearance: plain\n\n`);
    expect(text).toContain(`${en.ai.relHeader}\n(none)\n\n${en.ai.npcHeader}\n(no NPCs)\n\n`);
    expect(text).toContain(`${en.ai.tocHeader}\n\n${en.ai.questHeader}\n(no quests)\n${en.ai.turnRoleDevelop}\n${en.ai.tocRules}\n\n`);
    expect(text).not.toContain('[Rhythm & Emotion');
    expect(text).not.toContain('[Known Intel]');
    expect(text.endsWith(`\n\n${en.ai.highlightNames('')}${en.ai.finalNote}`)).toBe(true);
  });

  // Here the mood is absent, while the layout test covers an empty one; both read as normal. The
  // newline at the end of the expected text shows that no wants, past or secrets are appended.
  it('writes an NPC without mood as Normal in English', () => {
    const w = world({ npcs: [{ id: 'npc-a', name: 'Ada', role: 'smith', appearance: '', personality: 'gruff', relation: '' }] });
    expect(lastUser(buildAIMessages(template(), w, [], 'go', undefined, 'en'))).toContain('- Ada (smith): gruff. Current state: Normal\n');
  });

  // The turns left are counted towards 30 and never drop below 1: turn 24 gives 30 - 24 = 6, while
  // turns 30 and 31 would give 0 and -1 but still say 1. The block starts at turn 24, so 23 is the
  // last turn without it.
  it.each([
    [23, null],
    [24, 6],
    [29, 1],
    [30, 1],
    [31, 1],
  ])('turn %i: convergence with %p turns left (null: none)', (turn, left) => {
    const text = lastUser(buildAIMessages(template(), world(), plain(turn - 1), '走', undefined, 'zh'));
    if (left === null) expect(text).not.toContain('【天劫】');
    else expect(text).toContain(`\n\n${zh.ai.convergence(turn, left)}\n${zh.ai.tocRules}`);
  });

  // The reminder starts at chapterTurn 5 when the chapter has a quest and at 7 when it has none,
  // and it stays once the limit is passed. Each limit is tested on both sides.
  it.each([
    ['a chapter with a quest at 4', true, 4, false],
    ['a chapter with a quest at 5', true, 5, true],
    ['a chapter with a quest past its limit', true, 9, true],
    ['a questless chapter at 6', false, 6, false],
    ['a questless chapter at 7', false, 7, true],
  ])('%s', (_label, hasQuest, chapterTurn, due) => {
    const quest = hasQuest ? { title: 'q', description: 'd', status: 'new' as const } : undefined;
    const w = world({ chapters: [chapter('开端', 'current', quest)], chapterTurn });
    const text = lastUser(buildAIMessages(template(), w, [], '走', undefined, 'zh'));
    expect(text.includes(zh.ai.chapterDeadline(1))).toBe(due);
  });

  it.each([
    ['chapterTurn 0: opening role and aftermath', 0, true],
    ['chapterTurn absent: development role, no aftermath', undefined, false],
    ['chapterTurn 3: development role, no aftermath', 3, false],
  ])('%s', (_label, chapterTurn, opening) => {
    const w = world({
      chapters: [
        chapter('序', 'done', { title: '离乡', description: 'd', status: 'failed' }),
        chapter('开端', 'current', { title: 'q', description: 'd', status: 'new' }),
      ],
    });
    // The world builder sets chapterTurn to 2, so the key has to be deleted to test its absence. A
    // missing count is treated as mid-chapter and not as 0, which keeps old worlds without it from
    // replaying an opening.
    if (chapterTurn === undefined) delete w.chapterTurn;
    else w.chapterTurn = chapterTurn;
    const text = lastUser(buildAIMessages(template(), w, [], '走', undefined, 'zh'));
    expect(text.includes(zh.ai.turnRoleOpening)).toBe(opening);
    expect(text.includes(zh.ai.turnRoleDevelop)).toBe(!opening);
    expect(text.includes(zh.ai.aftermath('离乡'))).toBe(opening);
  });

  // The first chapter failed but the second was won, and chapterTurn 0 would otherwise allow an
  // aftermath. An older failure is therefore not brought up again.
  it('the aftermath looks only at the last done chapter', () => {
    const w = world({
      chapters: [
        chapter('一', 'done', { title: '败', description: 'd', status: 'failed' }),
        chapter('二', 'done', { title: '胜', description: 'd', status: 'done' }),
        chapter('三', 'current', { title: 'q', description: 'd', status: 'new' }),
      ],
      chapterTurn: 0,
    });
    expect(lastUser(buildAIMessages(template(), w, [], '走', undefined, 'zh'))).not.toContain('【开场交代】');
  });

  // The setup would trigger every dropped block on an ordinary turn: the chapter is questless and
  // an intent is given both in the world and as an argument. The 29 past entries make this turn
  // 30, and chapterTurn 8 is past the questless limit of 7, so convergence and deadline must still
  // show.
  it('a finale turn ends with the ending block and drops the action, the role, the reissue and the intent', () => {
    const beat = { segments: [], beat: { element: '冲突', turn: '升温', tension: 3 } } as TurnResult;
    const h = Array.from({ length: 29 }, (_, i) => entry(`a${i}`, beat));
    const w = world({ chapters: [chapter('开端', 'current')], chapterTurn: 8, branchIntent: '夜探' });
    const text = lastUser(buildAIMessages(template(), w, h, '【命运终局】天机已至', 'forced', 'zh', '夜探'));
    expect(text).toContain(`\n\n${zh.ai.finaleBlock('forced')}\n\n${zh.ai.highlightNames('沈青禾')}`);
    expect(text).not.toContain('天机已至，演绎');
    expect(text).not.toContain(zh.ai.playerHeader);
    expect(text).not.toContain('【回合角色】');
    expect(text).not.toContain('【任务确立】');
    expect(text).not.toContain('【分支意向】');
    // What still holds on the last turn stays.
    expect(text).toContain('【节奏与情绪 · beat 仪表】');
    expect(text).toContain(zh.ai.chapterDeadline(1));
    expect(text).toContain(zh.ai.convergence(30, 1));
  });

  // The second line of each block is compared because the first is its header. An unknown kind
  // thus still yields a usable ending instead of an empty block.
  it('any finale kind but "complete" takes the forced wording', () => {
    expect(zh.ai.finaleBlock('odd')).toBe(zh.ai.finaleBlock('forced'));
    expect(en.ai.finaleBlock('odd')).toBe(en.ai.finaleBlock('forced'));
    expect(zh.ai.finaleBlock('complete').split('\n')[1].startsWith('这一世的全部故事已经走完')).toBe(true);
    expect(en.ai.finaleBlock('forced').split('\n')[1].startsWith('The appointed hour has come, and this life ends here')).toBe(true);
  });

  // A questless chapter at chapterTurn 0 would normally bring the opening role and the quest
  // reissue, so their absence here is due to the branch-opening flag. The choice is trimmed before
  // it enters the opening text.
  it('a branch opening with a choice sends the opening text instead of the player header', () => {
    const w = world({ chapters: [chapter('开端', 'current')], chapterTurn: 0 });
    const text = lastUser(buildAIMessages(template(), w, plain(3), '（开场）', undefined, 'zh', ' 夜探后山 ', true));
    expect(text).toContain(`\n\n${zh.actions.branchOpening('夜探后山')}\n\n`);
    expect(text).not.toContain(zh.ai.playerHeader);
    expect(text).not.toContain('【回合角色】');
    expect(text).not.toContain('【任务确立】');
    expect(text).not.toContain('【分支意向】');
  });

  // The role and the reissue depend on the flag, but the opening text also needs a choice that is
  // not blank after trimming. The highlight line comes straight after the instruction, so a blank
  // choice leaves no empty intent block either.
  it('a branch opening with a blank choice falls back to the player header, still without role or reissue', () => {
    const w = world({ chapters: [chapter('开端', 'current')], chapterTurn: 0 });
    const text = lastUser(buildAIMessages(template(), w, [], '继续', undefined, 'zh', '  ', true));
    expect(text).toContain(`\n\n${zh.ai.playerHeader}\n继续\n\n${zh.ai.highlightNames('沈青禾')}`);
    expect(text).not.toContain('【回合角色】');
    expect(text).not.toContain('【任务确立】');
  });

  it('an ordinary turn with a branch choice adds the intent after the instruction', () => {
    const text = lastUser(buildAIMessages(template(), world(), [], '上山', undefined, 'en', ' the old road '));
    expect(text).toContain(`\n\n${en.ai.playerHeader}\n上山\n\n${en.ai.branchIntent('the old road')}\n\n`);
  });

  // The block takes the title of the current chapter, or null when every chapter is done and there
  // is no current one to name. Both packs are run to show that the rule does not depend on the
  // language.
  it.each([
    ['a questless current chapter', [chapter('开端', 'current')], '开端'],
    ['a finished table', [chapter('序', 'done'), chapter('开端', 'done')], null],
  ])('%s gets the quest-reissue block', (_label, chapters, arg) => {
    for (const pack of [zh, en]) {
      const text = lastUser(buildAIMessages(template(), world({ chapters }), [], 'x', undefined, pack === zh ? 'zh' : 'en'));
      expect(text).toContain(`\n${pack.broadcasts.questReissue(arg)}\n`);
    }
  });

  // The same questless chapter does get a reissue in the test above, so the silence comes from the
  // world's own state. The finale argument is undefined here: finalePending alone is enough.
  it('a pending finale or an ended life gets no reissue', () => {
    const chapters = [chapter('开端', 'current')];
    for (const extra of [{ finalePending: 'forced' as const }, { gameOver: { reason: 'r', at: 1 } }]) {
      const text = lastUser(buildAIMessages(template(), world({ chapters, ...extra }), [], 'x', undefined, 'zh'));
      expect(text).not.toContain('【任务确立】');
    }
  });

  // The second and third quests both have status "new", so the difference between in progress and
  // locked comes from the chapter's status. The deadline note is attached only to the current
  // chapter's row.
  it('quest marks and deadlines follow quest and chapter status', () => {
    const w = world({
      chapters: [
        chapter('一', 'done', { title: 'a', description: 'd', status: 'done' }),
        chapter('二', 'current', { title: 'b', description: 'd', status: 'new' }),
        chapter('三', 'upcoming', { title: 'c', description: 'd', status: 'new' }),
      ],
    });
    const text = lastUser(buildAIMessages(template(), w, [], 'x', undefined, 'en'));
    expect(text).toContain(
      [
        '- Chapter 1 "一" [x] Done: a — d',
        '- Chapter 2 "二" [*] In progress: b — d (deadline: before this chapter ends)',
        '- Chapter 3 "三" [ ] Locked: c — d',
      ].join('\n'),
    );
  });

  it('the gauge reports the chapter readings and its verdict', () => {
    const beats = [4, 3, 3, 3].map((t) => entry('x', { segments: [], beat: { element: 'conflict', turn: 'escalation', tension: t } }));
    // Six entries with chapterTurn 5 leave the first one outside the current chapter. The last
    // entry has no beat: it adds nothing to the trend, the last-beat line falls back to the entry
    // before it, and the run of three equal tensions is not broken.
    const h = [entry('x', { segments: [], questUpdate: { status: 'done' } }), ...beats, entry('x')];
    const w = world({ chapters: [chapter('Dusk', 'current', { title: 'q', description: 'd', status: 'new' })], chapterTurn: 5 });
    const text = lastUser(buildAIMessages(template(), w, h, 'x', undefined, 'en'));
    // Cuts the gauge out between its own header and the turn-role header, so the length check can
    // prove that the verdict is a single line and nothing else follows it.
    const gauge = text.slice(text.indexOf('[Rhythm & Emotion'), text.indexOf('[Turn Role]')).trimEnd().split('\n');
    expect(gauge.slice(0, 3)).toEqual([
      '[Rhythm & Emotion · beat gauge] Chapter "Dusk", 5 turns played; tension trend: 4→3→3→3→?',
      "last turn's beat: conflict / escalation / 3",
      'turns since last payoff (tension≥4): 5',
    ]);
    expect(gauge[3].startsWith('3 turns of the same tension in a row already violates the flatline ban — ')).toBe(true);
    expect(gauge).toHaveLength(4);
  });
});
