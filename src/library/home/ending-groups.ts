// The stored endings grouped by the world they were lived in, and one kind
// of ending per template title and reason within a world.
import type { Recap } from '../../core';
import { isPictureUrl } from '../../ui/art/picture-url';
import { endingWorldKey, type EndingRecord } from '../../services/ending-record';
import { isRecord } from '../../services/json-guards';
import type { RoomSummary } from '../../services/rooms-store';

/** All endings of one world with the same template title and reason; fields from the newest of them. */
export type EndingKind = {
  key: string;
  roomId?: string;
  template: string;
  emoji: string;
  reason: string;
  at?: number;
  count: number;
  finaleKind?: string;
  thumb?: string;
};

export type EndingWorldGroup = {
  key: string;
  title: string;
  emoji: string;
  lives: number;
  /** Protagonist names, the most recently lived last. */
  povs: string[];
  kinds: EndingKind[];
};

const textOr = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

/** The picture a kind shows: the life's finale picture, else its portrait or highlight. */
function thumbOf(room: RoomSummary | undefined): string | undefined {
  if (!room) return undefined;
  if (isPictureUrl(room.finaleThumb)) return room.finaleThumb;
  return isPictureUrl(room.artThumb) ? room.artThumb : undefined;
}

/**
 * Walks the endings newest first. Groups and kinds come out in order of
 * their newest ending; a group keeps the title and emoji of its oldest
 * ending. Old records may lack fields: entries that are not records are
 * skipped, and an absent title or reason counts as the empty text.
 */
export function groupEndingsByWorld(endings: readonly unknown[], rooms: readonly RoomSummary[]): EndingWorldGroup[] {
  const roomById = new Map<string, RoomSummary>();
  for (const r of rooms) if (!roomById.has(r.id)) roomById.set(r.id, r);
  const groups: EndingWorldGroup[] = [];
  const byKey = new Map<string, { group: EndingWorldGroup; kinds: Map<string, EndingKind> }>();
  for (const entry of endings) {
    if (!isRecord(entry)) continue;
    const e = entry as Partial<EndingRecord>;
    const template = textOr(e.template);
    const reason = textOr(e.reason);
    const emoji = textOr(e.emoji);
    const worldKey = endingWorldKey(e);
    let slot = byKey.get(worldKey);
    if (!slot) {
      slot = { group: { key: worldKey, title: template, emoji, lives: 0, povs: [], kinds: [] }, kinds: new Map() };
      byKey.set(worldKey, slot);
      groups.push(slot.group);
    }
    const { group } = slot;
    group.lives += 1;
    group.title = template;
    group.emoji = emoji;
    if (typeof e.pov === 'string' && e.pov !== '' && !group.povs.includes(e.pov)) group.povs.unshift(e.pov);
    const kindKey = `${template} ${reason}`;
    const held = slot.kinds.get(kindKey);
    if (held) {
      held.count += 1;
      continue;
    }
    const roomId = typeof e.roomId === 'string' && e.roomId !== '' ? e.roomId : undefined;
    const thumb = roomId ? thumbOf(roomById.get(roomId)) : undefined;
    const kind: EndingKind = {
      key: kindKey,
      ...(roomId ? { roomId } : {}),
      template,
      emoji,
      reason,
      ...(typeof e.at === 'number' ? { at: e.at } : {}),
      count: 1,
      ...(typeof e.finaleKind === 'string' ? { finaleKind: e.finaleKind } : {}),
      ...(thumb ? { thumb } : {}),
    };
    slot.kinds.set(kindKey, kind);
    group.kinds.push(kind);
  }
  return groups;
}

/** The two lookups an ending card asks, from a snapshot or from storage afresh. */
export type RecapLookup = {
  findRecap(id: string): Recap | undefined;
  findRecapByEnding(templateTitle: string, reason: string): Recap | undefined;
};

/**
 * The recap of a kind's own life. The room's recap counts only when it is
 * of this ending: a later life in the same room is another life. Else the
 * newest own life with the same title and reason, else none.
 */
export function recapOfKind(kind: EndingKind, lookup: RecapLookup): Recap | undefined {
  if (kind.roomId) {
    const own = lookup.findRecap(kind.roomId);
    if (own && own.templateTitle === kind.template && own.reason === kind.reason) return own;
  }
  return lookup.findRecapByEnding(kind.template, kind.reason);
}

/** Complete by the accepted recap's finale, else by the kind's own. */
export function isCompleteEnding(kind: EndingKind, recap: Recap | undefined): boolean {
  return (recap?.finaleKind ?? kind.finaleKind) === 'complete';
}

/** The ending's date in the device's locale; empty for a time that is not one. */
export function endingDate(at: unknown, locales?: string | string[]): string {
  if (typeof at !== 'number' || !Number.isFinite(at) || at <= 0) return '';
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleDateString(locales);
  } catch {
    return '';
  }
}
