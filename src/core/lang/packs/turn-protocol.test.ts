/*
 * Holds the shared turn protocol of both languages to the same structure: headings, reply fields,
 * limits and key rules must stand in the expected sections. The protocol is cut into bodies at its
 * headings, and the checks address these bodies by section number, so the heading list is the base
 * for most of them. Other checks compare the protocol with the blocks built for a turn, because it
 * refers to them by heading and a rename on one side would leave a dead reference. The last group
 * pins the turn pieces themselves: their key order, their line formats and the choice of verdict
 * in the beat gauge.
 */
import type { PromptPack } from '../prompt-pack';
import { CONTENT_BOUNDARY as EN_BOUNDARY } from './en/content-boundary';
import { en } from './en';
import { CONTENT_BOUNDARY as ZH_BOUNDARY } from './zh/content-boundary';
import { zh } from './zh';

type Lang = { code: 'zh' | 'en'; pack: PromptPack; boundary: string };
/**
 * The boundary text is imported apart from the pack, so the tests can compare the end of the
 * protocol with its source.
 */
const LANGS: Lang[] = [
  { code: 'zh', pack: zh, boundary: ZH_BOUNDARY },
  { code: 'en', pack: en, boundary: EN_BOUNDARY },
];

/**
 * The position in each list is the section number used below, counted from 1. A heading added in
 * the middle shifts every later number in the sub-rule, limit and rule tables, and both languages
 * must keep the same order for one number to serve both.
 */
const SECTIONS: Record<'zh' | 'en', string[]> = {
  zh: [
    '【输出格式】',
    '【JSON硬性要求】',
    '【suggestions 快捷行动】',
    '【故事结构：章节 · 任务 · 轮次】',
    '【一世轮数预算】',
    '【单轮篇幅】',
    '【节奏与情绪】',
    '【每轮钩子纪律】',
    '【NPC 内在档案】',
    '【高光分镜】',
    '【segments 叙事顺序规则】',
    '【段内MRU：刺激→身体反应→动作→语言】',
    '【思维跳跃】',
    '【对白攻防】',
    '【玩家输入解析协议】',
    '【systemMessage 引导协议】',
    '【任务协议】',
    '【回合角色协议】',
    '【分支协议】',
    '【章回体成书协议】',
    '【命运节点协议】',
    '【章节推进协议】',
    '【主线推进规则】',
    '【人物关系协议】',
  ],
  en: [
    '[Output Format]',
    '[Hard JSON Rule]',
    '[Quick Suggestions]',
    '[Story Structure: Chapters · Quests · Turns]',
    '[Lifetime Pacing]',
    '[Turn Length]',
    '[Rhythm and Emotion]',
    '[Per-Turn Hook Discipline]',
    '[NPC Inner Dossier]',
    '[Highlight Storyboard]',
    '[Segment Ordering Rules]',
    '[Intra-paragraph MRU: stimulus → physical reaction → action → speech]',
    '[Jumpy cuts]',
    '[Dialogue offense and defense]',
    '[Resolving Player Input]',
    '[System Message Guidance Protocol]',
    '[Quest Protocol]',
    '[Turn Role Protocol]',
    '[Branch Protocol]',
    '[Chapter Prose Protocol]',
    '[Fate Event Protocol]',
    '[Chapter Advancement Protocol]',
    '[Mainline Advancement Rules]',
    '[Relationship Protocol]',
  ],
};

// Named sub-rules and the section (1-based) that holds each.
const SUB_RULES: Record<'zh' | 'en', [string, number][]> = {
  zh: [
    ['【红线】', 15],
    ['【递进阶梯】', 19],
    ['【停在浪尖】', 22],
    ['【收尾资格】', 22],
    ['【落地即收尾】', 22],
    ['【系统硬时限】', 22],
    ['【进展可检验】', 23],
    ['【悬念阶梯】', 23],
  ],
  en: [
    ['[Hard Line]', 15],
    ['[Escalation ladder]', 19],
    ['[Close on the peak]', 22],
    ['[Closing eligibility]', 22],
    ['[Close on landing]', 22],
    ['[Hard system deadline]', 22],
    ['[Verifiable Progress]', 23],
    ['[Mystery Ladder]', 23],
  ],
};

/**
 * Kept out of the section lists because it follows the last section and marks where that one ends.
 */
const BOUNDARY_HEADING = { zh: '【内容边界】', en: '[Content Boundaries]' };
/**
 * Written out here because the protocol names this heading while the tests take it from no pack
 * field.
 */
const STORY_VOICE = { zh: '【本篇文风】', en: '[Story Voice]' };
/**
 * The top-level reply fields in the order the skeleton must show them.
 */
const FIELDS = [
  'segments',
  'systemMessage',
  'beat',
  'highlight',
  'fateEventsUpdate',
  'chaptersUpdate',
  'questUpdate',
  'worldUpdate',
  'relationsUpdate',
  'suggestions',
  'branchOptions',
];
/**
 * Listed in the order in which they must appear on their lines, five elements and four turns in
 * each language.
 */
const BEATS = {
  zh: { element: ['目标', '冲突', '灾难', '反应', '悬念'], turn: ['铺垫', '升温', '引爆', '余波'] },
  en: { element: ['goal', 'conflict', 'disaster', 'reaction', 'suspense'], turn: ['setup', 'escalation', 'payoff', 'aftermath'] },
};
/**
 * The English protocol must carry these Chinese tier words too, so the list is not split by
 * language.
 */
const TIERS = ['敌对', '冷淡', '普通', '熟识', '亲密', '挚爱'];

/**
 * Gives the bracketed name a text opens with: "[Aftermath Opening] The previous…" gives
 * "[Aftermath Opening]". A text that does not open with a bracket makes exec return null, and the
 * test then throws, so each use also asserts that the block has a heading.
 */
const headingOf = (text: string) => /^(【[^】]+】|\[[^\]]+\])/.exec(text)![1];

/** The body of each section, by position, cut at the next section (the boundary ends the last). */
function sections({ code, pack }: Lang): string[] {
  const rules = pack.sharedRules;
  // The line break in the search keeps a mention in running text from being taken for the heading;
  // adding 1 moves from the break to the heading itself. A heading that is not found gives 0.
  const starts = SECTIONS[code].map((h) => rules.indexOf(`\n${h}`) + 1);
  // The boundary start serves as an end mark, so the last section does not swallow the boundary
  // rules.
  starts.push(rules.indexOf(`\n${BOUNDARY_HEADING[code]}`) + 1);
  // The end mark is dropped as a start but still read as starts[i + 1], which gives 24 bodies from
  // 25 positions.
  return starts.slice(0, -1).map((s, i) => rules.slice(s, starts[i + 1]));
}

describe.each(LANGS)('turn protocol ($code)', (lang) => {
  const { code, pack, boundary } = lang;
  const rules = pack.sharedRules;

  it('opens with two line breaks and holds the 24 headings at line starts, once each, in order', () => {
    expect(rules.startsWith('\n\n')).toBe(true);
    const found = SECTIONS[code].map((h) => rules.indexOf(`\n${h}`));
    expect(found.every((i) => i >= 0)).toBe(true);
    // The sort works on a copy and compares numbers; the default sort would compare the positions
    // as strings and put 1000 before 200.
    expect([...found].sort((a, b) => a - b)).toEqual(found);
    // Two pieces mean that the heading occurs at a line start exactly once.
    for (const h of SECTIONS[code]) expect(rules.split(`\n${h}`)).toHaveLength(2);
    expect(rules.startsWith(`\n\n${SECTIONS[code][0]}`)).toBe(true);
  });

  it('ends with the content boundary once, on its own line, its six rules last and no trailing break', () => {
    expect(rules.endsWith(`\n${boundary}`)).toBe(true);
    // This count covers the whole text, not only line starts, so no rule in the protocol may
    // mention the boundary by its heading.
    expect(rules.split(BOUNDARY_HEADING[code])).toHaveLength(2);
    // The Chinese boundary follows on the next line, the English one after an empty line.
    const gap = code === 'zh' ? '\n' : '\n\n';
    const at = rules.indexOf(BOUNDARY_HEADING[code]);
    // One character more than the gap is taken, and it must not be a line break. That makes the
    // gap exact: a further empty line would fail.
    expect(rules.slice(at - gap.length - 1, at)).toMatch(new RegExp(`[^\\n]${gap}$`));
    const lines = boundary.trim().split('\n');
    expect(lines[0].startsWith(BOUNDARY_HEADING[code])).toBe(true);
    expect(lines.slice(1).map((l) => l.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ']);
    expect(rules.endsWith('\n')).toBe(false);
    // The English constant brings its own leading break, which accounts for the wider gap and for
    // the trim before its lines are counted.
    expect(boundary.startsWith('\n')).toBe(code === 'en');
  });

  it('places each named sub-rule in its section', () => {
    const body = sections(lang);
    for (const [name, section] of SUB_RULES[code]) {
      // The name is compared along with the result, so a failure shows which sub-rule is out of
      // place.
      expect([name, body[section - 1].includes(name)]).toEqual([name, true]);
    }
  });

  it('gives the reply skeleton with every field in order', () => {
    const skeleton = sections(lang)[0];
    // Exactly two spaces of indent select the top-level fields, so a nested key of the same name
    // is not matched. A missing field gives -1, and 0 is taken by the section heading, hence the
    // check for more than 0.
    const at = FIELDS.map((f) => skeleton.search(new RegExp(`^  "${f}":`, 'm')));
    expect(at.every((i) => i > 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    for (const word of ['"narration"', '"dialogue"', '"fate-N"', '"averted"', '"done"', '"new"']) {
      expect(skeleton).toContain(word);
    }
    // Only presence is checked for the tiers, not their order.
    for (const tier of TIERS) expect(skeleton).toContain(tier);
  });

  it('lists the beat codes of its language in order, in the skeleton and in the rhythm section', () => {
    // Sections 1 and 7 are searched as one list of lines. The skeleton comes first, so its "beat"
    // line is the one found.
    const lines = [...sections(lang)[0].split('\n'), ...sections(lang)[6].split('\n')];
    const beatLine = lines.find((l) => l.startsWith('  "beat":'))!;
    const elementLine = lines.find((l) => l.startsWith('- element'))!;
    const turnLine = lines.find((l) => l.startsWith('- turn'))!;
    const pairs: [string, string[]][] = [
      [beatLine, BEATS[code].element],
      [beatLine, BEATS[code].turn],
      [elementLine, BEATS[code].element],
      [turnLine, BEATS[code].turn],
    ];
    for (const [text, codes] of pairs) {
      // Each code is located by its first occurrence in the line, so the whole list must stand in
      // order before any code is repeated out of order.
      const at = codes.map((c) => text.indexOf(c));
      expect(at.every((i) => i >= 0)).toBe(true);
      expect([...at].sort((a, b) => a - b)).toEqual(at);
    }
  });

  it('names the other blocks by the exact headings those blocks carry', () => {
    const ai = pack.ai;
    // These are the blocks the protocol sends the reader to. Builders get filler arguments because
    // only the heading is kept, and questReissue is called with a text and with null to cover both
    // forms.
    const named = [
      ai.npcHeader,
      ai.selfHeader,
      ai.relHeader,
      ai.questHeader,
      ai.fateHeader,
      ai.turnRoleOpening,
      ai.turnRoleDevelop,
      ai.chapterDeadline(1),
      ai.convergence(24, 6),
      ai.branchIntent('x'),
      pack.broadcasts.questReissue('x'),
      pack.broadcasts.questReissue(null),
      STORY_VOICE[code],
    ].map(headingOf);
    // Rewording a block's heading without changing the protocol fails here.
    for (const h of named) expect([h, rules.includes(h)]).toEqual([h, true]);
  });

  it('every bracketed name in the protocol and the turn blocks resolves to a real heading', () => {
    const ai = pack.ai;
    // Every name a reference may resolve to: sections, sub-rules, the boundary, the voice block,
    // the system name as a prefix, and the headings and marks of the turn blocks. A new block that
    // the texts refer to must be added here.
    const known = new Set<string>([
      ...SECTIONS[code],
      ...SUB_RULES[code].map(([n]) => n),
      BOUNDARY_HEADING[code],
      STORY_VOICE[code],
      `${code === 'zh' ? '【' : '['}${pack.defaultSystemName}${code === 'zh' ? '】' : ']'}`,
      ai.worldHeader,
      ai.npcHeader,
      ai.doneHeader,
      ai.markCurrent,
      ai.replayPlayerPrefix.trim(),
      ...[
        ai.selfHeader,
        ai.relHeader,
        ai.tocHeader,
        ai.questHeader,
        ai.fateHeader,
        ai.knowledgeHeader,
        ai.digestHeader,
        ai.playerHeader,
        ai.turnRoleOpening,
        ai.chapterDeadline(1),
        ai.convergence(24, 6),
        ai.branchIntent('x'),
        ai.finaleBlock('complete'),
        ai.tocRules,
        ai.highlightNames(''),
        ai.paceHeader(1),
        ai.aftermath('x'),
        pack.broadcasts.questReissue('x'),
        pack.broadcasts.questReissue(null),
        pack.actions.finaleForced,
      ].map(headingOf),
    ]);
    // The string fields are taken by type, so a new one is covered without a change here. Builders
    // have to be called one by one, and one that is not in this list is not scanned.
    const texts = [
      rules,
      ...Object.values(ai).filter((v): v is string => typeof v === 'string'),
      ai.rhythm({ chapterTitle: 'c', roundInChapter: 1, trend: [], lastBeat: null, sinceBlast: null, streak: 0 }),
      ai.chapterDeadline(1),
      ai.convergence(24, 6),
      ai.finaleBlock('forced'),
      ai.branchIntent('x'),
      ai.aftermath('x'),
    ];
    // The English pattern wants a capital after the bracket, so marks such as [current] and the
    // empty array [] are not read as names. The Chinese brackets need no such limit.
    const pattern = code === 'zh' ? /【[^】]+】/g : /\[[A-Z][^\]]*\]/g;
    const unknown = new Set<string>();
    // With the g flag match returns all the matches, or null when there are none, hence the
    // fallback to an empty list. The set reports a repeated name once.
    for (const t of texts) for (const m of t.match(pattern) ?? []) if (!known.has(m)) unknown.add(m);
    // The beat gauge's own heading and the ending tag are the only other names.
    const allowed = code === 'zh' ? ['【节奏与情绪 · beat 仪表】', '【命运终局】'] : ['[Rhythm & Emotion · beat gauge]', '[Life Ending]'];
    expect([...unknown].filter((u) => !allowed.includes(u))).toEqual([]);
  });

  it('uses its own quote rule and count units', () => {
    const body = sections(lang);
    if (code === 'zh') {
      // Index 1 is the section with the hard JSON rules, where quotes inside a text would matter
      // to the parser.
      expect(body[1]).toContain('「」');
      expect(body[1]).toContain('『』');
    } else {
      expect(body[1]).toContain('single quotes');
    }
    // [section, zh needle, en needle]: the limits both texts must state.
    const limits: [number, string, string][] = [
      [3, '12 个字', '6 words'],
      [5, '30 轮', '30 turns'],
      [5, '第 24 轮', 'turn 24'],
      [6, '260 字', '160 words'],
      [6, '400 字', '240 words'],
      [6, '120 字', '70 words'],
      [10, '60～100 字', 'under 40 words'],
      [16, '120 字', '70 words'],
      [19, '20 字', '12 words'],
      [20, '120～200 字', '80 to 130 words'],
      [22, '6 轮', 'at most 6'],
      [22, '8 轮', '(8 for a chapter without a quest)'],
      [24, '40 字', '24 words'],
    ];
    for (const [section, zhNeedle, enNeedle] of limits) {
      // The limits differ by language, since one counts characters and the other words: section 6
      // must state 260 字 in Chinese and 160 words in English. Changing a limit in a pack means
      // changing its entry here.
      const needle = code === 'zh' ? zhNeedle : enNeedle;
      expect([section, needle, body[section - 1].includes(needle)]).toEqual([section, needle, true]);
    }
    // Section 22 must use the same mark that the table of contents puts on the current chapter, or
    // the rule would point at nothing the model can see.
    expect(body[21]).toContain(pack.ai.markCurrent);
  });

  it('states the rules that must leave no doubt in their sections', () => {
    // The phrases are matched word for word, so a rewording that keeps the meaning still needs its
    // entry updated. Each must stand in the given section; the same words elsewhere do not count.
    const body = sections(lang);
    const checks: [number, string, string][] = [
      // The branch opening is an opening turn and writes no closing field.
      [18, '分支开场回合', 'branch opening'],
      [18, '没有 questUpdate，没有 branchOptions，没有 prose', 'no questUpdate, no branchOptions, no prose'],
      // A quest is never done on the turn that issued it.
      [17, '任务下发的那一轮，绝不同时声明它完成', 'never declared done in the turn that issued it'],
      // A questless chapter closes with done and prose and never fails.
      [
        22,
        '没有任务的章节，用 status 为 "done" 的 questUpdate 加 prose',
        'A chapter without a quest declares its arc closed with a questUpdate whose status is "done" and its prose',
      ],
      [22, '永远不会被判任务失败', 'never judged a quest failure'],
      // The last chapter closes without branch options.
      [22, '收尾回合输出 "done" 的 questUpdate，但不输出 branchOptions', 'outputs questUpdate "done" but no branchOptions'],
      // Every closing rule that asks for branch options points at that exception.
      [18, '最后一章的例外见【章节推进协议】', "the last chapter's exception is in [Chapter Advancement Protocol]"],
      [19, '最后一章的例外见【章节推进协议】', "the last chapter's exception is in [Chapter Advancement Protocol]"],
      // Unchanged relations give an empty list; "replayed" is never submitted.
      [24, '空数组 []', 'empty array []'],
      [21, '永远不能标记 "replayed"', 'can never mark "replayed"'],
    ];
    for (const [section, zhNeedle, enNeedle] of checks) {
      const needle = code === 'zh' ? zhNeedle : enNeedle;
      expect([section, needle, body[section - 1].includes(needle)]).toEqual([section, needle, true]);
    }
  });
});

describe('system name in the protocol', () => {
  it('stands seven times in the Chinese text, once as the prefix', () => {
    // Splitting gives one piece more than there are occurrences, so eight pieces mean seven
    // mentions. The bracketed prefix counted next is one of them.
    expect(zh.sharedRules.split(zh.defaultSystemName)).toHaveLength(8);
    expect(zh.sharedRules.split(`【${zh.defaultSystemName}】`)).toHaveLength(2);
  });

  it('stands once, capitalised, as the English prefix; six other mentions are lower case', () => {
    // The search is case-sensitive, so the capitalised name and the six lower-case mentions are
    // counted apart.
    expect(en.sharedRules.split(en.defaultSystemName)).toHaveLength(2);
    expect(en.sharedRules).toContain(`[${en.defaultSystemName}]`);
    expect(en.sharedRules.split('fate system')).toHaveLength(7);
  });

  it('the turn blocks that name the system use the default name in Chinese and lower case in English', () => {
    for (const text of [zh.ai.questHeader, zh.ai.playerHeader, zh.ai.finaleBlock('complete')]) {
      expect(text).toContain('命运系统');
    }
    for (const text of [en.ai.questHeader, en.ai.playerHeader, en.ai.finaleBlock('complete')]) {
      expect(text).toContain('fate system');
      // The English name may be capitalised only as the prefix in the protocol; inside these
      // blocks it is a common noun.
      expect(text).not.toContain('Fate System');
    }
  });
});

describe('turn prompt pieces', () => {
  // The order counts as well as the names: Object.keys returns string keys as they were inserted,
  // so moving a key in a pack fails the test.
  const AI_KEYS = [
    'worldHeader',
    'locLabel',
    'timeLabel',
    'tagsLabel',
    'join',
    'selfHeader',
    'nameLabel',
    'genderLabel',
    'identityLabel',
    'appearanceLabel',
    'voiceLabel',
    'relHeader',
    'meTag',
    'none',
    'relLine',
    'npcHeader',
    'normal',
    'noNpc',
    'npcLine',
    'tocHeader',
    'markCurrent',
    'markUpcoming',
    'tocLine',
    'questHeader',
    'qDone',
    'qFailed',
    'qLocked',
    'qActive',
    'questLine',
    'noQuest',
    'fateHeader',
    'fateLine',
    'knowledgeHeader',
    'knowledgeLine',
    'doneHeader',
    'doneLine',
    'paceHeader',
    'rhythm',
    'chapterDeadline',
    'aftermath',
    'turnRoleOpening',
    'turnRoleDevelop',
    'convergence',
    'digestHeader',
    'digestLine',
    'tocRules',
    'finaleBlock',
    'branchIntent',
    'playerHeader',
    'finalNote',
    'highlightNames',
    'replayPlayerPrefix',
  ];

  // The two counts add up to the 52 keys, so every entry is either a text or a function. Turning a
  // text into a builder in one language alone fails here.
  it.each(LANGS)('$code: keys in order, 36 texts and 16 builders', ({ pack }) => {
    expect(Object.keys(pack.ai)).toEqual(AI_KEYS);
    const kinds = Object.values(pack.ai).map((v) => typeof v);
    expect(kinds.filter((k) => k === 'string')).toHaveLength(36);
    expect(kinds.filter((k) => k === 'function')).toHaveLength(16);
  });

  // Chapter indexes count from 0 and are printed from 1: index 0 gives "Chapter 1" and index 2
  // gives 第3章. An empty note leaves no trailing separator. For the longer blocks only the opening
  // is compared: the text is cut at its first full stop or colon, and the mark lost in the cut is
  // added back where the expected text has it.
  it.each([
    ['relLine with a note', zh.ai.relLine({ a: 'A', b: 'B', kind: 'k', affinity: '熟识', note: 'n' }), '- A ↔ B：k · 熟识 · n'],
    ['relLine without a note', en.ai.relLine({ a: 'A', b: 'B', kind: 'k', affinity: '熟识', note: '' }), '- A <-> B: k . 熟识'],
    [
      'npcLine, all parts',
      en.ai.npcLine({ name: 'N', role: 'r', personality: 'p', mood: 'm', past: 'pa', wants: 'w', knows: 'k' }),
      "- N (r): p. Past: pa. Current state: m. Wants right now: w. Knows but the player doesn't: k",
    ],
    ['tocLine', en.ai.tocLine('[current]', 0, 'T', 'D'), 'Chapter 1 [current]: T — D'],
    [
      'questLine with deadline',
      zh.ai.questLine({ chapterIndex: 2, chapterTitle: 'C', mark: '📌 进行中', title: 'T', description: 'D', deadline: true }),
      '- 第3章「C」📌 进行中：T——D（期限：本章结束前）',
    ],
    ['fateLine', en.ai.fateLine('fate-1', 'C', 'D'), '- fate-1 (replaying in chapter "C"): D'],
    ['doneLine', zh.ai.doneLine(0, 'T', 'D'), '第1章：T — D'],
    ['paceHeader', zh.ai.paceHeader(7), '【节奏感知】本世已演绎 7 回合（总上限约 30，第 24 回合起天劫收束）'],
    [
      'aftermath without penalty',
      en.ai.aftermath('Q').split('. ')[0],
      `[Aftermath Opening] The previous chapter's quest "Q" has been judged failed by the system`,
    ],
    ['aftermath with penalty', zh.ai.aftermath('Q', 'P').split('。')[0], '【开场交代】上一章的任务「Q」已被系统判失败（P）'],
    ['chapterDeadline opening', zh.ai.chapterDeadline(1).split('：')[0] + '：', '【章末警告】本章只剩最后 1 轮：'],
    ['branchIntent opening', en.ai.branchIntent('B').split("'.")[0] + "'.", "[Branch Intent] The player chose this direction for the current chapter: 'B'."],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each(LANGS)('$code: the final note opens with three line breaks; the name list ends with its colon', ({ code, pack }) => {
    // Together these two lines demand exactly three breaks.
    expect(pack.ai.finalNote.startsWith('\n\n\n')).toBe(true);
    expect(pack.ai.finalNote.startsWith('\n\n\n\n')).toBe(false);
    // With an empty argument the text must stop at its colon, so that the names follow it
    // directly.
    expect(pack.ai.highlightNames('').endsWith(code === 'zh' ? '：' : ': ')).toBe(true);
    expect(pack.ai.playerHeader.endsWith(code === 'zh' ? '：' : ':')).toBe(true);
  });

  // In the first row both rules apply, a streak of 3 and 5 turns since a payoff, and the streak
  // must win. The second row lowers the streak to 1 and the payoff rule takes over; at 3 turns
  // neither applies. The last value names how many lines of readings stand above the verdict.
  it.each([
    ['the streak rule before the payoff rule', { trend: [4, 3, 3, 3], sinceBlast: 5, streak: 3 }, '连续 3 轮 tension 同值已违规——', 'three'],
    ['the payoff rule from 5 turns', { trend: [4, 2, 3, 2, 1], sinceBlast: 5, streak: 1 }, '高压', 'three'],
    ['otherwise rate by stakes', { trend: [4, 2, 3], sinceBlast: 3, streak: 1 }, '按本回合事件的实际赌注', 'three'],
    ['no payoff line without a payoff', { trend: [2, 3], sinceBlast: null, streak: 1 }, '按本回合事件的实际赌注', 'two'],
  ])('the gauge verdict: %s', (_label, parts, verdict, shape) => {
    // The tension of the last beat is taken from the end of the trend, so the two readings agree.
    const text = zh.ai.rhythm({
      chapterTitle: '雨夜',
      roundInChapter: 4,
      lastBeat: { element: '冲突', turn: '升温', tension: parts.trend[parts.trend.length - 1] },
      ...parts,
    });
    const lines = text.split('\n');
    // The trend 4, 3, 3, 3 prints as 4→3→3→3→?, the question mark standing for the turn about to
    // be written.
    expect(lines[0]).toBe(`【节奏与情绪 · beat 仪表】本章「雨夜」已演 4 轮；tension 走势：${parts.trend.join('→')}→?`);
    expect(lines[1]).toBe(`上轮 beat：冲突 / 升温 / ${parts.trend[parts.trend.length - 1]}`);
    // Three lines of readings and the verdict make four; without an earlier payoff the distance
    // line is left out and three remain.
    expect(lines).toHaveLength(shape === 'three' ? 4 : 3);
    // The distance is printed as it was passed in, so the third row must show 3.
    if (parts.sinceBlast != null) expect(lines[2]).toBe(`距上次爆点（tension≥4）已 ${parts.sinceBlast} 轮`);
    expect(lines[lines.length - 1].startsWith(verdict)).toBe(true);
  });

  it.each(LANGS)('$code: the gauge without readings is one line with its opening clause', ({ code, pack }) => {
    // An empty trend with null readings is the state before any beat is recorded. The gauge must
    // then fall back to a single line and print neither an empty trend nor a null.
    const text = pack.ai.rhythm({ chapterTitle: 'C', roundInChapter: 2, trend: [], lastBeat: null, sinceBlast: null, streak: 0 });
    expect(text).not.toContain('\n');
    expect(
      text.startsWith(
        code === 'zh'
          ? '【节奏与情绪 · beat 仪表】本章「C」第 2 轮（尚无 beat 记录）：'
          : '[Rhythm & Emotion · beat gauge] Chapter "C", turn 2 (no beat readings yet): ',
      ),
    ).toBe(true);
  });
});
