/*
 * Picks a narrator voice for a story category and tells whether a given voice may be used there.
 * Two tables keyed by category id drive both: one lists preferred voices, the other banned ones,
 * and a category without a row has no preference or no ban. pickVoiceId drops banned voices from
 * both the preferred list and the full id list, then lets one draw choose between the lists and a
 * second choose the entry. Nothing is kept between calls, so the result depends only on the
 * category and the random source.
 */
import { isVoiceId, VOICE_IDS, type VoiceId } from './voice-types';

// Preferred voices per story category, in preference order.
const VOICE_PREFERENCES: Readonly<Record<string, readonly VoiceId[]>> = Object.freeze({
  'life-childhood': ['healing', 'tender', 'documentary'],
  'life-junior': ['diary', 'tender', 'shounen', 'urban-wit'],
  'life-highschool': ['diary', 'tender', 'shounen', 'urban-wit'],
  'life-college': ['urban-wit', 'tender', 'dark-comedy', 'diary'],
  'life-firstjob': ['urban-wit', 'hardboiled', 'documentary'],
  'life-wedding': ['healing', 'tender', 'court-intrigue', 'dark-comedy', 'urban-wit'],
  'life-parent': ['healing', 'documentary', 'tender'],
  'life-thirty': ['urban-wit', 'hardboiled', 'shuangwen', 'dark-comedy', 'documentary'],
  'role-vampire': ['hardboiled', 'suspense', 'dark-comedy'],
  'role-werewolf': ['shounen', 'epic', 'tender'],
  'role-wuxia': ['classic', 'court-intrigue', 'shounen'],
  'role-xianxia': ['strange-tales', 'epic', 'classic', 'court-intrigue'],
  'role-knight': ['epic', 'shounen', 'classic'],
  'role-fae': ['strange-tales', 'tender', 'suspense'],
  'role-fantasy': ['epic', 'shounen', 'strange-tales'],
  'role-apocalypse': ['hardboiled', 'shuangwen', 'dark-comedy', 'documentary'],
  'story-book': ['dark-comedy', 'urban-wit', 'strange-tales'],
  'story-game': ['shounen', 'shuangwen', 'dark-comedy', 'urban-wit'],
});

// Everyday-life stories never get a period, strange-tale or court voice.
const MODERN_BANS: readonly VoiceId[] = ['strange-tales', 'epic', 'court-intrigue'];
/**
 * All these rows share one ban list, so a change to it reaches all nine categories, story-game
 * included. The role categories and story-book have no row and may get any of the 14 voices. Bans
 * win over preferences: life-wedding prefers court-intrigue, yet the filter in pickVoiceId removes
 * it and leaves four preferred voices.
 */
const VOICE_BANS: Readonly<Record<string, readonly VoiceId[]>> = Object.freeze({
  'life-childhood': MODERN_BANS,
  'life-junior': MODERN_BANS,
  'life-highschool': MODERN_BANS,
  'life-college': MODERN_BANS,
  'life-firstjob': MODERN_BANS,
  'life-wedding': MODERN_BANS,
  'life-parent': MODERN_BANS,
  'life-thirty': MODERN_BANS,
  'story-game': MODERN_BANS,
});

/**
 * Chance that the pick is limited to the preferred list. The other 35% draws from all allowed
 * voices, preferred ones included, so a preferred voice comes out more often than this: for
 * role-wuxia, with 3 of 14 preferred, 0.65 + 0.35 * 3/14 = 0.725.
 */
export const PREFERRED_VOICE_CHANCE = 0.65;

/**
 * The smallest shape the pick needs. The id is unknown rather than string, so rowOf has to check
 * it at run time before using it as a key.
 */
export interface CategoryLike {
  id?: unknown;
}

// Category ids arrive in request bodies: read own entries only.
function rowOf<T>(table: Readonly<Record<string, T>>, category: CategoryLike | null | undefined): T | undefined {
  // A null or absent category gives an undefined id here, which the next check turns into "no row"
  // instead of an exception.
  const id = category?.id;
  // A plain table[id] would find inherited members: the id "toString" would yield a function, and
  // the callers would then use it as a list of voices. The method is taken from Object.prototype,
  // so the lookup doesn't depend on what the table itself holds.
  if (typeof id !== 'string' || !Object.prototype.hasOwnProperty.call(table, id)) return undefined;
  return table[id];
}

/**
 * Answers false only when the category has a ban row and the voice is in it. An unknown category,
 * an absent one or an unknown voice id gives true, so a true result doesn't prove that the voice
 * exists; isVoiceId or getVoice tells that.
 */
export function voiceAllowedForCategory(category: CategoryLike | null | undefined, voiceId: string): boolean {
  const banned = rowOf(VOICE_BANS, category);
  return !(banned && isVoiceId(voiceId) && banned.includes(voiceId));
}

// A source that returns 1.0 (or anything outside [0, 1)) still lands on the table.
function pickFrom<T>(list: readonly T[], r: number): T {
  // The list must not be empty, or the clamp below ends at index -1 and yields undefined.
  // pickVoiceId keeps to this: it checks the preferred list's length first, and the allowed list
  // has at least 14 - 3 = 11 entries.
  const i = Math.floor(r * list.length);
  // NaN passes through Math.min and Math.max unchanged, so a non-finite index is caught separately
  // and takes the first entry. A draw of 1.0 over 14 entries gives 14 and is cut to 13; a negative
  // draw is raised to 0.
  return list[Number.isFinite(i) ? Math.min(list.length - 1, Math.max(0, i)) : 0];
}

/**
 * Uses one draw when no preferred voice is left and two otherwise. Tests feed fixed sequences, so
 * the number and order of draws are part of the behaviour.
 */
export function pickVoiceId(category?: CategoryLike | null, random?: (() => number) | null): VoiceId {
  // Anything that isn't a function, null included, falls back to the platform source.
  const draw = typeof random === 'function' ? random : Math.random;
  const banned = rowOf(VOICE_BANS, category) ?? [];
  const preferred = (rowOf(VOICE_PREFERENCES, category) ?? []).filter((id) => !banned.includes(id));
  // Filtering keeps the order of VOICE_IDS, so the same draw maps to the same voice on every run.
  // Reordering the ids would change which voice a given draw selects.
  const allowed = VOICE_IDS.filter((id) => !banned.includes(id));
  // The length test comes first so that a category without preferences doesn't spend a draw on the
  // choice. The comparison is strict: 0.64 takes the preferred list, 0.65 goes on to the allowed
  // one.
  if (preferred.length > 0 && draw() < PREFERRED_VOICE_CHANCE) return pickFrom(preferred, draw());
  return pickFrom(allowed, draw());
}
