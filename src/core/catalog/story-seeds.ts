// Story seeds: the category-shaped card a generated life starts from, built
// from a selection or rolled at random with the player's earlier picks
// weighing in.
import { DEFAULT_LOCALE } from '../lang/story-langs';
import { firstUnits } from '../engine/code-points';
import type { SoulProfile } from '../engine/types';
import type { RandomSource, SeedSelection, StorySeed } from './types';
import { getCategories, getCategoryById } from './categories';
import { getHookById, getHooks } from './hooks';
import { getHookDetails } from './hook-details';
import { mulberry32, pick, weightedPick } from './dice';
import { countPicks, weightOf } from './pick-counts';
import { hookFits, LIFE_GROUP_CHANCE } from './daily-posters';
import { systemNamePool } from './system-names';

/**
 * `joint` stands between sentences and `end` closes the last one, so the parts put together with
 * them should carry no end mark of their own. `detailMax` limits the player's detail before its
 * label is added.
 */
const SEED_TEXTS = {
  en: {
    freeTitle: 'Free Start',
    freeSubtitle: 'A world grown from your idea',
    hookLabel: 'Opening hook',
    detailLabel: 'Key bond this life',
    joint: '. ',
    end: '.',
    detailMax: 80,
  },
  zh: {
    freeTitle: '自由开局',
    freeSubtitle: '世界由你的想法生长',
    hookLabel: '开局钩子',
    detailLabel: '本世关键牵挂',
    joint: '。',
    end: '。',
    detailMax: 40,
  },
} as const;

const FREE_ID = 'free';
const FREE_EMOJI = '🪄';
const COLON = '：';

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Resolves each id within the language and lets each part fall back separately: an unknown
 * category gives the free card, while an unknown hook adds nothing. `random` is called just for
 * categories outside the life and story groups, so other selections leave a shared generator where
 * it was.
 */
export function buildSeed(selection?: SeedSelection | null, random: RandomSource = Math.random, lang: string = DEFAULT_LOCALE): StorySeed {
  const texts = SEED_TEXTS[lang === 'en' ? 'en' : 'zh'];
  const { tagId, hookId, hookDetail } = selection ?? {};
  const category = nonEmpty(tagId) ? getCategoryById(tagId, lang) : undefined;
  const hook = nonEmpty(hookId) ? getHookById(hookId, lang) : undefined;
  // A cut through a surrogate pair keeps neither half.
  const detail = typeof hookDetail === 'string' ? firstUnits(hookDetail.trim(), texts.detailMax) : '';

  const parts: string[] = [];
  if (category && category.seed.worldBrief !== '') parts.push(category.seed.worldBrief);
  if (hook) parts.push(texts.hookLabel + COLON + hook.brief);
  if (detail !== '') parts.push(texts.detailLabel + COLON + detail);
  // With a hook brief B and a detail x, English gives "Opening hook：B. Key bond this life：x.";
  // with no parts the brief stays empty instead of becoming a lone end mark.
  const worldBrief = parts.length > 0 ? parts.join(texts.joint) + texts.end : '';

  let systemFlavor = '';
  if (category && category.group !== 'life' && category.group !== 'story') {
    const pool = systemNamePool(category.id, lang);
    systemFlavor = pool[Math.floor(random() * pool.length)] ?? '';
  }

  const subtitle = (category?.subtitle ?? texts.freeSubtitle) + (hook ? ' · ' + hook.title : '');
  return {
    id: category?.id ?? FREE_ID,
    emoji: category?.emoji ?? FREE_EMOJI,
    title: category?.title ?? texts.freeTitle,
    subtitle,
    group: category?.group ?? 'life',
    seed: { worldBrief, systemFlavor },
  };
}

/** A whole selection rolled at random: four draws, then `buildSeed` with the same generator. */
export function rollRandomSeed(profile?: SoulProfile | null, lang: string = DEFAULT_LOCALE, random: RandomSource = Math.random): StorySeed {
  const table = getCategories(lang);
  const hooks = getHooks(lang);
  const details = getHookDetails(lang);
  // One platform draw, scaled to a whole number below 2^32, seeds the generator for everything
  // after it, so the same draw with the same profile and language repeats the whole seed.
  const next = mulberry32(Math.floor(random() * 4294967296));
  const counts = countPicks(profile);

  // The order of the calls on `next` is part of the result: group, category, hook, then the detail
  // for a life category or the system name inside `buildSeed` for an explore one. Moving one
  // changes what a given draw produces.
  const group = next() < LIFE_GROUP_CHANCE ? 'life' : 'explore';
  const category = weightedPick(
    table.filter((c) => c.group === group),
    weightOf(counts.tags),
    next,
  )!;
  // The `!` relies on every category having at least one fitting hook.
  const hook = weightedPick(
    hooks.filter((h) => hookFits(h, category, table)),
    weightOf(counts.hooks),
    next,
  )!;
  let hookDetail: string | undefined;
  const entry = category.group === 'life' ? details[category.id] : undefined;
  if (entry) {
    // Bond hooks draw from the family list, other layers from the general one.
    const list = hook.layer === 'bond' ? (entry.familyThings ?? entry.things) : entry.things;
    hookDetail = pick(list, next);
  }
  return buildSeed({ tagId: category.id, hookId: hook.id, ...(hookDetail !== undefined ? { hookDetail } : {}) }, next, lang);
}
