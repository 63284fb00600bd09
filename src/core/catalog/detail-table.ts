// Detail tables are indexed with category ids from requests; a table without
// a prototype gives nothing for "toString" or "__proto__" as for any other
// id without an entry.
import type { HookDetail, HookDetailTable } from './types';
import { deepFreeze } from './frozen';

export function detailTable(entries: Record<string, HookDetail>): HookDetailTable {
  return deepFreeze(Object.assign(Object.create(null) as Record<string, HookDetail>, entries));
}
