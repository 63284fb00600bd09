// Story language codes and the two content locales they map onto.

export const SUPPORTED_STORY_LANGS = Object.freeze(['zh', 'en', 'es', 'fr', 'de', 'pt', 'it', 'ru', 'ar', 'ja', 'ko', 'vi', 'th', 'id', 'tr'] as const);

export type StoryLang = (typeof SUPPORTED_STORY_LANGS)[number];

export const SUPPORTED_LOCALES = Object.freeze(['zh', 'en'] as const);

export type ContentLocale = (typeof SUPPORTED_LOCALES)[number];

export const DEFAULT_LOCALE: ContentLocale = 'zh';

// A Set, not an object, so prototype names ("toString", "__proto__") are never codes.
const STORY_LANG_SET: ReadonlySet<string> = new Set(SUPPORTED_STORY_LANGS);

export function isStoryLang(code: unknown): code is StoryLang {
  return typeof code === 'string' && STORY_LANG_SET.has(code);
}

/** The code itself when it is one of the 15 (case-sensitive), else "zh". */
export function normalizeStoryLang(code?: unknown): StoryLang {
  return isStoryLang(code) ? code : 'zh';
}

/**
 * Content locale of a story language. Only "zh" and a missing value are
 * Chinese; the empty text and unlisted codes read as English.
 */
export function uiLocaleOf(code?: unknown): ContentLocale {
  return code === 'zh' || code === null || code === undefined ? 'zh' : 'en';
}

export function normalizeLocale(code?: unknown): ContentLocale {
  return code === 'en' ? 'en' : 'zh';
}
