/*
 * Pins the two category tables and the lookups over them. One block checks getCategories: which
 * language reaches which table, how the two tables line up row by row, and the shape of a row. The
 * other checks getCategoryById, whose answer must be the table's own row. Identity checks with
 * toBe matter here, because callers share the table objects.
 */
import { categories, getCategories, getCategoryById } from './categories';

describe('getCategories', () => {
  test('16 rows per language; rows 11 and 12 are the only ones that differ', () => {
    const zh = getCategories('zh');
    const en = getCategories('en');
    expect(zh).toHaveLength(16);
    expect(en).toHaveLength(16);
    expect([zh[10].id, zh[11].id]).toEqual(['role-wuxia', 'role-xianxia']);
    expect([en[10].id, en[11].id]).toEqual(['role-knight', 'role-fae']);
    // Outside indexes 10 and 11 the tables must agree in id, emoji and group at the same position;
    // titles may differ.
    zh.forEach((row, i) => {
      if (i === 10 || i === 11) return;
      expect([en[i].id, en[i].emoji, en[i].group]).toEqual([row.id, row.emoji, row.group]);
    });
    expect(en[10].emoji).toBe(zh[10].emoji);
  });

  // Only the exact text 'en' selects English, so 'EN' falls back too.
  test.each([undefined, 'es', '', 'EN', null])('%j gives the Chinese table', (lang) => {
    expect(getCategories(lang as string | undefined)).toBe(categories);
  });

  test('the same table object on every call', () => {
    expect(getCategories('en')).toBe(getCategories('en'));
  });

  test.each(['zh', 'en'])('%s: groups in order, ids prefixed by group, unique', (lang) => {
    const table = getCategories(lang);
    expect(table.map((c) => c.group)).toEqual([...Array(8).fill('life'), ...Array(6).fill('explore'), 'story', 'story']);
    const prefix = { life: 'life-', explore: 'role-', story: 'story-' } as const;
    for (const c of table) {
      expect(c.id.startsWith(prefix[c.group])).toBe(true);
      expect(c.id).toMatch(/^[a-z]+(-[a-z]+)+$/);
      expect(c.seed.systemFlavor).toBe('');
      // A trailing variation selector is dropped first; spreading then counts code points, so a
      // surrogate pair counts as one.
      expect([...c.emoji.replace(/\uFE0F$/, '')]).toHaveLength(1);
    }
    expect(new Set(table.map((c) => c.id)).size).toBe(16);
  });
});

describe('getCategoryById', () => {
  test.each([
    ['role-knight', undefined, undefined],
    ['role-knight', 'en', 'Knight'],
    ['role-wuxia', 'en', undefined],
    ['role-wuxia', 'zh', '侠客'],
    ['life-wedding', 'en', 'Before the Wedding'],
    ['Life-Wedding', 'en', undefined],
    ['free', 'zh', undefined],
    ['', 'en', undefined],
    ['toString', 'zh', undefined],
  ])('%j in %j gives %j', (id, lang, title) => {
    // A missing row reads as undefined through the optional chaining.
    expect(getCategoryById(id, lang)?.title).toBe(title);
  });

  test('a found row is the row of the table itself', () => {
    expect(getCategoryById('life-thirty', 'en')).toBe(getCategories('en')[7]);
  });
});
