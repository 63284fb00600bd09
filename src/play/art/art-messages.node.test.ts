/*
 * Checks the pure functions that place an illustration in a Room's message list, word its text and
 * quote the turn it shows. Two small builders make messages and cards, and one shared story serves
 * both the position and the quote tables, so the expected indexes depend on its exact order. The
 * last group feeds the Room returned by one call into the next, as repeated drawing and discarding
 * would. Nothing is rendered and no request is made.
 */
import type { ArtCard, ChatMessage, Room, WorldState } from '../../core';
import { getUi } from '../../services/i18n';
import { artAnchorIndex, artContent, portraitTag, turnQuote, withArtCard, withArtDiscarded } from './art-messages';

/**
 * The real text tables are used, so a change of wording in them also changes the strings expected
 * below.
 */
const en = getUi('en').game;
const zh = getUi('zh').game;

/**
 * Shared by all messages in this file, so two with the same role still get different ids; cards
 * are matched to messages by id.
 */
let n = 0;
/**
 * `extra` is spread last and can replace any default, which is how npcName and artCard get in.
 */
const msg = (role: ChatMessage['role'], content = '', extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: `${role}-${n++}`,
  role,
  content,
  timestamp: 1,
  ...extra,
});
/**
 * The kind follows the slot id's prefix, and anything that is neither portrait nor highlight
 * becomes a finale. The turn number is not read from the slot id: "highlight:x" has none unless
 * `extra` passes it.
 */
const card = (slotId: string, extra: Partial<ArtCard> = {}): ArtCard => ({
  slotId,
  kind: slotId.startsWith('portrait') ? 'portrait' : slotId.startsWith('highlight') ? 'highlight' : 'finale',
  status: 'ready',
  url: 'https://cdn.test/a.jpg',
  ...extra,
});

// The opening, turn 0, a send that failed and was followed by another action (turn 1), turn 2 still in flight.
const story: ChatMessage[] = [
  msg('narrator', 'Fog lies on the water.'),
  msg('intro'),
  msg('player', 'Walk the pier'),
  msg('narrator', 'The planks creak.\n\nA gull cries.'),
  msg('player', 'Call out'),
  msg('player', 'Call out louder'),
  msg('narrator', 'Nobody answers.'),
  msg('npc', '  Who goes there?  ', { npcName: 'Ada' }),
  msg('system', 'The tide turns.'),
  msg('player', 'Wait'),
];

// In `story` the intro is at index 1, so a portrait goes to 2. Turn 0 starts at the player message
// at 2 and ends before the one at 4. The action at 4 got no reply, so turn 1 starts at 5 and ends
// before 9.
describe('artAnchorIndex', () => {
  test.each([
    ['a portrait: right after the intro card', card('portrait:self'), 2],
    ['a highlight: at the end of its turn, before the next action', card('highlight:0', { turnNo: 0 }), 4],
    ['a highlight of the turn after an unanswered action: at the end of that turn', card('highlight:1', { turnNo: 1 }), 9],
    ['a highlight of a turn without a later action: at the end', card('highlight:2', { turnNo: 2 }), story.length],
    ['a highlight beyond the turns played: at the end', card('highlight:7', { turnNo: 7 }), story.length],
    ['a highlight without a turn: at the end', card('highlight:x'), story.length],
    ['the finale: at the end', card('finale'), story.length],
  ])('%s', (_name, c, at) => {
    expect(artAnchorIndex(story, c)).toBe(at);
  });

  // Turn 0 starts at index 1 and no player message follows it, so its end is the list length, 3.
  // The portrait reaches the same 3 by the other path, finding no intro.
  test("a portrait without an intro card goes at the end; the last turn's highlight too", () => {
    const list = [msg('narrator'), msg('player'), msg('narrator')];
    expect(artAnchorIndex(list, card('portrait:self'))).toBe(3);
    expect(artAnchorIndex(list, card('highlight:0', { turnNo: 0 }))).toBe(3);
  });
});

describe('artContent and portraitTag', () => {
  // Only the npcs list matters to portraitTag, hence the cast from a partial object.
  const world = {
    npcs: [
      { id: 'npc-ada', name: 'Ada', role: '  pilot ' },
      { id: 'npc-bo', name: 'Bo', role: ' ' },
    ],
  } as unknown as WorldState;
  // "self" is answered before the NPC list is searched, so it needs no entry there. A role of only
  // spaces trims to an empty string and counts as no tag.
  test.each([
    ['the protagonist', 'self', 'you, this life'],
    ['an NPC with a role, trimmed', 'npc-ada', 'pilot'],
    ['an NPC with a blank role', 'npc-bo', undefined],
    ['an unknown NPC', 'npc-x', undefined],
    ['no NPC id', undefined, undefined],
  ])('portraitTag of %s', (_name, npcId, tag) => {
    expect(portraitTag(world, en.selfTag, npcId)).toBe(tag);
  });
  // The missing world is checked first, so even the protagonist gets no tag.
  test('portraitTag without a world is nothing', () => {
    expect(portraitTag(null, en.selfTag, 'self')).toBeUndefined();
  });

  // A failed status wins over the kind. Portrait and highlight texts are trimmed as a whole, which
  // leaves "Portrait ·" without its last space, while the finale's text keeps the space after
  // "Home".
  test.each([
    ['a failed card, whatever its kind', card('finale', { status: 'failed' }), undefined, en.artFailContent],
    ['a portrait with its tag', card('portrait:self'), 'you, this life', '[Art]you, this life'],
    ['a portrait without a tag: kind and name', card('portrait:npc-x', { npcName: 'Ada' }), undefined, '[Art]Portrait · Ada'],
    ['a portrait without tag or name, trimmed', card('portrait:npc-x'), undefined, '[Art]Portrait ·'],
    ['a highlight with its title', card('highlight:0', { title: 'The pier' }), undefined, '[Art]Highlight · The pier'],
    ['a highlight without a title', card('highlight:0'), undefined, '[Art]Highlight · a highlight of the story'],
    ['the finale without a title', card('finale'), undefined, "[Art]Finale Keepsake · fate's end"],
    ['the finale with a title, untrimmed', card('finale', { title: 'Home ' }), undefined, '[Art]Finale Keepsake · Home '],
  ])('artContent of %s', (_name, c, tag, text) => {
    expect(artContent(c, en, tag)).toBe(text);
  });
  test('in Chinese', () => {
    expect(artContent(card('finale'), zh)).toBe('【插画】终局珍藏 · 命运落幕');
  });
});

describe('turnQuote', () => {
  // Each of these characters is one code point, so `k` is exactly the length that the 72 limit
  // measures.
  const long = (k: number) => 'あ'.repeat(k);
  // The player messages on both sides bound the reply: the first opens turn 0, the second ends it.
  const turn = (...reply: ChatMessage[]) => [msg('player'), ...reply, msg('player')];
  // Turn 1's reply holds narration before Ada's line, yet the NPC line is preferred. The wave
  // emoji takes two UTF-16 units, so 73 of them have a string length of 146; counting code points
  // cuts after 72 whole characters instead of splitting one.
  test.each([
    ['the first NPC line of the reply, trimmed', story, 1, 'Who goes there?'],
    ['narration only: the last paragraph of the last narration', story, 0, 'A gull cries.'],
    ['a turn beyond the turns played', story, 5, undefined],
    ['a negative turn', story, -1, undefined],
    ['no turn', story, undefined, undefined],
    ['80 code points: the first 72 and a mark', turn(msg('narrator', long(80))), 0, long(72) + '……'],
    ['exactly 72 code points: no mark', turn(msg('narrator', long(72))), 0, long(72)],
    ['astral characters count once', turn(msg('narrator', '🌊'.repeat(73))), 0, '🌊'.repeat(72) + '……'],
    ['blank NPC lines are passed over', turn(msg('npc', '  '), msg('narrator', 'Rain.\n\n\n  ')), 0, 'Rain.'],
    ['a reply without text', turn(msg('system', 'x')), 0, undefined],
  ])('%s', (_name, list, k, quote) => {
    expect(turnQuote(list, k)).toBe(quote);
  });
});

describe('applying a card to a Room', () => {
  const room = (messages: ChatMessage[]): Room => ({ id: 'r', messages, worldState: { npcs: [] } }) as unknown as Room;

  // Self first lands at index 2. Ada's card is inserted at the same anchor and pushes self to 3,
  // where its redraw must stay.
  test('two portraits both stand right after the intro, the later first; a repeated slot keeps its place and drops its flag', () => {
    let r = room([msg('narrator'), msg('intro'), msg('player'), msg('narrator')]);
    r = withArtCard(r, card('portrait:self', { npcId: 'self' }), en, 10);
    r = withArtCard(r, card('portrait:npc-ada', { npcName: 'Ada' }), en, 11);
    expect(r.messages.map((m) => m.id).slice(2, 4)).toEqual(['art-portrait:npc-ada', 'art-portrait:self']);
    // The flag was absent, so this returns a new Room and not null.
    r = withArtDiscarded(r, 'portrait:self', true)!;
    r = withArtCard(r, card('portrait:self', { npcId: 'self', url: 'https://cdn.test/b.jpg' }), en, 12);
    const self = r.messages[3];
    expect(self).toMatchObject({ id: 'art-portrait:self', role: 'art', timestamp: 12, content: '[Art]you, this life' });
    // The whole card is compared, so a discarded flag carried over from the old card would fail
    // here.
    expect(self.artCard).toEqual(card('portrait:self', { npcId: 'self', url: 'https://cdn.test/b.jpg' }));
  });

  // The last column says whether a new Room is expected; null means that no card changed.
  test.each([
    ['absent to true', undefined, true, true],
    ['absent to false (an absent flag differs from false)', undefined, false, true],
    ['true to true', true, true, false],
    ['false to false', false, false, false],
  ])('discarding %s changes the Room: %s', (_name, before, wanted, changes) => {
    // The flag is left out entirely for the absent case, since absent and false are different
    // starting states.
    const r = room([msg('art', '', { artCard: card('finale', before === undefined ? {} : { discarded: before }) })]);
    const next = withArtDiscarded(r, 'finale', wanted);
    expect(next !== null).toBe(changes);
    if (next) expect(next.messages[0].artCard?.discarded).toBe(wanted);
  });
  test('discarding a slot without a card changes nothing', () => {
    expect(withArtDiscarded(room([msg('narrator')]), 'finale', true)).toBeNull();
  });
});
