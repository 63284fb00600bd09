// Which card a message is drawn as: the first rule that applies decides.
// A message whose role record is missing falls through to the system card,
// which shows its content.
import type { ChatMessage } from '../../core';
import { isRecord } from '../../services/json-guards';

export type CardKind = 'finale-art' | 'quest' | 'intro' | 'narration' | 'npc' | 'player' | 'system' | 'status';

/** The card of a message, or null for one that draws nothing in the list. */
export function cardKind(m: ChatMessage): CardKind | null {
  if (m.role === 'art' && isRecord(m.artCard)) {
    return m.artCard!.kind === 'finale' && !m.artCard!.discarded ? 'finale-art' : null;
  }
  if (m.role === 'quest' && isRecord(m.questCard)) return 'quest';
  if (m.role === 'intro' && isRecord(m.intro)) return 'intro';
  if (m.role === 'narrator') return 'narration';
  if (m.role === 'npc') return 'npc';
  if (m.role === 'player') return 'player';
  if (m.role === 'status' && isRecord(m.statusCard)) return 'status';
  return 'system';
}

/**
 * Whether a message's card fades in: it arrived after the screen opened and
 * is of a kind that fades (goal and intro cards always show at once).
 */
export function fadesIn(m: ChatMessage, openedAt: number): boolean {
  const kind = cardKind(m);
  if (kind === null || kind === 'quest' || kind === 'intro') return false;
  return typeof m.timestamp === 'number' && m.timestamp > openedAt;
}
