// Prompt builders take their fields from request bodies and stored worlds:
// anything that is not a text counts as absent.

/** The value trimmed when it is a text, else the empty text. */
export function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The value as it stands when it is a non-empty text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One block of a prompt; a blank line is wanted before or after it. */
export type PromptBlock = { text: string; blankBefore?: boolean; blankAfter?: boolean };

/**
 * Joins the blocks whose condition held (the others are passed as false or
 * null), one per line; a blank line stands between two blocks when either
 * side asks for one, and never two.
 */
export function joinBlocks(blocks: readonly (PromptBlock | false | null | undefined)[]): string {
  let out = '';
  let prev: PromptBlock | undefined;
  for (const block of blocks) {
    if (!block) continue;
    if (prev) out += prev.blankAfter || block.blankBefore ? '\n\n' : '\n';
    out += block.text;
    prev = block;
  }
  return out;
}
