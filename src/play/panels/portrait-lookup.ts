// The newest ready portrait of a person (an NPC id, or "self" for the
// protagonist) among a room's messages. Only a showable address counts: a
// stored or imported room may hold anything in an art card.
import type { ChatMessage } from '../../core';
import { isPictureUrl } from '../art/picture-url';

type Msg = Pick<ChatMessage, 'artCard'>;

export function portraitUrlOf(messages: readonly Msg[] | undefined, id: string): string | undefined {
  const all = Array.isArray(messages) ? messages : [];
  for (let i = all.length - 1; i >= 0; i--) {
    const card = all[i]?.artCard;
    if (card && card.kind === 'portrait' && card.npcId === id && card.status === 'ready') {
      return isPictureUrl(card.url) ? card.url : undefined;
    }
  }
  return undefined;
}

/** The lookup the panels and the person card take: id to address. */
export function portraitLookup(messages: readonly Msg[] | undefined): (id: string) => string | undefined {
  return (id) => portraitUrlOf(messages, id);
}
