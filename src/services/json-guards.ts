// Guards for what the app foundation reads back as parsed JSON of any shape:
// stored values and backend replies. They mirror the story core's own
// readers, which the app cannot reach (the core's index does not carry them).

export type JsonRecord = Record<string, unknown>;

/** A non-null object (lists included). */
export function isObjectLike(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null;
}

/** A non-null object that is not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text that is not empty. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The value when it is a text, else the empty text (no conversion). */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** As `textOnly`, trimmed. */
export function trimmedTextOnly(value: unknown): string {
  return textOnly(value).trim();
}

/** A text with something other than white space in it. */
export function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}
