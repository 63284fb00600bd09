// How the ways into the gallery show the pictures that arrived since it was
// last opened: a badge on the header icon and the quick-bar chip, the exact
// count in the menu.

/** The badge text of a count: nothing at 0, "9+" above 9. */
export function artBadge(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}

/** The menu entry: the gallery's name, and the count with a sparkle when there is one. */
export function galleryMenuLabel(galleryText: string, count: number): string {
  return count > 0 ? `${galleryText} · ${count} ✨` : galleryText;
}
