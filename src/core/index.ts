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
  loadPromptPacks,
  joinersOf,
} from './lang';
export type { StoryLang, ContentLocale, ScriptClass, StoryLangMeta, StoryLangPickerEntry, ApiErrorCode, ApiErrorParams, PromptPack, Joiners } from './lang';

// Share codes
export { ENVELOPE_PREFIX, MAX_CODE_LENGTH, encodeEnvelope, encodeTemplateCode, decodeEnvelope, envelopeFingerprint } from './engine/share-codes';
export type { ShareEnvelope, SharePayload, DecodeResult, DecodeFailure } from './engine/share-codes';

// Affinity tiers and the world model: records, constants, world rules, relations, fate expiry
export { AFFINITY_TIERS, affinityLabel } from './engine/affinity-tiers';
export { SAVE_VERSION, SOUL_PROFILE_CAP, ROUND_WARN, ROUND_HARD_CAP, CHAPTER_TURN_LIMIT, CHAPTER_TURN_LIMIT_QUESTLESS } from './engine/constants';
export { createInitialWorld, checkFinalePending, pairKey, resolveName } from './engine/world';
export { stripChapterPrefixes } from './engine/chapter-title';
export { upgradeAction, finaleAction, branchOpeningAction, isFinalePendingBroadcast } from './engine/player-actions';
export { normalizeRelationUpdate, mergeRelations } from './engine/relations';
export type { CleanRelationUpdate } from './engine/relations';
export { expirePendingFateEvents } from './engine/fate-events';
export type {
  AffinityTier,
  ArtCard,
  ArtKind,
  ArtSlotCastEntry,
  ChapterOutline,
  ChapterQuest,
  ChapterStatus,
  ChapterUpdate,
  ChapterUpdateQuest,
  ChatMessage,
  ChatRole,
  FateEvent,
  FateEventUpdate,
  FateStatus,
  FinaleKind,
  GameOver,
  HistoryEntry,
  InitialWorld,
  IntroCard,
  IntroCastEntry,
  Loose,
  MergeTurnOptions,
  MergeTurnOutput,
  NpcProfile,
  NpcStatusEntry,
  NpcUpdate,
  OpeningDialogue,
  PendingArtSlot,
  PendingTurn,
  PlayerMessageKind,
  PovRequest,
  QuestCard,
  QuestOutline,
  QuestStatus,
  QuestUpdate,
  Relation,
  RelationChange,
  RelationUpdate,
  Room,
  SelfProfile,
  StatusCard,
  StoryTemplate,
  TurnBeat,
  TurnRequest,
  TurnResult,
  TurnSegment,
  WorldChapter,
  WorldState,
  WorldUpdate,
} from './engine/types';

// Cross-life profile records
export type { SoulEntry, SoulPick, SoulProfile, WorldSummary } from './engine/types';

// Illustration slots
export {
  computePendingArtSlots,
  selectPortraitRefSlotIds,
  artMessageId,
  STYLE_FINGERPRINT,
  STYLE_FINGERPRINT_SCENE,
  STYLE_FINGERPRINT_POSTER,
  SELF_PORTRAIT_SLOT_ID,
} from './engine/art-slots';

// New life in the same world
export { anewingWorld, buildPastLifeMemory } from './engine/new-life';

// Life recap
export { buildLifeRecap } from './engine/recap';
export type { Recap, RecapScene, RecapCastEntry, RecapStats, RecapBond, RecapFacts, RecapKind } from './engine/recap';

// Official recaps and the preset index (the English preset table stays behind getPresetTemplates;
// the web build fetches both tables late: await loadPresets() before any lookup)
export { officialRecapsFromTemplates, OFFICIAL_ROOM_PREFIX } from './catalog/official-recaps';
export { getPresetTemplates, findPresetTemplate, presetLangOf, templates, loadPresets, presetsLoaded } from './catalog/preset-index';

// Classic worlds (their tables stay behind getClassicWorlds)
export { getClassicWorlds, classicWorldOf } from './catalog/classic-worlds';

// Turn merge, the lenient JSON reader, opening messages and reply reading
export { mergeTurnResult } from './engine/turn-merge';
export { parseLooseJson } from './engine/loose-json';
export { buildOpeningMessages } from './engine/opening';
export { parseAIResponse, normalizeAIResult } from './engine/reply-reader';

// Turn request assembly
export { buildAIMessages } from './engine/turn-request';
export type { ModelMessage } from './engine/turn-request';

// Template validation
export { validateGeneratedTemplate, validateUserTemplate, FIELD_CAPS } from './engine/template-check';
export type { TemplateDraft, TemplateAnchor, TemplateBody } from './engine/template-check';

// Text clip
export { clipText } from './engine/text-clip';

// Generator requests
export { buildGeneratorMessages, buildGeneratedSystemPrompt, appendPlayerPsychShell } from './engine/generator-requests';
export type { GeneratorSeed } from './engine/generator-requests';

// Point-of-view requests
export { resolvePovNpc, isSequelName, isPovSequel, buildWorldCanon, buildPovSwapMessages, ensureOldSelfInRoster } from './engine/pov-requests';
export type { PovSwapInput } from './engine/pov-requests';

// Catalog records
export type {
  StoryCategory,
  StoryCategoryGroup,
  StorySeed,
  SeedSelection,
  StoryHook,
  HookLayer,
  HookDetail,
  PsychTag,
  PsychTagId,
  DailyPoster,
  ClassicWorld,
  CategoryIconOptions,
  RandomSource,
} from './catalog/types';

// Story pickers: categories, hooks, hook details, psychology tags, daily posters, story seeds, icons
// (the English tables and the Chinese detail table's own name stay behind their accessors)
export { getCategories, getCategoryById, categories } from './catalog/categories';
export { getHooks, getHookById, legalTags, STORY_HOOKS } from './catalog/hooks';
export { getHookDetails, HOOK_DETAILS } from './catalog/hook-details';
export { getPsychTags, composePlayerPsychLines, PSYCH_TAG_IDS } from './catalog/psych-tags';
export { rollDailyPosters } from './catalog/daily-posters';
export { buildSeed, rollRandomSeed } from './catalog/story-seeds';
export { getCategorySvg, getHourglassSvg, hasCategoryIcon, getCategorySvgDataUri, getHourglassDataUri, CATEGORY_ICON_IDS } from './catalog/category-icons';
export type { HookDetailTable } from './catalog/types';

// Narrator voices
export { VOICE_IDS, voiceAllowedForCategory, pickVoiceId, getVoiceMenu, getVoice } from './lang/voices';
export type { VoiceId, NarratorVoice, VoiceMenuEntry } from './lang/voices';

// Room analysis (diagnostics of stored rooms)
export { analyzeRoom } from './engine/room-analysis/analyze-room';
export type {
  RoomAnalysis,
  TurnAnalysis,
  TurnSignals,
  RedirectEvidence,
  ChapterDiff,
  AffinityJump,
  RoomStats,
  ChapterSpan,
  RoundGuard,
  UpgradeReport,
  FinaleReport,
  BeatReport,
  QuestSpan,
  AnalysisAnomaly,
  DialogueTotals,
} from './engine/room-analysis/report-types';

// Turn effects
export { ambientCandidates, ambientForTurn, evaluateTurnEffects } from './engine/turn-effects';
export type { AmbientKind, TurnBurst, TurnEffects, TurnEffectOptions } from './engine/turn-effects';
