// How the app joins texts for the player, by story language: Chinese
// typesetting in a Chinese room, English forms in every other (the further
// languages read the English pack). Never used on what goes to the model.
import { uiLocaleOf } from './story-langs';

export interface Joiners {
  /** Between the items of a list of names or tags: "、" / ", ". */
  list: string;
  /** Between a name and its line, a label and its value: "：" / ": ". */
  colon: string;
  /** Between reasons or notes: "；" / "; ". */
  semicolon: string;
  /** A remark right after a word: "（x）" / " (x)", nothing for an empty one in English. */
  aside(text: string): string;
  /** A quoted line: "「x」" / "\"x\"". */
  quote(text: string): string;
  /** A name set apart in a chip: "〈x〉" / the name alone. */
  name(text: string): string;
  /** A bracketed tag before a text: "（分支开场）x" / "(Branch) x". */
  tagged(tag: string, text: string): string;
}

const ZH: Joiners = {
  list: '、',
  colon: '：',
  semicolon: '；',
  aside: (text) => `（${text}）`,
  quote: (text) => `「${text}」`,
  name: (text) => `〈${text}〉`,
  tagged: (tag, text) => tag + text,
};

const EN: Joiners = {
  list: ', ',
  colon: ': ',
  semicolon: '; ',
  aside: (text) => (text === '' ? '' : ` (${text})`),
  quote: (text) => `"${text}"`,
  name: (text) => text,
  tagged: (tag, text) => (text === '' ? tag : `${tag} ${text}`),
};

export function joinersOf(lang?: unknown): Joiners {
  return uiLocaleOf(lang) === 'zh' ? ZH : EN;
}

// English only, for texts the packs build around inserted words.

// Letters that sound otherwise than they are written at a word's start.
const A_BEFORE = /^(uni|use|usu|uti|eu|ewe|one|once|ubiq)/i;
const AN_BEFORE = /^(hour|honest|honou?r|heir)/i;

/** "a" or "an" for the word that follows. */
export function indefiniteArticle(word: string): 'a' | 'an' {
  const w = word.trim();
  if (AN_BEFORE.test(w)) return 'an';
  if (A_BEFORE.test(w)) return 'a';
  return /^[aeiou]/i.test(w) ? 'an' : 'a';
}

// Sentence starters that read as common words once inside a sentence; a
// name keeps its capital.
const COMMON_START = new Set([
  'you',
  'your',
  'the',
  'a',
  'an',
  'it',
  'its',
  'they',
  'their',
  'he',
  'his',
  'she',
  'her',
  'we',
  'our',
  'this',
  'that',
  'these',
  'those',
  'there',
  'fate',
  'everything',
  'nothing',
  'no',
  'one',
  'after',
  'in',
  'at',
]);

/** A full sentence made a clause after a comma: a common first word lowered, the end mark taken off. */
export function asClause(text: string): string {
  const trimmed = text.trim().replace(/[.。]+$/u, '');
  const first = /^[A-Za-z]+/.exec(trimmed)?.[0] ?? '';
  if (first === '' || !COMMON_START.has(first.toLowerCase()) || first !== first[0] + first.slice(1).toLowerCase()) return trimmed;
  return first[0].toLowerCase() + trimmed.slice(1);
}

/** One end mark: a full stop unless the text already ends with one of its own. */
export function endSentence(text: string): string {
  const trimmed = text.trimEnd();
  return /[.!?…]["'”’)]?$/u.test(trimmed) ? trimmed : `${trimmed}.`;
}
