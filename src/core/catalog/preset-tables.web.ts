// On the web the preset tables (and the composition of their prompts) are
// fetched on first use, once: home's first screen needs none of them.
import type { StoryTemplate } from '../engine/types';
import { latePresets } from './late-presets';

/** The Chinese table once it is in; empty before. */
export let templates: readonly StoryTemplate[] = Object.freeze([]);

const late = latePresets(
  () => import('./preset-tables-data').then((m) => ({ zh: m.templates, en: m.templatesEn })),
  (tables) => {
    templates = tables.zh;
  },
);

export const presetTables = late.get;
export const presetTablesLoaded = late.loaded;
export const loadPresetTables = late.load;
