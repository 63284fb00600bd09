// A built-in template by id, with the language of the table that holds it:
// the Chinese presets are searched first, the English ones second.
import { getPresetTemplates, type StoryTemplate } from '../../core';

export type FoundPreset = { template: StoryTemplate; lang: 'zh' | 'en' };

export function findPreset(templateId: string | null | undefined): FoundPreset | null {
  if (!templateId) return null;
  for (const lang of ['zh', 'en'] as const) {
    const template = getPresetTemplates(lang).find((t) => t.id === templateId);
    if (template) return { template, lang };
  }
  return null;
}
