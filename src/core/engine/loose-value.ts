// Readers of model-written records: every field may be of any JSON type.

export type LooseRecord = Record<string, unknown>;

/** A non-null object (lists included). */
export function isObjectLike(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null;
}

/** A non-null object that is not a list. */
export function isRecord(value: unknown): value is LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a text, else the empty text (no conversion). */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** As `textOnly`, trimmed. */
export function trimmedTextOnly(value: unknown): string {
  return textOnly(value).trim();
}

/** The value converted to text; absent or null gives the empty text. Never throws. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    // Very deep lists overflow the recursive conversion.
    return '';
  }
}

/** The numeric reading of a value (numeric texts count; null and the empty text read 0), NaN when there is none. Never throws. */
export function numberOf(value: unknown): number {
  if (value === undefined) return NaN;
  try {
    return Number(value);
  } catch {
    // Very deep lists overflow the conversion, and some values refuse it.
    return NaN;
  }
}

/** Present, not null and not empty as text: the value as text, else nothing. */
export function givenText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = asText(value);
  return text === '' ? undefined : text;
}

/** As `givenText`, but false and 0 count as not given either (titles, descriptions, NPC fields). */
export function givenField(value: unknown): string | undefined {
  if (value === false || value === 0) return undefined;
  return givenText(value);
}

/**
 * True when no object or list inside the value is nested more than `limit`
 * levels deep, the value itself being the first level; a cycle never ends
 * and so counts as too deep. Walks level by level, without recursion, each
 * object at most once per level.
 */
export function nestsWithin(value: unknown, limit: number): boolean {
  let level: object[] = isObjectLike(value) ? [value] : [];
  for (let depth = 1; level.length > 0; depth++) {
    if (depth > limit) return false;
    const next = new Set<object>();
    for (const node of level) {
      for (const child of Object.values(node)) if (isObjectLike(child)) next.add(child);
    }
    level = [...next];
  }
  return true;
}
