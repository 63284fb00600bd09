/*
 * Checks seeds built from a fixed selection and seeds rolled at random. The first group hands in a
 * scripted random source, which shows both the result and how many draws it cost. The second
 * mostly rolls with the platform's own randomness, so its assertions are rules that must hold for
 * every roll, or counts set well below what is expected.
 */
import { buildSeed, rollRandomSeed } from './story-seeds';
import { getCategories } from './categories';
import { getHookById, getHooks, legalTags } from './hooks';
import { getHookDetails } from './hook-details';
import type { SoulProfile } from '../engine/types';

/**
 * Hands out the given draws in order, then 0.5 once they run out. The counter also rises on those
 * fallback draws, so `used()` reports every call made, not just the scripted ones.
 */
const counting = (...draws: number[]) => {
  let used = 0;
  const next = () => draws[used++] ?? 0.5;
  return Object.assign(next, { used: () => used });
};

describe('buildSeed', () => {
  test('an empty selection is the free seed, with no draw', () => {
    const next = counting();
    expect(buildSeed({}, next)).toEqual({
      id: 'free',
      emoji: '🪄',
      title: '自由开局',
      subtitle: '世界由你的想法生长',
      group: 'life',
      seed: { worldBrief: '', systemFlavor: '' },
    });
    expect(buildSeed(undefined, next, 'en')).toMatchObject({ title: 'Free Start', subtitle: 'A world grown from your idea' });
    expect(next.used()).toBe(0);
  });

  test('a hook alone: the free card with the hook title, and its brief as the one sentence', () => {
    const hook = getHookById('bodyguard', 'en')!;
    const seed = buildSeed({ hookId: 'bodyguard' }, counting(), 'en');
    expect(seed.id).toBe('free');
    expect(seed.subtitle).toBe('A world grown from your idea · ' + hook.title);
    expect(seed.seed.worldBrief).toBe('Opening hook：' + hook.brief + '.');
  });

  test.each([
    ['en', '  the letter I never sent  ', 'Key bond this life：the letter I never sent.'],
    ['zh', ' 没说出口的那句话 ', '本世关键牵挂：没说出口的那句话。'],
  ])('%s: a detail alone is one sentence with its end mark', (lang, detail, brief) => {
    expect(buildSeed({ hookDetail: detail }, counting(), lang).seed.worldBrief).toBe(brief);
  });

  test('all three parts, joined and closed once, in each language', () => {
    for (const lang of ['en', 'zh'] as const) {
      // Row 3 must be a life category with a non-empty brief in both languages, because the group
      // is expected literally as "life" below and the brief as the first sentence. Reordering the
      // category table can break this.
      const category = getCategories(lang)[3];
      const hook = getHooks(lang)[0];
      const seed = buildSeed({ tagId: category.id, hookId: hook.id, hookDetail: 'd' }, counting(), lang);
      const [joint, end, hookLabel, detailLabel] = lang === 'en' ? ['. ', '.', 'Opening hook', 'Key bond this life'] : ['。', '。', '开局钩子', '本世关键牵挂'];
      expect(seed.seed.worldBrief).toBe([category.seed.worldBrief, hookLabel + '：' + hook.brief, detailLabel + '：d'].join(joint) + end);
      expect(seed).toMatchObject({
        id: category.id,
        emoji: category.emoji,
        title: category.title,
        subtitle: category.subtitle + ' · ' + hook.title,
        group: 'life',
      });
      // `toMatchObject` ignores key order, so the order of the fields is pinned separately.
      expect(Object.keys(seed)).toEqual(['id', 'emoji', 'title', 'subtitle', 'group', 'seed']);
    }
  });

  test('detail caps: 80 units in English, 40 otherwise; blanks add nothing; no half pair is kept', () => {
    const brief = (detail: string, lang: string) => buildSeed({ hookDetail: detail }, counting(), lang).seed.worldBrief;
    expect(brief('a'.repeat(100), 'en')).toBe('Key bond this life：' + 'a'.repeat(80) + '.');
    expect(brief('字'.repeat(50), 'zh')).toBe('本世关键牵挂：' + '字'.repeat(40) + '。');
    // Here a language other than English falls back to the Chinese texts and their cap of 40,
    // unlike the psychology tags, which fall back to English.
    expect(brief('字'.repeat(50), 'fr')).toBe(brief('字'.repeat(50), 'zh'));
    expect(brief(' \n\t ', 'en')).toBe('');
    // 79 letters and an emoji make 81 units; the cap of 80 falls inside the emoji, so it goes
    // entirely.
    expect(brief('b'.repeat(79) + '😀', 'en')).toBe('Key bond this life：' + 'b'.repeat(79) + '.');
  });

  test('an unknown or other-language id is missing: free card fields, the hook and detail still count', () => {
    const hook = getHookById('past-love', 'en')!;
    // "role-wuxia" isn't found among the English categories, and below "secret-baby" isn't found
    // among the Chinese hooks. A missing id is dropped by itself without discarding the rest of
    // the selection.
    const seed = buildSeed({ tagId: 'role-wuxia', hookId: 'past-love', hookDetail: 'x' }, counting(), 'en');
    expect(seed).toMatchObject({ id: 'free', emoji: '🪄', title: 'Free Start', group: 'life' });
    expect(seed.seed.worldBrief).toBe(`Opening hook：${hook.brief}. Key bond this life：x.`);
    expect(buildSeed({ hookId: 'secret-baby' }, counting(), 'zh').seed.worldBrief).toBe('');
  });

  // The index is the draw times the pool size of three, rounded down: 0.5 gives 1, 0.7 gives 2 and
  // 0 gives 0. The rows reach the shared, apocalypse and remaining pools in both languages.
  test.each([
    ['role-knight', 'en', 0.5, 'The Loom of Destiny'],
    ['role-fae', 'en', 0.9, 'The Fae Bargain'],
    ['role-apocalypse', 'en', 0, 'Life Reset System'],
    ['role-vampire', 'en', 0.4, "Life's Script"],
    ['role-wuxia', 'zh', 0.5, '天机流转系统'],
    ['role-xianxia', 'zh', 0.99, '天机推演系统'],
    ['role-apocalypse', 'zh', 0.7, '世界线补丁'],
    ['role-fantasy', 'zh', 0.1, '命运织机'],
  ])('%s in %s with a draw of %d is named %j, with one draw', (tagId, lang, draw, name) => {
    const next = counting(draw);
    expect(buildSeed({ tagId }, next, lang).seed.systemFlavor).toBe(name);
    expect(next.used()).toBe(1);
  });

  test.each(['story-book', 'life-wedding'])('%s gets no system name and makes no draw', (tagId) => {
    const next = counting(0.5);
    expect(buildSeed({ tagId }, next, 'en').seed.systemFlavor).toBe('');
    expect(next.used()).toBe(0);
  });
});

describe('rollRandomSeed', () => {
  const fae: SoulProfile = {
    entries: [],
    picks: Array.from({ length: 20 }, (_, at) => ({ tagId: 'role-fae', hookId: 'fated-mate', at })),
    ideas: [],
    worlds: [],
  };

  test('always a life or explore category of the language, with a hook allowed for it', () => {
    for (const lang of ['zh', 'en'] as const) {
      const table = getCategories(lang);
      for (let i = 0; i < 400; i++) {
        const seed = rollRandomSeed(undefined, lang);
        const category = table.find((c) => c.id === seed.id);
        expect(category).toBeDefined();
        expect(category!.group).not.toBe('story');
        // The 3 is the length of the " · " separator. The hook is then found again by its title,
        // so titles must be unique within a language.
        const title = seed.subtitle.slice(category!.subtitle.length + 3);
        const hook = getHooks(lang).find((h) => h.title === title)!;
        expect(legalTags(hook, table)).toContain(category);
        if (category!.group === 'life') {
          const entry = getHookDetails(lang)[category!.id];
          const list = hook.layer === 'bond' ? entry.familyThings : entry.things;
          // The detail must appear whole in the brief, so a listed detail longer than the
          // language's cap would be cut and fail here.
          expect(list.some((p) => seed.seed.worldBrief.includes(p))).toBe(true);
          expect(seed.seed.systemFlavor).toBe('');
        } else {
          expect(seed.seed.systemFlavor).not.toBe('');
        }
      }
    }
  });

  test('childhood and junior high never get a lifeway, mentor or adult love hook', () => {
    // Banned hooks are held by title because a seed carries no hook id, only the title inside its
    // subtitle.
    const banned = new Set([
      ...getHooks('en')
        .filter((h) => h.layer === 'lifeway')
        .map((h) => h.title),
      ...['mentor-love', 'marriage-first', 'fake-date', 'feud-love', 'hidden-identity', 'white-mon', 'cohabitation', 'secret-baby', 'bodyguard'].map(
        (id) => getHookById(id, 'en')!.title,
      ),
    ]);
    let young = 0;
    for (let i = 0; i < 1500; i++) {
      const seed = rollRandomSeed(null, 'en');
      if (seed.id !== 'life-childhood' && seed.id !== 'life-junior') continue;
      young++;
      // Index 1 is the hook title only while these category subtitles contain no " · " themselves;
      // otherwise a banned title could slip past this check.
      expect(banned.has(seed.subtitle.split(' · ')[1])).toBe(false);
    }
    // Without this count the loop would also pass if no childhood or junior high seed ever came
    // up.
    expect(young).toBeGreaterThan(50);
  });

  test('the same platform draw gives the same seed; picks weigh the roll', () => {
    const fixed = () => 0.123456;
    expect(rollRandomSeed(undefined, 'en', fixed)).toEqual(rollRandomSeed(undefined, 'en', fixed));
    // With the figures below, about 83 of 300 rolls should match (300 × 0.3 × 61/66), so a limit
    // of 50 leaves wide room for chance.
    let faeSeeds = 0;
    for (let i = 0; i < 300; i++) if (rollRandomSeed(fae, 'en').id === 'role-fae') faeSeeds++;
    // Weight 61 of 66 among the explore rows, in about 30% of rolls.
    expect(faeSeeds).toBeGreaterThan(50);
  });
});
