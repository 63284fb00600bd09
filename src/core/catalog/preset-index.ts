// The one way into the built-in presets: the table of a content locale, a
// preset by id across both tables, and the table an id belongs to. Where the
// tables are fetched late, every lookup waits for `loadPresets()`.
import type { StoryTemplate } from '../engine/types';
import { loadPresetTables, presetTables, presetTablesLoaded, templates } from './preset-tables';

export { templates };

/** Brings the preset tables in where they are fetched on first use; settled at once elsewhere. */
export function loadPresets(): Promise<void> {
  return loadPresetTables();
}

/** Whether the lookups below can be called now. */
export function presetsLoaded(): boolean {
  return presetTablesLoaded();
}

export function getPresetTemplates(lang?: string | null): readonly StoryTemplate[] {
  const tables = presetTables();
  return lang === 'en' ? tables.en : tables.zh;
}

export function findPresetTemplate(id: string): StoryTemplate | undefined {
  const { zh, en } = presetTables();
  return zh.find((t) => t.id === id) ?? en.find((t) => t.id === id);
}

export function presetLangOf(id: string): 'zh' | 'en' | null {
  const { zh, en } = presetTables();
  if (zh.some((t) => t.id === id)) return 'zh';
  if (en.some((t) => t.id === id)) return 'en';
  return null;
}
