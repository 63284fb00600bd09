/*
 * Checks the Chinese and English generation prompts against one shared contract. The main suite
 * runs once per language and picks that language's pack, schema, boundary and headings from lookup
 * tables; two closing tests cover what differs between the languages. Most checks split a prompt
 * into lines and compare the headings that open them, so both the presence and the order of blocks
 * are tested. The schema skeleton and the format example are also parsed as JSON, which ties the
 * prompt texts to an exact shape.
 */
import { getVoice, getVoiceMenu } from '../voices';
import type { PromptPack } from '../prompt-pack';
import { CONTENT_BOUNDARY as EN_BOUNDARY } from './en/content-boundary';
import { en } from './en';
import { TEMPLATE_OUTPUT_SCHEMA as EN_SCHEMA } from './en/template-schema';
import { CONTENT_BOUNDARY as ZH_BOUNDARY } from './zh/content-boundary';
import { zh } from './zh';
import { TEMPLATE_OUTPUT_SCHEMA as ZH_SCHEMA } from './zh/template-schema';

type Code = 'zh' | 'en';
/**
 * Keyed by Code, so a language added to that type fails to compile until each of these tables has
 * an entry for it.
 */
const PACKS: Record<Code, PromptPack> = { zh, en };
const SCHEMAS: Record<Code, string> = { zh: ZH_SCHEMA, en: EN_SCHEMA };
const BOUNDARIES: Record<Code, string> = { zh: ZH_BOUNDARY, en: EN_BOUNDARY };

/**
 * Headings are matched as line prefixes, closing bracket included, which keeps '[Story Voice]'
 * from matching a '[Story Voice Menu]' line. The cultural heading is the same English text in both
 * sets, so a search through the Chinese set would also notice that block if it turned up there.
 */
const H = {
  zh: {
    idea: '【玩家想法】',
    category: '【本次分类】',
    premise: '【世界基调】',
    psych: '【玩家心理】',
    voice: '【本篇文风】',
    menu: '【执笔人声音菜单】',
    profile: '【玩家偏好】',
    order: '【写作顺序】',
    schema: '【输出JSON结构】',
    quantity: '【数量硬限制】',
    boundary: '【内容边界】',
    culture: '[Cultural Alignment]',
    example: '【格式示例】',
    feedback: '【上次输出问题】',
    role: '【你的职责】',
    outputFormat: '【输出格式】',
  },
  en: {
    idea: '[Player Idea]',
    category: '[Category]',
    premise: '[World Premise]',
    psych: '[Player Psychology]',
    voice: '[Story Voice]',
    menu: '[Story Voice Menu]',
    profile: '[Player Preferences]',
    order: '[Writing order]',
    schema: '[Output JSON Structure]',
    quantity: '[Quantity Limits]',
    boundary: '[Content Boundaries]',
    culture: '[Cultural Alignment]',
    example: '[Format Example]',
    feedback: '[Problem With Last Output]',
    role: '[Your role]',
    outputFormat: '[Output Format]',
  },
} as const;

/** Lines that begin with a heading: headings quoted inside other text don't count. */
function headingsAtLineStart(text: string, headings: readonly string[]): string[] {
  // The result follows the order of the lines, not of the list passed in, and a heading that opens
  // two lines appears twice. Comparing it with toEqual therefore proves order, absence and
  // uniqueness at once.
  return text
    .split('\n')
    .map((line) => headings.find((h) => line.startsWith(h)))
    .filter((h): h is string => h !== undefined);
}

/**
 * Sets every block's field except voiceBlock. The idea is padded with two spaces on each side so
 * that trimming can be tested, and it stays Chinese in both runs; only the voice menu depends on
 * the language.
 */
function fullFields(code: Code) {
  return {
    idea: '  想开一家面馆  ',
    emoji: '🏫',
    title: 'High School',
    subtitle: 'Back to seventeen',
    worldBrief: 'A small town school.',
    psych: 'Payoff: face-slapping',
    voiceMenu: getVoiceMenu(code),
    profile: 'Likes sweet romance',
    feedback: 'Missing title',
  };
}

/**
 * Relies on the whole example being printed as JSON on the single line below its heading. An
 * example spread over several lines would make JSON.parse throw here.
 */
function exampleOf(prompt: string, code: Code): Record<string, unknown> {
  const lines = prompt.split('\n');
  const at = lines.findIndex((line) => line.startsWith(H[code].example));
  return JSON.parse(lines[at + 1]);
}

describe.each(['zh', 'en'] as const)('%s generation prompts', (code) => {
  const pack = PACKS[code].generator;
  const h = H[code];

  test('the system prompt has four variants that share the same hard rules', () => {
    // Order matters for the indexes used below: 0 has neither flag, 1 only the first (world
    // given), 2 only the second (psychology), 3 both. Comparing 0 with 1, and 0 with 2, thus
    // isolates one flag each.
    const variants = [pack.system(false, false), pack.system(true, false), pack.system(false, true), pack.system(true, true)];
    expect(new Set(variants).size).toBe(4);
    // Takes everything from the rules phrase to the end of the prompt. Were the phrase absent,
    // indexOf would give -1 and slice only the last character, and the count of four numbered
    // lines below would fail.
    const rules = (text: string) => text.slice(text.indexOf(code === 'zh' ? '硬性规则' : 'Hard rules'));
    for (const v of variants) expect(rules(v)).toBe(rules(variants[0]));
    expect(
      rules(variants[0])
        .split('\n')
        .filter((line) => /^\d\. /.test(line)),
    ).toHaveLength(4);
    // World given or not changes only the task; psychology only the demand.
    expect(variants[0].split('\n')[1]).not.toBe(variants[1].split('\n')[1]);
    expect(variants[0].split('\n')[2]).toBe(variants[1].split('\n')[2]);
    expect(variants[0].split('\n')[2]).not.toBe(variants[2].split('\n')[2]);
  });

  test('a seed with only an idea gives the idea, writing order, schema and example, and no category', () => {
    // The empty worldBrief is passed on purpose: the premise heading must be missing from the
    // list, just as if the field had not been given.
    const prompt = pack.user({ idea: 'I want to run a noodle shop', worldBrief: '' });
    const found = headingsAtLineStart(prompt, Object.values(h));
    // The comparison is exact, so a stray category, voice or feedback heading fails the test as
    // surely as a missing one.
    const expected = [h.idea, h.order, h.schema, h.quantity, h.boundary, ...(code === 'en' ? [h.culture] : []), h.example];
    expect(found).toEqual(expected);
    expect(prompt).toContain('I want to run a noodle shop');
    // The idea stands on its heading's line, followed by an empty line.
    expect(prompt.split('\n')[0]).toMatch(/I want to run a noodle shop$/);
    expect(prompt.split('\n')[1]).toBe('');
  });

  test('every block appears in its order, with the inserted texts trimmed', () => {
    const fields = fullFields(code);
    const prompt = pack.user({ ...fields, voiceMenu: getVoiceMenu(code) });
    const found = headingsAtLineStart(prompt, Object.values(h));
    // No voiceBlock is among the fields, so the menu heading appears here and the story voice
    // heading does not.
    expect(found).toEqual([
      h.idea,
      h.category,
      h.premise,
      h.psych,
      h.menu,
      h.profile,
      h.order,
      h.schema,
      h.quantity,
      h.boundary,
      ...(code === 'en' ? [h.culture] : []),
      h.example,
      h.feedback,
    ]);
    expect(prompt).toContain('想开一家面馆');
    // Looks for two spaces before the idea, because the English prompt rightly puts one between
    // heading and text.
    expect(prompt).not.toContain('  想开一家面馆');
    const category = prompt.split('\n').find((line) => line.startsWith(h.category));
    // The joining marks differ by language: a double dash without spaces in Chinese, a single
    // spaced dash in English, where a space also follows the heading.
    expect(category).toBe(code === 'zh' ? '【本次分类】🏫 High School——Back to seventeen' : '[Category] 🏫 High School — Back to seventeen');
    expect(prompt).toContain(`${h.premise}${code === 'en' ? ' ' : ''}A small town school.`);
    // The feedback was given without a full stop, so the pack supplies the punctuation and the
    // request to repair. Using endsWith also fixes this block as the very last one.
    expect(
      prompt.endsWith(
        code === 'zh'
          ? '【上次输出问题】Missing title。请修正这个问题，重新输出完整的JSON。'
          : '[Problem With Last Output] Missing title. Fix that problem and output the complete JSON again.',
      ),
    ).toBe(true);
    // The schema follows the writing order on the very next line.
    const lines = prompt.split('\n');
    const order = lines.findIndex((line) => line.startsWith(h.order));
    expect(lines[order + 1].startsWith(h.schema)).toBe(true);
  });

  test('the menu lists every voice in menu order as "- id: persona"', () => {
    const menu = getVoiceMenu(code);
    const lines = pack.user({ voiceMenu: menu }).split('\n');
    const at = lines.findIndex((line) => line.startsWith(h.menu));
    // The slice starts below the heading and is as long as the menu, so a skipped, reordered or
    // reworded voice shifts or changes a line and fails.
    expect(lines.slice(at + 1, at + 1 + menu.length)).toEqual(menu.map((v) => `- ${v.id}: ${v.persona}`));
  });

  // The two booleans in each row say whether the voice block and the menu are expected. A real
  // block wins over a menu, while a block of spaces counts as absent and lets the menu through.
  test.each([
    ['a voice block and a menu', { voiceBlock: 'STYLE-LINE', voiceMenu: [{ id: 'epic', persona: 'P' }] }, true, false],
    ['a menu only', { voiceMenu: [{ id: 'epic', persona: 'P' }] }, false, true],
    ['a blank voice block and a menu', { voiceBlock: '   ', voiceMenu: [{ id: 'epic', persona: 'P' }] }, false, true],
    ['neither', {}, false, false],
    ['an empty menu', { voiceMenu: [] }, false, false],
  ])('voice instructions with %s', (_name, fields, block, menu) => {
    const prompt = pack.user(fields);
    const found = headingsAtLineStart(prompt, [h.voice, h.menu]);
    expect(found).toEqual([...(block ? [h.voice] : []), ...(menu ? [h.menu] : [])]);
    expect(prompt.includes('STYLE-LINE')).toBe(block);
    expect(prompt.includes('- epic: P')).toBe(menu);
  });

  // Each field is passed alone. The second check, with 'x', shows that the heading does appear for
  // real text, so the first cannot pass merely because the heading is spelt differently.
  test.each(['idea', 'psych', 'profile', 'feedback'] as const)('a blank %s leaves its block out', (field) => {
    const heading = { idea: h.idea, psych: h.psych, profile: h.profile, feedback: h.feedback }[field];
    expect(headingsAtLineStart(pack.user({ [field]: ' \n\t ' }), [heading])).toEqual([]);
    expect(headingsAtLineStart(pack.user({ [field]: 'x' }), [heading])).toEqual([heading]);
  });

  test('the schema asks for voiceId through the menu heading, also when a fixed voice is given', () => {
    const prompt = pack.user({ voiceBlock: 'STYLE' });
    // The schema comes before the example, so the first line holding the quoted key is the
    // skeleton's, not the example's.
    const skeleton = prompt.split('\n').find((line) => line.includes('"voiceId"'));
    expect(skeleton).toContain(h.menu);
  });

  test('the schema skeleton is JSON with the contract fields in order, closed by the content boundary', () => {
    const schema = SCHEMAS[code];
    // Adding 1 skips the newline and lands on the opening brace; adding 2 below ends just past the
    // closing brace, leaving its newline for the later check. Nested braces are indented, so they
    // don't match either search.
    const start = schema.indexOf('\n{') + 1;
    const end = schema.indexOf('\n}\n') + 2;
    const skeleton = JSON.parse(schema.slice(start, end));
    // Object.keys returns such names in the order they were written, so this checks the field
    // order as well as the set.
    expect(Object.keys(skeleton)).toEqual([
      'title',
      'emoji',
      'tag',
      'voiceId',
      'settingBrief',
      'systemFlavor',
      'self',
      'npcs',
      'relations',
      'world',
      'chapters',
      'openingNarrator',
      'openingNpcDialogues',
      'openingSuggestions',
    ]);
    expect(Object.keys(skeleton.self)).toEqual(['name', 'gender', 'identity', 'appearance', 'voice']);
    expect(Object.keys(skeleton.npcs[0])).toEqual(['name', 'role', 'gender', 'appearance', 'personality', 'past', 'relation', 'currentMood', 'wants', 'knows']);
    expect(Object.keys(skeleton.relations[0])).toEqual(['fromName', 'toName', 'kind', 'affinity', 'note']);
    expect(Object.keys(skeleton.world)).toEqual(['setting', 'location', 'time', 'tags']);
    expect(Object.keys(skeleton.chapters[0])).toEqual(['title', 'description']);
    expect(Object.keys(skeleton.openingNpcDialogues[0])).toEqual(['name', 'text']);
    expect(skeleton.openingSuggestions).toHaveLength(3);
    expect(skeleton).not.toHaveProperty('quests');
    // The same six Chinese words are required in both languages, as the affinity value is not
    // translated.
    for (const tier of ['敌对', '冷淡', '普通', '熟识', '亲密', '挚爱']) expect(skeleton.relations[0].affinity).toContain(tier);
    // The backslash before the heading's first character keeps '[' from opening a character class:
    // for English the pattern is ^\n\[. The Chinese bracket needs no escape, and the extra one is
    // harmless because the expression has no u flag.
    expect(schema.slice(end)).toMatch(new RegExp(`^\\n\\${h.quantity[0]}`));
    expect(schema.endsWith(`\n${BOUNDARIES[code]}`)).toBe(true);
  });

  test('the limits of the contract are stated', () => {
    const schema = SCHEMAS[code];
    const limits =
      code === 'zh'
        ? [
            '不超过10字',
            '不超过4字',
            '不超过30字',
            '不超过6字',
            '2～4个汉字',
            '不超过20字',
            '不超过40字',
            '140～200字',
            '3～4条',
            '恰好2或3个',
            '0～2条',
            '不超过12字',
          ]
        : [
            'at most 8 words',
            'at most 3 words',
            'at most 18 words',
            'at most 4 words',
            'at most 20 words',
            'at most 15 words',
            'at most 10 words',
            'at most 24 words',
            'at most 14 words',
            'at most 6 words',
            'at most 30 words',
            '110 to 140 words',
            '3 or 4 entries',
            'exactly 2 or 3',
            '0 to 2 entries',
          ];
    // Each phrase only has to occur somewhere in the schema. 'at most 18 words' serves several
    // fields, so changing one of them would not fail here.
    for (const limit of limits) expect(schema).toContain(limit);
  });

  test('the format example is a complete template of the required shape', () => {
    // Even a request with no fields carries the example, so an empty object is enough.
    const example = exampleOf(pack.user({}), code);
    expect(example.voiceId).toBe('urban-wit');
    expect(example).not.toHaveProperty('quests');
    expect(Object.keys(example.self as object)).toEqual(['name', 'gender', 'identity', 'appearance', 'voice']);
    const npcs = example.npcs as Record<string, string>[];
    expect(npcs).toHaveLength(3);
    // The example's NPCs have six of the schema's ten fields, without gender, past, wants and
    // knows. The list is exact, so adding one to an example means changing this line too.
    for (const npc of npcs) expect(Object.keys(npc)).toEqual(['name', 'role', 'appearance', 'personality', 'relation', 'currentMood']);
    const roster = npcs.map((n) => n.name);
    const relations = example.relations as Record<string, string>[];
    // Both sides are sorted because only the set of tiers matters, not which relation holds which.
    expect(relations.map((r) => r.affinity).sort()).toEqual(['普通', '熟识', '亲密'].sort());
    expect(relations.filter((r) => r.toName === 'me')).toHaveLength(2);
    for (const r of relations) {
      expect(roster).toContain(r.fromName);
      // 'me' stands for the protagonist, who is not in the roster, so that one target is exempt
      // from the lookup.
      if (r.toName !== 'me') expect(roster).toContain(r.toName);
    }
    const lines = example.openingNpcDialogues as Record<string, string>[];
    expect(lines).toHaveLength(1);
    expect(roster).toContain(lines[0].name);
    // The line must open with a bracketed stage direction; the full-width and the plain bracket
    // are both accepted.
    expect(lines[0].text).toMatch(/^[（(]/);
    expect((example.world as { tags: string[] }).tags).toHaveLength(4);
    expect(example.chapters).toHaveLength(4);
    expect(example.openingSuggestions).toHaveLength(3);
    const narration = example.openingNarrator as string;
    // Chinese is counted by code point, since spreading a string keeps surrogate pairs whole, and
    // English by runs of non-space characters. The bounds below match the narration limits stated
    // in each schema.
    const size = code === 'zh' ? [...narration].length : narration.trim().split(/\s+/).length;
    expect(size).toBeGreaterThanOrEqual(code === 'zh' ? 140 : 110);
    expect(size).toBeLessThanOrEqual(code === 'zh' ? 200 : 140);
    // Its own rule: no straight double quote inside any value.
    expect(JSON.stringify(example)).not.toContain('\\"');
  });

  test('a generated system prompt without a voice uses the default persona and style', () => {
    const bare = pack.generatedSystemPrompt('DESC.');
    const voiced = pack.generatedSystemPrompt('DESC.', getVoice('hardboiled', code));
    const voice = getVoice('hardboiled', code)!;
    expect(voiced).toContain(voice.persona);
    // The newlines on both sides prove that the block occupies whole lines of its own.
    expect(voiced).toContain(`\n${voice.block}\n`);
    expect(bare).not.toContain(voice.persona);
    for (const text of [bare, voiced]) {
      // The psychology heading is searched for but not expected: without a third argument its
      // block must be absent.
      expect(headingsAtLineStart(text, [h.role, h.voice, h.psych])).toEqual([h.role, h.voice]);
      expect(text.split('\n')[0]).toMatch(/DESC\.$/);
      expect(text).toContain(h.outputFormat);
    }
    // The default style stands where a voice's block would.
    const style = (text: string) => text.split('\n')[text.split('\n').findIndex((l) => l.startsWith(h.voice)) + 1];
    // The two checks together show that a default style really is present and is not simply the
    // voice's own first line.
    expect(style(bare)).not.toBe('');
    expect(style(bare)).not.toBe(style(voiced));
  });

  test('psychology lines go before the closing paragraph; a blank text adds no block', () => {
    expect(pack.generatedSystemPrompt('D', undefined, '   ')).toBe(pack.generatedSystemPrompt('D'));
    const withPsych = pack.generatedSystemPrompt('D', undefined, '  WANT-THIS  ');
    const plain = pack.generatedSystemPrompt('D');
    // The closing paragraph is whatever follows the last empty line; adding 2 skips the two
    // newlines themselves. It is read from the plain prompt, so its wording can change freely.
    const closing = plain.slice(plain.lastIndexOf('\n\n') + 2);
    expect(withPsych.endsWith(`\n\n${closing}`)).toBe(true);
    expect(withPsych).toContain(pack.playerPsychBlock('WANT-THIS'));
    expect(withPsych.indexOf(h.psych)).toBeLessThan(withPsych.indexOf(closing));
  });

  test('the psychology block begins with an empty line and holds one in place of blank targets', () => {
    const block = pack.playerPsychBlock('  A\nB  ');
    expect(block.startsWith(`\n\n${h.psych}`)).toBe(true);
    // The two leading newlines give empty entries 0 and 1 and the heading is entry 2, so the
    // targets start at 3. The text A, newline, B fills 3 and 4, and entry 5 is the empty line
    // after them.
    expect(block.split('\n').slice(3, 5)).toEqual(['A', 'B']);
    expect(block.split('\n')[5]).toBe('');
    const blank = pack.playerPsychBlock('   ');
    // Blank targets still take one line: entry 3 is that empty line and entry 4 the usual
    // separator. That is one line where A and B took two, hence the difference of 1 below.
    expect(blank.split('\n').slice(3, 5)).toEqual(['', '']);
    expect(blank.split('\n').length).toBe(block.split('\n').length - 1);
  });
});

test('only the English user prompt has the cultural block', () => {
  expect(zh.generator.user({})).not.toContain('[Cultural Alignment]');
  const lines = en.generator.user({}).split('\n');
  const at = lines.findIndex((line) => line.startsWith('[Cultural Alignment]'));
  // An empty line must set the block apart from the text above, and its four numbered points must
  // follow the heading directly.
  expect(lines[at - 1]).toBe('');
  expect(lines.slice(at + 1, at + 5).map((line) => line.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ']);
});

test('hard rule 2 names corner brackets in Chinese and single quotes in English', () => {
  // The dot does not match a newline, so both bracket pairs have to stand on rule 2's own line, in
  // this order.
  expect(zh.generator.system(true, true)).toMatch(/2\. .*「」.*『』/);
  expect(en.generator.system(true, true)).toMatch(/2\. .*single quotes/);
});
