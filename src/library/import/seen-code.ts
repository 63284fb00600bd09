// The last share code the player dealt with, remembered by its fingerprint
// so that one code opens the import dialog by itself only once.
import { envelopeFingerprint } from '../../core';
import { getItem, setItem } from '../../services/storage';

export const SEEN_CODE_KEY = 'anewing_import_seen_code';

/** Whether the trimmed code is the one last marked seen; a failed read counts as not seen. */
export function isEnvelopeSeen(code: string): boolean {
  try {
    return getItem(SEEN_CODE_KEY) === envelopeFingerprint(code.trim());
  } catch {
    return false;
  }
}

/** Remembers the trimmed code in place of the one before; a failed write is ignored. */
export function markEnvelopeSeen(code: string): void {
  try {
    setItem(SEEN_CODE_KEY, envelopeFingerprint(code.trim()));
  } catch {
    // the code may open the dialog by itself once more
  }
}
