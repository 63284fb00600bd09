import type { NarratorVoice } from '../../voices/voice-types';

/** One entry of the voice menu that the model picks from. */
export type GeneratorMenuEntry = { readonly id: string; readonly persona: string };

/**
 * The fields of a generation request's user prompt. They come from request
 * bodies, so every field may be absent (or, at run time, of another type).
 */
export type GeneratorUserFields = {
  idea?: string | null;
  emoji?: string | null;
  title?: string | null;
  subtitle?: string | null;
  worldBrief?: string | null;
  voiceBlock?: string | null;
  voiceMenu?: readonly GeneratorMenuEntry[] | null;
  psych?: string | null;
  profile?: string | null;
  feedback?: string | null;
};

/** The parts of a narrator voice that a template's system prompt reads. */
export type GeneratorVoice = Pick<NarratorVoice, 'persona' | 'block'>;

export type GeneratorTexts = {
  system: (worldGiven: boolean, psychWanted: boolean) => string;
  user: (fields: GeneratorUserFields) => string;
  generatedSystemPrompt: (description: string, voice?: GeneratorVoice | null, psych?: string | null) => string;
  playerPsychBlock: (psych: string) => string;
};
