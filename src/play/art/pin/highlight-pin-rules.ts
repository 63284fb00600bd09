// The pin under a turn's last narration: whether the turn has a highlight
// to ask for, whether its picture is there, and whether it is being drawn.
// Turn k is `history[k]` and the slot "highlight:" + k.
import type { ChatMessage, HistoryEntry, PendingArtSlot } from '../../../core';
import { artCardOf } from '../art-messages';

/** The highlight slot of turn `k`, or null when that turn's reply named no highlight. */
export function pinSlotOf(history: readonly HistoryEntry[] | undefined, k: number): string | null {
  const entry = Array.isArray(history) ? history[k] : undefined;
  const highlight = (entry?.result as { highlight?: unknown } | undefined)?.highlight;
  return typeof highlight === 'string' && highlight.trim() !== '' ? `highlight:${k}` : null;
}

export type PinView = {
  slotId: string;
  /** The picture's address once ready. */
  url?: string;
  ready: boolean;
  /** In the batch being drawn, or pinned since the screen opened. */
  pinning: boolean;
};

export function pinView(slotId: string, messages: readonly ChatMessage[], pending: readonly PendingArtSlot[], pinned: ReadonlySet<string>): PinView {
  const card = artCardOf(messages, slotId);
  const ready = card?.status === 'ready' && typeof card.url === 'string' && card.url !== '';
  const pinning = pinned.has(slotId) || pending.some((s) => s.slotId === slotId);
  return ready ? { slotId, url: card!.url, ready, pinning } : { slotId, ready, pinning };
}

/** The finale slots of the batch being drawn that have no art message yet: each stands as a drawing placeholder. */
export function pendingFinaleSlots(pending: readonly PendingArtSlot[], messages: readonly ChatMessage[]): PendingArtSlot[] {
  return pending.filter((s) => s.kind === 'finale' && !artCardOf(messages, s.slotId));
}
