import { VOICES_EN } from './voices-en';
import { VOICES_ZH } from './voices-zh';
import { isVoiceId, VOICE_IDS, type NarratorVoice, type VoiceMenuEntry, type VoiceTable } from './voice-types';

// Only the exact code "zh" takes the Chinese table; every other story
// language (an absent one included) reads the English voices.
function tableFor(lang?: string | null): VoiceTable {
  return lang === 'zh' ? VOICES_ZH : VOICES_EN;
}

export function getVoice(id: string | null | undefined, lang?: string | null): NarratorVoice | undefined {
  if (!isVoiceId(id)) return undefined;
  const row = tableFor(lang)[id];
  return { id, label: row.label, persona: row.persona, block: row.block };
}

export function getVoiceMenu(lang?: string | null): VoiceMenuEntry[] {
  const table = tableFor(lang);
  return VOICE_IDS.map((id) => ({ id, persona: table[id].persona }));
}
