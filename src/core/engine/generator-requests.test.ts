/*
 * Checks the request for a new story template from both ends. The first tests build messages from
 * two sample seeds and compare them with what the language packs give for the same inputs, so a
 * change of wording in a pack does not break them, while a lost or swapped argument does. Later
 * tests cover the system prompt that a finished template carries. The last ones run a sample reply
 * and the request's own format example through the loose parser and the template check, so the
 * schema shown to the model and the check that judges its reply have to agree.
 */
import type { StorySeed } from '../catalog/types';
import { contentLangDirective } from '../lang/lang-table';
import { en } from '../lang/packs/en';
import { zh } from '../lang/packs/zh';
import { getVoice, getVoiceMenu } from '../lang/voices';
import { appendPlayerPsychShell, buildGeneratedSystemPrompt, buildGeneratorMessages } from './generator-requests';
import { parseLooseJson } from './loose-json';
import { validateGeneratedTemplate } from './template-check';

const FREE_SEED: StorySeed = {
  id: 'free',
  emoji: '🪄',
  title: '自由开局',
  subtitle: '世界由你的想法生长',
  group: 'life',
  seed: { worldBrief: '', systemFlavor: '' },
};

const CATEGORY_SEED: StorySeed = {
  id: 'life-college',
  emoji: '🎓',
  title: '大学',
  subtitle: '最后的象牙塔 · 错过的人',
  group: 'life',
  seed: { worldBrief: '回到大学四年。开局钩子：毕业那天。', systemFlavor: '' },
};

/**
 * Looks only at the start of lines, because a heading may also be mentioned inside a sentence of
 * the prompt, and a plain search would take that for the block itself.
 */
const headingAtLineStart = (text: string, heading: string) => text.split('\n').some((line) => line.startsWith(heading));

describe('buildGeneratorMessages', () => {
  test('a seed from the idea alone takes the variant without a world and shows no category', () => {
    const [system, user] = buildGeneratorMessages(FREE_SEED, '我想当厨子');
    // The first flag says whether the seed has a world brief, the second whether a psychology text
    // was given.
    expect(system).toEqual({ role: 'system', content: zh.generator.system(false, false) });
    expect(user.role).toBe('user');
    expect(user.content).toBe(zh.generator.user({ idea: '我想当厨子', emoji: '🪄', title: '自由开局', subtitle: '世界由你的想法生长', worldBrief: '' }));
    expect(headingAtLineStart(user.content, '【本次分类】')).toBe(false);
    expect(headingAtLineStart(user.content, '【玩家想法】')).toBe(true);
  });

  test('a seed with a world brief takes the variant with a world and shows the category', () => {
    const [system, user] = buildGeneratorMessages(CATEGORY_SEED);
    expect(system.content).toBe(zh.generator.system(true, false));
    expect(user.content).toContain('【本次分类】🎓 大学——最后的象牙塔 · 错过的人\n【世界基调】回到大学四年。开局钩子：毕业那天。');
  });

  // The two sides judge the text differently. The builder picks the system variant for any
  // non-empty string without trimming it, so three spaces give true, while the user message leaves
  // out a block that would be blank.
  test.each([
    ['absent', undefined, false, false],
    ['empty', '', false, false],
    ['spaces only', '   ', true, false],
    ['lines', '爽：打脸', true, true],
  ])('psychology %s: system variant and user block', (_name, psych, variant, block) => {
    const [system, user] = buildGeneratorMessages(CATEGORY_SEED, undefined, undefined, undefined, 'zh', undefined, undefined, psych);
    expect(system.content).toBe(zh.generator.system(true, variant));
    expect(headingAtLineStart(user.content, '【玩家心理】')).toBe(block);
  });

  test('a fixed voice beats the menu; an unlisted one leaves the menu', () => {
    const menu = getVoiceMenu('zh');
    // Both a voice id and the menu are passed here, so the test shows which one wins. With the
    // unlisted id below no voice is found, no style block is filled in, and the menu takes its
    // place.
    const [, fixed] = buildGeneratorMessages(CATEGORY_SEED, undefined, undefined, undefined, 'zh', 'hardboiled', menu);
    expect(fixed.content).toContain(getVoice('hardboiled', 'zh')!.block);
    expect(headingAtLineStart(fixed.content, '【执笔人声音菜单】')).toBe(false);
    const [, unlisted] = buildGeneratorMessages(CATEGORY_SEED, undefined, undefined, undefined, 'zh', 'noir-x', menu);
    expect(headingAtLineStart(unlisted.content, '【执笔人声音菜单】')).toBe(true);
    expect(headingAtLineStart(unlisted.content, '【本篇文风】')).toBe(false);
    const [, none] = buildGeneratorMessages(CATEGORY_SEED);
    expect(headingAtLineStart(none.content, '【执笔人声音菜单】') || headingAtLineStart(none.content, '【本篇文风】')).toBe(false);
  });

  test('profile, feedback and psychology reach the user message in their blocks', () => {
    // Feedback comes before profile in the parameter list and both are optional strings, so the
    // compiler would not notice a swap. The comparison with the named fields below does.
    const [, user] = buildGeneratorMessages(CATEGORY_SEED, 'idea', '标题缺失', '偏爱甜', 'zh', undefined, undefined, '爽：打脸');
    expect(user.content).toBe(
      zh.generator.user({
        idea: 'idea',
        emoji: '🎓',
        title: '大学',
        subtitle: '最后的象牙塔 · 错过的人',
        worldBrief: CATEGORY_SEED.seed.worldBrief,
        psych: '爽：打脸',
        profile: '偏爱甜',
        feedback: '标题缺失',
      }),
    );
  });

  // Languages other than zh take the English pack and voice table. The directive then names the
  // real story language: ja and fr get one, en needs none, and the unknown code xx gets none
  // either.
  test.each([
    ['zh', zh, ''],
    ['en', en, ''],
    ['ja', en, contentLangDirective('ja')],
    ['fr', en, contentLangDirective('fr')],
    ['xx', en, ''],
  ] as const)('language %s: pack, voice table and directive at the end of the system message only', (lang, pack, directive) => {
    const [system, user] = buildGeneratorMessages(CATEGORY_SEED, undefined, undefined, undefined, lang, 'epic');
    expect(system.content).toBe(pack.generator.system(true, false) + directive);
    const voiceTable = lang === 'zh' ? 'zh' : 'en';
    expect(user.content).toContain(getVoice('epic', voiceTable)!.block);
    // The guard is needed because every string contains the empty string, so the check would fail
    // for languages without a directive. Trimming lets it also find a copy that lacks the
    // surrounding white space.
    if (directive) expect(user.content).not.toContain(directive.trim());
  });

  test('ja ends the system message with the Japanese directive', () => {
    const [system] = buildGeneratorMessages(FREE_SEED, 'idea', undefined, undefined, 'ja');
    // Proves that the directive has content. An empty one would pass the next check, since every
    // string ends with the empty string.
    expect(contentLangDirective('ja')).toContain('Japanese');
    expect(system.content.endsWith(contentLangDirective('ja'))).toBe(true);
  });
});

describe('system prompt of a template', () => {
  test.each(['zh', 'en'] as const)('%s: psychology goes before the closing paragraph when built in, after it when appended', (lang) => {
    const voice = getVoice('tender', lang);
    const plain = buildGeneratedSystemPrompt('DESC', lang, voice);
    const built = buildGeneratedSystemPrompt('DESC', lang, voice, 'WANT');
    const appended = appendPlayerPsychShell(plain, lang, 'WANT');
    const pack = lang === 'zh' ? zh : en;
    const block = pack.generator.playerPsychBlock('WANT');
    // Takes the text from the last blank line to the end as the closing paragraph. This holds only
    // while that paragraph in both packs has no blank line inside it. The built prompt must equal
    // the plain one with the psychology block slipped in just before this part, while the appended
    // one has the block after it.
    const closing = plain.slice(plain.lastIndexOf('\n\n'));
    expect(appended).toBe(plain + block);
    expect(built).toBe(plain.slice(0, plain.length - closing.length) + block + closing);
  });

  test('without a voice the default persona is used; a blank psychology text adds nothing', () => {
    expect(buildGeneratedSystemPrompt('D')).toBe(zh.generator.generatedSystemPrompt('D'));
    expect(buildGeneratedSystemPrompt('D', 'en', undefined, '  ')).toBe(en.generator.generatedSystemPrompt('D'));
    // A language without its own pack gets the English prompt as it stands; unlike the request's
    // system message, this prompt has no language directive added.
    expect(buildGeneratedSystemPrompt('D', 'fr')).toBe(en.generator.generatedSystemPrompt('D'));
  });

  test('appending to absent psychology does not fail', () => {
    // The cast gets past the string type to stand for a caller that has no psychology text at run
    // time.
    expect(() => appendPlayerPsychShell('P', 'zh', undefined as unknown as string)).not.toThrow();
  });
});

// A reply as the model writes it to the output schema, every field filled.
const ZH_REPLY = `{
  "title": "雨夜重来",
  "emoji": "🌧",
  "tag": "都市悬疑",
  "voiceId": "suspense",
  "settingBrief": "2019年的暴雨夜，广告策划回到导师坠楼前六十二小时",
  "systemFlavor": "倒计时系统",
  "self": {"name": "沈渡", "gender": "男", "identity": "广告公司策划，前世没能救下导师", "appearance": "江浙人，黑色短发，黑眼睛，左眉有道旧疤", "voice": "话少，爱说「先别急」"},
  "npcs": [
    {"name": "顾言", "role": "导师，审计师", "gender": "男", "appearance": "上海人，花白头发，灰黑眼睛，总穿旧西装", "personality": "严谨固执，想事时用笔帽敲桌面", "past": "年轻时因一份假账丢过工作", "relation": "带他入行的导师", "currentMood": "盯着一份账本，神色凝重", "wants": "在周五前把假账交给记者", "knows": "账本背后是他自己的老同学"},
    {"name": "许棠", "role": "刑警", "gender": "女", "appearance": "东北人，黑色马尾，深褐色眼睛，个子高", "personality": "直来直去，说话前先把袖口挽起", "past": "父亲因公殉职，她一直在查旧案", "relation": "前世在葬礼上见过一面", "currentMood": "连轴转了两天，疲惫而警觉", "wants": "找到坠楼案的目击者", "knows": "那栋楼的监控早被人动过"}
  ],
  "relations": [
    {"fromName": "顾言", "toName": "me", "kind": "师徒", "affinity": "亲密", "note": "手把手带他入行"},
    {"fromName": "许棠", "toName": "me", "kind": "陌生人", "affinity": "普通", "note": "只在葬礼上见过"},
    {"fromName": "许棠", "toName": "顾言", "kind": "旧识", "affinity": "熟识", "note": "她父亲的旧友"}
  ],
  "world": {"setting": "2019年的江南都市，连下三天暴雨", "location": "公司天台", "time": "2019年7月5日深夜", "tags": ["anewing", "悬疑", "都市", "罪案"]},
  "chapters": [
    {"title": "六十二小时", "description": "沈渡醒在暴雨夜，必须赶在周五前找到顾言，却发现账本已经失踪"},
    {"title": "天台之下", "description": "他与许棠联手追查监控，揪出动手脚的人，直面顾言的老同学"}
  ],
  "openingNarrator": "雷声把你从梦里拽出来。手机屏幕亮着：2019年7月5日，23点14分。窗外的暴雨和那一夜一模一样——三天后，顾言会从这栋楼的天台坠下，警方会说他是失足。可你记得他最后那通没接的电话，记得他桌上那本被雨水泡烂的账本。你抓起外套冲进走廊，电梯门正缓缓合上，里面站着一个你从没见过的男人。倒计时在你眼前浮现：六十二小时。",
  "openingNpcDialogues": [{"name": "顾言", "text": "（在电话那头压低声音）小沈，账本的事，你先别问。"}],
  "openingSuggestions": ["拦住电梯", "回拨顾言", "去天台看看"]
}`;

test('a request answered with a reply written to the schema passes the template check', () => {
  const [, user] = buildGeneratorMessages(CATEGORY_SEED, '我想救回导师', undefined, undefined, 'zh', undefined, getVoiceMenu('zh'));
  // The reply fills the schema that the request carries.
  for (const field of ['"voiceId"', '"settingBrief"', '"openingNpcDialogues"', '"past"', '"wants"', '"knows"']) {
    expect(user.content).toContain(field);
  }
  const onReason = jest.fn();
  const template = validateGeneratedTemplate(parseLooseJson(ZH_REPLY), CATEGORY_SEED, onReason, 'zh');
  // The check reports its objections through this callback, so silence means that the reply was
  // accepted without complaint.
  expect(onReason).not.toHaveBeenCalled();
  // Names in the reply become ids in the order of the npcs list: 顾言 is npc-1 and 许棠 is npc-2,
  // while "me" stays as it is. The third relation, from 许棠 to 顾言, therefore reads npc-2 to npc-1.
  // Objects are matched on the listed fields only, but the arrays must have exactly these lengths.
  expect(template).toMatchObject({
    title: '雨夜重来',
    openingNpcs: [
      { id: 'npc-1', name: '顾言', wants: '在周五前把假账交给记者' },
      { id: 'npc-2', name: '许棠' },
    ],
    initialRelations: [
      { from: 'npc-1', to: 'me' },
      { from: 'npc-2', to: 'me' },
      { from: 'npc-2', to: 'npc-1' },
    ],
    initialSelf: { name: '沈渡' },
  });
});

test.each(['zh', 'en'] as const)('%s: the format example of the request passes the template check', (lang) => {
  const [, user] = buildGeneratorMessages(FREE_SEED, 'idea', undefined, undefined, lang);
  const lines = user.content.split('\n');
  // The example must stand on a single line directly below its heading, since only that one line
  // is parsed. The pattern accepts the heading in either pack's brackets and language.
  const example = parseLooseJson(lines[lines.findIndex((l) => /^[【[](格式示例|Format Example)/.test(l)) + 1]);
  const onReason = jest.fn();
  expect(validateGeneratedTemplate(example, FREE_SEED, onReason, lang)).not.toBeNull();
  expect(onReason).not.toHaveBeenCalled();
});
