// The language rules differ on purpose between functions; one table walks
// the same codes through all of them.
import { chapterPrefixOf, contentLangDirective, detectsFailure, narratorTooShort, scriptOf, storyLangName, tierLabelOf } from './lang-table';
import { en } from './packs/en';
import { zh } from './packs/zh';
import { getPrompts } from './prompt-pack';
import { DEFAULT_LOCALE, normalizeLocale, normalizeStoryLang, SUPPORTED_LOCALES, uiLocaleOf } from './story-langs';

// 30 two-letter words: 89 UTF-16 units, so short by the word rule only.
const THIRTY_WORDS = Array(30).fill('ab').join(' ');

/**
 * One code and the answer expected from each function. The pack field tells which prompt pack
 * object is returned, devoted is the label for the tier 挚爱, and prefix and directive say whether
 * the language has one at all. The last two fields are the results for THIRTY_WORDS and "Quest
 * failed.".
 */
type Row = {
  code: unknown;
  norm: string;
  ui: string;
  pack: 'zh' | 'en';
  locale: string;
  script: string;
  devoted: string;
  prefix: boolean;
  directive: boolean;
  name: string;
  wordRule: boolean;
  questFailed: boolean;
};

const row = (
  code: unknown,
  norm: string,
  ui: string,
  pack: 'zh' | 'en',
  locale: string,
  script: string,
  devoted: string,
  prefix: boolean,
  directive: boolean,
  name: string,
  wordRule: boolean,
  questFailed: boolean,
): Row => ({ code, norm, ui, pack, locale, script, devoted, prefix, directive, name, wordRule, questFailed });

/**
 * The unlisted codes show why the columns cannot be merged: "EN" and "xx" normalise to zh and
 * follow the Chinese language rules, yet get the English pack and the UI locale en. null and
 * undefined are Chinese throughout. Languages such as fr have their own language rules but share
 * the English pack.
 */
const ROWS: Row[] = [
  //   code          norm  ui    pack  locale script   挚爱       prefix directive name        words  "Quest failed"
  row('zh', 'zh', 'zh', 'zh', 'zh', 'cjk', '挚爱', false, false, '中文', false, false),
  row('en', 'en', 'en', 'en', 'en', 'latin', 'Devoted', false, false, 'English', true, true),
  row('', 'zh', 'en', 'zh', 'zh', 'cjk', '挚爱', false, false, '中文', false, false),
  row(undefined, 'zh', 'zh', 'zh', 'zh', 'cjk', '挚爱', false, false, '中文', false, false),
  row(null, 'zh', 'zh', 'zh', 'zh', 'cjk', '挚爱', false, false, '中文', false, false),
  row('EN', 'zh', 'en', 'en', 'zh', 'cjk', '挚爱', false, false, '中文', false, false),
  row('xx', 'zh', 'en', 'en', 'zh', 'cjk', '挚爱', false, false, '中文', false, false),
  row('toString', 'zh', 'en', 'en', 'zh', 'cjk', '挚爱', false, false, '中文', false, false),
  row('__proto__', 'zh', 'en', 'en', 'zh', 'cjk', '挚爱', false, false, '中文', false, false),
  row('constructor', 'zh', 'en', 'en', 'zh', 'cjk', '挚爱', false, false, '中文', false, false),
  row('fr', 'fr', 'en', 'en', 'zh', 'latin', 'Amour', true, true, 'Français', true, false),
  row('ja', 'ja', 'en', 'en', 'zh', 'cjk', '恋慕', true, true, '日本語', false, false),
  row('th', 'th', 'en', 'en', 'zh', 'thai', 'รักแท้', true, true, 'ไทย', false, false),
  row('ar', 'ar', 'en', 'en', 'zh', 'latin', 'حب', true, true, 'العربية', true, false),
];

// JSON.stringify returns undefined instead of text for the undefined row, so String is needed to
// give that row a label.
test.each(ROWS.map((r) => [String(JSON.stringify(r.code)), r] as const))('code %s', (_label, r) => {
  expect(normalizeStoryLang(r.code)).toBe(r.norm);
  expect(uiLocaleOf(r.code)).toBe(r.ui);
  // toBe compares identity, so getPrompts must return the pack object itself and not a copy.
  expect(getPrompts(r.code)).toBe(r.pack === 'zh' ? zh : en);
  expect(normalizeLocale(r.code)).toBe(r.locale);
  expect(scriptOf(r.code)).toBe(r.script);
  expect(tierLabelOf('挚爱', r.code)).toBe(r.devoted);
  expect(chapterPrefixOf(r.code) !== null).toBe(r.prefix);
  expect(contentLangDirective(r.code) !== '').toBe(r.directive);
  expect(storyLangName(r.code)).toBe(r.name);
  // 30 words are under the limit of 60, so true means that words were counted; the same text has
  // 89 units, which is enough for the scripts that need 80.
  expect(narratorTooShort(THIRTY_WORDS, r.code)).toBe(r.wordRule);
  expect(detectsFailure('Quest failed.', r.code)).toBe(r.questFailed);
});

test('a code that is not text counts as Chinese for the pack but English for the content locale', () => {
  // A number is treated differently from an unlisted string here: 7 gets the Chinese pack and "xx"
  // the English one, although both normalise to zh.
  expect(getPrompts(7)).toBe(zh);
  expect(uiLocaleOf(7)).toBe('en');
  expect(normalizeStoryLang(7)).toBe('zh');
});

test('locale constants', () => {
  expect(DEFAULT_LOCALE).toBe('zh');
  expect([...SUPPORTED_LOCALES]).toEqual(['zh', 'en']);
});
