/*
 * Pins rollDailyPosters to exact results for one day key, then checks its rules over many keys.
 * The reference tests go through expectRoll, which rolls six posters, compares their ids in order
 * and looks up the expected who and thing by index in the detail table; finished lines are
 * compared as literal text. A change in the order of draws, or in the table rows they land on,
 * shows up in those reference rolls. The namespace import of dice lets one test wrap mulberry32
 * and count the draws.
 */
import * as dice from './dice';
import { DAILY_POSTER_COUNT, rollDailyPosters } from './daily-posters';
import { getCategories } from './categories';
import { getHookDetails } from './hook-details';
import { getHooks } from './hooks';
import type { SoulProfile } from '../engine/types';

const KEY = '2025-01-01#0';
const profileWith = (picks: SoulProfile['picks']): SoulProfile => ({ entries: [], picks, ideas: [], worlds: [] });

/**
 * One expected poster: its ids, then positions in the category's detail entry instead of texts, so
 * rows have one form for both languages. A love hook on a life category gives a who and a thing, a
 * bond hook only a thing, an explore category neither.
 */
type Expect = [tagId: string, hookId: string, who?: number, list?: 'things' | 'familyThings', thing?: number];

function expectRoll(lang: 'zh' | 'en', rows: Expect[], profile?: SoulProfile) {
  const posters = rollDailyPosters(KEY, profile, 6, lang);
  const details = getHookDetails(lang);
  expect(posters.map((p) => [p.tagId, p.hookId])).toEqual(rows.map((r) => [r[0], r[1]]));
  posters.forEach((p, i) => {
    const [tagId, , who, list, thing] = rows[i];
    // Explore rows leave out who and list, so an undefined entry is never read. A row that names a
    // list must also give the index of the thing.
    const entry = details[tagId];
    expect(p.who).toBe(who === undefined ? undefined : entry.who[who]);
    expect(p.thing).toBe(list === undefined ? undefined : entry[list][thing!]);
  });
  return posters;
}

describe('the reference rolls of "2025-01-01#0"', () => {
  test('English, no profile: 25 draws and these six posters', () => {
    const made: number[] = [];
    // The real function is kept before the spy replaces it, since calling dice.mulberry32 inside
    // the mock would call the mock again. The wrapper passes each draw on unchanged.
    const original = dice.mulberry32;
    const spy = jest.spyOn(dice, 'mulberry32').mockImplementation((seed) => {
      const real = original(seed);
      return () => {
        made.push(1);
        return real();
      };
    });
    let posters;
    try {
      posters = expectRoll('en', [
        ['role-apocalypse', 'secret-baby'],
        ['life-highschool', 'past-love', 1, 'things', 3],
        ['life-thirty', 'beloved', 6, 'things', 4],
        ['life-college', 'kin-stay', undefined, 'familyThings', 2],
        ['role-werewolf', 'friends-lovers'],
        ['life-parent', 'past-love', 2, 'things', 5],
      ]);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the counting wrapper.
      spy.mockRestore();
    }
    // An explore poster takes 3 draws (group, category, hook), a life poster with a bond hook 4 (a
    // thing as well) and one with a love hook 5 (who and thing). In row order that is 3 + 5 + 5 +
    // 4 + 3 + 5 = 25.
    expect(made.length).toBe(25);
    expect(posters.map((p) => p.line)).toEqual([
      "Become an Apocalypse Survivor: He doesn't know about the child you kept",
      'Back to High School: the rival who always beat you by one point — the final game you skipped for a party',
      "Back to Thirty: your old boss from the first company — the mentor's farewell you didn't make it to",
      "Back to College: your parents' savings sent to cover your rent",
      'Become a Werewolf: Your closest friend has somehow become a crush',
      "Back to New Parent: your oldest friend who drifted away — the friend's birthday you missed that year",
    ]);
    // Fields in order, absent ones left out.
    expect(Object.keys(posters[0])).toEqual(['tagId', 'hookId', 'line']);
    // The keys themselves are compared because toEqual on whole posters would treat an undefined
    // who like a missing one.
    expect(Object.keys(posters[1])).toEqual(['tagId', 'hookId', 'who', 'thing', 'line']);
    expect(Object.keys(posters[3])).toEqual(['tagId', 'hookId', 'thing', 'line']);
  });

  // The hook tables differ in length, so the same draw can land on another hook. The layers still
  // match row by row here, which keeps the draws in step and leaves the categories and the who and
  // thing positions as in the English roll.
  test('Chinese, no profile: the same draws over the Chinese tables', () => {
    const posters = expectRoll('zh', [
      ['role-apocalypse', 'white-mon'],
      ['life-highschool', 'past-love', 1, 'things', 3],
      ['life-thirty', 'lone-duo', 6, 'things', 4],
      ['life-college', 'home-keep', undefined, 'familyThings', 2],
      ['role-werewolf', 'reunion'],
      ['life-parent', 'past-love', 2, 'things', 5],
    ]);
    expect(posters.map((p) => p.line)).toEqual([
      '成为末世幸存者，他把你当替身，却先动了真心',
      '重回高中，总考第一的对手，没有回复的那条短信',
      '重回三十岁，前公司的老领导，没去见恩师最后一面',
      '重回大学，爸妈省吃俭用寄来的生活费',
      '成为狼人，重逢时，你们假装不认识',
      '重回初为父母，多年的老朋友，错过的那场朋友聚会',
    ]);
  });

  // Extra weight changes a roll even where the favoured rows do not come up. Here role-fae
  // replaces role-werewolf in the fifth poster, while fated-mate appears nowhere but shifts the
  // ranges that the other hooks' draws fall into. The life categories stay put, since role-fae is
  // not in their pool.
  test('English, three picks of role-fae with fated-mate (both weigh 10)', () => {
    const pick = { tagId: 'role-fae', hookId: 'fated-mate', at: 1 };
    const posters = expectRoll(
      'en',
      [
        ['role-fantasy', 'online-stranger'],
        ['life-highschool', 'lone-duo', 1, 'things', 3],
        ['life-thirty', 'beloved', 6, 'things', 4],
        ['life-college', 'friend-save', undefined, 'familyThings', 2],
        ['role-fae', 'hidden-identity'],
        ['life-parent', 'past-love', 2, 'things', 5],
      ],
      profileWith([pick, pick, pick]),
    );
    expect(posters[0].line).toBe('Become an Adventurer: The person who knows you best online is right there offline');
    expect(posters[4].line).toBe('Become a Fae: Someone close hides who they really are');
  });
});

describe('rollDailyPosters', () => {
  test('equal arguments give equal lists; another key another batch', () => {
    expect(rollDailyPosters(KEY, undefined, 6, 'en')).toEqual(rollDailyPosters(KEY, null, 6, 'en'));
    expect(rollDailyPosters('2025-01-01#1', undefined, 6, 'en')).not.toEqual(rollDailyPosters(KEY, undefined, 6, 'en'));
  });

  test('defaults: six Chinese posters; any language but "en" is Chinese', () => {
    expect(DAILY_POSTER_COUNT).toBe(6);
    const zh = rollDailyPosters(KEY);
    expect(zh).toHaveLength(6);
    expect(rollDailyPosters(KEY, undefined, 6, 'fr')).toEqual(zh);
    // The language code is compared exactly, case included.
    expect(rollDailyPosters(KEY, undefined, 6, 'EN')).toEqual(zh);
  });

  test.each([0, -3])('a count of %d gives no posters', (count) => {
    expect(rollDailyPosters(KEY, undefined, count, 'en')).toEqual([]);
  });

  test('picks without ids, empty ids and a profile without picks count nothing', () => {
    const plain = rollDailyPosters(KEY, undefined, 6, 'en');
    const odd = profileWith([{ at: 1 }, { tagId: '', hookId: '', at: 2 }] as SoulProfile['picks']);
    expect(rollDailyPosters(KEY, odd, 6, 'en')).toEqual(plain);
    expect(rollDailyPosters(KEY, { entries: [] } as unknown as SoulProfile, 6, 'en')).toEqual(plain);
  });

  test('over many days: forms, articles, legal hooks and no repeated category in a roll of six', () => {
    for (const lang of ['zh', 'en'] as const) {
      const table = getCategories(lang);
      const hooks = getHooks(lang);
      for (let day = 0; day < 200; day++) {
        const posters = rollDailyPosters(`2026-03-${day}#0`, undefined, 6, lang);
        // Six posters cannot use up either pool, so no category has to repeat.
        expect(new Set(posters.map((p) => p.tagId)).size).toBe(6);
        for (const p of posters) {
          const category = table.find((c) => c.id === p.tagId)!;
          const hook = hooks.find((h) => h.id === p.hookId)!;
          expect(category.group).not.toBe('story');
          expect(hook.layer).not.toBe('lifeway');
          if (category.group === 'explore') {
            expect(hook.layer).toBe('love');
            expect(p.who).toBeUndefined();
            expect(p.thing).toBeUndefined();
            if (lang === 'en') {
              const article = /^[aeiou]/i.test(category.title) ? 'an' : 'a';
              expect(p.line).toBe(`Become ${article} ${category.title}: ${hook.title}`);
            } else {
              expect(p.line).toBe(`成为${category.title}，${hook.title}`);
            }
          } else {
            expect(p.thing).toBeDefined();
            expect(p.who !== undefined).toBe(hook.layer === 'love');
            const tail = p.who ? (lang === 'en' ? `${p.who} — ${p.thing}` : `${p.who}，${p.thing}`) : p.thing;
            expect(p.line).toBe(lang === 'en' ? `Back to ${category.title}: ${tail}` : `重回${category.title}，${tail}`);
          }
        }
      }
    }
  });

  test('English articles: an Adventurer and an Apocalypse Survivor, a Vampire, Werewolf, Knight and Fae', () => {
    const seen = new Map<string, string>();
    // Stops once six role categories have turned up; if one were still missing after 300 keys, the
    // comparison below would fail.
    for (let day = 0; day < 300 && seen.size < 6; day++) {
      for (const p of rollDailyPosters(`d${day}`, undefined, 6, 'en')) {
        const m = /^Become (an?) [^:]+:/.exec(p.line);
        if (m) seen.set(p.tagId, m[1]);
      }
    }
    expect(Object.fromEntries(seen)).toEqual({
      'role-fantasy': 'an',
      'role-apocalypse': 'an',
      'role-vampire': 'a',
      'role-werewolf': 'a',
      'role-knight': 'a',
      'role-fae': 'a',
    });
  });

  test('past eight life posters in one roll, life categories may come again', () => {
    // Used categories are left out until none remains, so the ninth life poster draws from the
    // whole pool again. With a life chance of 0.7, 40 posters give about 28 life ones, well past
    // eight.
    const posters = rollDailyPosters(KEY, undefined, 40, 'en');
    const life = posters.filter((p) => p.tagId.startsWith('life-')).map((p) => p.tagId);
    expect(new Set(life.slice(0, 8)).size).toBe(8);
    expect(life.length).toBeGreaterThan(8);
    expect(new Set(life).size).toBe(8);
  });
});
