/*
 * Checks which characters `mainPovNpcs` offers, by giving it short message lists of quest and
 * status cards. Quest cards move the chapter count on and status cards record who was present. The
 * world holds the same characters A, B and C in that order throughout, so the table's cases differ
 * only in their messages.
 */
import type { ChatMessage, NpcProfile, Room, WorldState } from '../core';
import { mainPovNpcs } from './main-pov-npcs';

const npc = (id: string, name: string): NpcProfile => ({ id, name, role: '', appearance: '', personality: '' }) as NpcProfile;
const quest = (chapterTitle: string): ChatMessage => ({
  id: 'q-' + chapterTitle,
  role: 'quest',
  content: '',
  timestamp: 0,
  questCard: { chapterTitle, title: 't', description: 'd', status: 'new' },
});
const status = (...entries: { npcId?: string; name: string }[]): ChatMessage =>
  ({ id: 's', role: 'status', content: '', timestamp: 0, statusCard: { entries } }) as ChatMessage;

/**
 * `over` decides whether the life has ended; without a `gameOver` value the function returns
 * before it looks at the messages.
 */
const room = (messages: ChatMessage[], over = true): Pick<Room, 'messages' | 'worldState'> => ({
  messages,
  worldState: {
    npcs: [npc('npc-a', 'A'), npc('npc-b', 'B'), npc('npc-c', 'C')],
    gameOver: over ? { reason: 'r', at: 1 } : null,
  } as unknown as WorldState,
});

// In the case where the id wins, "id:npc-a" gathers chapter 1 only, while "name:A" gathers 1 and
// 2. The id's set is not empty, so it alone is counted: size 1, below the 2 needed, and A is not
// offered. With a repeated title the count stays at 1, so both cards fall into the same chapter.
test.each([
  ['two status cards in one chapter only', [quest('One'), status({ npcId: 'npc-a', name: 'A' }), status({ npcId: 'npc-a', name: 'A' })], []],
  ['the opening chapter and the next', [quest('One'), status({ npcId: 'npc-a', name: 'A' }), quest('Two'), status({ npcId: 'npc-a', name: 'A' })], ['npc-a']],
  ['before the first quest card counts as chapter 0', [status({ npcId: 'npc-b', name: 'B' }), quest('One'), status({ npcId: 'npc-b', name: 'B' })], ['npc-b']],
  ['a repeated title opens no chapter', [quest('One'), status({ npcId: 'npc-a', name: 'A' }), quest('One'), status({ npcId: 'npc-a', name: 'A' })], []],
  ['an entry without id is recorded by name', [quest('One'), status({ name: 'C' }), quest('Two'), status({ name: 'C' })], ['npc-c']],
  [
    'the id wins over the name once anything stands under it',
    [quest('One'), status({ npcId: 'npc-a', name: 'A' }), status({ name: 'A' }), quest('Two'), status({ name: 'A' })],
    [],
  ],
  [
    'world order, not card order',
    [status({ npcId: 'npc-c', name: 'C' }, { npcId: 'npc-a', name: 'A' }), quest('One'), status({ npcId: 'npc-a', name: 'A' }, { npcId: 'npc-c', name: 'C' })],
    ['npc-a', 'npc-c'],
  ],
])('%s', (_name, messages, ids) => {
  expect(mainPovNpcs(room(messages as ChatMessage[])).map((n) => n.id)).toEqual(ids);
});

// These messages put A in chapters 0 and 1, enough to be offered once the life is over, so the
// empty result comes from the missing ending alone.
test('before the end nobody is offered whatever the messages hold', () => {
  const msgs = [status({ npcId: 'npc-a', name: 'A' }), quest('One'), status({ npcId: 'npc-a', name: 'A' })];
  expect(mainPovNpcs(room(msgs, false))).toEqual([]);
  expect(mainPovNpcs(null)).toEqual([]);
});
