// Which of the backend's pending slots a run takes, and the cards a slot
// gives: taken as it stands (a picture already drawn), drawn, or failed.
import type { ArtCard, PendingArtSlot } from '../../../core';
import { isFilledText, isRecord } from '../../../services/json-guards';
import { isPictureUrl } from '../../../ui/art/picture-url';

/** A highlight below this tension is drawn only when the player pinned it. */
export const HIGHLIGHT_MIN_TENSION = 3;
/** A slot that keeps coming back with its picture is taken this often per run, so a run always ends. */
export const READY_TAKES_PER_RUN = 2;

/** What one run remembers of the slots it has worked. */
export type RunMemory = {
  /** Slots drawn (or tried) in this run. */
  tried: Set<string>;
  /** How often each slot with a picture was taken in this run. */
  takes: Map<string, number>;
};

export function newRunMemory(): RunMemory {
  return { tried: new Set(), takes: new Map() };
}

export function hasReadyUrl(slot: PendingArtSlot): boolean {
  return typeof slot.readyUrl === 'string' && slot.readyUrl !== '';
}

function tension(slot: PendingArtSlot): number {
  return typeof slot.tension === 'number' ? slot.tension : 3;
}

/**
 * The slots of one read of the list that this run works, pinned ones first
 * and otherwise in the backend's order. Entries without a slot id are
 * skipped; the list is outside input.
 */
export function chooseSlots(list: readonly unknown[], pinned: ReadonlySet<string>, memory: RunMemory): PendingArtSlot[] {
  const kept = (Array.isArray(list) ? list : []).filter((s): s is PendingArtSlot => {
    if (!isRecord(s) || typeof s.slotId !== 'string' || s.slotId === '') return false;
    const slot = s as unknown as PendingArtSlot;
    const fresh = hasReadyUrl(slot) ? (memory.takes.get(slot.slotId) ?? 0) < READY_TAKES_PER_RUN : !memory.tried.has(slot.slotId);
    if (!fresh) return false;
    return slot.kind !== 'highlight' || pinned.has(slot.slotId) || tension(slot) >= HIGHLIGHT_MIN_TENSION;
  });
  const first = kept.filter((s) => pinned.has(s.slotId));
  return first.length ? [...first, ...kept.filter((s) => !pinned.has(s.slotId))] : kept;
}

/** Notes the chosen slots in the run's memory. */
export function rememberSlots(slots: readonly PendingArtSlot[], memory: RunMemory): void {
  for (const s of slots) {
    if (hasReadyUrl(s)) memory.takes.set(s.slotId, (memory.takes.get(s.slotId) ?? 0) + 1);
    else memory.tried.add(s.slotId);
  }
}

/**
 * The ready card of a slot that comes with its picture, or null when its
 * address is none a picture view may show (`javascript:`, a page, a file):
 * stored as ready it would travel with the room to every reader.
 */
export function readyCardOf(slot: PendingArtSlot): ArtCard | null {
  if (!isPictureUrl(slot.readyUrl)) return null;
  const card: ArtCard = { slotId: slot.slotId, kind: slot.kind, status: 'ready', url: slot.readyUrl };
  if (isFilledText(slot.npcId)) card.npcId = slot.npcId;
  if (isFilledText(slot.npcName)) card.npcName = slot.npcName;
  if (isFilledText(slot.title)) card.title = slot.title;
  if (typeof slot.turnNo === 'number') card.turnNo = slot.turnNo;
  return card;
}

/** The card of a slot whose draw failed within a run: no picture, no NPC id. */
export function failedCardOf(slot: PendingArtSlot, reason: string): ArtCard {
  const card: ArtCard = { slotId: slot.slotId, kind: slot.kind, status: 'failed', reason };
  if (isFilledText(slot.npcName)) card.npcName = slot.npcName;
  if (typeof slot.turnNo === 'number') card.turnNo = slot.turnNo;
  if (isFilledText(slot.title)) card.title = slot.title;
  return card;
}

/**
 * The card of a draw reply, kept as it came, or null when the reply holds
 * none: no record, a card for another slot, or a ready card whose address
 * is no picture address.
 */
export function drawnCard(reply: unknown, slotId: string): ArtCard | null {
  if (!isRecord(reply) || reply.slotId !== slotId) return null;
  if (reply.status === 'ready' && !isPictureUrl(reply.url)) return null;
  return reply as unknown as ArtCard;
}
