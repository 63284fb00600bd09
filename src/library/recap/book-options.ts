// What the recap's book is made of: for an own life the stored Room's story,
// its protagonist as author and its language; the life's pictures when it
// has any. An official recap is written from its scenes in the interface's
// language.
import type { Recap } from '../../core';
import type { NovelOptions } from '../book/model';
import { hasBookArt, type RecapArt } from './recap-art';
import { isOfficialRecap } from './recap-records';
import { soundRoomRecord } from '../../services/room-reader';

/**
 * `storedText` is what storage holds under the recap's room (null for
 * nothing). A stored Room that cannot be read throws: the export fails
 * rather than writing a book without the story.
 */
export function bookOptionsOf(recap: Pick<Recap, 'kind'>, storedText: string | null, interfaceLocale: string, art: RecapArt | undefined): NovelOptions {
  const options: NovelOptions = { lang: interfaceLocale };
  if (!isOfficialRecap(recap) && storedText !== null) {
    const room = soundRoomRecord(JSON.parse(storedText))?.room;
    if (!room) throw new Error('the stored room cannot be read');
    options.messages = room.messages;
    const name = room.worldState.self.name;
    if (typeof name === 'string') options.author = name;
    if (typeof room.lang === 'string' && room.lang !== '') options.lang = room.lang;
  }
  if (hasBookArt(art)) {
    options.art = { highlightsByChapter: art.highlightByChapter };
    if (art.finaleUrl) options.art.coverUrl = art.finaleUrl;
  }
  return options;
}
