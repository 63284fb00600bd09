// Native builds and tests hold the preset tables in the one bundle.
import type { PresetTables } from './late-presets';
import { templates, templatesEn } from './preset-tables-data';

export { templates };

const TABLES: PresetTables = Object.freeze({ zh: templates, en: templatesEn });

export function presetTables(): PresetTables {
  return TABLES;
}

export function presetTablesLoaded(): boolean {
  return true;
}

export function loadPresetTables(): Promise<void> {
  return Promise.resolve();
}
