// The list of finished lives, oldest first, the newest 50 kept.
import { endingWorldKey, type EndingRecord } from './ending-record';
import { getItem, setItem } from './storage';

export { endingWorldKey } from './ending-record';
export type { EndingRecord } from './ending-record';

export const ENDINGS_KEY = 'anewing_endings';
export const ENDINGS_CAP = 50;

/** The stored list, or null when it cannot be read as a JSON array. */
function readList(): unknown[] | null {
  const text = getItem(ENDINGS_KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

export function loadEndings(): EndingRecord[] {
  return (readList() ?? []) as EndingRecord[];
}

/**
 * Adds a record at the end. An unreadable stored list is left as it is and
 * the record dropped: overwriting it would lose every ending it held.
 */
export function appendEnding(record: EndingRecord): void {
  try {
    const list = readList();
    if (!list) return;
    list.push(record);
    setItem(ENDINGS_KEY, JSON.stringify(list.slice(-ENDINGS_CAP)));
  } catch {
    // never fails towards the game screen
  }
}

/** The protagonists already lived in a world. */
export function loadLivedNames(worldKey: string): Set<string> {
  const names = new Set<string>();
  for (const record of loadEndings() as unknown[]) {
    if (record === null || typeof record !== 'object') continue;
    const r = record as Partial<EndingRecord>;
    if (endingWorldKey(r) === worldKey && typeof r.pov === 'string' && r.pov !== '') names.add(r.pov);
  }
  return names;
}
