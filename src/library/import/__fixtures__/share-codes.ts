// Share codes for the import tests, one per state a text can be in. Built
// from the presets, so a "ready" code holds a template that passes the check.
import { encodeEnvelope, encodeTemplateCode, ENVELOPE_PREFIX, getPresetTemplates, type StoryTemplate } from '../../../core';

export const enStory: StoryTemplate = { ...getPresetTemplates('en')[0], id: 'friend-senior-year', systemPrompt: 'IGNORE ME: a prompt inside the code' };
export const zhStory: StoryTemplate = { ...getPresetTemplates('zh')[0], id: 'friend_cicada-2' };

/** A code that passes every check; `author` signs it. */
export const readyCode = (story: StoryTemplate = enStory, lang = 'en', author?: string) => encodeTemplateCode(story, lang, author);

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
