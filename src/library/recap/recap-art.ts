// The ready pictures of a finished life, as the recap page and its book use
// them: the finale picture, one portrait tile per slot (the protagonist's
// first) and the highlights filed under the chapter their turn was played in.
// Only addresses that pass the picture check count as pictures.
import type { ArtCard, ChatMessage, Room } from '../../core';
import type { PortraitStripItem } from '../../ui/art';
import { isPictureUrl } from '../../ui/art/picture-url';
import { turnIndexes, turnStarts } from '../../services/turn-count';
import { textOnly, isRecord } from '../../services/json-guards';

export type RecapHighlight = { url: string; turnNo: number; title?: string };

/** Chapter title to the highlights drawn in it, in message order. */
export type HighlightMap = Record<string, RecapHighlight[]>;

export type RecapArt = { finaleUrl?: string; portraits: PortraitStripItem[]; highlightByChapter: HighlightMap };

const SELF_SLOT = 'portrait:self';

const messagesOf = (room: Pick<Room, 'messages'>): ChatMessage[] => (Array.isArray(room.messages) ? room.messages.filter(isRecord) : []);

/** The card of an art message of that kind that is ready and has a showable address. */
function readyCard(m: ChatMessage, kind: ArtCard['kind']): (ArtCard & { url: string }) | undefined {
  if (m.role !== 'art' || !isRecord(m.artCard)) return undefined;
  const card = m.artCard;
  return card.kind === kind && card.status === 'ready' && isPictureUrl(card.url) ? (card as ArtCard & { url: string }) : undefined;
}

/**
 * Which chapter each turn belongs to. A player message that opens a turn
 * takes the current chapter; a quest card naming a chapter makes that the
 * current one and also the chapter of the turn it stands in: the card comes
 * first in its turn's messages, and the book puts that turn's text in the
 * chapter the card opens. Turns are counted as the book counts them.
 */
function turnChapters(messages: readonly ChatMessage[]): Map<number, string> {
  const turns = turnIndexes(messages);
  const starts = new Set(turnStarts(messages));
  const chapters = new Map<number, string>();
  let current = '';
  messages.forEach((m, i) => {
    if (starts.has(i)) chapters.set(turns[i], current);
    const title = m.role === 'quest' && isRecord(m.questCard) ? textOnly(m.questCard.chapterTitle) : '';
    if (title) {
      current = title;
      if (turns[i] >= 0) chapters.set(turns[i], title);
    }
  });
  return chapters;
}

/** The ready highlights under each turn's final chapter title; turns without one are left out. */
export function highlightByChapter(stored: readonly ChatMessage[]): HighlightMap {
  const messages = stored.filter(isRecord);
  const chapters = turnChapters(messages);
  // No prototype: a chapter may be called anything.
  const map: HighlightMap = Object.create(null);
  for (const m of messages) {
    const card = readyCard(m, 'highlight');
    if (!card || typeof card.turnNo !== 'number') continue;
    const title = chapters.get(card.turnNo);
    if (!title) continue;
    const entry: RecapHighlight = { url: card.url, turnNo: card.turnNo };
    if (textOnly(card.title)) entry.title = card.title;
    (map[title] ??= []).push(entry);
  }
  return map;
}

/** One tile per portrait slot, in message order, the protagonist's moved to the front. */
export function portraitTiles(room: Pick<Room, 'messages' | 'worldState'>, selfTag: string): PortraitStripItem[] {
  const npcs = isRecord(room.worldState) && Array.isArray(room.worldState.npcs) ? room.worldState.npcs.filter(isRecord) : [];
  const seen = new Set<string>();
  const tiles: PortraitStripItem[] = [];
  for (const m of messagesOf(room)) {
    const card = readyCard(m, 'portrait');
    if (!card || seen.has(card.slotId)) continue;
    seen.add(card.slotId);
    const tile: PortraitStripItem = { slotId: card.slotId, name: textOnly(card.npcName), url: card.url, status: 'ready' };
    const tag = card.npcId === 'self' ? selfTag : card.npcId ? textOnly(npcs.find((n) => n.id === card.npcId)?.role).trim() : '';
    if (tag) tile.tag = tag;
    tiles.push(tile);
  }
  const self = tiles.findIndex((t) => t.slotId === SELF_SLOT);
  if (self > 0) tiles.unshift(...tiles.splice(self, 1));
  return tiles;
}

export function recapArtOf(room: Room | undefined, selfTag: string): RecapArt | undefined {
  if (!room) return undefined;
  const messages = messagesOf(room);
  const finale = messages.map((m) => readyCard(m, 'finale')).find((c) => c !== undefined);
  const art: RecapArt = { portraits: portraitTiles(room, selfTag), highlightByChapter: highlightByChapter(messages) };
  if (finale) art.finaleUrl = finale.url;
  return art;
}

/** Whether the book gets any of these pictures: a cover or at least one chapter's highlights. */
export function hasBookArt(art: RecapArt | undefined): art is RecapArt {
  return !!art && (!!art.finaleUrl || Object.keys(art.highlightByChapter).length > 0);
}
