// What the recap's book is made of: for an own life the stored Room's story,
// its protagonist as author and its language; the life's pictures when it
// has any. An official recap is written from its scenes in the interface's
// language.
import type { Recap } from '../../core';
import type { NovelOptions } from '../book/model';
import { hasBookArt, type RecapArt } from './recap-art';
import { isOfficialRecap } from './recap-records';
import { isRecord } from '../../services/json-guards';


/**
 * `storedText` is what storage holds under the recap's room (null for
 * nothing). A stored Room that cannot be parsed throws: the export fails
 * rather than writing a book without the story.
 */
export function bookOptionsOf(
  recap: Pick<Recap, 'kind'>,
  storedText: string | null,
  interfaceLocale: string,
  art: RecapArt | undefined,
): NovelOptions {
  const options: NovelOptions = { lang: interfaceLocale };
  if (!isOfficialRecap(recap) && storedText !== null) {
    const room: unknown = JSON.parse(storedText);
    if (!isRecord(room)) throw new Error('the stored room is not a record');
    options.messages = room.messages as NovelOptions['messages'];
    const self = isRecord(room.worldState) && isRecord(room.worldState.self) ? room.worldState.self : undefined;
    if (typeof self?.name === 'string') options.author = self.name;
    if (typeof room.lang === 'string' && room.lang !== '') options.lang = room.lang;
  }
  if (hasBookArt(art)) {
    options.art = { highlightsByChapter: art.highlightByChapter };
    if (art.finaleUrl) options.art.coverUrl = art.finaleUrl;
  }
  return options;
}
