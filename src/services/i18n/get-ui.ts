import { isUiLocale, type FurtherLocale } from '../locale/ui-locales';
import { en } from './en';
import { FURTHER_TABLES } from './further';
import { MERGED_SECTIONS, type PartialUiStrings, type UiStrings } from './types';
import { zh } from './zh';

/**
 * English with a further table laid over it, section by section and key by
 * key. A new record every call; untranslated sections stay English's own.
 */
export function mergeDict(base: UiStrings, over: PartialUiStrings): UiStrings {
  const merged: UiStrings = { ...base };
  for (const section of MERGED_SECTIONS) {
    const part = over[section];
    if (part) Object.assign(merged, { [section]: { ...base[section], ...part } });
  }
  return merged;
}

export function getUi(code?: string | null): UiStrings {
  if (code === 'zh') return zh;
  if (code === 'en' || !isUiLocale(code)) return en;
  return mergeDict(en, FURTHER_TABLES[code as FurtherLocale] ?? {});
}
