// Narrator voices: the two tables, lookups and the pick for a category.
export { VOICE_IDS, isVoiceId } from './voice-types';
export type { VoiceId, VoiceEntry, VoiceTable, NarratorVoice, VoiceMenuEntry } from './voice-types';
export { VOICES_ZH } from './voices-zh';
export { VOICES_EN } from './voices-en';
export { getVoice, getVoiceMenu } from './voice-lookup';
export { voiceAllowedForCategory, pickVoiceId, PREFERRED_VOICE_CHANCE } from './voice-pick';
export type { CategoryLike } from './voice-pick';
