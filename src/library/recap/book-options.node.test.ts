/*
 * Checks which options a book export gets from a recap, its stored Room as JSON text, the
 * interface language and the recap's art. An own life takes language, messages and author from the
 * Room, while an official recap or a missing Room leaves only the interface language. The art is
 * derived from the same room that is serialized, so both describe the same messages. One case goes
 * on into the novel to show how the options are used there.
 */
import type { Room } from '../../core';
import { buildNovel } from '../book/model';
import { buildRecapFromRoom } from '../recaps/recap-rebuild';
import { finishedRoom } from './__fixtures__/lives';
import { bookOptionsOf } from './book-options';
import { recapArtOf } from './recap-art';

const BASE = 'https://pics.example';
/**
 * Each call builds a new room with new message ids, so a test that compares messages has to hold
 * on to one room.
 */
const life = (over: Partial<Room> = {}) => finishedRoom(BASE, over);
const recap = buildRecapFromRoom(life(), 'en')!;
/**
 * Differs from the own recap in its kind alone.
 */
const official = { ...recap, kind: 'official' as const };

test("an own life: the Room's story, its protagonist as stored, its language and its pictures", () => {
  const room = life();
  // The options keep the blanks around the name; the novel built from them below has "Wren"
  // without them.
  room.worldState.self.name = ' Wren ';
  const art = recapArtOf(room, 'you');
  const options = bookOptionsOf(recap, JSON.stringify(room), 'fr', art);
  expect(options).toEqual({
    lang: 'ja',
    messages: room.messages,
    author: ' Wren ',
    art: { coverUrl: art!.finaleUrl, highlightsByChapter: art!.highlightByChapter },
  });
  const novel = buildNovel(recap, options);
  expect([novel.lang, novel.author, novel.coverArtUrl]).toEqual(['ja', 'Wren', `${BASE}/art/finale.jpg?slot=finale`]);
  // Highlight 0 belongs to turn 0 in the first chapter. Highlight 1 belongs to turn 1, the turn
  // that opens the second chapter, and so counts there.
  expect(novel.chapters.map((c) => [c.title, c.highlights?.length])).toEqual([
    ['Landfall', 1],
    ['The Lighthouse', 1],
  ]);
});

// JSON.stringify drops a key set to undefined, so the first row stores a Room with no language
// key, while the second stores an empty string.
test.each<[string, Partial<Room>, Record<string, unknown>]>([
  ['no language: the interface locale', { lang: undefined }, { lang: 'fr' }],
  ['an empty language: the interface locale', { lang: '' }, { lang: 'fr' }],
  [
    'highlights without a finale: no cover',
    { messages: life().messages.filter((m) => m.artCard?.kind !== 'finale') },
    { art: { highlightsByChapter: expect.any(Object) } },
  ],
])('%s', (_name, over, want) => {
  const room = life(over);
  const options = bookOptionsOf(recap, JSON.stringify(room), 'fr', recapArtOf(room, 'you'));
  expect(options).toMatchObject(want);
});

test('a life without pictures gives the book none', () => {
  const room = life({ messages: [] });
  // Asks for the key itself: art set to undefined would fail here.
  expect('art' in bookOptionsOf(recap, JSON.stringify(room), 'fr', recapArtOf(room, 'you'))).toBe(false);
});

test('an official recap: the interface language and nothing else, whatever is stored', () => {
  // The stored Room is readable and says "ja", so "de" shows that the recap's kind decides.
  expect(bookOptionsOf(official, JSON.stringify(life()), 'de', undefined)).toEqual({ lang: 'de' });
});

test('an own life whose Room is gone: the interface language, from the scenes', () => {
  expect(bookOptionsOf(recap, null, 'en', undefined)).toEqual({ lang: 'en' });
});

// The first two texts are not valid JSON; "null" and "[]" parse but are not a Room. Unlike the
// null argument above, which means nothing is stored, these must throw and not fall back to the
// scenes.
test.each(['{"id":', '', 'null', '[]'])('a stored Room that cannot be read (%p) fails the export', (text) => {
  expect(() => bookOptionsOf(recap, text, 'en', undefined)).toThrow();
});
