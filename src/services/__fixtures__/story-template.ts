// A small story for tests: a two-chapter harbour with a quest in its first
// chapter and one companion.
import type { StoryTemplate } from '../../core';

/**
 * Makes a new object for each call, so one test can change its template without touching
 * another's. Overrides are spread last and replace whole top-level fields: passing initialChapters
 * swaps out both chapters, not one of them.
 */
export function storyTemplate(overrides: Partial<StoryTemplate> = {}): StoryTemplate {
  // Parts refer to each other by id and position: the relation's npc-ada is the opening NPC's id,
  // and the quest's chapter 0 is Landfall.
  return {
    id: 'tpl-harbour',
    title: 'The Harbour',
    emoji: '⚓',
    description: 'A harbour town at the edge of the map.',
    tag: 'Mystery',
    systemPrompt: 'You narrate the harbour.',
    openingNarrator: 'Fog lies on the water.',
    openingNpcDialogues: [{ name: 'Ada', text: 'You came back.' }],
    openingNpcs: [{ id: 'npc-ada', name: 'Ada', role: 'pilot', appearance: 'oilskin coat', personality: 'wry', relation: 'old friend', currentMood: 'wary' }],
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
