// The one way into the built-in presets: the table of a content locale, a
// preset by id across both tables, and the table an id belongs to.
import type { StoryTemplate } from '../engine/types';
import { templates } from './presets-zh';
import { templatesEn } from './presets-en';

export { templates };

export function getPresetTemplates(lang?: string | null): readonly StoryTemplate[] {
  return lang === 'en' ? templatesEn : templates;
}

export function findPresetTemplate(id: string): StoryTemplate | undefined {
  return templates.find((t) => t.id === id) ?? templatesEn.find((t) => t.id === id);
}

export function presetLangOf(id: string): 'zh' | 'en' | null {
  if (templates.some((t) => t.id === id)) return 'zh';
  if (templatesEn.some((t) => t.id === id)) return 'en';
  return null;
}
