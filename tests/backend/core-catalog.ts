// The story core's built-in presets and official recaps, for a backend that
// should serve what the app ships. Empty while the catalog has none.
import type { TemplateEntry } from './fixtures';
import type { Lang } from './server';

function core(): Record<string, any> | null {
  try {
    return require('../../src/core');
  } catch (err) {
    console.error('[backend] story core unavailable:', (err as Error).message);
    return null;
  }
}

export function presetEntries(): TemplateEntry[] {
  const c = core();
  if (!c || typeof c.getPresetTemplates !== 'function') return [];
  const out: TemplateEntry[] = [];
  for (const lang of ['zh', 'en'] as const) {
    for (const template of c.getPresetTemplates(lang)) out.push({ template, lang });
  }
  return out;
}

export function officialRecaps(): Partial<Record<Lang, unknown[]>> {
  const c = core();
  if (!c || typeof c.officialRecapsFromTemplates !== 'function') return {};
  return { zh: c.officialRecapsFromTemplates('zh'), en: c.officialRecapsFromTemplates('en') };
}
