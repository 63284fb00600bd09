// The player's own messages: the shown text by kind, in the story's content
// locale. A twist, a branch and a finale show a short tag, while the action
// sent for them is the prompt pack's longer text.
import { joinersOf, type ChatMessage, type ContentLocale, type PlayerMessageKind } from '../../../core';

const TAGS: Record<PlayerMessageKind, Record<ContentLocale, string>> = {
  upgrade: { zh: '（剧情升级）', en: '(Story Twist)' },
  branch: { zh: '（分支开场）', en: '(Branch)' },
  finale: { zh: '（命运终局）', en: '(Finale)' },
};

export function playerContent(kind: PlayerMessageKind | undefined, text: string, locale: ContentLocale): string {
  if (!kind) return text;
  return kind === 'finale' ? TAGS.finale[locale] : joinersOf(locale).tagged(TAGS[kind][locale], text);
}

export function playerMessage(id: string, now: number, locale: ContentLocale, text: string, kind?: PlayerMessageKind): ChatMessage {
  return { id, role: 'player', content: playerContent(kind, text, locale), timestamp: now, ...(kind ? { kind } : {}) };
}

/** A twist message's request: the tag off (any case in English, exactly in Chinese), trimmed. */
export function twistRequestOf(content: string, locale: ContentLocale): string {
  const tag = TAGS.upgrade[locale];
  if (locale === 'en') {
    return content.slice(0, tag.length).toLowerCase() === tag.toLowerCase() ? content.slice(tag.length).trim() : content.trim();
  }
  return content.startsWith(tag) ? content.slice(tag.length).trim() : content.trim();
}
