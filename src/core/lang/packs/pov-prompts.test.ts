/*
 * Builds the Chinese and English point-of-view prompts from one set of fixed arguments and checks
 * the resulting text. The structural rules run once per language: the pack, the schema and the
 * expected headings are looked up by language code, so one assertion covers both texts. Blocks are
 * found by splitting on empty lines, which makes the blank lines between blocks part of what is
 * tested. The tests after that pin what differs between the languages: the length of the addenda
 * and the exact wording of the canon lines.
 */
import type { PromptPack } from '../prompt-pack';
import type { PovPromptArgs } from './types/pov-swap';
import { en } from './en';
import { TEMPLATE_OUTPUT_SCHEMA as EN_SCHEMA } from './en/template-schema';
import { zh } from './zh';
import { TEMPLATE_OUTPUT_SCHEMA as ZH_SCHEMA } from './zh/template-schema';

type Code = 'zh' | 'en';
const PACKS: Record<Code, PromptPack> = { zh, en };
const SCHEMAS: Record<Code, string> = { zh: ZH_SCHEMA, en: EN_SCHEMA };

/**
 * Block openings and fixed phrases by language, matched with startsWith. No entry is a prefix of
 * another, so a lookup over Object.values gives the same answer whatever the key order. The
 * English past sentence carries a leading space because it follows other text on its line.
 */
const H = {
  zh: {
    pov: '【本次视角】',
    sequel: '【续写视角】',
    terms: '【术语约定】',
    voice: '【叙事声音】',
    rules: '【硬规则】',
    order: '【写作顺序】',
    schema: '【输出JSON结构】',
    addenda: '【换视角附加限制】',
    sequelAddenda: '【续写附加限制】',
    feedback: '【上次输出问题】',
    oldWords: '旧主角',
    past: '他与旧主角的旧关系：',
  },
  en: {
    pov: "[This Life's POV]",
    sequel: '[Sequel POV]',
    terms: '[Terminology]',
    voice: '[Narrative Voice]',
    rules: '[Hard Rules]',
    order: '[Writing order]',
    schema: '[Output JSON Structure]',
    addenda: '[POV Addenda]',
    sequelAddenda: '[Sequel Addenda]',
    feedback: '[Problem With Last Output]',
    oldWords: 'the old protagonist',
    past: ' Their old bond with the old protagonist: ',
  },
} as const;

/**
 * Two lines, so the checks show that a multi-line canon is pasted in whole. It must hold no empty
 * line and no opening bracket, or it would add block heads to the order test.
 */
const CANON = 'CANON-LINE-1\nCANON-LINE-2';

/**
 * The names are padded on purpose: 〈Mara〉 and 〈Lin〉 can only appear if the builder trims them. An
 * override passed as undefined still replaces the default, since a spread copies the key with its
 * undefined value; the tests use this to remove a field.
 */
function args(over: Partial<PovPromptArgs> = {}): PovPromptArgs {
  return {
    canon: CANON,
    povName: '  Mara  ',
    povRole: 'Innkeeper',
    povPast: 'friends · 熟识',
    oldSelfName: ' Lin ',
    voiceBlock: 'VOICE-RULES',
    feedback: 'Missing title',
    ...over,
  };
}

/** The heading of every block, blocks being separated by one empty line. */
function blockHeads(text: string): string[] {
  // An extra line break between blocks shows up here: three in a row leave the next block starting
  // with an empty line, so its head is the empty text and drops out of the bracket filter.
  return text.split('\n\n').map((block) => block.split('\n')[0]);
}

describe.each(['zh', 'en'] as const)('%s point-of-view prompts', (code) => {
  const pov = PACKS[code].povSwap;
  const h = H[code];

  test('the user prompt joins its blocks in order, empty lines between them, the addenda right after the schema', () => {
    const text = pov.user(args());
    expect(text.startsWith(`${CANON}\n\n${h.pov}`)).toBe(true);
    // Only bracketed heads are kept, which drops the canon. The content boundary is then removed
    // because it has no entry in the table; any other unknown heading maps to undefined and breaks
    // the comparison.
    const heads = blockHeads(text).filter((head) => head.startsWith(code === 'zh' ? '【' : '['));
    expect(
      heads
        .filter((head) => !head.startsWith(code === 'zh' ? '【内容边界】' : '[Content Boundaries]'))
        .map((head) => Object.values(h).find((x) => head.startsWith(x))),
    ).toEqual([h.pov, h.terms, h.voice, h.rules, h.order, h.schema, h.feedback]);
    // A single line break joins the schema to the addenda. They therefore form one block, and the
    // addenda heading is missing from the expected list above.
    expect(text).toContain(`${SCHEMAS[code]}\n${h.addenda}\n`);
    expect(text).toContain('〈Mara〉');
    expect(text).toContain('〈Lin〉');
    expect(text).toContain(`${h.past}friends · 熟识${code === 'zh' ? '。' : '.'}`);
    expect(text).toContain('\nVOICE-RULES');
  });

  test.each([
    ['absent', {}],
    ['blank', { voiceBlock: '  ', feedback: ' \t' }],
  ])('%s voice block and feedback leave both blocks out', (_name, over) => {
    // Both fields start as undefined, so the first row tests absence itself and the second puts
    // whitespace-only texts in their place.
    const base = args({ voiceBlock: undefined, feedback: undefined });
    const text = pov.user({ ...base, ...over });
    expect(text).not.toContain(h.voice);
    expect(text).not.toContain(h.feedback);
    const sequel = pov.sequelUser({ ...base, ...over });
    expect(sequel).not.toContain(h.voice);
    expect(sequel).not.toContain(h.feedback);
  });

  test('without an old protagonist name the fixed words stand in its place and the nameless rules apply', () => {
    const named = pov.user(args());
    // A name of spaces only must count as no name, not as an empty pair of brackets.
    const nameless = pov.user(args({ oldSelfName: '   ' }));
    expect(nameless).not.toContain('〈Lin〉');
    const terms = nameless.split('\n\n').find((b) => b.startsWith(h.terms))!;
    // The heading and five terms. The sequel prompt has one line fewer.
    expect(terms.split('\n')).toHaveLength(6);
    expect(terms).toContain(h.oldWords);
    // Takes the first line in the whole prompt that starts with "2. ", so a numbered list placed
    // before the hard rules would be picked up instead.
    const rule2 = (text: string) => text.split('\n').find((line) => line.startsWith('2. '))!;
    expect(rule2(named)).toContain('〈Lin〉');
    expect(rule2(named)).toContain('npcs');
    expect(rule2(nameless)).not.toContain('npcs');
    expect(rule2(nameless)).toContain(code === 'zh' ? h.oldWords : 'the old protagonist');
    // Index 0 is the addenda heading, so index 1 is the first rule under it.
    const rosterRule = (text: string) => text.slice(text.indexOf(h.addenda)).split('\n')[1];
    expect(rosterRule(named)).toContain('〈Lin〉');
    expect(rosterRule(nameless)).not.toContain('〈');
  });

  test('a blank old bond gives no old-bond sentence', () => {
    // The phrase is trimmed so that the English sentence is also caught where no space comes
    // before it.
    expect(pov.user(args({ povPast: ' ' }))).not.toContain(h.past.trim());
    expect(pov.user(args({ povPast: undefined }))).not.toContain(h.past.trim());
  });

  test('the sequel prompt ignores the old bond and the old name and keeps the protagonist out of the roster', () => {
    const text = pov.sequelUser(args());
    // Equality with a prompt built without the two fields proves that neither affects any part of
    // the text, which the two searches below could not show alone.
    expect(text).toBe(pov.sequelUser(args({ povPast: undefined, oldSelfName: undefined })));
    expect(text).not.toContain('friends · 熟识');
    // The search is case-sensitive, so the LIN inside CANON-LINE does not match.
    expect(text).not.toContain('Lin');
    expect(text.startsWith(`${CANON}\n\n${h.sequel}`)).toBe(true);
    expect(text).toContain(`${SCHEMAS[code]}\n${h.sequelAddenda}\n`);
    const terms = text.split('\n\n').find((b) => b.startsWith(h.terms))!;
    expect(terms.split('\n')).toHaveLength(5);
    const rule2 = text.split('\n').find((line) => line.startsWith('2. '))!;
    expect(rule2).toContain('〈Mara〉');
    expect(rule2).toContain('npcs');
  });

  test('both user prompts hold five numbered hard rules', () => {
    for (const text of [pov.user(args()), pov.sequelUser(args())]) {
      const rules = text.split('\n\n').find((b) => b.startsWith(h.rules))!;
      // Comparing the first three characters of each line after the heading fails on a sixth rule,
      // a gap in the numbers or an unnumbered line.
      expect(
        rules
          .split('\n')
          .slice(1)
          .map((line) => line.slice(0, 3)),
      ).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ']);
    }
  });

  test('the two system prompts differ in the task only and share the generation hard rules', () => {
    const a = pov.system.split('\n');
    const b = pov.sequelSystem.split('\n');
    expect(a[1]).not.toBe(b[1]);
    // Everything but the second line must be equal, so an edit to one system prompt has to be made
    // in the other too.
    expect([a[0], ...a.slice(2)]).toEqual([b[0], ...b.slice(2)]);
    const rules = (text: string) => text.slice(text.indexOf(code === 'zh' ? '硬性规则' : 'Hard rules'));
    // The comparison runs from the hard rules heading to the end of the text, so nothing may
    // follow the shared rules in one prompt only.
    expect(rules(pov.system)).toBe(rules(PACKS[code].generator.system(false, false)));
  });
});

test('only the English point-of-view prompt keeps established names verbatim', () => {
  // Searching with the line break in front finds the heading only at a line start; adding 1 steps
  // over that break. The cut at the next empty line leaves the heading and its rules.
  const addendaOf = (text: string, heading: string) => text.slice(text.indexOf(`\n${heading}`) + 1).split('\n\n')[0];
  // Four lines are the heading and three rules. The other three prompts have two rules each.
  expect(addendaOf(en.povSwap.user(args()), '[POV Addenda]').split('\n')).toHaveLength(4);
  expect(addendaOf(zh.povSwap.user(args()), '【换视角附加限制】').split('\n')).toHaveLength(3);
  expect(addendaOf(en.povSwap.sequelUser(args()), '[Sequel Addenda]').split('\n')).toHaveLength(3);
  expect(addendaOf(zh.povSwap.sequelUser(args()), '【续写附加限制】').split('\n')).toHaveLength(3);
});

describe('canon lines', () => {
  const zc = zh.povSwap.canon;
  const ec = en.povSwap.canon;
  // Each row is a built line and its expected text; the built line also serves as the test title.
  // Rows come in pairs to show that an empty last detail takes its separator with it: an empty
  // mood drops "Now:", and an empty note drops its brackets. An empty list gives the empty text
  // rather than a label with nothing after it, while three chapters give "(3): A → B → C".
  // Affinity words stay Chinese in the English lines.
  test.each([
    [zc.oldSelf('林', '书生', '男'), '- 旧主角：林｜身份：书生｜男——他就是上一世的「你」；他没有anewing，如今仍是这个世界里的普通一员'],
    [zc.oldSelf('林', '书生', ''), '- 旧主角：林｜身份：书生——他就是上一世的「你」；他没有anewing，如今仍是这个世界里的普通一员'],
    [
      ec.oldSelf('Lin', 'Scholar', 'male'),
      "- The old protagonist: Lin | Scholar | male — they were 'you' last life; they were NOT reborn and remain an ordinary person in this world",
    ],
    [
      ec.oldSelf('Lin', 'Scholar', ''),
      "- The old protagonist: Lin | Scholar — they were 'you' last life; they were NOT reborn and remain an ordinary person in this world",
    ],
    [zc.oldSelfSequel('林', '书生', '女'), '- 主角：林｜身份：书生｜女——上一世与这一世都是他本人，带着上一世的记忆接续往下活'],
    [
      ec.oldSelfSequel('Lin', 'Scholar', ''),
      "- The protagonist: Lin | Scholar — the same person in both the past life and this life, continuing onward with the past life's memories",
    ],
    [zc.finale('坠崖'), '- 上一世结局：坠崖'],
    [ec.finale('Fell'), '- How the past life ended: Fell'],
    [zc.noFinale, '- 上一世结局：故事落幕'],
    [ec.noFinale, '- How the past life ended: the story simply closed'],
    [zc.chapters(['甲', '乙']), '- 上一世走过的章节（2章）：甲 → 乙'],
    [ec.chapters(['A', 'B', 'C']), '- Chapters the past life walked (3): A → B → C'],
    [zc.chapters([]), ''],
    [ec.chapters([]), ''],
    [zc.castLine('周', '掌柜', '圆滑', '警惕'), '- 周（掌柜）：圆滑。当前：警惕'],
    [zc.castLine('周', '掌柜', '圆滑', ''), '- 周（掌柜）：圆滑'],
    [ec.castLine('Zhou', 'Keeper', 'Smooth', 'Wary'), '- Zhou (Keeper): Smooth. Now: Wary'],
    [ec.castLine('Zhou', 'Keeper', 'Smooth', ''), '- Zhou (Keeper): Smooth'],
    [zc.relationLine('林', '周', '旧识', '熟识', '同乡'), '- 林 ↔ 周：旧识 · 熟识（同乡）'],
    [zc.relationLine('林', '周', '旧识', '熟识', ''), '- 林 ↔ 周：旧识 · 熟识'],
    [ec.relationLine('Lin', 'Zhou', 'friend', '亲密', 'Same town'), '- Lin ↔ Zhou: friend · 亲密 (Same town)'],
    [ec.relationLine('Lin', 'Zhou', 'friend', '亲密', ''), '- Lin ↔ Zhou: friend · 亲密'],
    [zc.worldLine('江湖', '客栈', '武侠、复仇'), '- 世界：江湖（客栈；标签：武侠、复仇）'],
    [zc.worldLine('江湖', '客栈', ''), '- 世界：江湖（客栈）'],
    [ec.worldLine('A city', 'Inn', 'noir, rain'), '- World: A city (Inn; tags: noir, rain)'],
    [ec.worldLine('A city', 'Inn', ''), '- World: A city (Inn)'],
    [zc.knowledgeLine(['甲', '乙']), '- 已知真相（旧主角知道的，可作这一世的信息差）：甲；乙'],
    [ec.knowledgeLine(['A', 'B']), '- Known truths (the old protagonist knew these; usable as inside knowledge): A; B'],
    [zc.knowledgeLine([]), ''],
    [ec.knowledgeLine([]), ''],
    [zc.header, '【上一世既定事实 · 不可更改】'],
    [ec.header, '[Past-Life Settled Facts · Immutable]'],
    [zc.oldSelfFallback, '旧主角'],
    [ec.oldSelfFallback, 'the old protagonist'],
    [zh.povSwap.pairNote('同门', '亲密', '一起学艺'), '同门 · 亲密（一起学艺）'],
    [zh.povSwap.pairNote('同门', '亲密', ''), '同门 · 亲密'],
    [en.povSwap.pairNote('rival', '冷淡', 'Old duel'), 'rival · 冷淡 (Old duel)'],
    [en.povSwap.pairNote('rival', '冷淡', ''), 'rival · 冷淡'],
    [zh.povSwap.injectedRelation('同门 · 亲密'), '上一世的你们：同门 · 亲密'],
    [en.povSwap.injectedRelation('rival · 冷淡'), 'In the past life: rival · 冷淡'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
