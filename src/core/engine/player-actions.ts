// Texts the system writes as the player's action, and the finale-pending
// notice test. Their wording is part of the save format: the history keeps
// them and later readers recognise them again.
import { getPrompts } from '../lang/prompt-pack';
import { ROUND_HARD_CAP } from './constants';

export function upgradeAction(request: string, lang: string = 'zh'): string {
  return getPrompts(lang).actions.upgrade(request);
}

/** The finale request: the "complete" text for "complete", the forced text for anything else. */
export function finaleAction(kind?: unknown, lang: string = 'zh'): string {
  const actions = getPrompts(lang).actions;
  return kind === 'complete' ? actions.finaleComplete : actions.finaleForced;
}

export function branchOpeningAction(choice: string, lang: string = 'zh'): string {
  return getPrompts(lang).actions.branchOpening(choice);
}

const maskDigits = (text: string): string => text.replace(/[0-9]+/g, '#');

/** Whether a system line is the merge's finale-pending notice (any turn number in the forced one). */
export function isFinalePendingBroadcast(text: string, lang: string = 'zh'): boolean {
  if (typeof text !== 'string') return false;
  const broadcasts = getPrompts(lang).broadcasts;
  if (text === broadcasts.finalePendingComplete) return true;
  return maskDigits(text) === maskDigits(broadcasts.finalePendingForced(ROUND_HARD_CAP));
}
