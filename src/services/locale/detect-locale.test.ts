/*
 * Checks how a list of device languages becomes one interface locale, how a locale maps to its
 * content language, and that the interface and story language lists agree.
 */
import { detectUiLocale } from './detect-locale';
import { baseLocaleOf } from './ui-locales';

const langs = (...codes: (string | null | undefined)[]) => codes.map((languageCode) => ({ languageCode }));

// The last row holds names that a plain object inherits: a lookup by key would find them, the
// search through the list of codes does not.
test.each([
  [['fr-CA', 'en-US'], 'fr'],
  [['nl-NL', 'de-DE'], 'de'],
  [['nl-NL'], 'en'],
  [[], 'en'],
  [['zh'], 'zh'],
  [['PT'], 'pt'],
  [['pt-BR'], 'pt'],
  [['zh-Hant-TW'], 'zh'],
  [[null, undefined, '', 'ja'], 'ja'],
  [['toString', 'constructor', '__proto__'], 'en'],
] as [(string | null | undefined)[], string][])('device languages %j give %s', (codes, expected) => {
  expect(detectUiLocale(langs(...codes))).toBe(expected);
});

test.each([
  ['zh', 'zh'],
  ['en', 'en'],
  ['ja', 'en'],
  ['', 'en'],
  [undefined, 'en'],
  ['ZH', 'en'],
])('baseLocaleOf(%j) is %s', (code, expected) => {
  expect(baseLocaleOf(code)).toBe(expected);
});

// `toEqual` on two lists compares order too, so a language added to one list alone, or at another
// place, fails here.
test('the interface locales are the story languages, in the same order', () => {
  const { SUPPORTED_STORY_LANGS } = require('../../core');
  const { UI_LOCALES } = require('./ui-locales');
  expect([...UI_LOCALES]).toEqual([...SUPPORTED_STORY_LANGS]);
});
