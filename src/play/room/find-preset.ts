// A built-in template by id, with the language of the table that holds it:
// the Chinese presets are searched first, the English ones second.
import { findPresetTemplate, presetLangOf, type StoryTemplate } from '../../core';

export type FoundPreset = { template: StoryTemplate; lang: 'zh' | 'en' };

export function findPreset(templateId: string | null | undefined): FoundPreset | null {
  if (!templateId) return null;
  const template = findPresetTemplate(templateId);
  const lang = presetLangOf(templateId);
  return template && lang ? { template, lang } : null;
}
