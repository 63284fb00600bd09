// Putting an NPC's name into the input: at the caret for a chip, or as the
// reply prefix for a reply link.
import { baseLocaleOf } from '../../services/locale/ui-locales';

export type Selection = { start: number; end: number };

/**
 * The input after putting a name at the selection, and the caret behind it.
 * Only an English room spaces the name from the words around it. Null for an
 * empty name.
 */
export function insertNpcName(text: string, selection: Selection, name: string, roomLang: string | undefined): { text: string; caret: number } | null {
  if (!name) return null;
  const value = typeof text === 'string' ? text : '';
  const clamp = (n: number) => Math.max(0, Math.min(value.length, Number.isFinite(n) ? n : value.length));
  const lo = clamp(Math.min(selection.start, selection.end));
  const hi = clamp(Math.max(selection.start, selection.end));
  let piece = name;
  if (roomLang === 'en') {
    if (lo > 0 && !/\s/.test(value[lo - 1])) piece = ' ' + piece;
    if (hi < value.length && !/\s/.test(value[hi])) piece = piece + ' ';
  }
  return { text: value.slice(0, lo) + piece + value.slice(hi), caret: lo + piece.length };
}

/** The reply prefix, in the interface's language. */
export function replyPrefix(name: string, uiLocale: string): string {
  return baseLocaleOf(uiLocale) === 'en' ? `(To ${name}) ` : `（对${name}说）`;
}
