// The start-up loads: the interface locale is decided first, then the
// key-value store and the interface table are read side by side. Settles
// when both are in, whether or not either succeeded.
import { loadUiTable } from '../i18n';
import { initLocale } from '../locale';
import { hydrateStorage } from '../storage';

export function startUp(): Promise<void> {
  const locale = initLocale();
  const store = hydrateStorage().catch(() => {});
  const table = loadUiTable(locale).catch(() => {});
  return Promise.all([store, table]).then(() => {});
}
