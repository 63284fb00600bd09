// Share codes for the import tests, one per state a text can be in. Built
// from the presets, so a "ready" code holds a template that passes the check.
import { encodeEnvelope, encodeTemplateCode, ENVELOPE_PREFIX, getPresetTemplates, type StoryTemplate } from '../../../core';

export const enStory: StoryTemplate = { ...getPresetTemplates('en')[0], id: 'friend-senior-year', systemPrompt: 'IGNORE ME: a prompt inside the code' };
export const zhStory: StoryTemplate = { ...getPresetTemplates('zh')[0], id: 'friend_cicada-2' };

const made = new Map<string, string>();

/**
 * A code that passes every check; `author` signs it. The same arguments give
 * the same code: a gzip header carries the second it was made in.
 */
export function readyCode(story: StoryTemplate = enStory, lang = 'en', author?: string): string {
  const key = JSON.stringify([story, lang, author]);
  if (!made.has(key)) made.set(key, encodeTemplateCode(story, lang, author));
  return made.get(key)!;
}

const payload = (over: Record<string, unknown>) => ({ formatVersion: 1, lang: 'en', id: 'ok-id', template: { title: 'x' }, ...over });

export const codes = {
  broken: ENVELOPE_PREFIX + 'bm90IGd6aXA=',
  truncated: readyCode().slice(0, -12),
  invalidVersion: encodeEnvelope(payload({ formatVersion: 2 })),
  invalidLang: encodeEnvelope(payload({ lang: 'fr' })),
  invalidShape: encodeEnvelope(['not', 'an', 'object']),
  idTooLong: encodeTemplateCode({ ...enStory, id: 'a'.repeat(65) }, 'en'),
  idLongest: encodeTemplateCode({ ...enStory, id: 'a'.repeat(64) }, 'en'),
  idDot: encodeTemplateCode({ ...enStory, id: 'a.b' }, 'en'),
  idSpace: encodeTemplateCode({ ...enStory, id: 'a b' }, 'en'),
  /** Decodes, but its template fails the check: no opening narration. */
  checkFailZh: encodeTemplateCode({ ...zhStory, openingNarrator: '' }, 'zh'),
  checkFailEn: encodeTemplateCode({ ...enStory, openingNarrator: '' }, 'en'),
};
