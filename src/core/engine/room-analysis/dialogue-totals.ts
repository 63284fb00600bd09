// How much narration and dialogue the life held.
import { normalizeAIResult } from '../reply-reader';
import type { DialogueTotals } from './report-types';
import { resultOf } from './room-read';

/**
 * Malformed replies are skipped and add nothing to the sums. Lengths are UTF-16 units, so spaces
 * and punctuation count.
 */
export function computeDialogueTotals(history: readonly unknown[]): DialogueTotals {
  const totals: DialogueTotals = { npcDialogueSum: 0, turnsWithDialogue: 0, narrationChars: 0, dialogueChars: 0 };
  for (const entry of history) {
    const result = resultOf(entry);
    if (!result) continue;
    let lines = 0;
    // Normalising first lets replies with the older narrator and npcDialogues fields count like
    // those with segments.
    for (const segment of normalizeAIResult(result).segments) {
      // Whatever is not narration counts as a spoken line.
      if (segment.type === 'narration') totals.narrationChars += segment.text.length;
      else {
        lines++;
        totals.dialogueChars += segment.text.length;
      }
    }
    totals.npcDialogueSum += lines;
    if (lines > 0) totals.turnsWithDialogue++;
  }
  return totals;
}
