// The written texts of the pickers against the forms they must keep: they are
// set inside longer lines and prompts, so lengths, first letters and the
// absence of closing stops matter to what the player and the model read.
import { categories } from './categories-zh';
import { categoriesEn } from './categories-en';
import { STORY_HOOKS } from './hooks-zh';
import { STORY_HOOKS_EN } from './hooks-en';
import { HOOK_DETAILS_ZH } from './hook-details-zh';
import { HOOK_DETAILS_EN } from './hook-details-en';
import { PSYCH_TAG_IDS, PSYCH_TAG_TEXTS } from './psych-tags';

/**
 * Spreading a string walks it by code point, so a character outside the basic plane counts as one
 * here, where .length would count two.
 */
const chars = (s: string) => [...s].length;
/**
 * Words are runs between white space, so a dash standing between spaces counts as a word and
 * "player's" is a single one. The filter drops the empty pieces that outer blanks would leave.
 */
const words = (s: string) => s.split(/\s+/).filter(Boolean).length;
/**
 * Commas, colons, semicolons and the ellipsis count as closing stops here, in half and full width,
 * because a text ending in one would clash with whatever follows it. A closing 」 is allowed.
 */
const SENTENCE_END = /[.。!！?？;；,，:：…]$/;
/**
 * The ids come from the Chinese table and serve for both languages below, so its life rows set the
 * ids and the order that both detail tables must follow.
 */
const LIFE_IDS = categories.filter((c) => c.group === 'life').map((c) => c.id);

type Range = [number, number];
/**
 * Both ends of the range are allowed. It throws its own error instead of using expect so that the
 * failure names the entry and the range, as in "life-parent brief: 50 outside 22..44"; inside a
 * loop over a table, a bare number would not tell which row is wrong.
 */
function expectIn(label: string, n: number, [lo, hi]: Range) {
  if (n < lo || n > hi) throw new Error(`${label}: ${n} outside ${lo}..${hi}`);
}

describe('category world briefs', () => {
  // Chinese is written without spaces between words, so its row has null for the word range and
  // only the character count is checked. "as const" makes the ranges readonly tuples, hence the
  // casts to Range below.
  test.each([
    ['zh', categories, [22, 44], null],
    ['en', categoriesEn, [83, 175], [14, 28]],
  ] as const)('%s: one sentence within the lengths, no closing stop', (_lang, table, len, wordRange) => {
    for (const c of table) {
      const brief = c.seed.worldBrief;
      expectIn(`${c.id} brief`, chars(brief), len as Range);
      if (wordRange) expectIn(`${c.id} brief words`, words(brief), wordRange as Range);
      expect(brief).not.toMatch(SENTENCE_END);
      // Rejects a full stop anywhere but at the very end, and the check above rejects one there,
      // so together they allow none at all. Abbreviations and decimals such as "3.5" would fail as
      // well.
      expect(brief).not.toMatch(/[.。](?!$)/);
      expect(brief).toBe(brief.trim());
    }
  });

  test('the briefs name the protagonist, each in its own language', () => {
    for (const c of categories) expect(c.seed.worldBrief).toMatch(/^主角/);
    for (const c of categoriesEn) expect(c.seed.worldBrief).toMatch(/^The protagonist /);
  });
});

describe('hook briefs', () => {
  test('Chinese: 18 to 47 characters, third person, no closing stop', () => {
    for (const h of STORY_HOOKS) {
      expectIn(`${h.id} brief`, chars(h.brief), [18, 47]);
      expect(h.brief).toMatch(/主角/);
      expect(h.brief).not.toMatch(SENTENCE_END);
      // This matches single characters, so 我们 or 自我 fails just as 我 does.
      expect(h.brief).not.toMatch(/[你我]/);
    }
  });

  test('English: 17 to 26 words, 105 to 146 characters, third person, no closing stop', () => {
    for (const h of STORY_HOOKS_EN) {
      // The English checks from here on use .length, which counts UTF-16 units; for plain letters
      // and punctuation that equals the character count.
      expectIn(`${h.id} brief`, h.brief.length, [105, 146]);
      expectIn(`${h.id} brief words`, words(h.brief), [17, 26]);
      expect(h.brief).toMatch(/^[A-Z]/);
      expect(h.brief).toMatch(/the protagonist/i);
      expect(h.brief).not.toMatch(SENTENCE_END);
      expect(h.brief).not.toMatch(/\b(you|your|I|me|my)\b/i);
    }
  });

  test('titles and labels keep their forms', () => {
    for (const h of STORY_HOOKS_EN) {
      expectIn(`${h.id} title`, h.title.length, [28, 72]);
      expectIn(`${h.id} title words`, words(h.title), [5, 16]);
      expect(h.title).not.toMatch(/[.!?]$/);
    }
    // An exact count, so adding or rewording a title with a spaced dash means changing this number
    // as well.
    expect(STORY_HOOKS_EN.filter((h) => h.title.includes(' — ')).length).toBe(7);
    // Sorting gathers the label lengths so that the odd one may sit anywhere in the table. The
    // expected list also fixes the number of hooks at 34: thirty-three labels of four characters
    // and one of five.
    expect(STORY_HOOKS.map((h) => chars(h.label)).sort()).toEqual([...Array(33).fill(4), 5]);
    for (const h of STORY_HOOKS) expectIn(`${h.id} title`, chars(h.title), [9, 17]);
  });
});

describe('hook details', () => {
  const tables = [
    ['zh', HOOK_DETAILS_ZH],
    ['en', HOOK_DETAILS_EN],
  ] as const;

  test.each(tables)('%s: an entry for each life category, in order, with 8, 8 and 6 phrases', (_lang, table) => {
    // Object.keys gives string keys such as these in the order they were written, so this fails
    // when an entry is out of place as well as when one is missing or extra.
    expect(Object.keys(table)).toEqual(LIFE_IDS);
    for (const id of LIFE_IDS) {
      expect([table[id].who.length, table[id].things.length, table[id].familyThings.length]).toEqual([8, 8, 6]);
    }
  });

  test.each(tables)('%s: no phrase twice, none with a closing stop or outer blanks', (_lang, table) => {
    // The lists of all categories are joined before the comparison, so a phrase may not recur in
    // another list or another life stage either. With eight life categories of 8 + 8 + 6 phrases,
    // that is 176 different phrases in each language.
    const all = LIFE_IDS.flatMap((id) => [...table[id].who, ...table[id].things, ...table[id].familyThings]);
    expect(new Set(all).size).toBe(all.length);
    for (const p of all) {
      expect(p).toBe(p.trim());
      expect(p).not.toMatch(/[.。!！?？;；,，:：…]$/);
    }
  });

  test('Chinese lengths, and six phrases that close on a quoted line', () => {
    const all: string[] = [];
    for (const id of LIFE_IDS) {
      const e = HOOK_DETAILS_ZH[id];
      e.who.forEach((p) => expectIn(`${id} who ${p}`, chars(p), [2, 10]));
      e.things.forEach((p) => expectIn(`${id} thing ${p}`, chars(p), [8, 13]));
      e.familyThings.forEach((p) => expectIn(`${id} family ${p}`, chars(p), [8, 18]));
      all.push(...e.who, ...e.things, ...e.familyThings);
    }
    const quoted = all.filter((p) => p.endsWith('」'));
    expect(quoted.length).toBe(6);
    // The quotation at the end must be a complete pair with something inside it. Excluding both
    // brackets from the middle rules out nesting and an unmatched 」.
    for (const p of quoted) expect(p).toMatch(/「[^「」]+」$/);
    // Within the story seed's cap, so the seed never cuts a table phrase.
    for (const p of all) expect(p.length).toBeLessThanOrEqual(40);
  });

  test('English lengths and first words', () => {
    // Collects the "things" that open with "when" instead of "the", across all life categories;
    // exactly one is expected at the end, so a second such phrase fails even if its own form is
    // right.
    const whenThings: string[] = [];
    for (const id of LIFE_IDS) {
      const e = HOOK_DETAILS_EN[id];
      for (const p of e.who) {
        expectIn(`${id} who ${p}`, p.length, [12, 44]);
        // The space after the group makes the first word match whole, so "then" does not pass for
        // "the". The article "a" is not on the list, though "an" is.
        expect(p).toMatch(/^(the|your|an) /);
      }
      for (const p of e.things) {
        expectIn(`${id} thing ${p}`, p.length, [28, 51]);
        expect(p).toMatch(/^(the|when) /);
        if (p.startsWith('when ')) whenThings.push(p);
      }
      for (const p of e.familyThings) {
        expectIn(`${id} family ${p}`, p.length, [32, 56]);
        expect(p).toMatch(/^(the|your|another|mom's|dad's|grandma|grandpa's|grandma's) /);
      }
      for (const p of [...e.who, ...e.things, ...e.familyThings]) {
        expect(p).toMatch(/^[a-z]/);
        // Looser than the ranges above, whose highest limit is 56, so it only comes into play if
        // one of those is widened.
        expect(p.length).toBeLessThanOrEqual(80);
      }
    }
    expect(whenThings.length).toBe(1);
  });
});

describe('psychology tag descriptions', () => {
  test('one sentence each, in the lengths, examples in parentheses where asked', () => {
    for (const id of PSYCH_TAG_IDS) {
      const { zh, en } = PSYCH_TAG_TEXTS[id];
      expectIn(`${id} zh`, chars(zh.desc), [54, 69]);
      expectIn(`${id} en`, en.desc.length, [134, 241]);
      expectIn(`${id} en words`, words(en.desc), [23, 37]);
      expect(en.desc).toMatch(/^[a-z]/);
      for (const d of [zh.desc, en.desc]) {
        // Narrower than SENTENCE_END: a closing comma or colon is not tested for here, just full
        // stops, exclamation marks and question marks.
        expect(d).not.toMatch(/[.。!！?？]$/);
        expect(d).toMatch(/回合|every turn/);
      }
      // The comparison works both ways: these three tags must have examples in parentheses, and
      // the other tags must have none. Chinese texts must use the full-width （）, since the last
      // check rejects ASCII parentheses in them.
      const examples = ['adore', 'romance', 'healing'].includes(id);
      expect(/（[^）]+）/.test(zh.desc)).toBe(examples);
      expect(/\([^)]+\)/.test(en.desc)).toBe(examples);
      expect(zh.desc).not.toMatch(/[()]/);
    }
  });
});
