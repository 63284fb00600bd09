// The home screen's daily posters: a seeded roll over the category, hook and
// detail tables, so a day key gives the same batch on every device without
// storing it. The order of draws below is fixed; changing it changes every
// day's posters.
import { DEFAULT_LOCALE } from '../lang/story-langs';
import type { SoulProfile } from '../engine/types';
import type { DailyPoster, StoryCategory, StoryHook } from './types';
import { getCategories } from './categories';
import { getHooks, legalTags } from './hooks';
import { getHookDetails } from './hook-details';
import { hashString, mulberry32, weightedPick, type Generator } from './dice';
import { countPicks, weightOf } from './pick-counts';

export const DAILY_POSTER_COUNT = 6;
/**
 * Compared with the first draw of each poster: below 0.7 it becomes a life poster, otherwise an
 * explore one.
 */
export const LIFE_GROUP_CHANCE = 0.7;

/** Whether the hook may pair with the category, over the language's whole table. */
export function hookFits(hook: StoryHook, category: StoryCategory, table: readonly StoryCategory[]): boolean {
  return legalTags(hook, table).some((c) => c.id === category.id);
}

function articleFor(title: string): string {
  return /^[aeiou]/i.test(title) ? 'an' : 'a';
}

/**
 * Draws lie in [0, 1), so the index stays below the length: a list of 7 and a draw of 0.9 give
 * index 6.
 */
function at(list: readonly string[], next: Generator): string {
  return list[Math.floor(next() * list.length)];
}

/**
 * All posters of a roll share one generator, so each starts where the previous one stopped, and
 * the first six posters of a longer roll equal a roll of six.
 */
export function rollDailyPosters(
  dayKey: string,
  profile?: SoulProfile | null,
  count: number = DAILY_POSTER_COUNT,
  lang: string = DEFAULT_LOCALE,
): DailyPoster[] {
  const en = lang === 'en';
  const table = getCategories(lang);
  const hooks = getHooks(lang);
  const details = getHookDetails(lang);
  const next = mulberry32(hashString(String(dayKey)));
  const counts = countPicks(profile);
  const tagWeight = weightOf(counts.tags);
  const hookWeight = weightOf(counts.hooks);
  const lifePool = table.filter((c) => c.group === 'life');
  const explorePool = table.filter((c) => c.group === 'explore');
  const used = new Set<string>();

  const freshFrom = (pool: readonly StoryCategory[]) => {
    const fresh = pool.filter((c) => !used.has(c.id));
    // Once the pool's categories are all used, the whole pool is open again; used is never
    // cleared, so repeats stay possible from then on.
    return fresh.length > 0 ? fresh : pool;
  };

  const posters: DailyPoster[] = [];
  for (let n = 0; n < count; n++) {
    if (next() < LIFE_GROUP_CHANCE) {
      const category = weightedPick(freshFrom(lifePool), tagWeight, next)!;
      used.add(category.id);
      // Lifeway hooks never reach a poster. hookFits then drops the pairings legalTags forbids,
      // such as marriage-first with life-childhood.
      const candidates = hooks.filter((h) => h.layer !== 'lifeway' && hookFits(h, category, table));
      const hook = weightedPick(candidates, hookWeight, next)!;
      const entry = details[category.id];
      // Who is drawn before thing, and a bond hook skips this draw, which moves the later draws
      // one place.
      const who = hook.layer === 'love' && entry ? at(entry.who, next) : undefined;
      // A bond hook prefers the entry's familyThings and falls back to things when there are none.
      const list = entry ? (hook.layer === 'bond' ? (entry.familyThings ?? entry.things) : entry.things) : undefined;
      const thing = list ? at(list, next) : undefined;
      let line: string;
      // A life line never shows the hook's title; the hook is carried by hookId and decides
      // whether a who is named.
      if (hook.layer === 'bond' || who === undefined || thing === undefined) {
        line = en ? `Back to ${category.title}: ${thing ?? ''}` : `重回${category.title}，${thing ?? ''}`;
      } else {
        line = en ? `Back to ${category.title}: ${who} — ${thing}` : `重回${category.title}，${who}，${thing}`;
      }
      posters.push({
        tagId: category.id,
        hookId: hook.id,
        ...(who !== undefined ? { who } : {}),
        ...(thing !== undefined ? { thing } : {}),
        line,
      });
    } else {
      const category = weightedPick(freshFrom(explorePool), tagWeight, next)!;
      used.add(category.id);
      const candidates = hooks.filter((h) => h.layer === 'love' && hookFits(h, category, table));
      // The third and last draw of an explore poster, whose line uses the hook's title instead of
      // a who and thing.
      const hook = weightedPick(candidates, hookWeight, next)!;
      const line = en ? `Become ${articleFor(category.title)} ${category.title}: ${hook.title}` : `成为${category.title}，${hook.title}`;
      posters.push({ tagId: category.id, hookId: hook.id, line });
    }
  }
  return posters;
}
