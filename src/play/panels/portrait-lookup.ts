// The portrait lookup the panels and the person card take: a person (an NPC
// id, or "self" for the protagonist) to the newest ready portrait's address.
import type { ChatMessage } from '../../core';
import { portraitUrlOf } from '../view/card-text';

export function portraitLookup(messages: readonly Pick<ChatMessage, 'artCard'>[] | undefined): (id: string) => string | undefined {
  return (id) => portraitUrlOf(messages, id);
}
