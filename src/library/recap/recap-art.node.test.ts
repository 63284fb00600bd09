/*
 * Checks how the messages of a finished life become highlights filed by chapter, portrait tiles
 * and the record the book reads. Small builders make ready art cards, so each case spells out only
 * what makes its picture different. Hand-written message lists cover the filing rules, and the
 * stored life from the fixtures covers the whole path. One case goes on through buildNovel,
 * because the filing is right only if it agrees with where the book puts each turn's text.
 */
import type { ArtCard, ChatMessage } from '../../core';
import { buildNovel } from '../book/model';
import { buildRecapFromRoom } from '../recaps/recap-rebuild';
import { artMessage, finishedRoom, narration, playerLine, questCard } from './__fixtures__/lives';
import { hasBookArt, highlightByChapter, portraitTiles, recapArtOf } from './recap-art';

const BASE = 'https://pics.example';
const url = (name: string) => `${BASE}/${name}.jpg`;
/**
 * The extra fields are spread last, so a case can replace any default, even with undefined.
 * highlight(undefined) still has a showable address, which leaves the missing turn number as the
 * one reason to drop it.
 */
const highlight = (turnNo: number | undefined, extra: Partial<ArtCard> = {}) =>
  artMessage({ slotId: `highlight:${turnNo}`, kind: 'highlight', status: 'ready', url: url(`h${turnNo}`), turnNo, ...extra } as ArtCard);
const portrait = (slot: string, extra: Partial<ArtCard> = {}) =>
  artMessage({ slotId: `portrait:${slot}`, kind: 'portrait', status: 'ready', url: url(slot), npcId: slot, npcName: slot.toUpperCase(), ...extra });
const finale = (extra: Partial<ArtCard> = {}) => artMessage({ slotId: 'finale', kind: 'finale', status: 'ready', url: url('finale'), ...extra });

/** The map as chapter title to the turn numbers of its pictures. */
const filed = (messages: ChatMessage[]) =>
  Object.fromEntries(Object.entries(highlightByChapter(messages)).map(([title, list]) => [title, list.map((h) => h.turnNo)]));

describe('highlights by chapter', () => {
  // Each row gives a name, the messages and the wanted turn numbers per title. In the unanswered
  // row 'lost' opens no turn, so 'a' is turn 0: it first takes One, then the card Two standing in
  // it moves it to Two, and 'b' follows as turn 1. In the last row highlight(5) is well formed but
  // no turn 5 was played.
  test.each<[string, ChatMessage[], Record<string, number[]>]>([
    [
      'the stored life: the picture of the turn that opens chapter two lands in chapter two',
      finishedRoom(BASE).messages,
      { Landfall: [0], 'The Lighthouse': [1] },
    ],
    [
      'a turn played before any quest card names a chapter stays unfiled',
      [playerLine('a'), narration('x'), highlight(0), playerLine('b'), questCard('One'), narration('y'), highlight(1)],
      { One: [1] },
    ],
    [
      'an action that was never answered is no turn',
      [questCard('One'), playerLine('lost'), playerLine('a'), questCard('Two'), narration('x'), highlight(0), playerLine('b'), narration('y'), highlight(1)],
      { Two: [0, 1] },
    ],
    [
      'of two cards in one turn the last names its chapter; a card without a title changes nothing',
      [questCard('One'), playerLine('a'), questCard('One', 'g', 'done'), questCard('Two'), highlight(0), playerLine('b'), questCard(''), highlight(1)],
      { Two: [0, 1] },
    ],
    [
      'filed by the final title, whatever the message order',
      [questCard('One'), playerLine('a'), highlight(0), narration('x'), playerLine('b'), questCard('Two'), narration('y')],
      { One: [0] },
    ],
    [
      'only ready pictures with an address to show and a turn number',
      [
        questCard('One'),
        playerLine('a'),
        narration('x'),
        highlight(0, { status: 'failed' }),
        highlight(0, { url: undefined }),
        highlight(0, { url: 'javascript:alert(1)' }),
        highlight(undefined),
        highlight(0, { kind: 'portrait' }),
        highlight(5),
      ],
      {},
    ],
  ])('%s', (_name, messages, want) => {
    expect(filed(messages)).toEqual(want);
  });

  test('each entry: the address, the turn and a non-empty title; the map has no inherited keys', () => {
    // On a plain object the title 'constructor' would find the inherited function instead of an
    // empty slot, and the push would throw. Two pictures of turn 0 share the list in message
    // order, and the empty title is left out.
    const map = highlightByChapter([questCard('constructor'), playerLine('a'), narration('x'), highlight(0, { title: '' }), highlight(0, { title: 'Pier' })]);
    expect(map.constructor).toEqual([
      { url: url('h0'), turnNo: 0 },
      { url: url('h0'), turnNo: 0, title: 'Pier' },
    ]);
    expect(highlightByChapter([]).toString).toBeUndefined();
  });

  test("in the book, every picture stands in the chapter that holds its turn's text", () => {
    const room = finishedRoom(BASE);
    const art = recapArtOf(room, 'you')!;
    const novel = buildNovel(buildRecapFromRoom(room, 'en')!, { messages: room.messages, art: { highlightsByChapter: art.highlightByChapter } });
    const placed = novel.chapters.flatMap((c) => (c.highlights ?? []).map((h) => [c.title, h.turnNo]));
    // The exact list comes first: without it the loop below would also pass for a book that placed
    // no pictures.
    expect(placed).toEqual([
      ['Landfall', 0],
      ['The Lighthouse', 1],
    ]);
    // Holds for each placed picture whatever the titles are: some paragraph of the same chapter
    // must carry its turn number.
    for (const c of novel.chapters) {
      for (const h of c.highlights ?? []) expect(c.paras.some((p) => p.turnNo === h.turnNo)).toBe(true);
    }
  });
});

describe('portrait tiles', () => {
  test("the stored life: the protagonist first with the self tag, then the NPC's trimmed role", () => {
    expect(portraitTiles(finishedRoom(BASE), 'you, this life')).toEqual([
      { slotId: 'portrait:self', name: 'Wren', tag: 'you, this life', url: expect.stringContaining('slot=self'), status: 'ready' },
      { slotId: 'portrait:npc-ada', name: 'Ada', tag: 'pilot', url: expect.stringContaining('slot=ada'), status: 'ready' },
    ]);
  });

  test('one tile per slot, the first card met; no tag without a role or a known NPC; no name gives the empty text', () => {
    const room = finishedRoom(BASE, {
      messages: [
        portrait('npc-bo'),
        portrait('npc-zed'),
        portrait('npc-bo', { url: url('second') }),
        portrait('npc-cy', { status: 'failed' }),
        portrait('npc-cy', { url: 'file:///etc/passwd' }),
        portrait('anon', { npcId: undefined, npcName: undefined }),
      ],
    });
    // npc-bo keeps its first address, and npc-cy gets no tile because one card failed and the
    // other has a file address. With no self slot among them, the tiles stay in message order.
    expect(portraitTiles(room, 'you')).toEqual([
      { slotId: 'portrait:npc-bo', name: 'NPC-BO', url: url('npc-bo'), status: 'ready' },
      { slotId: 'portrait:npc-zed', name: 'NPC-ZED', url: url('npc-zed'), status: 'ready' },
      { slotId: 'portrait:anon', name: '', url: url('anon'), status: 'ready' },
    ]);
  });
});

describe('RecapArt', () => {
  test('the first ready finale picture with an address to show', () => {
    const room = finishedRoom(BASE, {
      messages: [finale({ status: 'failed' }), finale({ url: 'ftp://x' }), finale({ url: url('one') }), finale({ url: url('two') })],
    });
    // The failed card and the ftp address are passed over, so 'one' wins as the first usable card,
    // ahead of 'two'.
    expect(recapArtOf(room, 'you')?.finaleUrl).toBe(url('one'));
  });

  test('a Room without pictures: an empty record, which gives the book nothing', () => {
    const art = recapArtOf(finishedRoom(BASE, { messages: [] }), 'you');
    expect(art).toEqual({ portraits: [], highlightByChapter: {} });
    expect(hasBookArt(art)).toBe(false);
    expect(hasBookArt(undefined)).toBe(false);
    // A finale alone is enough for the book, and so is one filed highlight; portraits play no part
    // in the answer.
    expect(hasBookArt(recapArtOf(finishedRoom(BASE, { messages: [finale()] }), 'you'))).toBe(true);
    expect(hasBookArt(recapArtOf(finishedRoom(BASE, { messages: [questCard('A'), playerLine('a'), narration('x'), highlight(0)] }), 'you'))).toBe(true);
  });

  test('messages that are no records are passed over', () => {
    const room = finishedRoom(BASE);
    // The cast lets broken entries into the typed list. They are dropped before turns are counted,
    // so they shift no picture to another chapter.
    room.messages = [null, 'x', ...room.messages] as unknown as ChatMessage[];
    expect(Object.keys(recapArtOf(room, 'you')!.highlightByChapter)).toEqual(['Landfall', 'The Lighthouse']);
  });
});
