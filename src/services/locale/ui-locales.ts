// The interface languages. The same codes, in the same order, as the story
// languages: the interface locale is also sent as a new life's language.
export const UI_LOCALES = ['zh', 'en', 'es', 'fr', 'de', 'pt', 'it', 'ru', 'ar', 'ja', 'ko', 'vi', 'th', 'id', 'tr'] as const;

export type UiLocale = (typeof UI_LOCALES)[number];

/** The locales whose tables are laid over English. */
export type FurtherLocale = Exclude<UiLocale, 'zh' | 'en'>;

export function isUiLocale(code: unknown): code is UiLocale {
  return typeof code === 'string' && (UI_LOCALES as readonly string[]).includes(code);
}

/** The content language of a locale: Chinese only for exactly "zh". */
export function baseLocaleOf(code?: string | null): 'zh' | 'en' {
  return code === 'zh' ? 'zh' : 'en';
}
