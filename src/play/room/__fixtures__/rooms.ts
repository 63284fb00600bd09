// A small world for the room controller's tests: a two-chapter story with a
// quest in its first chapter, one companion, and the Room built from it.
import { buildOpeningMessages, createInitialWorld, type ChatMessage, type Room, type StoryTemplate } from '../../../core';

import { storyTemplate } from '../../../services/__fixtures__/story-template';

export { storyTemplate };

export function roomOf(overrides: Partial<Room> = {}, template: StoryTemplate = storyTemplate()): Room {
  const lang = 'lang' in overrides ? overrides.lang : 'en';
  return {
    id: 'r1',
    lang,
    templateId: template.id,
    template,
    createdAt: 1_000,
    updatedAt: 1_000,
    messages: buildOpeningMessages(template, lang === 'zh' ? 'zh' : 'en'),
    worldState: createInitialWorld(template),
    turnCount: 0,
    history: [],
    ...overrides,
  };
}

export function playerMsg(id: string, content: string, kind?: ChatMessage['kind']): ChatMessage {
  return { id, role: 'player', content, timestamp: 5, ...(kind ? { kind } : {}) };
}

/** A model reply text. */
export function reply(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    segments: [{ type: 'narration', text: 'The fog thins.' }],
    systemMessage: '[Fate System] The tide turns.',
    ...fields,
  });
}
