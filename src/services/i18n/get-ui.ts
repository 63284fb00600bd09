import { isUiLocale, type FurtherLocale } from '../locale/ui-locales';
import { en } from './en';
import { furtherTable, loadFurtherTable } from './further-source';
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

/** A further language whose table is not in (yet) reads as English: await `loadUiTable` first. */
export function getUi(code?: string | null): UiStrings {
  if (code === 'zh') return zh;
  if (code === 'en' || !isUiLocale(code)) return en;
  return mergeDict(en, furtherTable(code as FurtherLocale) ?? {});
}

const SETTLED = Promise.resolve();

/**
 * Brings in the table `getUi` needs for a code. Settled at once where there
 * is nothing to fetch (Chinese, English, unknown codes, native builds); never
 * rejects: a table that fails to load leaves English until the next call.
 */
export function loadUiTable(code?: string | null): Promise<void> {
  if (code === 'zh' || code === 'en' || !isUiLocale(code)) return SETTLED;
  return loadFurtherTable(code as FurtherLocale);
}
