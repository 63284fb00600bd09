// Native builds and tests hold every further table in the one bundle: each is
// there from the first draw.
import type { FurtherLocale } from '../locale/ui-locales';
import { FURTHER_TABLES, type FurtherTable } from './further';

export function furtherTable(code: FurtherLocale): FurtherTable | undefined {
  return FURTHER_TABLES[code];
}

export function loadFurtherTable(_code: FurtherLocale): Promise<void> {
  return Promise.resolve();
}
