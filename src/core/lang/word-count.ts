/**
 * Words of a text: the pieces of the trimmed text split at runs of
 * whitespace. A blank text still gives one (empty) piece.
 */
export function wordCount(text: string): number {
  return text.trim().split(/\s+/).length;
}
