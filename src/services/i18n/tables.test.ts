/*
 * Holds the Chinese and English tables to one shape and to exact wording. The first suite compares
 * structure: counts, key order, kinds, list lengths and builder arity. The sample lists then read
 * the same entry from both tables through one function and compare it with the literal text
 * expected for each, the counted builders at 0, 1 and 2. The closing tests cover how a status chip
 * is taken apart and which punctuation marks the plain texts may use.
 */
import { en } from './en';
import { zh } from './zh';
import type { UiStrings } from './types';

/**
 * The literal types let each name index a table directly. buildBookText and isEllipsis sit beside
 * these sections at the top level of a table, so loops over this list do not reach them.
 */
const SECTIONS = ['common', 'home', 'game', 'recapScreen', 'importCode', 'share'] as const;

describe('the Chinese and English tables have one shape', () => {
  // entries and text builders per section
  test.each([
    ['common', 16, 0],
    ['home', 53, 15],
    ['game', 119, 12],
    ['recapScreen', 31, 5],
    ['importCode', 12, 3],
    ['share', 12, 4],
  ] as const)('%s: %i entries, %i builders, same keys in the same order', (section, entries, builders) => {
    // Both tables are held to fixed numbers, so a key dropped from both at once still fails, which
    // the key comparison below would miss. Adding an entry means raising its section's first
    // number, and for a builder the second as well: home has 53 entries, 15 of them builders,
    // which leaves 38 strings or lists.
    for (const table of [zh, en]) {
      const values = Object.values(table[section]);
      expect(values).toHaveLength(entries);
      expect(values.filter((v) => typeof v === 'function')).toHaveLength(builders);
    }
    // Arrays are compared position by position, so the same keys in another order fail.
    expect(Object.keys(zh[section])).toEqual(Object.keys(en[section]));
  });

  test('every entry has the same kind, list length and builder arity in both', () => {
    for (const section of SECTIONS) {
      for (const [key, value] of Object.entries(en[section])) {
        // A key that Chinese lacks reads as undefined here and fails the kind check below.
        const other = (zh[section] as Record<string, unknown>)[key];
        // Placed on both sides of each comparison, so it never causes a mismatch itself but names
        // the entry when one occurs.
        const where = `${section}.${key}`;
        // typeof gives "object" for a list, so the separate array check is what tells lists from
        // other objects.
        expect([where, typeof other, Array.isArray(other)]).toEqual([where, typeof value, Array.isArray(value)]);
        if (Array.isArray(value)) expect([where, (other as string[]).length]).toEqual([where, value.length]);
        // A function's length counts the parameters declared before the first one with a default
        // value or a rest parameter. A builder whose language has no use for a trailing argument
        // must therefore still declare it to match its counterpart.
        if (typeof value === 'function') expect([where, (other as Function).length]).toEqual([where, value.length]);
      }
    }
  });

  test('the lists hold what the screens index into', () => {
    // Position carries the meaning: index 1 has to be the dark theme in both languages, so
    // reordering one list alone would mislabel the choice.
    expect(en.common.themeOptions).toEqual(['Paper', 'Dark']);
    expect(zh.common.themeOptions).toEqual(['纸白', '墨黑']);
    // Checked for English only; the length comparison in the test above carries the 8 over to
    // Chinese.
    expect(en.home.loadingLines).toHaveLength(8);
    expect(zh.game.readerFontOptions).toEqual(['小', '标准', '大']);
  });
});

/**
 * The reader takes the table as its argument, so one function serves both languages, and the first
 * string serves as the case's title. The samples also fix how chapter numbers are counted:
 * chapterTitle takes an index from 0, so 0 gives "Chapter 1: ", while goalLabel takes the number
 * as shown, so 3 gives "Chapter 3 quest", and 0 leaves the chapter out.
 */
type Sample = [string, (t: UiStrings) => unknown, string, string];

// [what, read, Chinese, English]
const golden: Sample[] = [
  ['common.loading', (t) => t.common.loading, '载入中……', 'Loading…'],
  [
    'common.netOffError',
    (t) => t.common.netOffError,
    '连不上网络，请检查网络连接或联网权限',
    "Can't reach the network. Check your connection or network permission.",
  ],
  ['common.openSettings', (t) => t.common.openSettings, '去设置', 'Open Settings'],
  ['home.loadingLines[5]', (t) => t.home.loadingLines[5], '正在注入金手指……', 'Granting your one unfair advantage…'],
  ['home.loadingSub', (t) => t.home.loadingSub(12), '已经写下 12 秒 · 好故事值得等一会儿', '12 seconds in — a good story is worth the wait'],
  ['home.heroTitle', (t) => t.home.heroTitle, 'Anewing · 互动小说', 'Anewing · Interactive Stories'],
  ['home.postersHint', (t) => t.home.postersHint('2026-03-07'), '今日海报（2026-03-07）', "Today's stories (2026-03-07)"],
  ['home.posterQuote', (t) => t.home.posterQuote('x'), '「x」', '“x”'],
  [
    'home.exploreTip',
    (t) => t.home.exploreTip,
    '想成为别的也行——直接在下面写一句，如：赛博世界的赏金猎人',
    'Just type it below — e.g. a cyberpunk bounty hunter',
  ],
  ['home.psychSelected', (t) => t.home.psychSelected, '玩家心理 · 已选 {n} 项体感（开局一并生效）', 'Player psychology · {n} selected (applied at launch)'],
  ['home.loadingEcho', (t) => t.home.loadingEcho('a · b'), '正在将「a · b」织入你的这一世', 'Weaving “a · b” into this life…'],
  [
    'home.deleteSaveMsg',
    (t) => t.home.deleteSaveMsg('Dawn'),
    '确定删除「Dawn」的存档吗？',
    'Delete "Dawn"? This removes it only from this device and can\'t be undone.',
  ],
  ['home.selection', (t) => t.home.selection('🌙 Night'), '开局：🌙 Night', 'Starting: 🌙 Night'],
  ['importCode.checkFail', (t) => t.importCode.checkFail('a；b'), '口令已解开，但模板校验未过：a；b', 'Code decoded, but the template failed validation: a；b'],
  ['importCode.author', (t) => t.importCode.author('Li'), '署名：Li', 'By Li'],
  ['importCode.placeholder', (t) => t.importCode.placeholder, '在此粘贴口令，或点下方「粘贴」按钮', 'Paste the code here, or tap Paste below'],
  ['share.kicker', (t) => t.share.kicker, 'ANEWING · 轮回剧场', 'ANEWING · THEATER'],
  ['share.textEpilogue', (t) => t.share.textEpilogue, '—— 尾声 ——', '—— Epilogue ——'],
  [
    'share.stats',
    (t) => t.share.stats(3, 20, 2, 1),
    '【此生】3 章走完 · 20 回合 · 任务达成 2 · 失约 1',
    '[This Life] 3 chapters · 20 turns · quests met 2 · missed 1',
  ],
  ['share.bond', (t) => t.share.bond('Ann', 'Close'), '最深羁绊：Ann（Close）', 'Closest: Ann (Close)'],
  ['share.title', (t) => t.share.title('Dawn'), '《Dawn》', 'Dawn'],
  ['share.chapterMark', (t) => t.share.chapterMark(12), '第十二回', 'CHAPTER 12'],
  ['game.youAre', (t) => t.game.youAre, '你是\u3000', 'You are '],
  ['game.reply', (t) => t.game.reply, '↩\uFE0E 回复', '↩\uFE0E Reply'],
  ['game.fateAverted', (t) => t.game.fateAverted, '\u{1F54A}\uFE0F 命运已改写', '\u{1F54A}\uFE0F Fate rewritten'],
  ['game.voiceHold', (t) => t.game.voiceHold, '🎤  按住 说话', '🎤  Hold to talk'],
  ['game.mePrefix', (t) => t.game.mePrefix, '「我」', '"Me" '],
  ['game.penalty', (t) => t.game.penalty, '后果：', 'Consequence: '],
  ['game.artFailContent', (t) => t.game.artFailContent, '【插画】绘制失败，点「重绘」再试一次。', '[Art] Painting failed — tap "Redraw" to try again.'],
  ['game.thinkingNpc', (t) => t.game.thinkingNpc('Mei'), '〈Mei〉的神色微动……', 'Something stirs in Mei…'],
  ['game.continueAction', (t) => t.game.continueAction, '继续', 'Continue'],
  ['game.defaultReason', (t) => t.game.defaultReason, '故事落幕，命运终局', 'The story closed; fate reached its end'],
  ['game.parseError', (t) => t.game.parseError, 'AI 返回内容解析失败，请重试一次', "Couldn't read that response; please try again"],
  [
    'game.overLockedError',
    (t) => t.game.overLockedError,
    '这一世已经落幕。点击「anewing·再来一世」开启新的轮回。',
    "This life has ended. Tap 'Anewing' to begin again.",
  ],
  ['game.recapMetaFailed', (t) => t.game.recapMetaFailed(4), ' · 失约 4', ' · missed 4'],
  ['game.recapMetaFate', (t) => t.game.recapMetaFate(1, 2), ' · 命运改写 1 / 重演 2', ' · fate changed 1 / replayed 2'],
  ['game.counts', (t) => t.game.counts(1, 2, 3), '任务达成 1 · 失约 2 · 命运改写 3', 'Quests met 1 · missed 2 · fate changed 3'],
  ['game.chaptersProgress', (t) => t.game.chaptersProgress(2, 5), '章节走完 2/5', 'Chapters done 2/5'],
  ['game.intermissionAct', (t) => t.game.intermissionAct(2), '第 2 章 · 幕落', 'Chapter 2 · Curtain'],
  ['game.intermissionQuest', (t) => t.game.intermissionQuest('Q'), '「Q」达成', '“Q” achieved'],
  ['game.chipDone', (t) => t.game.chipDone, '✅ 达成', '✅ Met'],
  ['game.chipNew', (t) => t.game.chipNew, '⏳ 未竟', '⏳ Open'],
  ['game.chapterTitle(0)', (t) => t.game.chapterTitle(0), '第1章：', 'Chapter 1: '],
  ['game.goalLabel(0)', (t) => t.game.goalLabel(0, 'Find her'), '【Find her】任务', 'Quest · Find her'],
  ['game.goalLabel(3)', (t) => t.game.goalLabel(3, 'Find her'), '第3章【Find her】任务', 'Chapter 3 quest · Find her'],
  ['recapScreen.epilogueMark', (t) => t.recapScreen.epilogueMark, '尾声', 'EPILOGUE'],
  ['recapScreen.officialChip', (t) => t.recapScreen.officialChip, '官作 · 经典剧本 · 待你演绎', 'Official classic · yours to play'],
  ['recapScreen.turnsStat', (t) => t.recapScreen.turnsStat(20, 3), '20 回合 · 3 章走完', '20 turns · 3 chapters done'],
  [
    'recapScreen.questStat',
    (t) => t.recapScreen.questStat(1, 2, 3, 4),
    '任务达成 1 · 失约 2 · 命运改写 3 / 重演 4',
    'Quests met 1 · missed 2 · fate changed 3 / replayed 4',
  ],
  ['recapScreen.chip', (t) => t.recapScreen.chip('✅', 'Q', 'Met'), '✅ Q · Met', '✅ Q · Met'],
  ['recapScreen.fateChip', (t) => t.recapScreen.fateChip('🌀', 'Fire'), '🌀 Fire', '🌀 Fire'],
  ['recapScreen.chapterMark', (t) => t.recapScreen.chapterMark(1), '第一回', 'CHAPTER 1'],
  ['recapScreen.ctaMine', (t) => t.recapScreen.ctaMine, '开启下一世 · 换角或续写 ↺', 'Begin next life: swap or sequel ↺'],
  ['recapScreen.copyCode', (t) => t.recapScreen.copyCode, '🎫 复制剧本口令（朋友粘贴即可导入）', '🎫 Copy story code (a friend pastes it to import)'],
];

// The match is exact to the character, so trailing spaces, the wide space U+3000 and the variation
// selectors U+FE0E and U+FE0F after a symbol all count. An editor that trims or normalises text
// would break these cases. The {n} in home.psychSelected is expected literally, since that entry
// is a plain string and not a builder.
test.each(golden)('%s', (_what, read, zhText, enText) => {
  expect(read(zh)).toBe(zhText);
  expect(read(en)).toBe(enText);
});

// [builder, zh at 0/1/2, en at 0/1/2]
const counted: [string, (t: UiStrings, n: number) => string, string[], string[]][] = [
  ['home.savesTitle', (t, n) => t.home.savesTitle(n), ['我的存档 · 0', '我的存档 · 1', '我的存档 · 2'], ['My Saves · 0', 'My Saves · 1', 'My Saves · 2']],
  ['home.turns', (t, n) => t.home.turns(n), ['0 回合', '1 回合', '2 回合'], ['0 turns', '1 turns', '2 turns']],
  [
    'home.officialMeta',
    (t, n) => t.home.officialMeta(n),
    ['0 章预置走向 · 点开看完整故事', '1 章预置走向 · 点开看完整故事', '2 章预置走向 · 点开看完整故事'],
    ['0 chapters ready · tap for the full story', '1 chapters ready · tap for the full story', '2 chapters ready · tap for the full story'],
  ],
  ['home.classicLives', (t, n) => t.home.classicLives(n), ['0 人可演', '1 人可演', '2 人可演'], ['0 lives to play', '1 lives to play', '2 lives to play']],
  ['home.classicLived', (t, n) => t.home.classicLived(n), ['已活 0 世', '已活 1 世', '已活 2 世'], ['0 lived', '1 lived', '2 lived']],
  [
    'home.endingsShow',
    (t, n) => t.home.endingsShow(n),
    ['命运图鉴 · 0 个世界', '命运图鉴 · 1 个世界', '命运图鉴 · 2 个世界'],
    ['Endings · 0 worlds', 'Endings · 1 world', 'Endings · 2 worlds'],
  ],
  ['home.worldLives', (t, n) => t.home.worldLives(n), ['已活 0 世', '已活 1 世', '已活 2 世'], ['0 lives lived', '1 life lived', '2 lives lived']],
  ['home.livesBadge', (t, n) => t.home.livesBadge(n), ['已历 0 世', '已历 1 世', '已历 2 世'], ['0 lives lived', '1 life lived', '2 lives lived']],
  [
    'home.psychToggle',
    (t, n) => t.home.psychToggle(n),
    ['✦ 定制本世基调', '✦ 定制本世基调 · 已选 1 项', '✦ 定制本世基调 · 已选 2 项'],
    ["✦ Set this life's tone", "✦ Set this life's tone · 1 chosen", "✦ Set this life's tone · 2 chosen"],
  ],
  [
    'game.lifeShots',
    (t, n) => t.game.lifeShots(n),
    ['此生留影 0 张 · 点击翻阅画册', '此生留影 1 张 · 点击翻阅画册', '此生留影 2 张 · 点击翻阅画册'],
    ['0 snapshots of this life · tap to browse', '1 snapshot of this life · tap to browse', '2 snapshots of this life · tap to browse'],
  ],
  [
    'importCode.meta',
    (t, n) => t.importCode.meta(n, n),
    ['0 章 · 0 个任务', '1 章 · 1 个任务', '2 章 · 2 个任务'],
    ['0 chapters · 0 quests', '1 chapters · 1 quests', '2 chapters · 2 quests'],
  ],
  [
    'game.recapMetaTurns',
    (t, n) => t.game.recapMetaTurns(n, n),
    ['0 回合 · 任务达成 0', '1 回合 · 任务达成 1', '2 回合 · 任务达成 2'],
    ['0 turns · quests met 0', '1 turns · quests met 1', '2 turns · quests met 2'],
  ],
];

// These three counts reach the points where a text changes form: home.worldLives goes from "1 life
// lived" to "2 lives lived", and home.psychToggle leaves the number out at 0. Builders with two
// counts, such as importCode.meta, get the same number for both.
test.each(counted)('%s at 0, 1 and 2', (_what, build, zhForms, enForms) => {
  expect([0, 1, 2].map((n) => build(zh, n))).toEqual(zhForms);
  expect([0, 1, 2].map((n) => build(en, n))).toEqual(enForms);
});

test('the chip status word is what remains after the mark and its space', () => {
  // Drops everything before the first letter of any script; \p{L} needs the u flag. "✅ 达成" becomes
  // "达成", with the space and any variation selector gone too. A status word must therefore start
  // with a letter, since a leading digit would be cut off, and a text with no letters would come
  // out empty.
  const strip = (s: string) => s.replace(/^[^\p{L}]+/u, '');
  // Puts the stripped word back behind a quest name, which shows that the mark is not repeated:
  // "✅", "寻人" and "达成" give "✅ 寻人 · 达成".
  expect(zh.recapScreen.chip('✅', '寻人', strip(zh.game.chipDone))).toBe('✅ 寻人 · 达成');
  expect(strip(en.game.chipFailed)).toBe('Missed');
});

test('texts use one ellipsis character and the middle dot, never their look-alikes', () => {
  const all: string[] = [];
  // Gathers strings, including those inside lists at any depth. Builders are functions and are
  // passed over, so the text they return is not checked here.
  const walk = (v: unknown) => {
    if (typeof v === 'string') all.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
  };
  for (const t of [zh, en]) for (const s of SECTIONS) Object.values(t[s]).forEach(walk);
  for (const s of all) {
    // Looks for three full stops in a row; the single character … passes.
    expect(s).not.toMatch(/\.\.\./);
    // A look-alike dot is refused only with a space on both sides, where it would stand as a
    // separator; one inside a word passes.
    expect(s).not.toMatch(/ [•・] /);
  }
});
