// A small story template for engine tests: three chapters with a quest each,
// two opening NPCs and one relation.
import type { StoryTemplate } from '../types';

/**
 * Builds a new template on each call, nested lists included, so a test may change its copy freely.
 * Overrides are spread last and replace whole top-level fields without merging: passing
 * `initialWorld` with just a time loses the setting, location and tags, and a field passed as
 * undefined wipes its default.
 */
export function makeTemplate(overrides: Partial<StoryTemplate> = {}): StoryTemplate {
  // Some fields refer to each other. Each quest's `chapter` is a zero-based position in
  // `initialChapters`, and the relation names "npc-xu" from `openingNpcs`, so a test that
  // overrides one of these lists may need to override its partner too.
  return {
    id: 'tpl-test',
    title: 'Rain Town',
    emoji: '🌧️',
    description: 'A town where it always rains.',
    tag: 'Mystery',
    systemPrompt: 'You narrate Rain Town.',
    openingNarrator: 'The rain had not stopped for a hundred days.',
    openingNpcDialogues: [
      { name: 'Xu Qing', text: 'You are late.' },
      { name: 'Old Wang', text: 'Come in, come in.' },
    ],
    openingNpcs: [
      {
        id: 'npc-xu',
        name: 'Xu Qing',
        role: 'Detective',
        appearance: 'Grey coat',
        personality: 'Dry',
        relation: 'Your partner',
        currentMood: 'Impatient',
      },
      {
        id: 'npc-wang',
        name: 'Old Wang',
        role: 'Innkeeper',
        appearance: 'Round face',
        personality: 'Warm',
        relation: '',
        currentMood: 'Cheerful',
      },
    ],
    openingSuggestions: ['Look around', 'Ask Xu', 'Go to the inn'],
    initialWorld: { setting: 'A rain-soaked town', location: 'Station', time: 'Dusk', tags: ['rain', 'noir'] },
    initialChapters: [
      { title: 'Arrival', description: 'You arrive.' },
      { title: 'The Well', description: 'Something in the well.' },
      { title: 'Flood', description: 'The flood comes.' },
    ],
    initialQuests: [
      { title: 'Find the inn', description: 'Get a room.', penalty: 'Sleep outside', chapter: 0 },
      { title: 'Open the well', description: 'Look inside.', chapter: 1 },
      { title: 'Survive', description: 'Stay dry.', penalty: 'Drown', chapter: 2 },
    ],
    initialRelations: [{ from: 'me', to: 'npc-xu', kind: 'partner', affinity: '熟识', note: 'Old cases' }],
    initialSelf: { name: 'Lin', identity: 'Transfer detective', appearance: 'Tall' },
    ...overrides,
  };
}
