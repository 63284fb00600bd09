// Readers shared by every pass of the room analysis. A stored room is old
// data of any shape: every field may be missing, null or of another type.
import { isObjectLike, isRecord, type LooseRecord } from '../loose-value';

export { numberOf } from '../loose-value';

/** The value when it is an object that is not a list (and not null), else null. */
export function asResult(value: unknown): LooseRecord | null {
  return isRecord(value) ? value : null;
}

/** x rounded to two decimals, halves up. */
export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

/** Equal titles, or two of at least 4 units where one contains the other. */
export function titleMatch(a: string, b: string): boolean {
  if (a === b) return true;
  return a.length >= 4 && b.length >= 4 && (a.includes(b) || b.includes(a));
}

/** A text, number or boolean as text; anything else as the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function field(value: unknown, key: string): unknown {
  return isObjectLike(value) ? value[key] : undefined;
}

export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

// ------------------------------------------------------------ history entries

export function actionOf(entry: unknown): string {
  return text(field(entry, 'action'));
}

export function modeOf(entry: unknown): string {
  const mode = field(entry, 'mode');
  return typeof mode === 'string' ? mode : 'action';
}

export function resultOf(entry: unknown): LooseRecord | null {
  return asResult(field(entry, 'result'));
}

/** The chapter entries of a usable result; none when it has no list. */
export function chapterEntriesOf(result: LooseRecord | null): readonly unknown[] {
  return result ? listOf(result.chaptersUpdate) : [];
}

// ------------------------------------------------------------ chapter entries

export function statusOf(entry: unknown): unknown {
  return field(entry, 'status');
}

export function titleOf(entry: unknown): string {
  return text(field(entry, 'title'));
}

/** The entry's quest status when it reports one, else null. */
export function questStatusOf(entry: unknown): string | null {
  const status = text(field(field(entry, 'quest'), 'status'));
  return status === '' ? null : status;
}

export function hasProse(entry: unknown): boolean {
  const prose = field(entry, 'prose');
  return typeof prose === 'string' && prose !== '';
}

// ------------------------------------------------------------------- the room

export interface RoomView {
  id: string;
  lang: unknown;
  history: readonly unknown[];
  world: LooseRecord | null;
  messages: readonly unknown[];
}

export function viewRoom(room: unknown): RoomView {
  const world = field(room, 'worldState');
  return {
    id: text(field(room, 'id')),
    lang: field(room, 'lang'),
    history: listOf(field(room, 'history')),
    world: isRecord(world) ? world : null,
    messages: listOf(field(room, 'messages')),
  };
}

/** Whether the replies repeat finished chapters from turn to turn. */
export function computeCatalogEcho(history: readonly unknown[]): boolean {
  let previous: Set<string> | null = null;
  for (const entry of history) {
    const done = new Set<string>();
    for (const chapter of chapterEntriesOf(resultOf(entry))) {
      if (statusOf(chapter) === 'done') done.add(titleOf(chapter));
    }
    if (previous) {
      for (const title of done) if (title !== '' && previous.has(title)) return true;
    }
    previous = done;
  }
  return false;
}
