// The pickers' names on the core index are the units' own; the raw tables
// behind accessors are not on it.
import * as core from '../index';
import * as categories from './categories';
import * as icons from './category-icons';
import * as posters from './daily-posters';
import * as details from './hook-details';
import * as hooks from './hooks';
import * as psych from './psych-tags';
import * as seeds from './story-seeds';

/**
 * Each module is paired with the names it must share with the core index; a new public name is
 * covered only once it is added here.
 */
const units: [Record<string, unknown>, string[]][] = [
  [categories, ['getCategories', 'getCategoryById', 'categories']],
  [hooks, ['getHooks', 'getHookById', 'legalTags', 'STORY_HOOKS']],
  [details, ['getHookDetails', 'HOOK_DETAILS']],
  [psych, ['getPsychTags', 'composePlayerPsychLines', 'PSYCH_TAG_IDS']],
  [posters, ['rollDailyPosters']],
  [seeds, ['buildSeed', 'rollRandomSeed']],
  [icons, ['getCategorySvg', 'getHourglassSvg', 'hasCategoryIcon', 'getCategorySvgDataUri', 'getHourglassDataUri', 'CATEGORY_ICON_IDS']],
];

it.each(units.flatMap(([unit, names]) => names.map((name) => [name, unit] as const)))('%s is the unit’s own', (name, unit) => {
  // Checked first, because a name missing on both sides would otherwise compare undefined with
  // undefined and pass.
  expect(unit[name]).toBeDefined();
  expect((core as Record<string, unknown>)[name]).toBe(unit[name]);
});

it('keeps the raw tables and the dice off the index', () => {
  for (const name of [
    'categoriesEn',
    'STORY_HOOKS_EN',
    'HOOK_DETAILS_EN',
    'HOOK_DETAILS_ZH',
    'PSYCH_TAG_TEXTS',
    'CATEGORY_ICONS',
    'hashString',
    'mulberry32',
    'weightedPick',
    'pick',
  ]) {
    // The in operator looks for the name itself, so even an export holding undefined would be
    // caught.
    expect(name in core).toBe(false);
  }
});
