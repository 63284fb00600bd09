/*
 * Exercises the template check through its two entry points: one takes a raw draft plus an anchor
 * of fallback texts, the other a stored template that supplies its own anchor. Most raw cases
 * start from one valid Chinese draft, replace a few top-level fields and go through a helper that
 * collects the refusal messages next to the result. A null result is expected to come with one
 * message, a template with none. The groups run from refusals through repairs, quest placement,
 * relation ends and stored templates to oversized, deeply nested and random input.
 */
import fc from 'fast-check';
import { FIELD_CAPS, validateGeneratedTemplate, validateUserTemplate } from './template-check';
import type { StoryTemplate } from './types';

/**
 * Each text backs up a different output: the subtitle an absent description, the world brief an
 * absent setting, the title an absent tag or an empty tag list, and the flavor an absent system
 * name. They differ from the draft's own texts, apart from the title, so a test can tell which
 * source was used.
 */
const anchor = { title: '都市', subtitle: '雨夜归来', worldBrief: '一座总在下雨的城', systemFlavor: '命簿' };
/**
 * 18 units repeated five times give 90, which is over the minimum of 80 and well under the Chinese
 * cap of 420. The text therefore passes and comes back uncut, so tests can compare it whole.
 */
const NARR_ZH = '夜雨敲着窗，你从一场很长的梦里醒来。'.repeat(5);
/**
 * 70 words clear the 60-word minimum for English, and at 479 units the text stays below the
 * English cap of 1000.
 */
const NARR_EN = Array.from({ length: 70 }, (_, i) => `word${i}`).join(' ');

/**
 * Builds a fresh draft on each call, so no test can change another's input. Overrides replace
 * whole top-level fields and are not merged: passing `world: { tags }` also removes the setting,
 * location and time. The two NPCs become npc-1 and npc-2, and the default relations refer to them
 * by name, so a test that changes the cast usually has to change the relations too or the draft is
 * refused.
 */
function rawZh(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    title: '雨夜',
    emoji: '🌧',
    tag: '都市',
    settingBrief: '一座城',
    systemFlavor: '',
    self: { name: '林默', gender: '男', identity: '记者', appearance: '瘦高', voice: '话少' },
    npcs: [
      { name: '阿青', role: '房东', appearance: '短发', personality: '爽利', relation: '房东', currentMood: '烦躁' },
      { name: '周叔', role: '老板', appearance: '秃顶', personality: '和气', relation: '老主顾', currentMood: '平静' },
    ],
    relations: [
      { fromName: '我', toName: '阿青', kind: '房客', affinity: '熟识' },
      { fromName: '阿青', toName: '周叔', kind: '旧识', affinity: '普通', note: '欠钱' },
    ],
    world: { setting: '雨城', location: '旧楼', time: '深夜', tags: ['雨', '旧楼'] },
    chapters: [
      { title: '归来', description: '回到旧楼' },
      { title: '旧债', description: '债主上门' },
      { title: '雨停', description: '真相' },
    ],
    openingNarrator: NARR_ZH,
    openingNpcDialogues: [{ name: '阿青', text: '你还知道回来？' }],
    openingSuggestions: ['上楼', '打电话'],
    ...over,
  };
}

/** Runs a check and returns [result, messages]. */
function check(raw: unknown, lang = 'zh', anc: unknown = anchor) {
  const messages: string[] = [];
  const result = validateGeneratedTemplate(raw, anc, (m) => messages.push(m), lang);
  // `as const` makes this a typed pair, so destructuring gives the template and the messages their
  // own types instead of a union.
  return [result, messages] as const;
}

describe('refusals, in check order', () => {
  // A list gets past the first check because `typeof` calls it an object, and it then fails for
  // having no title. The title made of quotes and a backslash is cleaned to nothing before it is
  // tested, so it counts as missing too.
  test.each([
    ['a text', 'hello', '解析结果不是JSON对象'],
    ['a number', 5, '解析结果不是JSON对象'],
    ['null', null, '解析结果不是JSON对象'],
    ['absent', undefined, '解析结果不是JSON对象'],
    ['false', false, '解析结果不是JSON对象'],
    ['a list', [1, 2], '标题缺失'],
    ['a blank title', { ...rawZh(), title: '   ' }, '标题缺失'],
    ['a title of quotes only', { ...rawZh(), title: '"\\"' }, '标题缺失'],
    ['a numeric title', { ...rawZh(), title: 12 }, '标题缺失'],
  ])('%s', (_name, raw, message) => {
    const [result, messages] = check(raw);
    expect(result).toBeNull();
    expect(messages).toEqual([message]);
  });

  test('only the first failure is reported', () => {
    // The narration, the cast and the chapters would each be refused here, but the checks stop at
    // the narration. Reordering the checks would change which message users see.
    const [, messages] = check({ title: 'x', openingNarrator: '', npcs: [], chapters: [] });
    expect(messages).toEqual(['开场旁白过短（0字，需≥80）']);
  });

  test('English messages', () => {
    expect(check(null, 'fr')[1]).toEqual(['The parsed result is not a JSON object']);
    expect(check({ title: 'x' }, 'en')[1]).toEqual(['Opening narration too short (0 characters; needs to be substantial)']);
  });

  // The callback is optional, so a refusal has to test for a function before calling it.
  test('no callback: null, no throw', () => {
    expect(validateGeneratedTemplate(42, anchor)).toBeNull();
  });

  test('narration too short counts UTF-16 units of the trimmed text, in both languages', () => {
    const n79 = '一'.repeat(79);
    // The padding is trimmed before counting, so the message says 79 and not 82. The next case,
    // with exactly 80, is accepted.
    expect(check(rawZh({ openingNarrator: `  ${n79}\n` }))[1]).toEqual(['开场旁白过短（79字，需≥80）']);
    expect(check(rawZh({ openingNarrator: '一'.repeat(80) }))[0]).not.toBeNull();
    // English checks words (60), but reports units
    const words59 = Array.from({ length: 59 }, () => 'abc').join(' ');
    // 59 words of three letters with 58 spaces are 235 units, and that is the number reported
    // although the word count decided the refusal.
    expect(check(rawZh({ openingNarrator: words59 }), 'en')[1]).toEqual([
      `Opening narration too short (${words59.length} characters; needs to be substantial)`,
    ]);
    expect(check(rawZh({ openingNarrator: NARR_EN }), 'en')[0]).not.toBeNull();
  });

  test('NPCs without names', () => {
    // The number in the message is the raw list length, not the count of usable entries. Below, a
    // text in place of the list reports 0, because a non-list is read as an empty list and the
    // text's own length is never used.
    const [, messages] = check(rawZh({ npcs: [{ role: 'x' }, { name: '  ' }] }));
    expect(messages).toEqual(['NPC为空（原始2条，均缺少name或非对象）']);
    expect(check(rawZh({ npcs: 'nobody' }))[1]).toEqual(['NPC为空（原始0条，均缺少name或非对象）']);
  });

  test('too few chapters', () => {
    // Only the first entry counts: the second has a blank title and the third is a bare text
    // without one. One chapter is below the minimum of two, and the message gives both counts, 3
    // and 1.
    const chapters = [{ title: '一' }, { title: ' ' }, '二'];
    expect(check(rawZh({ chapters }))[1]).toEqual(['章节不足（原始3条，解析后1条，常见于输出被max_tokens截断）']);
  });

  test('no relation with the protagonist shows the cleaned list, cut to 300 units', () => {
    // Both ends resolve to NPCs, so the first entry is kept, the other 19 repeat its pair, and the
    // protagonist is touched by none. An entry is about 55 units long, so the 300-unit cut falls
    // inside the sixth.
    const relations = Array.from({ length: 20 }, (_, i) => ({ from: '阿青', to: '周叔', kind: `"k${i}"`, n: [1.5, null, true] }));
    const [, messages] = check(rawZh({ relations }));
    // Builds the expected text the simple way, by cleaning a copy, serializing it whole and then
    // cutting. The check writes the text piece by piece and stops at the limit, and the two must
    // agree to the unit.
    const json = JSON.stringify(relations.map((r) => ({ ...r, kind: r.kind.replace(/"/g, '') }))).slice(0, 300);
    expect(messages).toEqual([`没有涉及主角的关系边（relations原始内容：${json}）`]);
    expect(check(rawZh({ relations: [] }))[1]).toEqual(['没有涉及主角的关系边（relations原始内容：空）']);
    expect(check(rawZh({ relations: 'x', openingNarrator: NARR_EN }), 'en')[1]).toEqual(['No relation edge involving the protagonist (raw relations: empty)']);
  });

  test('the shown relations follow JSON for every kind of value', () => {
    // In a record, undefined and function values vanish with their keys, while in a list undefined
    // becomes null. NaN is written as null and -0 as 0. The backslash in `f` is removed before
    // escaping, so the escape written for the newline survives.
    const relations = [{ a: undefined, b: () => 1, c: NaN, d: [undefined, -0, 1e21], e: {}, f: 'x\\y\n' }];
    const [, messages] = check(rawZh({ relations }));
    expect(messages[0]).toBe(`没有涉及主角的关系边（relations原始内容：${JSON.stringify([{ c: NaN, d: [undefined, -0, 1e21], e: {}, f: 'xy\n' }])}）`);
  });
});

describe('repairs', () => {
  test('a valid raw template, field by field', () => {
    const [result, messages] = check(rawZh());
    expect(messages).toEqual([]);
    // The system name comes from the anchor because the draft's flavor is blank. The relations
    // switch from names to the new ids, with the word for "I" becoming `me`, and a draft without
    // quests gives an empty list.
    expect(result).toEqual({
      title: '雨夜',
      emoji: '🌧',
      description: '一座城',
      tag: '都市',
      systemName: '命簿',
      openingNarrator: NARR_ZH,
      openingNpcDialogues: [{ name: '阿青', text: '你还知道回来？' }],
      openingNpcs: [
        { id: 'npc-1', name: '阿青', role: '房东', appearance: '短发', personality: '爽利', relation: '房东', currentMood: '烦躁' },
        { id: 'npc-2', name: '周叔', role: '老板', appearance: '秃顶', personality: '和气', relation: '老主顾', currentMood: '平静' },
      ],
      openingSuggestions: ['上楼', '打电话'],
      initialWorld: { setting: '雨城', location: '旧楼', time: '深夜', tags: ['雨', '旧楼'] },
      initialChapters: [
        { title: '归来', description: '回到旧楼' },
        { title: '旧债', description: '债主上门' },
        { title: '雨停', description: '真相' },
      ],
      initialQuests: [],
      initialRelations: [
        { from: 'me', to: 'npc-1', kind: '房客', affinity: '熟识' },
        { from: 'npc-1', to: 'npc-2', kind: '旧识', affinity: '普通', note: '欠钱' },
      ],
      initialSelf: { name: '林默', gender: '男', identity: '记者', appearance: '瘦高', voice: '话少' },
    });
    // `toEqual` ignores key order and keys set to undefined, so the exact key list is pinned
    // separately.
    expect(Object.keys(result!)).toEqual([
      'title',
      'emoji',
      'description',
      'tag',
      'systemName',
      'openingNarrator',
      'openingNpcDialogues',
      'openingNpcs',
      'openingSuggestions',
      'initialWorld',
      'initialChapters',
      'initialQuests',
      'initialRelations',
      'initialSelf',
    ]);
  });

  test('fallbacks for missing texts', () => {
    // Wrong types are treated like absent values: the number, the null and the text in place of a
    // record each lead to the fallback and not to a refusal. The relation is replaced as well,
    // because the default ones name NPCs who are no longer in the cast.
    const [result] = check(
      rawZh({ settingBrief: 5, tag: null, systemFlavor: undefined, self: 'x', world: [], npcs: [{ name: '甲' }], relations: [{ from: 'me', to: '甲' }] }),
      'zh',
      { ...anchor, systemFlavor: '' },
    );
    expect(result).toMatchObject({
      description: '雨夜归来',
      tag: '都市',
      openingNpcs: [
        { id: 'npc-1', name: '甲', role: '路人', appearance: '（待补充）', personality: '（待补充）', relation: '与主角初识', currentMood: '正常' },
      ],
      initialWorld: { setting: '一座总在下雨的城', location: '未知之地', time: '故事开始的那一天', tags: ['都市'] },
      initialRelations: [{ from: 'me', to: 'npc-1', kind: '陌生人', affinity: '普通' }],
      initialSelf: { identity: '来历成谜的普通人', appearance: '与常人无异' },
    });
    // `toMatchObject` says nothing about extra keys, so absence needs its own assertions. Optional
    // fields without text must be left out entirely, not stored as blanks.
    expect(result).not.toHaveProperty('systemName');
    expect(Object.keys(result!.openingNpcs[0])).toEqual(['id', 'name', 'role', 'appearance', 'personality', 'relation', 'currentMood']);
    expect(Object.keys(result!.initialSelf)).toEqual(['identity', 'appearance']);
  });

  test('English fallbacks and caps for any non-Chinese language', () => {
    const [result] = check(
      rawZh({ openingNarrator: NARR_EN, npcs: [{ name: 'Ann' }], relations: [{ from: 'protagonist', to: 'Ann' }], world: {}, self: {}, title: 'T'.repeat(60) }),
      'ja',
    );
    // Only `zh` selects the Chinese caps, so `ja` gets the English title cap of 48: 47 letters
    // plus the ellipsis, which counts toward the cap.
    expect(result).toMatchObject({
      title: 'T'.repeat(47) + '…',
      openingNpcs: [{ role: 'Passerby', appearance: '(to be filled)', relation: 'Just met the protagonist', currentMood: 'Normal' }],
      initialWorld: { location: 'Unknown place', time: 'The day the story begins' },
      initialRelations: [{ kind: 'stranger' }],
      initialSelf: { identity: 'An ordinary person of unknown origins', appearance: 'Looks like anyone else' },
    });
  });

  test('the anchor may be a story seed or a category', () => {
    // When the anchor has a `seed` key, the title and subtitle are read from the outer record but
    // the world brief and flavor from the nested one. Without that key all four are read from the
    // top level.
    const seed = { id: 'free', title: '自由开局', subtitle: '世界由你的想法生长', seed: { worldBrief: '海边小镇。', systemFlavor: '潮汐' } };
    const [result] = check(rawZh({ settingBrief: '', tag: '', world: { tags: [] } }), 'zh', seed);
    expect(result).toMatchObject({
      description: '世界由你的想法生长',
      tag: '自由开局',
      systemName: '潮汐',
      initialWorld: { setting: '海边小镇。', tags: ['自由开局'] },
    });
  });

  test('double quotes and backslashes go from every text, nested ones included', () => {
    // References are cleaned just like the names they point to, so three differently quoted
    // spellings still meet at npc-1. A text left empty by the cleaning is treated as blank: the
    // appearance falls back, the note is omitted and the lone quote is no tag.
    const [result] = check(
      rawZh({
        title: '"雨\\夜"',
        npcs: [{ name: '"阿青"', role: 'a"b', appearance: '\\', personality: 'x' }],
        relations: [{ fromName: '"我"', toName: '阿"青', kind: '"房客"', note: '\\"' }],
        openingNpcDialogues: [{ name: '阿\\青', text: '"嗯"' }],
        world: { tags: ['"雨"', '"'] },
        chapters: [{ title: '"归来"' }, { title: '旧\\债', description: '"' }],
      }),
    );
    expect(result).toMatchObject({
      title: '雨夜',
      openingNpcs: [{ name: '阿青', role: 'ab', appearance: '（待补充）', personality: 'x' }],
      openingNpcDialogues: [{ name: '阿青', text: '嗯' }],
      initialRelations: [{ from: 'me', to: 'npc-1', kind: '房客' }],
      initialWorld: { tags: ['雨'] },
      initialChapters: [
        { title: '归来', description: '' },
        { title: '旧债', description: '' },
      ],
    });
    expect(result!.initialRelations[0]).not.toHaveProperty('note');
  });

  // The limit is two code points, with no test that the text is an emoji, which is why `ab`
  // passes. The cloud with its variation selector has exactly two, while the family has five
  // (three figures and two joiners) and is replaced.
  test.each([
    ['🌧', '🌧'],
    ['🌧️', '🌧️'],
    [' 🏮 ', '🏮'],
    ['ab', 'ab'],
    ['👨‍👩‍👧', '✨'],
    ['abc', '✨'],
    ['', '✨'],
    [7, '✨'],
  ])('emoji %p becomes %p', (emoji, expected) => {
    expect(check(rawZh({ emoji }))[0]!.emoji).toBe(expected);
  });

  test('NPCs: the first three named ones, renumbered, optional fields only when given', () => {
    // Ids number the kept NPCs, not the raw positions: the fourth entry here becomes npc-2 because
    // the bare text and the nameless record before it are skipped. The walk ends at three, so the
    // last entry is dropped.
    const npcs = ['x', { name: '甲', gender: ' 女 ', past: '旧事', wants: '', knows: 3 }, { role: 'nameless' }, { name: '乙' }, { name: '丙' }, { name: '丁' }];
    const kept = check(rawZh({ npcs, relations: [{ from: 'me', to: '甲' }], openingNpcDialogues: [] }))[0]!.openingNpcs;
    expect(kept.map((n) => [n.id, n.name])).toEqual([
      ['npc-1', '甲'],
      ['npc-2', '乙'],
      ['npc-3', '丙'],
    ]);
    expect(kept[0]).toMatchObject({ gender: '女', past: '旧事' });
    expect(Object.keys(kept[0])).toEqual(['id', 'name', 'role', 'gender', 'appearance', 'personality', 'relation', 'currentMood', 'past']);
  });

  // The order matters: taking two lines first and filtering afterwards would leave only one here,
  // since the first speaker is not in the cast.
  test('opening lines: speakers outside the cast are dropped before the first two are taken', () => {
    const openingNpcDialogues = [
      { name: '路人', text: '让一让' },
      { name: '阿青', text: '一' },
      { name: '阿青', text: ' ' },
      { name: '周叔', text: '二' },
      { name: '阿青', text: '三' },
    ];
    expect(check(rawZh({ openingNpcDialogues }))[0]!.openingNpcDialogues).toEqual([
      { name: '阿青', text: '一' },
      { name: '周叔', text: '二' },
    ]);
  });

  test('tags: the first six texts, untrimmed', () => {
    // Blankness is judged on the trimmed text, but the tag is stored with its spaces. Skipped
    // entries do not use up the quota of six.
    const tags = [' a ', 1, '', 'b', 'c', null, 'd', 'e', 'f', 'g'];
    expect(check(rawZh({ world: { tags } }))[0]!.initialWorld.tags).toEqual([' a ', 'b', 'c', 'd', 'e', 'f']);
  });

  test('chapters: the first eight usable ones', () => {
    const chapters = Array.from({ length: 10 }, (_, i) => ({ title: `第${i}`, description: i === 0 ? undefined : 'd' }));
    const kept = check(rawZh({ chapters }))[0]!.initialChapters;
    expect(kept.map((c) => c.title)).toEqual(['第0', '第1', '第2', '第3', '第4', '第5', '第6', '第7']);
    expect(kept[0].description).toBe('');
  });

  test('suggestions: non-texts and blanks dropped, the first three kept', () => {
    const openingSuggestions = [1, ' ', '甲', null, '乙', '丙', '丁'];
    expect(check(rawZh({ openingSuggestions }))[0]!.openingSuggestions).toEqual(['甲', '乙', '丙']);
  });

  test('texts are cut to their caps with an ellipsis', () => {
    // The relation refers to the NPC by the shortened name, 19 characters and an ellipsis, because
    // ends are looked up among the capped names without being capped themselves. The full
    // 30-character name would match nobody and the draft would be refused.
    const [result] = check(
      rawZh({
        title: '长'.repeat(25),
        tag: '标签标签标签标签标签',
        npcs: [{ name: '名'.repeat(30), role: 'r' }],
        relations: [{ from: 'me', to: '名'.repeat(19) + '…' }],
      }),
    );
    expect(result!.title).toBe('长'.repeat(19) + '…');
    expect(result!.tag).toBe('标签标签标签标' + '…');
    expect(result!.openingNpcs[0].name).toBe('名'.repeat(19) + '…');
    expect(FIELD_CAPS.zh.narrator).toBe(420);
    expect(FIELD_CAPS.en.chapterDesc).toBe(180);
    // Both language tables are frozen on their own, since freezing only the outer object would
    // leave the caps inside writable.
    expect(Object.isFrozen(FIELD_CAPS.en)).toBe(true);
  });
});

describe('quest placement', () => {
  const three = [{ title: '一章' }, { title: '二章·旧债' }, { title: '三章' }];
  // Reduces each placed quest to title and chapter. Raw chapters count from 1 and placed ones from
  // 0, so `chapter: 2` in the input shows up as 1 here.
  const place = (quests: unknown[], chapters: unknown[] = three) => check(rawZh({ chapters, quests }))[0]!.initialQuests.map((q) => [q.title, q.chapter]);

  test('four quests all aimed at chapter 2 land on 1, 0, 2 and the fourth is dropped', () => {
    // A takes index 1. B finds it claimed and gets the lowest free index, 0, and C gets 2 the same
    // way. The walk then ends, since there are as many quests as chapters.
    const quests = ['A', 'B', 'C', 'D'].map((title) => ({ title, chapter: 2 }));
    expect(place(quests)).toEqual([
      ['A', 1],
      ['B', 0],
      ['C', 2],
    ]);
  });

  // An aim outside the chapters falls back to the quest's position, which counts records only: a
  // bare text takes no position, but an untitled record does. So after three empty records the
  // position is 3, held down to the last index, 2. An untitled quest claims no chapter, which
  // leaves index 0 free for the one after it. A float is truncated first: 3.9 becomes 3, then
  // index 2.
  test.each([
    ['chapter 0 at position 0', [{ title: 'A', chapter: 0 }], [['A', 0]]],
    [
      'chapter 99 at position 2',
      [{ title: 'x' }, 'skip', { title: 'y', chapter: 1 }, { title: 'A', chapter: 99 }],
      [
        ['x', 0],
        ['y', 1],
        ['A', 2],
      ],
    ],
    ['no chapter beyond the last', [{}, {}, {}, { title: 'A' }], [['A', 2]]],
    ['the text "2"', [{ title: 'A', chapter: ' 2 ' }], [['A', 1]]],
    ['a float', [{ title: 'A', chapter: 3.9 }], [['A', 2]]],
    ['part of a title', [{ title: 'A', chapter: '旧债' }], [['A', 1]]],
    ['a title containing a chapter title', [{ title: 'A', chapter: '终章：三章之后' }], [['A', 2]]],
    [
      'a text matching nothing',
      [{ title: 'x' }, { title: 'A', chapter: '不存在' }],
      [
        ['x', 0],
        ['A', 1],
      ],
    ],
    ['a blank text', [{ title: 'A', chapter: '  ' }], [['A', 0]]],
    ['a non-record is no position', ['q', 5, { title: 'A' }], [['A', 0]]],
    [
      'an empty title drops the quest',
      [
        { title: ' ', chapter: 1 },
        { title: 'A', chapter: 1 },
      ],
      [['A', 0]],
    ],
    [
      'a list order that is not sorted',
      [
        { title: 'A', chapter: 3 },
        { title: 'B', chapter: 1 },
      ],
      [
        ['A', 2],
        ['B', 0],
      ],
    ],
  ] as [string, unknown[], unknown[]][])('%s', (_name, quests, expected) => {
    expect(place(quests)).toEqual(expected);
  });

  test('quest fields: penalty only when given, caps applied', () => {
    const [result] = check(
      rawZh({
        chapters: three,
        quests: [
          { title: '找到钥匙找到钥匙找到钥匙找到', description: '描述', penalty: ' ' },
          { title: 'B', penalty: '失去' },
        ],
      }),
    );
    // The first title has 14 characters and a cap of 12, so 11 remain before the ellipsis. With no
    // aims given, the quests take their own positions, 0 and 1.
    expect(result!.initialQuests).toEqual([
      { title: '找到钥匙找到钥匙找到钥' + '…', description: '描述', chapter: 0 },
      { title: 'B', description: '', penalty: '失去', chapter: 1 },
    ]);
  });
});

describe('relations', () => {
  // The optional chaining gives undefined for a refused draft, so the comparison fails instead of
  // a property read throwing.
  const rel = (relations: unknown[]) => check(rawZh({ relations }))[0]?.initialRelations;

  // The protagonist's own name works because it is compared with the draft's `self.name`; the
  // other words come from a fixed set. Padding is trimmed before the lookup.
  test.each(['主角', 'player', '林默', ' me ', 'I', '玩家', 'protagonist', '我'])('%p resolves to me', (word) => {
    expect(rel([{ fromName: word, toName: '阿青' }])![0]).toMatchObject({ from: 'me', to: 'npc-1' });
  });

  test('from and to are read when the names are absent or null, not when empty', () => {
    expect(rel([{ fromName: null, from: 'me', to: '周叔' }])![0]).toMatchObject({ from: 'me', to: 'npc-2' });
    // An empty `fromName` still counts as given, so `from` is not consulted. The end stays
    // unresolved, the only relation is skipped and the draft is refused.
    expect(check(rawZh({ relations: [{ fromName: '', from: 'me', to: '周叔' }] }))[1][0]).toMatch(/^没有涉及主角的关系边/);
  });

  test('reverse duplicates, self loops and unknown ends are skipped; the fifth is never read', () => {
    // The getter records whether the check ever touches this entry, which a look at the result
    // alone could not show.
    let fifthRead = false;
    const fifth = {
      get fromName() {
        fifthRead = true;
        return 'me';
      },
      toName: '周叔',
    };
    const relations = [
      { fromName: 'me', toName: '阿青', affinity: '亲密' },
      { fromName: '阿青', toName: 'me', affinity: '敌对' },
      { fromName: 'me', toName: '林默' },
      { fromName: 'me', toName: '陌生人' },
      { fromName: '阿青', toName: '周叔', affinity: '好友' },
      { fromName: '周叔', toName: 'me', affinity: ' 挚爱 ' },
      { fromName: 'npc-1', toName: 'me' },
      { fromName: '阿青', toName: '周叔' },
      { fromName: '我', toName: '阿青' },
    ];
    const kept = rel(relations);
    // The second entry is the first pair reversed, so the earlier affinity stands. The
    // protagonist's name makes the third a self loop. An affinity that is no known tier becomes
    // the ordinary one, and a padded one is trimmed and kept. `npc-1` does not resolve, because
    // raw ends are matched by name and not by id.
    expect(kept).toEqual([
      { from: 'me', to: 'npc-1', kind: '陌生人', affinity: '亲密' },
      { from: 'npc-1', to: 'npc-2', kind: '陌生人', affinity: '普通' },
      { from: 'npc-2', to: 'me', kind: '陌生人', affinity: '挚爱' },
    ]);
    const four = [
      { fromName: 'me', toName: '阿青' },
      { fromName: '阿青', toName: '周叔' },
      { fromName: 'me', toName: '周叔' },
      { fromName: '丙', toName: 'me' },
    ];
    // The protagonist and two NPCs can form only three distinct pairs, so a third NPC is needed to
    // fill the quota of four and prove that the walk stops there.
    const withThird = check(rawZh({ npcs: [...(rawZh().npcs as unknown[]), { name: '丙' }], relations: [...four, fifth] }))[0]!;
    expect(withThird.initialRelations).toHaveLength(4);
    expect(fifthRead).toBe(false);
  });

  test('two NPCs with one name: the later id wins', () => {
    const [result] = check(rawZh({ npcs: [{ name: '阿青' }, { name: '阿青' }], relations: [{ from: 'me', to: '阿青' }] }));
    // The name lookup is filled in cast order, so a later NPC overwrites an earlier one with the
    // same name.
    expect(result!.initialRelations[0].to).toBe('npc-2');
  });
});

describe('validateUserTemplate', () => {
  // Unlike a raw draft, this form links relations by NPC id and counts quest chapters from 0. The
  // ids are deliberately not of the npc-1 form, so the tests can see the renumbering.
  const stored: StoryTemplate = {
    id: 'share-1',
    title: '雨夜',
    emoji: '🌧',
    description: '一座城',
    tag: '都市',
    systemName: '命簿',
    classId: 'c',
    rootId: 'r',
    voiceId: 'hardboiled',
    systemPrompt: 'prompt',
    openingNarrator: NARR_ZH,
    openingNpcDialogues: [{ name: '阿青', text: '回来了？' }],
    openingNpcs: [
      { id: 'npc-qing', name: '阿青', role: '房东', appearance: '短发', personality: '爽利', relation: '房东', currentMood: '烦躁' },
      { id: 'npc-zhou', name: '周叔', role: '老板', appearance: '秃顶', personality: '和气', relation: '老主顾', currentMood: '平静' },
    ],
    openingSuggestions: ['上楼'],
    initialWorld: { setting: '雨城', location: '旧楼', time: '深夜', tags: ['雨'] },
    initialChapters: [
      { title: '归来', description: '回到旧楼' },
      { title: '旧债', description: '债主上门' },
      { title: '雨停', description: '真相' },
    ],
    initialQuests: [
      { title: '还债', description: '凑钱', penalty: '被赶走', chapter: 1 },
      { title: '回家', description: '进门', chapter: 0 },
    ],
    initialRelations: [
      { from: 'me', to: 'npc-zhou', kind: '欠债', affinity: '冷淡', note: '三千' },
      { from: 'npc-qing', to: 'npc-zhou', kind: '旧识', affinity: '普通' },
    ],
    initialSelf: { name: '林默', identity: '记者', appearance: '瘦高' },
  };

  test('a valid template comes back with the same chapters and quests, relations re-pointed, voice kept', () => {
    const messages: string[] = [];
    const result = validateUserTemplate(stored, 'zh', (m) => messages.push(m))!;
    expect(messages).toEqual([]);
    expect(result.initialChapters).toEqual(stored.initialChapters);
    // Each chapter is raised by one on the way into the raw form and lowered again at placement: 1
    // becomes 2 and then 1. Without that shift the quests would move to other chapters.
    expect(result.initialQuests).toEqual([
      { title: '还债', description: '凑钱', penalty: '被赶走', chapter: 1 },
      { title: '回家', description: '进门', chapter: 0 },
    ]);
    expect(result.openingNpcs.map((n) => n.id)).toEqual(['npc-1', 'npc-2']);
    // An id is first turned into the NPC's name and the name then resolves to the new id, so
    // `npc-zhou` ends up as npc-2.
    expect(result.initialRelations).toEqual([
      { from: 'me', to: 'npc-2', kind: '欠债', affinity: '冷淡', note: '三千' },
      { from: 'npc-1', to: 'npc-2', kind: '旧识', affinity: '普通' },
    ]);
    expect(result.voiceId).toBe('hardboiled');
    expect(Object.keys(result).at(-1)).toBe('voiceId');
    // The draft is assembled from named fields, so these never reach the check. The voice is the
    // exception and is added after the check has passed, which also makes it the last key.
    for (const key of ['id', 'systemPrompt', 'classId', 'rootId']) expect(result).not.toHaveProperty(key);
    expect(result).toMatchObject({ title: '雨夜', description: '一座城', tag: '都市', systemName: '命簿' });
  });

  test('no tag gives "自建" in every language; an empty description becomes the title', () => {
    // The tag fallback is a constant and not part of the language texts, so it stays Chinese here.
    // The English narration is needed because this language is measured in words.
    const en = validateUserTemplate({ ...stored, tag: '', description: '', openingNarrator: NARR_EN }, 'en')!;
    expect(en.tag).toBe('自建');
    expect(en.description).toBe('雨夜');
    expect(en.initialWorld.setting).toBe('雨城');
    const noSetting = validateUserTemplate({ ...stored, initialWorld: { ...stored.initialWorld, setting: '' } }, 'zh')!;
    expect(noSetting.initialWorld.setting).toBe('一座城');
  });

  test('a relation naming an unknown NPC id resolves only when it equals a name', () => {
    const relations = [
      { from: 'me', to: 'npc-ghost', kind: 'x', affinity: '普通' },
      { from: '主角', to: '周叔', kind: 'y', affinity: '熟识' },
    ];
    // An end that is no known id is passed on as written. `npc-ghost` equals no NPC name and its
    // relation is skipped, while the second relation's ends are already names and resolve.
    const result = validateUserTemplate({ ...stored, initialRelations: relations }, 'zh')!;
    expect(result.initialRelations).toEqual([{ from: 'me', to: 'npc-2', kind: 'y', affinity: '熟识' }]);
  });

  test('an NPC name over the cap loses its relations', () => {
    const long = '名'.repeat(25);
    const npcs = [{ ...stored.openingNpcs[0], name: long }, stored.openingNpcs[1]];
    const relations = [{ from: 'me', to: 'npc-qing', kind: 'x', affinity: '熟识' as const }, stored.initialRelations[0]];
    // The id leads to the full 25-character name, but the cast holds the shortened one, so the two
    // no longer match. The second relation keeps the template from being refused for lacking a
    // link to the protagonist.
    const result = validateUserTemplate({ ...stored, openingNpcs: npcs, initialRelations: relations }, 'zh')!;
    expect(result.openingNpcs[0].name).toBe('名'.repeat(19) + '…');
    expect(result.initialRelations.map((r) => r.to)).toEqual(['npc-2']);
  });

  test('a template that is no record is refused as missing its title', () => {
    const messages: string[] = [];
    expect(validateUserTemplate('x', 'zh', (m) => messages.push(m))).toBeNull();
    // The stored form is rebuilt into a fresh record before checking, so the message about not
    // being an object cannot occur here; the missing title is the first failure.
    expect(messages).toEqual(['标题缺失']);
  });

  test('a stored quest chapter that is not a number is passed on as written', () => {
    // Only finite numbers are shifted by one. The text goes through unchanged and is matched
    // against the chapter titles, where it finds index 2. The stray text becomes an empty record,
    // which has no title and so places no quest.
    const result = validateUserTemplate({ ...stored, initialQuests: [{ title: 'A', description: '', chapter: '雨停' }, 'junk'] }, 'zh')!;
    expect(result.initialQuests).toEqual([{ title: 'A', description: '', chapter: 2 }]);
  });
});

describe('hostile input never throws', () => {
  // Built with a loop, since a recursive builder could overflow the stack itself. Lists and
  // records alternate, and an even depth ends with a list outermost.
  const deep = (depth: number) => {
    let v: unknown = 'leaf';
    for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { k: v };
    return v;
  };

  test('every field nested 100,000 levels deep', () => {
    const nest = deep(100_000);
    const raw: Record<string, unknown> = {};
    for (const key of Object.keys(rawZh())) raw[key] = nest;
    // The fields from here on are made just usable enough to pass the earlier checks, so the
    // nested values also reach the relation walk and the code that quotes the raw list.
    raw.title = 't';
    raw.openingNarrator = NARR_ZH;
    raw.npcs = [{ name: '甲', role: nest, past: nest }];
    raw.chapters = [{ title: 'a', description: nest }, { title: 'b' }];
    raw.relations = [{ from: nest, to: nest, kind: nest }, nest];
    const [result, messages] = check(raw);
    expect(result).toBeNull();
    expect(messages).toHaveLength(1);
    // Strips the message's wording so that only the quoted JSON is left, whose length must be
    // exactly the 300-unit limit.
    const shown = messages[0].replace(/^没有涉及主角的关系边（relations原始内容：/, '').replace(/）$/, '');
    expect(shown.startsWith('[{"from":[{"k":[{"k":')).toBe(true);
    expect(shown).toHaveLength(300);
    expect(() => validateUserTemplate({ title: nest, initialRelations: [nest], openingNpcs: nest }, 'zh')).not.toThrow();
  });

  test('lists of a million entries', () => {
    // `fill` repeats one object by reference, so the list is long but cheap to build. The repeated
    // pair never fills the relation quota, so this list is walked to its end, and only its head is
    // turned into text for the refusal.
    const many = new Array(1_000_000).fill({ from: '阿青', to: '周叔' });
    const [result, messages] = check(
      rawZh({ relations: many, quests: new Array(1_000_000).fill({ title: 'q' }), world: { tags: new Array(1_000_000).fill('t') } }),
    );
    expect(result).toBeNull();
    expect(messages[0].length).toBeLessThan(400);
    const ok = check(
      rawZh({ npcs: new Array(1_000_000).fill({ name: '甲' }), relations: [{ from: 'me', to: '甲' }], openingSuggestions: new Array(1_000_000).fill('走') }),
    )[0]!;
    expect(ok.openingNpcs).toHaveLength(3);
    expect(ok.openingSuggestions).toEqual(['走', '走', '走']);
    const user = validateUserTemplate(
      {
        title: 't',
        openingNarrator: NARR_ZH,
        openingNpcs: new Array(1_000_000).fill({ id: 'a', name: '甲' }),
        initialRelations: new Array(1_000_000).fill({ from: 'me', to: 'a' }),
        initialChapters: [{ title: 'a' }, { title: 'b' }],
      },
      'zh',
    )!;
    // The million relations collapse into one pair. Three NPCs share the name, so the last of
    // them, npc-3, receives it.
    expect(user.initialRelations).toEqual([{ from: 'me', to: 'npc-3', kind: '陌生人', affinity: '普通' }]);
  });

  test('any JSON value in any field gives a template or exactly one reason', () => {
    const keys = Object.keys(rawZh());
    fc.assert(
      fc.property(fc.constantFrom(...keys), fc.jsonValue(), fc.constantFrom('zh', 'en', 'ja'), (key, value, lang) => {
        // The narration must suit the language, or the unchanged part of the draft would already
        // be refused and the random value would hardly be tested.
        const raw = { ...rawZh({ openingNarrator: lang === 'zh' ? NARR_ZH : NARR_EN }), [key]: value };
        const messages: string[] = [];
        const result = validateGeneratedTemplate(raw, anchor, (m) => messages.push(m), lang);
        // Ties the two outcomes together: a refusal gives exactly one message and an accepted
        // template none.
        expect(messages).toHaveLength(result === null ? 1 : 0);
        const user = validateUserTemplate(
          { title: 't', [key]: value, openingNpcs: [value, { name: value }], initialRelations: [value] },
          lang,
          () => undefined,
        );
        expect(user === null || typeof user === 'object').toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  test('prototype names as keys and values do nothing special', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype. The nested role must therefore not show up on the NPC, which gets the fallback
    // role instead.
    const raw = JSON.parse(
      '{"title":"t","__proto__":{"title":"x"},"npcs":[{"name":"toString","__proto__":{"role":"r"}}],' +
        '"relations":[{"from":"constructor","to":"me"},{"from":"me","to":"toString","affinity":"__proto__"}],' +
        '"chapters":[{"title":"hasOwnProperty"},{"title":"b"}],"quests":[{"title":"q","chapter":"constructor"}]}',
    );
    const [result] = check({ ...raw, openingNarrator: NARR_ZH });
    expect(result!.openingNpcs[0]).toMatchObject({ name: 'toString', role: '路人' });
    // `constructor` finds no NPC because names are looked up in a Map, which has no inherited
    // entries, so the first relation is dropped. The odd affinity is in no tier list and becomes
    // the ordinary one.
    expect(result!.initialRelations).toEqual([{ from: 'me', to: 'npc-1', kind: '陌生人', affinity: '普通' }]);
    // The aim matches neither chapter title, so the quest falls back to its own position, 0.
    expect(result!.initialQuests).toEqual([{ title: 'q', description: '', chapter: 0 }]);
  });
});
