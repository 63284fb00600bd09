/*
 * Runs one short story through the functions that turn messages into gallery cards, split the
 * cards into sections and pick the life shots. The message list is built once when the module
 * loads and its order matters, because chapters, turns and quotes are read from it. The tests
 * share the resulting cards and must not change them. The last test covers the set of revealed
 * slots, which is module state, and needs it untouched by the tests before it.
 */
import type { ArtCard, ChatMessage, Room } from '../../../core';
import { getUi } from '../../../services/i18n';
import { buildGalleryCards, gallerySections, lifeShots, type GalleryCard } from './gallery-cards';
import { markArtRevealed, revealedArtSlots } from './revealed-art';

const en = getUi('en').game;
/**
 * Gives messages distinct ids: m0, m1 and so on. An art message uses up a number too, then
 * replaces the id with its own.
 */
let n = 0;
const msg = (role: ChatMessage['role'], content = '', extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: `m${n++}`,
  role,
  content,
  timestamp: 1,
  ...extra,
});
const quest = (chapterTitle: string) => msg('quest', '', { questCard: { chapterTitle, title: 'q', description: '', status: 'new' } });
/**
 * The id 'art-' plus the slot is what the cards are later expected to carry as msgId. The card is
 * spread last, so an explicit url: undefined removes the default address.
 */
const art = (card: Partial<ArtCard> & { slotId: string }): ChatMessage =>
  msg('art', '', {
    id: 'art-' + card.slotId,
    artCard: { kind: card.slotId.split(':')[0] as ArtCard['kind'], status: 'ready', url: `https://cdn.test/${card.slotId}.jpg`, ...card },
  });

/**
 * Only the NPC list is filled in, hence the cast. The role in 'Ada · pilot' has to come from here,
 * since the art card carries just the name.
 */
const world = { npcs: [{ id: 'npc-ada', name: 'Ada', role: 'pilot' }] } as unknown as Room['worldState'];

// Turn 0 before any quest card; the opening quest card, a send that failed and another action (turn 1);
// a new chapter for turn 2.
const messages: ChatMessage[] = [
  msg('narrator', 'Fog.'),
  msg('intro'),
  art({ slotId: 'portrait:npc-ada', npcId: 'npc-ada', npcName: 'Ada' }),
  art({ slotId: 'portrait:self', npcId: 'self', npcName: 'Wren', discarded: true }),
  msg('player', 'Walk'),
  msg('narrator', 'Planks creak.'),
  art({ slotId: 'highlight:0', turnNo: 0, title: 'The pier' }),
  quest('Landfall'),
  msg('player', 'Call out'),
  msg('player', 'Call louder'),
  msg('npc', 'Who goes there?', { npcName: 'Ada' }),
  art({ slotId: 'highlight:1', turnNo: 1, status: 'failed', url: undefined }),
  quest('The Lighthouse'),
  msg('player', 'Climb'),
  msg('narrator', 'The lamp is out.'),
  art({ slotId: 'highlight:2', turnNo: 2 }),
  art({ slotId: 'highlight:x' }),
  art({ slotId: 'finale', title: 'Home' }),
];
const cards = buildGalleryCards({ messages, worldState: world }, en);
const bySlot = (slotId: string) => cards.find((c) => c.art.slotId === slotId)!;

// The rows for highlight:1 and highlight:2 pin the turn count. 'Call out' got no answer, so it and
// 'Call louder' together make turn 1. Counted separately, they would push 'Climb' to turn 3, and
// highlight:2 would lose its chapter and quote.
test.each([
  ['an NPC portrait: name and role', 'portrait:npc-ada', { label: 'Ada · pilot', kindLabel: 'Portrait' }],
  ['the protagonist, discarded but listed', 'portrait:self', { label: 'Wren · you, this life' }],
  [
    'a highlight before any quest card: an empty chapter, its label begins with " · "',
    'highlight:0',
    { chapter: '', label: ' · The pier', quote: 'Planks creak.' },
  ],
  ['the turn after an unanswered action: its chapter and its NPC line', 'highlight:1', { chapter: 'Landfall', label: 'Landfall', quote: 'Who goes there?' }],
  ['a later chapter', 'highlight:2', { chapter: 'The Lighthouse', label: 'The Lighthouse', quote: 'The lamp is out.' }],
  ['a highlight without a turn: titled by its kind', 'highlight:x', { label: 'Highlight', kindLabel: 'Highlight' }],
  ['the finale', 'finale', { label: 'Finale Keepsake · Home', kindLabel: 'Finale Keepsake' }],
])('%s', (_name, slotId, expected) => {
  // Compares only the listed fields, so a row cannot show that a field is absent; the next test
  // does that.
  expect(bySlot(slotId)).toMatchObject({ msgId: 'art-' + slotId, ...expected });
});

test('a highlight without a turn has neither chapter nor quote', () => {
  expect(bySlot('highlight:x')).not.toHaveProperty('chapter');
  expect(bySlot('highlight:x')).not.toHaveProperty('quote');
});

test('a view: sections by kind, highlights by chapter in the order of their first card; discarded counted across views', () => {
  const normal = gallerySections(cards, 'normal');
  expect(normal.finale.map((c) => c.art.slotId)).toEqual(['finale']);
  expect(normal.portraits.map((c) => c.art.slotId)).toEqual(['portrait:npc-ada']);
  // The highlight without a turn has no chapter, so it is grouped under its kind, 'Highlight'. The
  // failed highlight:1 still counts in its chapter.
  expect(normal.chapters.map((c) => [c.title, c.cards.length])).toEqual([
    ['', 1],
    ['Landfall', 1],
    ['The Lighthouse', 1],
    ['Highlight', 1],
  ]);
  expect(normal.discardedCount).toBe(1);
  const discarded = gallerySections(cards, 'discarded');
  expect(discarded).toMatchObject({ discardedCount: 1, empty: false, finale: [], chapters: [] });
  expect(discarded.portraits.map((c) => c.art.slotId)).toEqual(['portrait:self']);
  expect(gallerySections([], 'discarded')).toMatchObject({ empty: true, discardedCount: 0 });
});

test('life shots: the first self portrait, the last highlight, the first finale, each ready, with an address and kept', () => {
  const shots = (list: GalleryCard[]) => lifeShots(list).map((s) => s.slotId);
  expect(shots(cards)).toEqual(['highlight:x', 'finale']); // the self portrait is discarded
  // The added card keeps the default address, so its failed status alone rules it out, and the
  // choice falls back to highlight:x.
  const again = buildGalleryCards({ messages: [...messages, art({ slotId: 'highlight:9', turnNo: 9, status: 'failed' })], worldState: world }, en);
  expect(shots(again)).toEqual(['highlight:x', 'finale']); // a failed one is no shot
  // Copies each art message instead of changing it, as the list is shared with the other tests.
  const kept = buildGalleryCards(
    { messages: messages.map((m) => (m.artCard ? { ...m, artCard: { ...m.artCard, discarded: false } } : m)), worldState: world },
    en,
  );
  expect(lifeShots(kept).map((s) => [s.slotId, s.label])).toEqual([
    ['portrait:self', 'Wren · you, this life'],
    ['highlight:x', 'Highlight'],
    ['finale', 'Finale Keepsake · Home'],
  ]);
});

test('revealed slots are shared by every Room and never forgotten', () => {
  // Holds only while no earlier test in this file marks a slot. Jest gives each test file its own
  // modules, so reveals made in other files do not reach this set.
  expect(revealedArtSlots.has('portrait:self')).toBe(false);
  markArtRevealed('portrait:self');
  // Marking twice must leave a single entry.
  markArtRevealed('portrait:self');
  expect([...revealedArtSlots]).toEqual(['portrait:self']);
});
