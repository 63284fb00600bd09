// The one cut of model- or player-written texts to a cap, with an ellipsis.
import { scriptOf } from '../lang/lang-table';
import { codePointLength, firstCodePoints, firstUnits } from './code-points';

const ELLIPSIS = '…';
const TRAILING_MARK = /^[\s,;:.!?…-]$/;

function dropTrailingMarks(text: string): string {
  let end = text.length;
  while (end > 0 && TRAILING_MARK.test(text[end - 1])) end--;
  return text.slice(0, end);
}

/**
 * Cuts `text` to at most `cap` code points, ending with "…" when cut.
 * Character scripts cut by code points; word scripts go back to the last
 * space or tab and drop trailing punctuation.
 */
export function clipText(text: string, cap: number, lang?: string): string {
  if (codePointLength(text) <= cap) return text;
  const keep = Math.max(1, cap - 1);
  if (scriptOf(lang) !== 'latin') return firstCodePoints(text, keep) + ELLIPSIS;
  // By UTF-16 units, but never leaving half of a surrogate pair behind.
  const head = firstUnits(text, keep);
  const cut = Math.max(head.lastIndexOf(' '), head.lastIndexOf('\t'));
  let base = cut > 0 ? head.slice(0, cut) : head;
  base = dropTrailingMarks(base);
  if (base === '') base = head.trim();
  return base + ELLIPSIS;
}
