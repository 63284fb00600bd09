/*
 * Checks the hook lookups and the pairing rule of legalTags against the real Chinese and English
 * tables. Row counts, row order and some ids are pinned, so adding or moving a hook or category
 * can mean updating the numbers here. The pairing tests fetch hooks by id and compare the
 * categories legalTags keeps, first for single hooks and then as totals per life stage.
 */
import { getCategories } from './categories';
import { getHookById, getHooks, legalTags, STORY_HOOKS } from './hooks';
import type { StoryCategory } from './types';

const ids = (rows: readonly StoryCategory[]) => rows.map((c) => c.id);

describe('getHooks / getHookById', () => {
  test.each([undefined, 'es', 'EN', ''])('%j gives the Chinese table', (lang) => {
    expect(getHooks(lang)).toBe(STORY_HOOKS);
  });

  test('34 Chinese rows and 40 English rows, each table in layer order', () => {
    for (const [lang, counts] of [
      ['zh', [19, 8, 7]],
      ['en', [24, 9, 7]],
    ] as const) {
      const layers = getHooks(lang).map((h) => h.layer);
      const expected = [...Array(counts[0]).fill('love'), ...Array(counts[1]).fill('bond'), ...Array(counts[2]).fill('lifeway')];
      expect(layers).toEqual(expected);
      expect(new Set(getHooks(lang).map((h) => h.id)).size).toBe(layers.length);
    }
  });

  test('the English table keeps every Chinese id in the same relative order, plus six', () => {
    const zh = getHooks('zh').map((h) => h.id);
    const en = getHooks('en').map((h) => h.id);
    // Five of these are love hooks and one is a bond hook, which accounts for 24 against 19 and 9
    // against 8 above.
    const extra = ['rejected-mate', 'secret-baby', 'bodyguard', 'love-triangle', 'royal-affair', 'found-family'];
    expect(en.filter((id) => !extra.includes(id))).toEqual(zh);
    expect(en.indexOf('rejected-mate')).toBe(en.indexOf('online-stranger') + 1);
    expect(en.indexOf('found-family')).toBe(en.indexOf('child-grow') + 1);
    // A shared id names the same layer in both languages.
    for (const h of getHooks('zh')) expect(getHookById(h.id, 'en')?.layer).toBe(h.layer);
  });

  test.each([
    ['secret-baby', undefined, undefined],
    ['secret-baby', 'en', 20],
    ['past-love', 'zh', 0],
    ['no-such-hook', 'zh', undefined],
    ['no-such-hook', 'en', undefined],
  ])('getHookById(%j, %j) is row %j', (id, lang, index) => {
    const found = getHookById(id, lang);
    // This asks for the very row of the table, not an equal copy. Without a language the lookup is
    // Chinese, where secret-baby has no row.
    expect(found).toBe(index === undefined ? undefined : getHooks(lang)[index]);
  });
});

describe('legalTags', () => {
  const zhTable = getCategories('zh');
  const enTable = getCategories('en');
  const hook = (id: string, lang = 'en') => getHookById(id, lang)!;

  test('any hook over an empty list gives an empty list', () => {
    for (const h of getHooks('en')) expect(legalTags(h, [])).toEqual([]);
  });

  test('mentor-love in English: 12 rows in table order', () => {
    // Four life stages remain after the school ones, and the eight categories outside the life
    // group stay: 4 + 8 = 12.
    expect(ids(legalTags(hook('mentor-love'), enTable))).toEqual([
      'life-firstjob',
      'life-wedding',
      'life-parent',
      'life-thirty',
      ...ids(enTable.filter((c) => c.group !== 'life')),
    ]);
  });

  test('a bond hook takes the whole list; a lifeway hook drops the three youngest stages', () => {
    expect(legalTags(hook('family-guard'), enTable)).toEqual([...enTable]);
    const selfMade = legalTags(hook('self-made', 'zh'), zhTable);
    expect(selfMade).toHaveLength(13);
    expect(ids(selfMade.filter((c) => c.group === 'life'))).toEqual(['life-college', 'life-firstjob', 'life-wedding', 'life-parent', 'life-thirty']);
  });

  test('adult love hooks skip only childhood and junior high', () => {
    for (const id of ['marriage-first', 'cohabitation', 'secret-baby', 'bodyguard']) {
      // The first eight rows are the life stages in order, so indexes 2 to 7 run from high school
      // to thirty.
      expect(ids(legalTags(hook(id), enTable).filter((c) => c.group === 'life'))).toEqual(ids(enTable.slice(2, 8)));
    }
  });

  test('the rule reads the group: a non-life row with a life id is kept by lifeway hooks', () => {
    // Only the group changes; the id is still one that a lifeway hook would refuse in a life row.
    const odd: StoryCategory = { ...zhTable[0], group: 'explore' };
    expect(legalTags(hook('self-made', 'zh'), [odd])).toEqual([odd]);
  });

  // The first two English stages lose 7 lifeway, 8 adult love and 1 mentor hook: 40 − 16 = 24.
  // High school gets the adult ones back for 32, college also the lifeway ones for 39, and from
  // the first job on all 40 fit.
  test.each([
    ['zh', [20, 20, 26, 33, 34, 34, 34, 34]],
    ['en', [24, 24, 32, 39, 40, 40, 40, 40]],
  ] as const)('%s: hooks legal for each life stage', (lang, counts) => {
    const table = getCategories(lang);
    const perStage = table.filter((c) => c.group === 'life').map((c) => getHooks(lang).filter((h) => legalTags(h, table).includes(c)).length);
    expect(perStage).toEqual(counts);
    for (const c of table.filter((c) => c.group !== 'life')) {
      expect(getHooks(lang).every((h) => legalTags(h, table).includes(c))).toBe(true);
    }
  });
});
