// The cap of a chapter's closing prose: 240 code points in character
// scripts, 130 words in word scripts, ending at a sentence mark when that
// still leaves enough.
import { scriptOf } from '../lang/lang-table';
import { PROSE_CAP } from './constants';
import { codePointLength, firstCodePoints } from './code-points';
import { asText } from './loose-value';

const MIN_KEPT = 80;
const CHAR_MARKS = ['。', '！', '？', '…'];
const WORD_MARKS = ['.', '!', '?', '…'];

const lastMark = (text: string, marks: string[]): number => Math.max(...marks.map((m) => text.lastIndexOf(m)));

/** The capped prose, or nothing when the text is empty. */
export function clampProse(value: unknown, lang?: string): string | undefined {
  const text = asText(value).trim();
  if (text === '') return undefined;

  if (scriptOf(lang) !== 'latin') {
    if (codePointLength(text) <= PROSE_CAP.chars) return text;
    const cut = firstCodePoints(text, PROSE_CAP.chars);
    const mark = lastMark(cut, CHAR_MARKS);
    return mark >= MIN_KEPT ? cut.slice(0, mark + 1) : cut;
  }

  // Word pieces: a run of non-whitespace with the whitespace after it.
  const pieces = text.match(/\S+\s*/g) ?? [];
  if (pieces.length <= PROSE_CAP.words) return text;
  const head = pieces.slice(0, PROSE_CAP.words).join('');
  const mark = lastMark(head, WORD_MARKS);
  if (mark >= 0) {
    const sentence = head.slice(0, mark + 1).trim();
    if (sentence.split(/\s+/).length >= MIN_KEPT) return sentence;
  }
  return head.trim();
}
