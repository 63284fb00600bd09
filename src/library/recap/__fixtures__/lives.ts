// A finished life of the player's own, as the game screen stores it: two
// chapters (the second opened by the quest card of turn 1), two main
// characters, portraits, highlights and a finale picture. `pictureBase` is
// where the pictures are served.
import { buildOpeningMessages, createInitialWorld, type ArtCard, type ChatMessage, type NpcProfile, type Room, type StoryTemplate } from '../../../core';
import { storyTemplate } from '../../../services/__fixtures__/story-template';

/**
 * One object serves the opening messages, the world and the Room's template, so the three agree.
 * Rooms share it, and a test that changed it would change it for later rooms too.
 */
export const LIFE_TEMPLATE: StoryTemplate = storyTemplate();

/**
 * The roles differ on purpose of shape: one is padded with blanks, one is empty, one is plain. Cy
 * is in the world but gets no status card or portrait from lifeMessages.
 */
const NPCS: NpcProfile[] = [
  { id: 'npc-ada', name: 'Ada', role: ' pilot ', appearance: 'oilskin coat', personality: 'wry', relation: 'old friend' },
  { id: 'npc-bo', name: 'Bo', role: '', appearance: 'tall', personality: 'quiet', relation: 'stranger' },
  { id: 'npc-cy', name: 'Cy', role: 'clerk', appearance: 'ink-stained', personality: 'sly', relation: 'clerk' },
];

/**
 * Counts on across calls and is not reset, so two lives built in one test file have different
 * message ids and timestamps. Compare messages only within the same room.
 */
let seq = 0;
/**
 * The extra fields are spread last and can replace any default. The timestamp grows by one
 * millisecond per message, which keeps the order of creation.
 */
const msg = (role: ChatMessage['role'], content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: `m-${++seq}`,
  role,
  content,
  timestamp: 1_700_000_000_000 + seq,
  ...extra,
});

/**
 * Without a kind the key is left out altogether instead of being set to undefined.
 */
export const playerLine = (content: string, kind?: ChatMessage['kind']) => msg('player', content, kind ? { kind } : {});
export const narration = (content: string) => msg('narrator', content);
export const questCard = (chapterTitle: string, title = 'Goal', status: 'new' | 'done' | 'failed' = 'new') =>
  msg('quest', title, { questCard: { chapterTitle, title, description: 'd', status } });
/**
 * Each id must be one of NPCS; an unknown one throws when its name is read.
 */
export const statusCard = (...ids: string[]) =>
  msg('status', '', { statusCard: { entries: ids.map((id) => ({ npcId: id, name: NPCS.find((n) => n.id === id)!.name })) } });
/**
 * The id comes from the slot, so "finale" gives "art-finale" in every life, unlike the counted ids
 * of other messages.
 */
export const artMessage = (card: ArtCard) => ({ ...msg('art', ''), id: `art-${card.slotId}`, artCard: card });

/**
 * The three player lines are the turns 0, 1 and 2, matching the turnCount of 3 in finishedRoom.
 * The order carries meaning: a highlight follows the narration of its turn, and the second
 * chapter's card stands after the player line of turn 1.
 */
export function lifeMessages(pictureBase: string): ChatMessage[] {
  // The kind picks the path and the slot only the query, so both highlights share
  // "/art/highlight.jpg" and differ in "?slot=0" and "?slot=1".
  const pic = (kind: string, slot: string) => `${pictureBase}/art/${kind}.jpg?slot=${encodeURIComponent(slot)}`;
  return [
    ...buildOpeningMessages(LIFE_TEMPLATE, 'en'),
    statusCard('npc-ada', 'npc-bo'),
    playerLine('Walk the pier'),
    narration('The planks creak under you.'),
    artMessage({ slotId: 'portrait:npc-ada', kind: 'portrait', status: 'ready', url: pic('portrait', 'ada'), npcId: 'npc-ada', npcName: 'Ada' }),
    artMessage({ slotId: 'highlight:0', kind: 'highlight', status: 'ready', url: pic('highlight', '0'), turnNo: 0, title: 'The pier' }),
    playerLine('Climb to the lamp'),
    // The turn that opens the second chapter: its card comes first.
    questCard('Landfall', 'Find a berth', 'done'),
    questCard('The Lighthouse', 'Relight the lamp'),
    statusCard('npc-ada', 'npc-bo'),
    narration('The stair winds up into the dark.'),
    artMessage({ slotId: 'highlight:1', kind: 'highlight', status: 'ready', url: pic('highlight', '1'), turnNo: 1 }),
    artMessage({ slotId: 'portrait:self', kind: 'portrait', status: 'ready', url: pic('portrait', 'self'), npcId: 'self', npcName: 'Wren' }),
    playerLine('Light it', 'finale'),
    narration('The lamp burns again over the harbour.'),
    artMessage({ slotId: 'finale', kind: 'finale', status: 'ready', url: pic('finale', 'finale'), title: 'Light' }),
  ];
}

/** The stored Room of the finished life; `lang` "ja" by default, so its content locale is English. */
export function finishedRoom(pictureBase: string, overrides: Partial<Room> = {}): Room {
  const world = createInitialWorld(LIFE_TEMPLATE);
  // Copies, so that a test changing a character leaves NPCS alone, from which statusCard takes its
  // names.
  world.npcs = NPCS.map((n) => ({ ...n }));
  // The writes below land on these new chapter objects. They need the template to give at least
  // two chapters, as index 1 is written to.
  world.chapters = world.chapters.map((c) => ({ ...c, status: 'done' as const }));
  world.chapters[0].prose = 'The tide brought you home.\nAda waited on the pier.';
  world.chapters[0].quest = { title: 'Find a berth', description: 'Before the tide turns.', status: 'done' };
  world.chapters[1].quest = { title: 'Relight the lamp', description: 'Before the ships come.', status: 'failed' };
  world.fateEvents = [{ id: 'fate-0', description: 'The storm returns', anchorChapter: 1, status: 'averted' }];
  // The same moment as updatedAt below, 100 seconds after createdAt.
  world.gameOver = { reason: 'The lamp is lit', at: 1_700_000_100_000 };
  // Overrides replace whole top-level fields without merging: a given worldState must be complete,
  // an explicit undefined removes the default "ja", and turnCount does not follow replaced
  // messages.
  return {
    id: 'life-1',
    lang: 'ja',
    templateId: LIFE_TEMPLATE.id,
    template: LIFE_TEMPLATE,
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_100_000,
    messages: lifeMessages(pictureBase),
    worldState: world,
    turnCount: 3,
    history: [],
    ...overrides,
  };
}
