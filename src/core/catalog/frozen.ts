// Catalog tables are handed out by reference; freezing them turns a caller's
// accidental write into an error instead of a changed table.
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value as object)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

export function frozenRows<T>(rows: T[]): readonly T[] {
  return deepFreeze(rows);
}
