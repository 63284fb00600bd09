// What the message cards show, worked out from the message and the world.
import { joinersOf, type ArtCard, type ChatMessage, type NpcProfile, type RelationChange, type WorldChapter } from '../../core';
import { isPictureUrl } from '../../ui/art/picture-url';

/** Narration paragraphs: split at each run of two or more line feeds, trimmed, empties dropped. */
export function splitParagraphs(content: unknown): string[] {
  if (typeof content !== 'string') return [];
  return content
    .split(/\n{2,}/)
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}

/** 1 + the index of the first chapter titled exactly so; 0 when none is. */
export function goalChapterNumber(chapters: readonly Pick<WorldChapter, 'title'>[] | undefined, chapterTitle: string): number {
  const all = Array.isArray(chapters) ? chapters : [];
  const i = all.findIndex((c) => c?.title === chapterTitle);
  return i + 1;
}

/** The mark before a goal card's label, by the quest's state. */
export function questMark(status: unknown): string {
  if (status === 'done') return '✅ ';
  if (status === 'failed') return '❌ ';
  return '📌 ';
}

/** The tint family of a goal card, by the quest's state. */
export function questTint(status: unknown): 'emerald' | 'rose' | 'amber' {
  if (status === 'done') return 'emerald';
  if (status === 'failed') return 'rose';
  return 'amber';
}

/** The id of the first NPC of the world named exactly so, for a tappable speaker name. */
export function npcIdByName(npcs: readonly Pick<NpcProfile, 'id' | 'name'>[] | undefined, name: string | undefined): string | undefined {
  if (!name || !Array.isArray(npcs)) return undefined;
  return npcs.find((n) => n?.name === name)?.id;
}

/** The newest ready, showable portrait of an NPC among the messages. */
export function portraitUrlOf(messages: readonly Pick<ChatMessage, 'artCard'>[] | undefined, npcId: string): string | undefined {
  const all = Array.isArray(messages) ? messages : [];
  for (let i = all.length - 1; i >= 0; i--) {
    const card = all[i]?.artCard;
    if (card && card.kind === 'portrait' && card.npcId === npcId && card.status === 'ready') {
      return isPictureUrl(card.url) ? card.url : undefined;
    }
  }
  return undefined;
}

/** A title of a name and its role: "name · role", or the name alone. */
export function nameWithRole(name: string, role: string | undefined): string {
  return role ? `${name} · ${role}` : name;
}

/** One relation line of a status card. */
export function relationLine(change: Pick<RelationChange, 'label' | 'after' | 'before' | 'note' | 'isNew'>, lang?: string): string {
  const j = joinersOf(lang);
  const body = change.isNew ? change.after : `${change.before ?? ''} → ${change.after}`;
  const note = change.note ? j.aside(change.note) : '';
  return `${change.label}${j.colon}${body}${note}`;
}

/** The finale art card's label: the fixed title, then the picture's own. */
export function finaleArtLabel(card: Pick<ArtCard, 'title'>, finaleText: string): string {
  return card.title ? `${finaleText} · ${card.title}` : finaleText;
}

/** The finale picture's address: only a ready, showable one. */
export function finaleArtUrl(card: Pick<ArtCard, 'status' | 'url'>): string | undefined {
  return card.status === 'ready' && isPictureUrl(card.url) ? card.url : undefined;
}
