/*
 * Feeds narratorTurnIndex short lists of roles and compares the map it returns with an expected
 * object. The table covers which narration closes a turn, and two further tests cover an
 * unanswered action and an absent list.
 */
import type { ChatMessage } from '../../core';
import { narratorTurnIndex } from './narrator-turns';

// "role:id" words; the id defaults to the role and position.
const msgs = (s: string): ChatMessage[] =>
  s.split(' ').map((w, i) => {
    // A word without a colon leaves id undefined, so "npc" in third place becomes npc2. Messages
    // that the expectations name carry ids of their own.
    const [role, id] = w.split(':');
    return { id: id ?? `${role}${i}`, role: role as ChatMessage['role'], content: '', timestamp: i };
  });

test.each([
  ['the opening narration is no turn', 'narrator:open intro', {}],
  ['the last narration of a turn, not the first, and not after its NPC lines', 'narrator player narrator:a npc narrator:b npc', { b: 0 }],
  ['a turn without narration has no entry', 'narrator player npc player narrator:c', { c: 1 }],
  ['a picture between an action and its narration', 'player art narrator:d art', { d: 0 }],
  ['an action still in flight opens no turn', 'player narrator:e player', { e: 0 }],
])('%s', (_name, list, expected) => {
  // The whole map is compared, so an extra entry for an unnamed narration such as narrator0 fails
  // too.
  expect(Object.fromEntries(narratorTurnIndex(msgs(list)))).toEqual(expected);
});

test('an unanswered action followed by another does not shift later turns off the history', () => {
  // Turn 0 answered; the next action failed and the player typed another,
  // which was answered: that is history[1], slot "highlight:1".
  const room = msgs('narrator player narrator:t0 player player narrator:t1 npc player narrator:t2');
  const history = ['first action', 'second action', 'third action'];
  const turns = narratorTurnIndex(room);
  expect(Object.fromEntries(turns)).toEqual({ t0: 0, t1: 1, t2: 2 });
  // A turn number of 3 or more would run past the three actions and read undefined.
  for (const k of turns.values()) expect(history[k]).toBeDefined();
});

test('tolerates a missing message list', () => {
  expect(narratorTurnIndex(undefined as never).size).toBe(0);
});
