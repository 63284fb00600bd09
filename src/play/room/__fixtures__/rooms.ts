// A small world for the room controller's tests: a two-chapter story with a
// quest in its first chapter, one companion, and the Room built from it.
import { buildOpeningMessages, createInitialWorld, type ChatMessage, type Room, type StoryTemplate } from '../../../core';

export function storyTemplate(overrides: Partial<StoryTemplate> = {}): StoryTemplate {
  return {
    id: 'tpl-harbour',
    title: 'The Harbour',
    emoji: '⚓',
    description: 'A harbour town at the edge of the map.',
    tag: 'Mystery',
    systemPrompt: 'You narrate the harbour.',
    openingNarrator: 'Fog lies on the water.',
    openingNpcDialogues: [{ name: 'Ada', text: 'You came back.' }],
    openingNpcs: [
      { id: 'npc-ada', name: 'Ada', role: 'pilot', appearance: 'oilskin coat', personality: 'wry', relation: 'old friend', currentMood: 'wary' },
    ],
    openingSuggestions: ['Ask Ada', 'Walk the pier', 'Wait'],
    initialWorld: { setting: 'A harbour town', location: 'The pier', time: 'Dawn', tags: ['fog'] },
    initialChapters: [
      { title: 'Landfall', description: 'You come ashore.' },
      { title: 'The Lighthouse', description: 'The lamp is out.' },
    ],
    initialQuests: [{ title: 'Find a berth', description: 'Before the tide turns.', chapter: 0 }],
    initialRelations: [{ from: 'me', to: 'npc-ada', kind: 'friend', affinity: '熟识' }],
    initialSelf: { name: 'Wren', identity: 'sailor', appearance: 'sunburnt' },
    ...overrides,
  };
}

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
