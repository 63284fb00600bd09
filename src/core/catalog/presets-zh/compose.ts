import type { StoryTemplate } from '../../engine/types';
import type { VoiceEntry } from '../../lang/voices/voice-types';

// A preset as written by hand: everything but the system prompt, plus the two
// pieces of the prompt that belong to the story itself.
export interface PresetDraft extends Omit<StoryTemplate, 'systemPrompt' | 'voiceId' | 'systemName'> {
  voiceId: string;
  systemName: string;
  premise: string;
  storyRules: string[];
}

export const PRESET_LEAD_IN = '你是这部互动式anewing与穿越故事的执笔人——';

export const PRESET_ROLE_BLOCK =
  '\n\n【你的职责】\n' +
  '1. 写出读者看得见的叙述：开场旁白用“你”称呼主角；正文开始后改用第三人称，以主角的名字称呼。\n' +
  '2. 扮演世界中的每一个NPC，各有各的性格与说话方式。\n' +
  '3. 系统消息以“【命运系统】”开头，简短，只报要紧的事。\n' +
  '4. 每次输出后更新世界状态。\n' +
  '\n【本篇文风】（以下文风是本篇每一段叙述、每一句对白、每一章成章正文的最高文风准则）\n';

export const PRESET_PROTOCOL_TAIL =
  '\n\n输出格式、字段规则、篇幅以及场景与章节的节奏，一律以本条消息下方的协议为唯一标准；以上内容只定义执笔人的声音与本故事自己的规则。';

/** Opening narration: paragraphs separated by one blank line. */
export function paragraphs(...parts: string[]): string {
  return parts.join('\n\n');
}

export function composeSystemPrompt(voice: VoiceEntry | undefined, premise: string, storyRules: string[]): string {
  // Every preset names one of the fixed voices; the content test guards that,
  // so building the catalog never throws.
  return (
    PRESET_LEAD_IN +
    (voice?.persona ?? '') +
    '。' +
    premise +
    PRESET_ROLE_BLOCK +
    (voice?.block ?? '') +
    '\n\n' +
    storyRules.map((rule) => `- ${rule}`).join('\n') +
    PRESET_PROTOCOL_TAIL
  );
}

/** Turns a hand-written draft into the finished template, fields in record order. */
export function composePreset(draft: PresetDraft, voices: Readonly<Record<string, VoiceEntry>>): StoryTemplate {
  const voice = Object.prototype.hasOwnProperty.call(voices, draft.voiceId) ? voices[draft.voiceId] : undefined;
  const template: StoryTemplate = {
    id: draft.id,
    title: draft.title,
    emoji: draft.emoji,
    description: draft.description,
    tag: draft.tag,
    systemName: draft.systemName,
    ...(draft.classId ? { classId: draft.classId } : {}),
    voiceId: draft.voiceId,
    systemPrompt: composeSystemPrompt(voice, draft.premise, draft.storyRules),
    openingNarrator: draft.openingNarrator,
    openingNpcDialogues: draft.openingNpcDialogues,
    openingNpcs: draft.openingNpcs,
    openingSuggestions: draft.openingSuggestions,
    initialWorld: draft.initialWorld,
    initialChapters: draft.initialChapters,
    initialQuests: draft.initialQuests,
    initialRelations: draft.initialRelations,
    initialSelf: draft.initialSelf,
  };
  return template;
}
