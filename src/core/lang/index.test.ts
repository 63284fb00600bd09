/*
 * Checks that the language layer's index and the core index one level up re-export the very values
 * of the units that own them, and that neither exposes the prompt packs themselves. A new value
 * export has to be added to OWNERS by hand to be covered.
 */
import * as core from '../index';
import * as apiErrors from './api-errors';
import * as lang from './index';
import * as langTable from './lang-table';
import { en } from './packs/en';
import { zh } from './packs/zh';
import * as promptPack from './prompt-pack';
import * as storyLangs from './story-langs';
import * as typography from './typography';

const OWNERS: [Record<string, unknown>, string[]][] = [
  [storyLangs, ['DEFAULT_LOCALE', 'SUPPORTED_LOCALES', 'SUPPORTED_STORY_LANGS', 'normalizeStoryLang', 'uiLocaleOf', 'normalizeLocale']],
  [
    langTable,
    [
      'STORY_LANG_META',
      'STORY_LANG_PICKER',
      'scriptOf',
      'tierLabelOf',
      'detectsFailure',
      'chapterPrefixOf',
      'narratorTooShort',
      'storyLangName',
      'contentLangDirective',
    ],
  ],
  [apiErrors, ['API_ERROR_CODES', 'isApiErrorCode', 'renderApiError']],
  [promptPack, ['getPrompts']],
  [typography, ['joinersOf']],
];

test.each(OWNERS.flatMap(([unit, names]) => names.map((name) => [name, unit] as const)))("%s is the unit's own value on both indexes", (name, unit) => {
  // Needed because a name missing everywhere would compare equal as undefined in the two checks
  // below.
  expect(unit[name]).toBeDefined();
  expect((lang as Record<string, unknown>)[name]).toBe(unit[name]);
  expect((core as Record<string, unknown>)[name]).toBe(unit[name]);
});

test('the packs are reachable only through getPrompts', () => {
  for (const index of [core, lang] as Record<string, unknown>[]) {
    expect('zh' in index).toBe(false);
    expect('en' in index).toBe(false);
    // Searching the values as well catches a pack exported under another name.
    expect(Object.values(index)).not.toContain(zh);
    expect(Object.values(index)).not.toContain(en);
  }
});
