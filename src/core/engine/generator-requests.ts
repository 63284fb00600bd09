// The request that asks the story model for a new story template, and the
// system prompt that a generated or imported template brings to its turns.
import { contentLangDirective } from '../lang/lang-table';
import { getPrompts } from '../lang/prompt-pack';
import type { GeneratorMenuEntry, GeneratorVoice } from '../lang/packs/types/generator';
import { DEFAULT_LOCALE } from '../lang/story-langs';
import { getVoice } from '../lang/voices';
import type { ModelMessage } from './turn-request';

/** What the request reads of a story seed (a `StorySeed` has it all). */
export interface GeneratorSeed {
  emoji: string;
  title: string;
  subtitle: string;
  seed: { worldBrief: string };
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The system and user messages of a generation request. A fixed voice id
 * puts that voice's style block into the request and wins over the menu;
 * without one, a given menu lets the model choose.
 */
export function buildGeneratorMessages(
  seed: GeneratorSeed,
  idea?: string | null,
  feedback?: string | null,
  profile?: string | null,
  lang: string = DEFAULT_LOCALE,
  voiceId?: string | null,
  voiceMenu?: readonly GeneratorMenuEntry[] | null,
  psych?: string | null,
): ModelMessage[] {
  const code = lang ?? DEFAULT_LOCALE;
  const pack = getPrompts(code).generator;
  const worldBrief = seed?.seed?.worldBrief;
  const voice = getVoice(voiceId, code);
  const system = pack.system(isNonEmptyText(worldBrief), isNonEmptyText(psych)) + contentLangDirective(code);
  const user = pack.user({
    idea,
    emoji: seed?.emoji,
    title: seed?.title,
    subtitle: seed?.subtitle,
    worldBrief,
    voiceBlock: voice?.block,
    voiceMenu,
    psych,
    profile,
    feedback,
  });
  return [
    { role: 'system', content: system },
    { role: 'user', content: user },
  ];
}

/** The system prompt of a generated or imported template. */
export function buildGeneratedSystemPrompt(description: string, lang: string = DEFAULT_LOCALE, voice?: GeneratorVoice | null, psych?: string | null): string {
  return getPrompts(lang ?? DEFAULT_LOCALE).generator.generatedSystemPrompt(description, voice, psych);
}

/** Adds the player's psychology targets to the end of an existing system prompt. */
export function appendPlayerPsychShell(prompt: string, lang: string, psych: string): string {
  return prompt + getPrompts(lang ?? DEFAULT_LOCALE).generator.playerPsychBlock(psych);
}
