// The chat messages of one merge, in display order: ids from the process's
// message counter, timestamps rising from the merge's clock reading, and the
// quest card placed first with a time just before the others.
import { joinersOf } from '../lang/typography';
import { asText, isRecord } from './loose-value';
import { nextMsgSeq } from './message-seq';
import type { NamedQuestCard } from './chapter-updates';
import type { ChatMessage, NpcStatusEntry, QuestCard, RelationChange } from './types';

export interface TurnMessages {
  /** The clock of the merge, read once. */
  now: number;
  list: ChatMessage[];
  /** Messages made so far apart from the quest card: the next timestamp offset. */
  made: number;
}

export function newTurnMessages(now: number): TurnMessages {
  return { now, list: [], made: 0 };
}

function add(log: TurnMessages, message: Omit<ChatMessage, 'timestamp'>): void {
  log.list.push({ ...message, timestamp: log.now + log.made++ });
}

/** Narration and dialogue, one message per segment. */
export function addSegments(log: TurnMessages, segments: unknown): void {
  for (const segment of Array.isArray(segments) ? segments : []) {
    if (!isRecord(segment)) continue;
    const content = asText(segment.text);
    const id = `m${log.now}-${nextMsgSeq()}`;
    if (segment.type === 'dialogue') add(log, { id, role: 'npc', content, npcName: asText(segment.name) });
    else add(log, { id, role: 'narrator', content });
  }
}

/** The status card of newcomers, mood changes and relation changes, when there is any. */
export function addStatusCard(log: TurnMessages, entries: NpcStatusEntry[], relations: RelationChange[], lang?: string): void {
  if (entries.length === 0 && relations.length === 0) return;
  add(log, {
    id: `status-${log.now}-${nextMsgSeq()}`,
    role: 'status',
    content: [...entries.map((e) => e.name), ...relations.map((l) => l.label)].join(joinersOf(lang).list),
    statusCard: { entries, ...(relations.length > 0 ? { relations } : {}) },
  });
}

export function addSystemLines(log: TurnMessages, lines: readonly string[]): void {
  for (const content of lines) add(log, { id: `m${log.now}-${nextMsgSeq()}`, role: 'system', content });
}

/** Makes the quest card message and puts it first; its counter value is taken now. */
export function putQuestCardFirst(log: TurnMessages, card: NamedQuestCard): void {
  const { quest } = card;
  const questCard: QuestCard = {
    chapterTitle: card.chapterTitle,
    title: quest.title,
    description: quest.description,
    ...(typeof quest.penalty === 'string' && quest.penalty !== '' ? { penalty: quest.penalty } : {}),
    status: quest.status,
  };
  log.list.unshift({ id: `quest-${log.now}-${nextMsgSeq()}`, role: 'quest', content: quest.title, timestamp: log.now - 1, questCard });
}
