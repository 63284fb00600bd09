// What an illustration looks like inside a Room: the art message that holds
// its card, where a new one stands among the story messages, the text it
// carries, and the short quote of the turn a highlight shows. Turns are
// counted by answered actions (see turn-count), so a highlight "highlight:k"
// is always the reply to `history[k]`.
import { artMessageId, type ArtCard, type ChatMessage, type Room, type WorldState } from '../../core';
import type { GameTexts } from '../../services/i18n';
import { turnStarts } from '../../services/turn-count';

export type ArtTexts = Pick<
  GameTexts,
  | 'selfTag'
  | 'artMark'
  | 'artPortrait'
  | 'artHighlight'
  | 'artHighlightDefault'
  | 'artFinale'
  | 'artFinaleDefault'
  | 'artFailContent'
  | 'artFailReason'
  | 'artRetryFail'
>;

type Msg = Pick<ChatMessage, 'role'>;

/** The position of the first player message after `from`, or the end of the list. */
function nextPlayerAt(messages: readonly Msg[], from: number): number {
  for (let i = from + 1; i < messages.length; i++) if (messages[i]?.role === 'player') return i;
  return messages.length;
}

/** Where a new art message for `card` goes among `messages`. */
export function artAnchorIndex(messages: readonly Msg[], card: Pick<ArtCard, 'kind' | 'turnNo'>): number {
  if (card.kind === 'portrait') {
    for (let i = messages.length - 1; i >= 0; i--) if (messages[i]?.role === 'intro') return i + 1;
    return messages.length;
  }
  if (card.kind === 'highlight' && typeof card.turnNo === 'number') {
    // At the end of that turn's reply: before the next action, answered or not.
    const start = turnStarts(messages)[card.turnNo];
    return start === undefined ? messages.length : nextPlayerAt(messages, start);
  }
  return messages.length;
}

/** The tag shown with a portrait: the self tag for the protagonist, an NPC's role. */
export function portraitTag(world: WorldState | null | undefined, selfTag: string, npcId: string | null | undefined): string | undefined {
  if (!world || !npcId) return undefined;
  if (npcId === 'self') return selfTag;
  const npcs = Array.isArray(world.npcs) ? world.npcs : [];
  const npc = npcs.find((n) => n?.id === npcId);
  const role = typeof npc?.role === 'string' ? npc.role.trim() : '';
  return role || undefined;
}

/** The content text of a card's art message. */
export function artContent(card: ArtCard, t: ArtTexts, tag?: string): string {
  if (card.status === 'failed') return t.artFailContent;
  if (card.kind === 'portrait') {
    return (tag ? `${t.artMark}${tag}` : `${t.artMark}${t.artPortrait} · ${card.npcName ?? ''}`).trim();
  }
  if (card.kind === 'highlight') {
    return `${t.artMark}${t.artHighlight} · ${card.title || t.artHighlightDefault}`.trim();
  }
  return `${t.artMark}${t.artFinale} · ${card.title || t.artFinaleDefault}`;
}

const QUOTE_MAX = 72;

/** A short quote from the reply of turn `turnNo`: its first NPC line, else its last paragraph of narration. */
export function turnQuote(messages: readonly ChatMessage[], turnNo: number | null | undefined): string | undefined {
  return quoteOfTurn(messages, turnStarts(messages), turnNo);
}

/** `turnQuote` over the turn starts worked out once, for callers that quote many turns. */
export function quoteOfTurn(messages: readonly ChatMessage[], starts: readonly number[], turnNo: number | null | undefined): string | undefined {
  if (typeof turnNo !== 'number' || turnNo < 0) return undefined;
  const start = starts[turnNo];
  if (start === undefined) return undefined;
  const reply = messages.slice(start + 1, nextPlayerAt(messages, start));
  const text = (m: ChatMessage) => (typeof m.content === 'string' ? m.content.trim() : '');
  const npcLine = reply.find((m) => m.role === 'npc' && text(m) !== '');
  let source = npcLine ? text(npcLine) : '';
  if (!source) {
    const narration = [...reply].reverse().find((m) => m.role === 'narrator' && text(m) !== '');
    const pieces = narration
      ? narration.content
          .split(/\n{2,}/)
          .map((p) => p.trim())
          .filter(Boolean)
      : [];
    source = (pieces[pieces.length - 1] ?? '').trim();
  }
  if (!source) return undefined;
  const points = Array.from(source);
  return points.length > QUOTE_MAX ? points.slice(0, QUOTE_MAX).join('') + '……' : source;
}

/** The art message of a card, stamped `now`. */
export function artMessage(card: ArtCard, world: WorldState | null | undefined, t: ArtTexts, now: number): ChatMessage {
  return {
    id: artMessageId(card.slotId),
    role: 'art',
    content: artContent(card, t, portraitTag(world, t.selfTag, card.npcId)),
    timestamp: now,
    artCard: card,
  };
}

/**
 * The Room with `card` applied: every message of its slot replaced in place
 * (the old card, its discarded flag among it, goes whole), or a new one at
 * its anchor.
 */
export function withArtCard(room: Room, card: ArtCard, t: ArtTexts, now: number): Room {
  const message = artMessage(card, room.worldState, t, now);
  const messages = room.messages ?? [];
  let found = false;
  const replaced = messages.map((m) => {
    if (m.id !== message.id) return m;
    found = true;
    return message;
  });
  if (found) return { ...room, messages: replaced };
  const at = artAnchorIndex(messages, card);
  return { ...room, messages: [...messages.slice(0, at), message, ...messages.slice(at)] };
}

/** The Room with the discarded flag of the slot's cards set to `discarded`, or null when none changes. */
export function withArtDiscarded(room: Room, slotId: string, discarded: boolean): Room | null {
  let changed = false;
  const messages = (room.messages ?? []).map((m) => {
    const card = m.role === 'art' ? m.artCard : undefined;
    if (!card || card.slotId !== slotId || card.discarded === discarded) return m;
    changed = true;
    return { ...m, artCard: { ...card, discarded } };
  });
  return changed ? { ...room, messages } : null;
}

/** The card of the first art message of a slot, if any. */
export function artCardOf(messages: readonly ChatMessage[], slotId: string): ArtCard | undefined {
  for (const m of messages) if (m.role === 'art' && m.artCard?.slotId === slotId) return m.artCard;
  return undefined;
}

/** Whether the Room holds an art message for the slot. */
export function hasArtMessage(room: Room, slotId: string): boolean {
  const id = artMessageId(slotId);
  return (room.messages ?? []).some((m) => m.id === id);
}
