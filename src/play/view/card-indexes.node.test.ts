/*
 * Checks the message indexes and the card choice behind a room's message list, using short
 * hand-built lists. One builder makes every message and reuses the id as content, so expected
 * results read as plain ids. The index functions look at a whole list and depend on message order,
 * while card kind and fade-in are decided from a single message. Fade-in builds on the card kind,
 * so both are covered side by side.
 */
import type { ChatMessage } from '../../core';
import { lastPlayerText, lastStatusId, replyableNpcIds, speakChipIds } from './card-indexes';
import { cardKind, fadesIn } from './card-kind';

/**
 * The spread comes last, so a case can override any default. With timestamp 0 a message does not
 * fade in on a screen opened at 100; fade cases have to set their own.
 */
const msg = (id: string, role: ChatMessage['role'], extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  role,
  content: id,
  timestamp: 0,
  ...extra,
});

describe('speak-chip messages', () => {
  // In the second case q takes the chip opened by p1, so n2 gets none. After p2 the chip is still
  // open when p3 comes, and s takes it: two actions in a row yield one chip.
  test.each([
    ['a room without actions: only its first message', [msg('n', 'narrator'), msg('a', 'npc'), msg('i', 'intro')], ['n']],
    [
      'the first message after each action, a leading quest card included',
      [msg('n', 'narrator'), msg('p1', 'player'), msg('q', 'quest'), msg('n2', 'narrator'), msg('p2', 'player'), msg('p3', 'player'), msg('s', 'system')],
      ['n', 'q', 's'],
    ],
    ['an action without a reply yet has no chip after it', [msg('n', 'narrator'), msg('p', 'player')], ['n']],
  ])('%s', (_name, list, ids) => {
    expect([...speakChipIds(list)]).toEqual(ids);
  });
});

describe('reply-able NPC lines', () => {
  const self = 'Lin';
  test('before any action every line but the protagonist’s', () => {
    // There is no player message, so collection starts at index 0. The narrator line fails on
    // role, and b fails because its npcName equals self.
    const list = [msg('n', 'narrator'), msg('a', 'npc', { npcName: 'Mira' }), msg('b', 'npc', { npcName: 'Lin' }), msg('c', 'npc', { npcName: 'Oren' })];
    expect([...replyableNpcIds(list, self)]).toEqual(['a', 'c']);
  });
  test('only the lines after the last action', () => {
    // The backward scan stops at p, index 1, so collection starts at index 2: a is too early and c
    // is not an NPC line.
    const list = [msg('a', 'npc', { npcName: 'Mira' }), msg('p', 'player'), msg('b', 'npc', { npcName: 'Mira' }), msg('c', 'narrator')];
    expect([...replyableNpcIds(list, self)]).toEqual(['b']);
  });
});

describe('last messages', () => {
  test('last status card and the action in flight', () => {
    const list = [
      msg('s1', 'status'),
      msg('p1', 'player', { content: 'ask Mira' }),
      msg('s2', 'status'),
      msg('p2', 'player', { content: 'wave' }),
      msg('n', 'narrator'),
    ];
    expect(lastStatusId(list)).toBe('s2');
    expect(lastPlayerText(list)).toBe('wave');
    // Without a player message the result is an empty string, whereas lastStatusId gives undefined
    // when it finds nothing.
    expect(lastPlayerText([msg('n', 'narrator')])).toBe('');
  });
});

describe('card dispatch and fade-in', () => {
  // The defaults describe a finale that is drawn, so a case names only the field that changes the
  // outcome.
  const art = (extra: object) => ({ slotId: 'x', kind: 'finale', status: 'ready', ...extra }) as ChatMessage['artCard'];
  // Null and 'system' are different results: a portrait or discarded finale has its record and
  // draws nothing, while an art message without a record skips that branch and reaches the final
  // return.
  test.each([
    ['a finale picture', msg('a', 'art', { artCard: art({}) }), 'finale-art'],
    ['a discarded finale', msg('a', 'art', { artCard: art({ discarded: true }) }), null],
    ['a portrait', msg('a', 'art', { artCard: art({ kind: 'portrait' }) }), null],
    ['an art message without its card', msg('a', 'art'), 'system'],
    ['a quest card', msg('q', 'quest', { questCard: { chapterTitle: 'c', title: 't', description: 'd', status: 'new' } }), 'quest'],
    ['a quest message without its card', msg('q', 'quest'), 'system'],
    ['an intro without its card', msg('i', 'intro'), 'system'],
    ['narration', msg('n', 'narrator'), 'narration'],
    ['an NPC line', msg('n', 'npc'), 'npc'],
    ['an action', msg('p', 'player'), 'player'],
    ['a status card', msg('s', 'status', { statusCard: { entries: [] } }), 'status'],
    ['a status message without its card', msg('s', 'status'), 'system'],
    ['an unknown role', msg('u', 'weird' as ChatMessage['role']), 'system'],
    ['a system line', msg('s', 'system'), 'system'],
  ])('%s draws as %s', (_name, m, kind) => {
    expect(cardKind(m)).toBe(kind);
  });

  // The screen opens at 100 in each case and the comparison is strict, so 101 fades and 100 does
  // not. The quest message without a record shows that the exemption follows the chosen card, not
  // the role.
  test.each([
    ['a narration after the screen opened', msg('n', 'narrator', { timestamp: 101 }), true],
    ['a narration present at opening', msg('n', 'narrator', { timestamp: 100 }), false],
    ['a new intro card never', msg('i', 'intro', { timestamp: 500, intro: { who: '', where: '', cast: [] } }), false],
    ['a new quest card never', msg('q', 'quest', { timestamp: 500, questCard: { chapterTitle: 'c', title: 't', description: '', status: 'new' } }), false],
    ['a new quest message without its card fades as a system card', msg('q', 'quest', { timestamp: 500 }), true],
    ['a new status card', msg('s', 'status', { timestamp: 500, statusCard: { entries: [] } }), true],
  ])('%s: %s', (_name, m, fades) => {
    expect(fadesIn(m, 100)).toBe(fades);
  });
});
