// The pictures revealed during this run of the app, by bare slot id, so a
// slot revealed in one Room is revealed in every other. Never stored, never
// emptied: every picture is sealed again after a restart.
const revealed = new Set<string>();

export const revealedArtSlots: ReadonlySet<string> = revealed;

export function markArtRevealed(slotId: string): void {
  revealed.add(slotId);
}
