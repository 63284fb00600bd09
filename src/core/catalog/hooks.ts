// Hook lookups and the pairing rule between hooks and story categories.
import type { StoryCategory, StoryHook } from './types';
import { STORY_HOOKS } from './hooks-zh';
import { STORY_HOOKS_EN } from './hooks-en';

export { STORY_HOOKS };

export const CHILD_LIFE_IDS: readonly string[] = Object.freeze(['life-childhood', 'life-junior']);
export const SCHOOL_LIFE_IDS: readonly string[] = Object.freeze(['life-childhood', 'life-junior', 'life-highschool', 'life-college']);
// The last two have rows only in the English table.
export const ADULT_LOVE_HOOK_IDS: readonly string[] = Object.freeze([
  'marriage-first',
  'fake-date',
  'feud-love',
  'hidden-identity',
  'white-mon',
  'cohabitation',
  'secret-baby',
  'bodyguard',
]);
export const MENTOR_LOVE_HOOK_IDS: readonly string[] = Object.freeze(['mentor-love']);

export function getHooks(lang?: string | null): readonly StoryHook[] {
  return lang === 'en' ? STORY_HOOKS_EN : STORY_HOOKS;
}

export function getHookById(id: string, lang: string = 'zh'): StoryHook | undefined {
  return getHooks(lang).find((h) => h.id === id);
}

const isLife = (c: StoryCategory) => c.group === 'life';

/** The categories of the list, in its order, that the hook may pair with. */
export function legalTags(hook: StoryHook, list: readonly StoryCategory[]): StoryCategory[] {
  if (hook.layer === 'lifeway') {
    return list.filter((c) => !(isLife(c) && (CHILD_LIFE_IDS.includes(c.id) || c.id === 'life-highschool')));
  }
  if (hook.layer === 'bond') return [...list];
  if (MENTOR_LOVE_HOOK_IDS.includes(hook.id)) return list.filter((c) => !(isLife(c) && SCHOOL_LIFE_IDS.includes(c.id)));
  if (ADULT_LOVE_HOOK_IDS.includes(hook.id)) return list.filter((c) => !CHILD_LIFE_IDS.includes(c.id));
  return [...list];
}
