// Chapter titles without their leading chapter numbering.
import { chapterPrefixOf } from '../lang/lang-table';
import { normalizeStoryLang } from '../lang/story-langs';

// Non-unicode case folding on purpose: a non-ASCII letter whose upper case is
// ASCII (such as the dotless i) must not match.
const EN_PREFIX = /^(?:(?:chapter|part)\s+(?:[0-9]+|[ivxlcdm]+)\s*[:.\-)]?\s*)+/i;
const ZH_PREFIX = /^(?:第[0-9零一二两三四五六七八九十百千]+章[：:]\s*)+/;

function prefixPattern(lang: unknown): RegExp | null {
  const code = normalizeStoryLang(lang);
  if (code === 'en') return EN_PREFIX;
  if (code === 'zh') return ZH_PREFIX;
  return chapterPrefixOf(code);
}

/** The title without leading chapter numbering (matched at the very start), trimmed. */
export function stripChapterPrefixes(title: string, lang: string = 'zh'): string {
  const text = typeof title === 'string' ? title : String(title ?? '');
  const pattern = prefixPattern(lang);
  // The patterns are anchored and not global, so exec keeps no state.
  const match = pattern ? pattern.exec(text) : null;
  const rest = match && match.index === 0 ? text.slice(match[0].length) : text;
  return rest.trim();
}
