// The gallery's cards, built from a Room's art messages on every render:
// their captions, the chapter and quote of each highlight, the sections of
// a view, and the life shots of the game-over card. One pass over the
// messages, whatever the number of pictures.
import type { ArtCard, ChatMessage, Room } from '../../../core';
import type { GameTexts } from '../../../services/i18n';
import { portraitTag, quoteOfTurn } from '../art-messages';
import { turnStarts } from '../../../services/turn-count';

export type GalleryCard = {
  /** The art message's id: the row's key. */
  msgId: string;
  art: ArtCard;
  label: string;
  kindLabel: string;
  /** Highlights: a short quote of the turn. */
  quote?: string;
  /** Highlights: the chapter in force when the player acted. */
  chapter?: string;
};

export type GalleryTexts = Pick<GameTexts, 'selfTag' | 'artPortrait' | 'artHighlight' | 'artFinale'>;

/** The chapter title in force at the start of each turn ("" before any quest card). */
export function turnChapters(messages: readonly ChatMessage[], starts: readonly number[] = turnStarts(messages)): string[] {
  const out: string[] = [];
  let title = '';
  let next = 0;
  for (let i = 0; i < messages.length && next < starts.length; i++) {
    if (i === starts[next]) {
      out.push(title);
      next += 1;
    }
    const m = messages[i];
    if (m?.role === 'quest' && m.questCard?.chapterTitle) title = m.questCard.chapterTitle;
  }
  return out;
}

const kindOf = (card: ArtCard) => (card.kind === 'portrait' || card.kind === 'highlight' ? card.kind : 'finale');

export function buildGalleryCards(room: Pick<Room, 'messages' | 'worldState'>, t: GalleryTexts): GalleryCard[] {
  const messages = Array.isArray(room.messages) ? room.messages : [];
  let starts: number[] | null = null;
  let chapters: string[] | null = null;
  const out: GalleryCard[] = [];
  for (const m of messages) {
    const art = m.role === 'art' ? m.artCard : undefined;
    if (!art) continue;
    const kind = kindOf(art);
    const title = art.title ? ' · ' + art.title : '';
    if (kind === 'portrait') {
      const tag = portraitTag(room.worldState, t.selfTag, art.npcId);
      out.push({ msgId: m.id, art, kindLabel: t.artPortrait, label: `${art.npcName ?? ''}${tag ? ' · ' + tag : ''}`.trim() });
    } else if (kind === 'highlight') {
      starts ??= turnStarts(messages);
      chapters ??= turnChapters(messages, starts);
      const chapter = typeof art.turnNo === 'number' ? chapters[art.turnNo] : undefined;
      const card: GalleryCard = { msgId: m.id, art, kindLabel: t.artHighlight, label: (chapter ?? t.artHighlight) + title };
      if (chapter !== undefined) card.chapter = chapter;
      const quote = quoteOfTurn(messages, starts, art.turnNo);
      if (quote) card.quote = quote;
      out.push(card);
    } else {
      out.push({ msgId: m.id, art, kindLabel: t.artFinale, label: t.artFinale + title });
    }
  }
  return out;
}

export type GalleryView = 'normal' | 'discarded';

export type GallerySections = {
  finale: GalleryCard[];
  portraits: GalleryCard[];
  /** One per chapter, in the order of their first highlight. */
  chapters: { title: string; cards: GalleryCard[] }[];
  /** Discarded cards of every kind, whichever view. */
  discardedCount: number;
  empty: boolean;
};

export function gallerySections(cards: readonly GalleryCard[], view: GalleryView): GallerySections {
  const out: GallerySections = { finale: [], portraits: [], chapters: [], discardedCount: 0, empty: true };
  const byTitle = new Map<string, GalleryCard[]>();
  for (const card of cards) {
    const discarded = card.art.discarded === true;
    if (discarded) out.discardedCount += 1;
    if (discarded !== (view === 'discarded')) continue;
    out.empty = false;
    const kind = kindOf(card.art);
    if (kind === 'finale') out.finale.push(card);
    else if (kind === 'portrait') out.portraits.push(card);
    else {
      const key = card.chapter ?? card.kindLabel;
      let list = byTitle.get(key);
      if (!list) {
        byTitle.set(key, (list = []));
        out.chapters.push({ title: key, cards: list });
      }
      list.push(card);
    }
  }
  return out;
}

export type LifeShot = { slotId: string; url: string; label: string };

/** The game-over card's pictures: the first self portrait, the last highlight, the first finale. */
export function lifeShots(cards: readonly GalleryCard[]): LifeShot[] {
  let self: GalleryCard | undefined;
  let highlight: GalleryCard | undefined;
  let finale: GalleryCard | undefined;
  for (const c of cards) {
    const a = c.art;
    if (a.status !== 'ready' || !a.url || a.discarded === true) continue;
    if (a.kind === 'portrait' && a.npcId === 'self') self ??= c;
    else if (a.kind === 'highlight') highlight = c;
    else if (a.kind === 'finale') finale ??= c;
  }
  return [self, highlight, finale].flatMap((c) => (c ? [{ slotId: c.art.slotId, url: c.art.url!, label: c.label }] : []));
}
