/*
 * Holds the Chinese and English packs to each other and to fixed texts. One helper flattens a pack
 * into key paths with kinds for the shape tests, and another resolves a dotted path so the table
 * of expected texts can read or call the member it names. Later groups check how builders treat
 * absent, empty and boundary arguments, then the relations between texts, such as a suffix that
 * must end its builder's output. The tests share only constant tables and the imported packs, so
 * they need no order among themselves.
 */
import { en } from './packs/en';
import { zh } from './packs/zh';
import { getPrompts } from './prompt-pack';

type Tree = { [key: string]: unknown };

// Every key path with its kind; builders and predicates carry their arity.
function walk(node: Tree, prefix = ''): [string, string][] {
  // A group comes before its own children, and keys keep their insertion order, so comparing two
  // results also compares key order. For merge the list starts ['merge', 'group'],
  // ['merge.stranger', 'text'].
  return Object.keys(node).flatMap((key): [string, string][] => {
    const path = prefix + key;
    const value = node[key];
    if (typeof value === 'string') return [[path, 'text']];
    // Function.length stops at the first parameter with a default value, so writing `(a, b = '')`
    // in one language and `(a, b)` in the other gives fn/1 against fn/2 and fails the comparison.
    if (typeof value === 'function') return [[path, `fn/${value.length}`]];
    // Must come before the object case, since typeof an array is 'object'. A list is one entry:
    // its length and items are not walked, which is why fateSuffixes has 0 keys below it.
    if (Array.isArray(value)) return [[path, 'list']];
    // typeof null is 'object' too; without the null check the recursion would call Object.keys on
    // null and throw. The dot added to the prefix builds nested paths such as merge.tierLabel.敌对.
    if (value !== null && typeof value === 'object') return [[path, 'group'], ...walk(value as Tree, `${path}.`)];
    return [[path, `other:${typeof value}`]];
  });
}

/**
 * The order matters as well as the names: a new top-level key needs its place here and an entry in
 * KEYS_BELOW, or the shape tests fail.
 */
const TOP_ORDER = [
  'sharedRules',
  'defaultSystemName',
  'opening',
  'ai',
  'actions',
  'broadcasts',
  'merge',
  'pastLife',
  'fateSuffixes',
  'detect',
  'recap',
  'generator',
  'povSwap',
  'validator',
  'retryCompress',
];

// Keys below each top-level key, nested ones included (153 in all with the 15 top-level keys).
const KEYS_BELOW: Record<string, number> = {
  sharedRules: 0,
  defaultSystemName: 0,
  opening: 3,
  ai: 52,
  actions: 4,
  broadcasts: 10,
  merge: 10,
  pastLife: 7,
  fateSuffixes: 0,
  detect: 1,
  recap: 12,
  generator: 4,
  povSwap: 18,
  validator: 17,
  retryCompress: 0,
};

/**
 * Direct children only, so merge lists 4 names here while KEYS_BELOW counts 10 for it, the six
 * tier codes included. ai, generator and povSwap are not spelled out; their sizes are checked by
 * count alone.
 */
const GROUP_KEYS: Record<string, string[]> = {
  opening: ['unnamed', 'relationPending', 'card'],
  actions: ['upgrade', 'finaleComplete', 'finaleForced', 'branchOpening'],
  broadcasts: [
    'questComplete',
    'questFailed',
    'fateReplayed',
    'fateRewritten',
    'relation',
    'roundWarn',
    'finalePendingComplete',
    'finalePendingForced',
    'questReissue',
    'chapterTimeout',
  ],
  merge: ['stranger', 'normal', 'tierLabel', 'pairLabel'],
  pastLife: ['memoryList', 'memoryFinale', 'memoryQuests', 'memoryPerson', 'fateQuest', 'fateFinale', 'fateEnemy'],
  detect: ['failureDeclared'],
  recap: ['defaultReason', 'unknown', 'endingTitle', 'you', 'headNamed', 'headBare', 'noDone', 'donePart1', 'bondPart', 'fatePart', 'doneJoin', 'background'],
  validator: [
    'notObject',
    'titleMissing',
    'narrTooShort',
    'npcEmpty',
    'chaptersShort',
    'noRelations',
    'isNarratorTooShort',
    'personN',
    'passerby',
    'tbd',
    'firstMeet',
    'normal',
    'stranger',
    'unknownPlace',
    'storyStartDay',
    'mysteriousPerson',
    'ordinaryLook',
  ],
};

describe('pack shape', () => {
  test('both packs have the same key paths, in the same order, of the same kinds and arities', () => {
    // Array equality depends on position, so a key moved in one language fails even when both
    // packs hold the same set. This also lets later tests check key order on the Chinese pack
    // alone.
    expect(walk(en)).toEqual(walk(zh));
  });

  test('top-level keys follow the pack order', () => {
    const keys = Object.keys(zh);
    // TOP_ORDER is first cut down to the keys the pack has, so this line catches a wrong order or
    // an unlisted key but not a missing one. The two loops below demand the presence of the keys
    // they name.
    expect(keys).toEqual(TOP_ORDER.filter((k) => keys.includes(k)));
    for (const key of Object.keys(GROUP_KEYS)) expect(keys).toContain(key);
    for (const key of ['defaultSystemName', 'fateSuffixes', 'retryCompress']) expect(keys).toContain(key);
  });

  test.each(['zh', 'en'])('%s: each group has its number of keys', (code) => {
    // Goes through getPrompts rather than the imported packs, so the language choice is exercised
    // too. walk reads each member's value, the long groups included.
    const paths = walk(getPrompts(code) as unknown as Tree).map(([p]) => p);
    for (const top of Object.keys(getPrompts(code))) {
      // The dot in the prefix leaves out the group's own entry: merge counts 4 direct keys plus 6
      // tier codes, 10 in all. The key name stands on both sides only so that a failed comparison
      // shows which group is off.
      expect([top, paths.filter((p) => p.startsWith(`${top}.`)).length]).toEqual([top, KEYS_BELOW[top]]);
    }
  });

  test.each(Object.entries(GROUP_KEYS))('%s keys in order', (group, keys) => {
    // Object.keys gives insertion order, so the list must match in sequence and not just in
    // content.
    expect(Object.keys((zh as unknown as Tree)[group] as Tree)).toEqual(keys);
  });

  test('fate suffixes are a list of three texts; tier labels are keyed by the six tier codes', () => {
    for (const pack of [zh, en]) {
      expect(pack.fateSuffixes).toHaveLength(3);
      // The codes stay Chinese in both packs because they are lookup keys; only the labels they
      // map to are translated. Translating a key in the English pack would break lookups by tier
      // code.
      expect(Object.keys(pack.merge.tierLabel)).toEqual(['敌对', '冷淡', '普通', '熟识', '亲密', '挚爱']);
    }
  });
});

// Expected texts copied from the pack's wording tables; builders are called
// with markers in place of their parameters.
const GOLDEN: readonly [string, unknown[] | null, string, string][] = [
  ['defaultSystemName', null, '命运系统', 'Fate System'],
  ['opening.unnamed', null, '（未命名）', '(unnamed)'],
  ['opening.relationPending', null, '（关系待展开）', '(relationship to unfold)'],
  ['opening.card', null, '入场', 'Intro'],
  [
    'actions.finaleComplete',
    null,
    '【命运终局】这一世的故事已经走完，演绎结局并播报终局',
    "[Life Ending] This life's story is complete. Dramatize the ending and announce it.",
  ],
  [
    'actions.finaleForced',
    null,
    '【命运终局】天机已至，演绎这一世的结局并播报终局',
    "[Life Ending] The appointed hour has come. Dramatize this life's ending and announce it.",
  ],
  [
    'broadcasts.finalePendingComplete',
    null,
    '【命运终局】这一世的故事已经走完，结局即将揭晓……',
    "[Life Ending] This life's story is complete. The ending is about to arrive…",
  ],
  ['merge.stranger', null, '陌生人', 'stranger'],
  ['merge.normal', null, '普通', 'normal'],
  ['recap.defaultReason', null, '故事落幕，命运终局', 'The story closed; fate reached its end'],
  ['recap.unknown', null, '未知的时空', 'An unknown time'],
  ['recap.endingTitle', null, '命运终局', 'Life Ending'],
  ['recap.you', null, '你', 'You'],
  ['validator.notObject', null, '解析结果不是JSON对象', 'The parsed result is not a JSON object'],
  ['validator.titleMissing', null, '标题缺失', 'Missing title'],
  ['validator.passerby', null, '路人', 'Passerby'],
  ['validator.tbd', null, '（待补充）', '(to be filled)'],
  ['validator.firstMeet', null, '与主角初识', 'Just met the protagonist'],
  ['validator.normal', null, '正常', 'Normal'],
  ['validator.stranger', null, '陌生人', 'stranger'],
  ['validator.unknownPlace', null, '未知之地', 'Unknown place'],
  ['validator.storyStartDay', null, '故事开始的那一天', 'The day the story begins'],
  ['validator.mysteriousPerson', null, '来历成谜的普通人', 'An ordinary person of unknown origins'],
  ['validator.ordinaryLook', null, '与常人无异', 'Looks like anyone else'],
  ['merge.tierLabel.敌对', null, '敌对', 'Hostile'],
  ['merge.tierLabel.冷淡', null, '冷淡', 'Distant'],
  ['merge.tierLabel.普通', null, '普通', 'Neutral'],
  ['merge.tierLabel.熟识', null, '熟识', 'Familiar'],
  ['merge.tierLabel.亲密', null, '亲密', 'Close'],
  ['merge.tierLabel.挚爱', null, '挚爱', 'Devoted'],
  ['fateSuffixes.0', null, '。这一幕将重演', '. This scene will replay'],
  ['fateSuffixes.1', null, '。命运在等你走到同一地点', '. Fate is waiting for you to reach the same place'],
  ['fateSuffixes.2', null, '。这段恩怨会找上门来', '. This grudge will come looking for you'],
  ['broadcasts.questComplete', ['T', 'D'], '【任务完成】T：D', '[Quest Complete] T: D'],
  ['broadcasts.questFailed', ['T', 'P'], '【任务失败】「T」未能完成：P', '[Quest Failed] "T" was not completed: P'],
  ['broadcasts.relation', ['X'], '【关系】X', '[Relation] X'],
  [
    'broadcasts.roundWarn',
    [24, 6],
    '【天劫】这一世已演绎 24 回合，命运开始收束所有支线——至多再 6 回合，故事将直通终局。',
    '[Convergence] This life has run 24 turns. Fate is gathering every subplot — at most 6 more turns lead straight to the ending.',
  ],
  [
    'broadcasts.finalePendingForced',
    [30],
    '【天劫】这一世已演绎 30 回合，天机不再等待，故事就此落幕……',
    '[Convergence] This life has run 30 turns. Time waits no longer; the story ends here…',
  ],
  [
    'broadcasts.chapterTimeout',
    ['T'],
    '【章节收束】本章「T」已到轮数上限，命运系统强行收束本章——任务未竟的影响将带入下一章的开场。',
    '[Chapter Cutoff] The chapter "T" has reached its turn limit; the fate system force-closes it — the unfinished quest\'s impact will carry into the next chapter\'s opening.',
  ],
  ['merge.pairLabel', ['A', 'B'], 'A ↔ B', 'A <-> B'],
  [
    'pastLife.memoryFinale',
    ['R'],
    '【前世记忆】前世的终局：R。这一世，命运等你改写。',
    '[Past Life Memory] The ending of that life: R. This time, fate is yours to rewrite.',
  ],
  ['pastLife.fateQuest', ['T', 'P'], '前世你没能完成「T」——P。这一幕将重演', 'In the past life you failed to complete "T" — P. This scene will replay'],
  [
    'pastLife.fateFinale',
    ['R'],
    '前世就在这一章落幕：R。命运在等你走到同一地点',
    'The past life ended in this chapter: R. Fate is waiting for you to reach the same place',
  ],
  [
    'pastLife.fateEnemy',
    ['N', 'X'],
    '前世你与N反目成仇（X）。这段恩怨会找上门来',
    'In the past life you and N became bitter enemies (X). This grudge will come looking for you',
  ],
  ['recap.headNamed', ['N', 'R'], 'N，R。', 'N, R. '],
  ['recap.headBare', ['N'], 'N的这一世，', "N's life "],
  ['recap.noDone', ['H', 'R'], 'H还没来得及展开，便R。', 'Hended before it could truly begin, and R.'],
  [
    'recap.donePart1',
    ['H', 'W', 4, 'F', 'L'],
    'H在「W」的时空里走过 4 章，「F」起，「L」终',
    'Hwalked 4 chapters through the world of "W", beginning with "F" and ending with "L"',
  ],
  ['recap.bondPart', ['N', 'T', 'K'], '与N（T）K一场', 'shared a K bond with N (T)'],
  ['recap.fatePart', [3], '改写了 3 处前世宿命', 'rewrote 3 fated events of the past'],
  ['recap.fatePart', [1], '改写了一处前世宿命', 'rewrote one fated event of the past'],
  ['recap.background', ['S', 'G'], 'S（G）', 'S (G)'],
  ['validator.narrTooShort', [42], '开场旁白过短（42字，需≥80）', 'Opening narration too short (42 characters; needs to be substantial)'],
  ['validator.npcEmpty', [3], 'NPC为空（原始3条，均缺少name或非对象）', 'No valid NPCs (3 raw entries, all missing a name or not objects)'],
  [
    'validator.chaptersShort',
    [5, 2],
    '章节不足（原始5条，解析后2条，常见于输出被max_tokens截断）',
    'Too few chapters (5 raw entries, 2 parsed; often caused by max_tokens truncation)',
  ],
  ['validator.noRelations', ['R'], '没有涉及主角的关系边（relations原始内容：R）', 'No relation edge involving the protagonist (raw relations: R)'],
  ['validator.personN', [2], '人物2', 'Character 2'],
  ['broadcasts.fateReplayed', ['D'], '【命运重演】D\n宿命如期而至', '[Fate Replayed] D\nDestiny arrived on schedule.'],
  ['broadcasts.fateRewritten', ['D'], '【命运已改写】D\n前世的悲剧没有重演', '[Fate Rewritten] D\nThe tragedy of the past did not repeat.'],
  [
    'pastLife.memoryList',
    [['A', 'B']],
    '【前世记忆】你已anewing过一世。前世你经历了：A、B。',
    '[Past Life Memory] You have lived once before. In that life you went through: A, B.',
  ],
  [
    'pastLife.memoryQuests',
    [['A', 'B']],
    '【前世记忆】前世的任务「A」「B」你没有完成，悲剧由此而生。',
    '[Past Life Memory] You did not complete the quests "A", "B" — the tragedy grew from there.',
  ],
  ['pastLife.memoryPerson', ['N', 'K', 'T', 'X'], '【前世记忆】你记得 N：K · T（X）。', '[Past Life Memory] You remember N: K . T (X).'],
  ['recap.doneJoin', [['P', 'Q'], 'R'], 'P，Q，最终R。', 'P, Q, and finally R.'],
];

/**
 * Array items resolve as well, since "0" in fateSuffixes.0 is an ordinary property key. A wrong
 * last segment gives undefined, while a wrong earlier one throws at the next read.
 */
function member(pack: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Tree)[key], pack);
}

// Each row runs against both languages inside one test, Chinese first, so a Chinese mismatch ends
// the test before the English text is compared.
test.each(GOLDEN)('%s %j', (path, args, zhText, enText) => {
  for (const [pack, expected] of [
    [zh, zhText],
    [en, enText],
  ] as const) {
    const value = member(pack, path);
    // null marks a plain text, which is compared as it is. Otherwise the array is spread into
    // parameters, so a builder that takes one list needs a nested array: [['A', 'B']] passes ['A',
    // 'B'] as the single argument. The function is called apart from its group, so a builder that
    // relied on `this` would fail here.
    expect(args === null ? value : (value as (...a: unknown[]) => string)(...args)).toBe(expected);
  }
});

describe('absent versus empty parameters', () => {
  test('questFailed: absent penalty gets the default, empty stays empty', () => {
    // null and undefined must both read as absent. The default therefore has to hang on a nullish
    // check: a plain truthiness check would also replace the empty text, which the last two
    // assertions forbid.
    for (const penalty of [undefined, null]) {
      expect(zh.broadcasts.questFailed('T', penalty)).toBe('【任务失败】「T」未能完成：命运滑向前世轨迹');
      expect(en.broadcasts.questFailed('T', penalty)).toBe('[Quest Failed] "T" was not completed: Fate slides back onto its old track');
    }
    expect(zh.broadcasts.questFailed('T')).toBe('【任务失败】「T」未能完成：命运滑向前世轨迹');
    expect(zh.broadcasts.questFailed('T', '')).toBe('【任务失败】「T」未能完成：');
    expect(en.broadcasts.questFailed('T', '')).toBe('[Quest Failed] "T" was not completed: ');
  });

  test('fateQuest: absent penalty gets the default, empty stays empty', () => {
    expect(zh.pastLife.fateQuest('T')).toBe('前世你没能完成「T」——悲剧由此而生。这一幕将重演');
    expect(zh.pastLife.fateQuest('T', null)).toBe('前世你没能完成「T」——悲剧由此而生。这一幕将重演');
    // The empty penalty leaves the dash directly before the full stop; the builder does not tidy
    // the sentence around it.
    expect(zh.pastLife.fateQuest('T', '')).toBe('前世你没能完成「T」——。这一幕将重演');
    expect(en.pastLife.fateQuest('T')).toBe('In the past life you failed to complete "T" — the tragedy grew from there. This scene will replay');
    expect(en.pastLife.fateQuest('T', '')).toBe('In the past life you failed to complete "T" — . This scene will replay');
  });

  test('fateEnemy: empty or absent note gets the default', () => {
    // Unlike the penalty in questFailed and fateQuest, an empty note counts as absent here, so the
    // two kinds of fallback cannot share one nullish check.
    for (const note of [undefined, null, '']) {
      expect(zh.pastLife.fateEnemy('N', note)).toBe('前世你与N反目成仇（关系破裂）。这段恩怨会找上门来');
      expect(en.pastLife.fateEnemy('N', note)).toBe(
        'In the past life you and N became bitter enemies (the bond was broken). This grudge will come looking for you',
      );
    }
  });

  test('memoryPerson: empty or absent note drops the whole note part', () => {
    // There is no default wording for this note: the brackets go with it, so "T（X）。" becomes "T。"
    // and no empty pair is left behind.
    for (const note of [undefined, null, '']) {
      expect(zh.pastLife.memoryPerson('N', 'K', 'T', note)).toBe('【前世记忆】你记得 N：K · T。');
      expect(en.pastLife.memoryPerson('N', 'K', 'T', note)).toBe('[Past Life Memory] You remember N: K . T.');
    }
  });

  // Joining no titles would leave a gap after the colon, so a fixed phrase about a life that ended
  // at once takes the place of the list.
  test('memoryList of no titles', () => {
    expect(zh.pastLife.memoryList([])).toBe('【前世记忆】你已anewing过一世。前世你经历了：刚开局便草草落幕。');
    expect(en.pastLife.memoryList([])).toBe(
      '[Past Life Memory] You have lived once before. In that life you went through: a life that ended almost as soon as it began.',
    );
  });

  test('noRelations of an empty raw text', () => {
    // The raw text is quoted in the message for diagnosis; an empty one gets a word in its place
    // so the brackets are not blank.
    expect(zh.validator.noRelations('')).toBe('没有涉及主角的关系边（relations原始内容：空）');
    expect(en.validator.noRelations('')).toBe('No relation edge involving the protagonist (raw relations: empty)');
  });

  test('fatePart takes the numbered form only above 1', () => {
    // 0 gives the same wording as 1, so the builder does not report "none"; a caller that wants no
    // such part for 0 has to leave the call out.
    expect(zh.recap.fatePart(0)).toBe('改写了一处前世宿命');
    expect(zh.recap.fatePart(1)).toBe('改写了一处前世宿命');
    expect(zh.recap.fatePart(2)).toBe('改写了 2 处前世宿命');
    expect(en.recap.fatePart(2)).toBe('rewrote 2 fated events of the past');
  });

  test('single-element joins add no separator', () => {
    // The quotation marks belong to each title and the separator stands only between titles, so
    // one title yields a single quoted name with nothing after it.
    expect(zh.pastLife.memoryQuests(['A'])).toBe('【前世记忆】前世的任务「A」你没有完成，悲剧由此而生。');
    expect(en.pastLife.memoryQuests(['A'])).toBe('[Past Life Memory] You did not complete the quests "A" — the tragedy grew from there.');
    expect(en.recap.doneJoin(['P'], 'R')).toBe('P, and finally R.');
  });
});

describe('invariants other units rely on', () => {
  test.each([
    ['zh', zh],
    ['en', en],
  ] as const)('%s: each fate suffix is the exact ending of its builder', (_code, pack) => {
    // The three suffixes are told apart by position alone: quest, finale, enemy. Reordering the
    // list in a pack pairs each with the wrong builder and fails below.
    const [quest, finale, enemy] = pack.fateSuffixes;
    const cases: [string, string][] = [
      [pack.pastLife.fateQuest('T', 'P'), quest],
      [pack.pastLife.fateFinale('R'), finale],
      [pack.pastLife.fateEnemy('N', 'X'), enemy],
    ];
    for (const [text, suffix] of cases) {
      // Rewording the end of a builder means rewording its suffix too. For fateQuest('T', 'P') in
      // Chinese, cutting "。这一幕将重演" leaves "前世你没能完成「T」——P".
      expect(text.endsWith(suffix)).toBe(true);
      // The suffix has to bring its own leading full stop; otherwise cutting it would leave that
      // mark at the end of the description.
      expect(suffix).toMatch(/^[。.]/);
      // Exactly one occurrence, so cutting it leaves the description whole.
      expect(text.split(suffix)).toHaveLength(2);
    }
  });

  test.each([
    ['zh', zh],
    ['en', en],
  ] as const)('%s: the forced finale notice differs only in its turn digits', (_code, pack) => {
    // Replaces a whole run of digits by one mark, so 7 and 31 mask alike although they differ in
    // length.
    const mask = (s: string) => s.replace(/\d+/g, '#');
    const at30 = pack.broadcasts.finalePendingForced(30);
    // The turn count must be the only number in the notice. A second one would survive masking as
    // another mark and make the notice harder to recognise by its digits.
    expect(at30.match(/\d+/g)).toEqual(['30']);
    expect(mask(pack.broadcasts.finalePendingForced(31))).toBe(mask(at30));
    expect(mask(pack.broadcasts.finalePendingForced(7))).toBe(mask(at30));
    // Guards against a builder that ignores its argument, which would pass the masked comparisons
    // above.
    expect(pack.broadcasts.finalePendingForced(31)).not.toBe(at30);
  });

  test.each([
    ['zh', zh],
    ['en', en],
  ] as const)('%s: the finale actions differ from each other and every other action', (_code, pack) => {
    const { finaleComplete, finaleForced } = pack.actions;
    // Code that recognises a finale by its exact text can work only while the two texts differ and
    // no wrapped player request equals either of them.
    expect(finaleComplete).not.toBe(finaleForced);
    for (const text of [finaleComplete, finaleForced]) {
      // Even when a player types the finale text itself, the words around it keep the result
      // different from the bare action.
      expect(pack.actions.upgrade(text)).not.toBe(text);
      expect(pack.actions.branchOpening(text)).not.toBe(text);
    }
  });

  test.each<[string, typeof zh, string, string]>([
    ['zh', zh, '[系统指令·剧情升级] 玩家对后续剧情提出新要求：「', '」。'],
    ['en', en, "[System Instruction: Story Upgrade] The player has a new request for the coming story: '", "'. "],
  ])('%s: the upgrade request stands once between a fixed head and tail', (code, pack, head, tailStart) => {
    const a = pack.actions.upgrade('REQ-A');
    const b = pack.actions.upgrade('REQ-B');
    const [headA, tailA] = a.split('REQ-A');
    // Two pieces mean the request occurs exactly once. Were it absent, tailA would be undefined,
    // and this assertion reports that before the tail is used.
    expect(a.split('REQ-A')).toHaveLength(2);
    expect(headA).toBe(head);
    // A second request in the same frame shows that head and tail do not depend on what the player
    // asked.
    expect(b).toBe(headA + 'REQ-B' + tailA);
    expect(tailA.startsWith(tailStart)).toBe(true);
    // zh: instruction follows at once; en: after one blank.
    const instruction = tailA.slice(tailStart.length);
    // Each tailStart already includes the blank its language needs, so a further one here would
    // mean a doubled space.
    expect(/^\s/.test(instruction)).toBe(false);
    expect(instruction).toContain(code === 'zh' ? '【天劫】' : '[Convergence]');
    // Accepts a range from 1 to 2 with one to three characters between the digits, such as "1-2"
    // or "1 – 2", but not "12". This leaves the dash and its spacing free to differ by language.
    expect(instruction).toMatch(/1.{1,3}2/);
  });

  test.each<[string, typeof zh, string, string]>([
    ['zh', zh, '【分支开场】玩家为下一章选定了演法：「C」，本章正式立项。', '【跳跃与跃迁检查】'],
    [
      'en',
      en,
      "[Branch Opening] The player chose this way to play the next chapter: 'C' — this chapter is now formally established. ",
      '[Jump & escalation check]',
    ],
  ])('%s: the branch opening has its head and the opening-turn rules', (_code, pack, head, check) => {
    const text = pack.actions.branchOpening('C');
    expect(text.startsWith(head)).toBe(true);
    // The English head ends in a blank and the Chinese one does not; in both, the rules must start
    // right after it.
    expect(/^\s/.test(text.slice(head.length))).toBe(false);
    // Apart from the check heading, these words are the same in both languages, so translating a
    // field name such as chaptersUpdate in one pack fails here.
    for (const word of ['questUpdate', 'branchOptions', 'prose', 'chaptersUpdate', 'name', check, '3']) {
      expect(text).toContain(word);
    }
  });
});

test.each<[string, typeof zh, string, string, string, string]>([
  ['zh', zh, '【任务确立】', '「第一章」', '【目录补正】', '【系统提示】'],
  ['en', en, '[Quest to Establish]', '"Chapter One"', '[Catalog Correction]', '[System Note]'],
])('%s: model-facing blocks carry their headings', (_code, pack, reissue, quotedTitle, correction, note) => {
  // Strips one quotation mark from each end, giving 第一章 or Chapter One, so the next checks show
  // that the builder adds the quotes itself.
  const title = quotedTitle.slice(1, -1);
  const withTitle = pack.broadcasts.questReissue(title);
  expect(withTitle.startsWith(reissue)).toBe(true);
  expect(withTitle).toContain(quotedTitle);
  expect(withTitle).toContain('chaptersUpdate');
  // A null title selects a different block with its own heading, rather than the same block with a
  // gap where the title goes.
  const withoutTitle = pack.broadcasts.questReissue(null);
  expect(withoutTitle.startsWith(correction)).toBe(true);
  expect(withoutTitle).toContain('chaptersUpdate');
  expect(pack.retryCompress.startsWith(note)).toBe(true);
  // A range from 2 to 5 with one to three characters between the digits, again leaving the dash
  // open.
  expect(pack.retryCompress).toMatch(/2.{1,3}5/);
  expect(pack.retryCompress).toContain('JSON');
});

test('the default system name stands in the chapter-cutoff line (lower case in English)', () => {
  // The name is repeated inside a fixed sentence, so renaming the system in a pack means changing
  // that sentence too. toContain is case-sensitive, and the English default is "Fate System",
  // hence the literal in the next line.
  expect(zh.broadcasts.chapterTimeout('T')).toContain(zh.defaultSystemName);
  expect(en.broadcasts.chapterTimeout('T')).toContain('fate system');
});

describe('declared failure in the packs', () => {
  // Text before or after the phrase does not matter, but a blank inside it breaks the match.
  test.each<[string, boolean]>([
    ['本章任务已失败', true],
    ['任务失败了', true],
    ['任务 失败', false],
    ['任务完成', false],
  ])('zh %p → %p', (text, expected) => {
    expect(zh.detect.failureDeclared(text)).toBe(expected);
  });

  // Case is ignored and "has" may stand between the words. The words need exactly one plain space
  // between them and a word boundary outside, so "subquest failed" and a tab both miss.
  test.each<[string, boolean]>([
    ['The QUEST HAS FAILED.', true],
    ['quest failed', true],
    ['(Quest failed)', true],
    ['quests failed', false],
    ['questfailed', false],
    ['quest  failed', false],
    ['quest\tfailed', false],
    ['subquest failed', false],
    ['quest failedly', false],
  ])('en %p → %p', (text, expected) => {
    expect(en.detect.failureDeclared(text)).toBe(expected);
    // The repeat is deliberate: a regular expression with the g flag keeps its lastIndex after a
    // successful test(), so a second call on the same text could return false. The predicate must
    // hold no such state.
    expect(en.detect.failureDeclared(text)).toBe(expected);
  });
});

describe('narration too short', () => {
  // Joins with single blanks and no trailing one, so words(59) holds exactly 59 words.
  const words = (n: number) => Array(n).fill('word').join(' ');

  test('en counts words of the trimmed text', () => {
    expect(en.validator.isNarratorTooShort('')).toBe(true);
    expect(en.validator.isNarratorTooShort(words(59))).toBe(true);
    expect(en.validator.isNarratorTooShort(words(60))).toBe(false);
    // Outer blanks must not count. Splitting the untrimmed text on whitespace would add an empty
    // piece at each end, making 61 out of 59 and passing the limit of 60.
    expect(en.validator.isNarratorTooShort(`  ${words(59)}  `)).toBe(true);
  });

  test('zh counts UTF-16 units without trimming', () => {
    expect(zh.validator.isNarratorTooShort('字'.repeat(79))).toBe(true);
    expect(zh.validator.isNarratorTooShort('字'.repeat(80))).toBe(false);
    // The emoji takes two UTF-16 units, so 2 + 78 reaches 80 with only 79 visible characters.
    expect(zh.validator.isNarratorTooShort('😀' + '字'.repeat(78))).toBe(false);
    // Blanks count like any other character, so 80 of them are long enough here, whereas the
    // English count would find no words.
    expect(zh.validator.isNarratorTooShort(' '.repeat(80))).toBe(false);
  });
});
