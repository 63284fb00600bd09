// The language layer's own index: codes, the language table, backend error
// codes, then the prompt-pack choice. The packs themselves stay off it.
export { DEFAULT_LOCALE, SUPPORTED_LOCALES, SUPPORTED_STORY_LANGS, normalizeStoryLang, uiLocaleOf, normalizeLocale } from './story-langs';
export type { StoryLang, ContentLocale } from './story-langs';
export {
  STORY_LANG_META,
  STORY_LANG_PICKER,
  scriptOf,
  tierLabelOf,
  detectsFailure,
  chapterPrefixOf,
  narratorTooShort,
  storyLangName,
  contentLangDirective,
} from './lang-table';
export type { ScriptClass, StoryLangMeta, StoryLangPickerEntry } from './lang-table';
export { API_ERROR_CODES, isApiErrorCode, renderApiError } from './api-errors';
export type { ApiErrorCode, ApiErrorParams } from './api-errors';
export { getPrompts, loadPromptPacks } from './prompt-pack';
export { joinersOf } from './typography';
export type { Joiners } from './typography';
export type { PromptPack } from './prompt-pack';
