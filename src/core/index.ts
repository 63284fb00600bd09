// The story core's single entry. Every public name is re-exported
// explicitly from its own unit; the packs and other raw tables stay off it.
export {};

// Language layer: story languages, language table, backend error codes, prompt packs
export {
  DEFAULT_LOCALE,
  SUPPORTED_LOCALES,
  SUPPORTED_STORY_LANGS,
  normalizeStoryLang,
  uiLocaleOf,
  normalizeLocale,
  STORY_LANG_META,
  STORY_LANG_PICKER,
  scriptOf,
  tierLabelOf,
  detectsFailure,
  chapterPrefixOf,
  narratorTooShort,
  storyLangName,
  contentLangDirective,
  API_ERROR_CODES,
  isApiErrorCode,
  renderApiError,
  getPrompts,
} from './lang';
export type {
  StoryLang,
  ContentLocale,
  ScriptClass,
  StoryLangMeta,
  StoryLangPickerEntry,
  ApiErrorCode,
  ApiErrorParams,
  PromptPack,
} from './lang';

// Life recap
export type { Recap, RecapScene, RecapCastEntry, RecapStats, RecapBond, RecapFacts, RecapKind } from './engine/recap';

// Narrator voices
export { VOICE_IDS, voiceAllowedForCategory, pickVoiceId, getVoiceMenu, getVoice } from './lang/voices';
export type { VoiceId, NarratorVoice, VoiceMenuEntry } from './lang/voices';

// Turn request assembly
export { buildAIMessages } from './engine/turn-request';
export type { ModelMessage } from './engine/turn-request';
