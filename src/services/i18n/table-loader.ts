// Further tables that arrive late: one fetch per table at a time, kept once
// in, and forgotten after a failure so that the next ask tries again. Until a
// table is in, its language reads as English.
import type { FurtherLocale } from '../locale/ui-locales';
import type { FurtherTable } from './further/types';

export type TableImporters = { readonly [L in FurtherLocale]: () => Promise<FurtherTable> };

export interface TableLoader {
  table(code: FurtherLocale): FurtherTable | undefined;
  /** Settles once the table is in or its fetch has failed; never rejects. */
  load(code: FurtherLocale): Promise<void>;
}

export function createTableLoader(importers: TableImporters, onFail: (code: FurtherLocale, err: unknown) => void = () => {}): TableLoader {
  const tables = new Map<FurtherLocale, FurtherTable>();
  const pending = new Map<FurtherLocale, Promise<void>>();

  const fetchTable = (code: FurtherLocale) =>
    // Started at once, so the fetch is under way when load returns.
    new Promise<FurtherTable>((resolve) => resolve(importers[code]()))
      .then((table) => {
        if (!table || typeof table !== 'object') throw new Error(`no table in the piece for ${code}`);
        tables.set(code, table);
      })
      .catch((err: unknown) => onFail(code, err))
      .finally(() => pending.delete(code));

  return {
    table: (code) => tables.get(code),
    load(code) {
      if (tables.has(code)) return Promise.resolve();
      let p = pending.get(code);
      if (!p) {
        p = fetchTable(code);
        pending.set(code, p);
      }
      return p;
    },
  };
}
