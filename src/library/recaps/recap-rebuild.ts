// The recap of one of the player's own finished lives, rebuilt from its saved
// Room each time it is asked for, and the lookups over a set of saved rooms.
// Pure: storage, the interface locale and the theater list come in as
// arguments, so a stored room that is not what it should be gives nothing.
import { buildLifeRecap, findPresetTemplate, joinersOf, uiLocaleOf, type ChatMessage, type Recap, type RecapFacts, type Room } from '../../core';
import { mainPovNpcs } from '../../services/main-pov-npcs';
import { isFilledText, isRecord, trimmedTextOnly } from '../../services/json-guards';
import { soundRoomRecord } from '../../services/room-reader';
import { finishedLifeIdOfKey, finishedLifeKey } from '../../services/finished-lives';
import { ROOM_PREFIX } from '../../services/room-keys';
const EPILOGUE_MAX = 600;
const EPILOGUE_HEAD = 299;
const EPILOGUE_TAIL = 300;

/**
 * What the story says after the player's finale action: its narration and
 * spoken lines ("name：line", "name: line" in an English room), one per line, cut in the
 * middle to 600 code points. Nothing without a finale action or without
 * story after it.
 */
export function extractEpilogue(messages: readonly ChatMessage[] | null | undefined, lang?: string): string | undefined {
  const list = Array.isArray(messages) ? messages : [];
  let finale = -1;
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i];
    if (isRecord(m) && m.role === 'player' && m.kind === 'finale') {
      finale = i;
      break;
    }
  }
  if (finale < 0) return undefined;
  const lines: string[] = [];
  for (const m of list.slice(finale + 1)) {
    if (!isRecord(m) || (m.role !== 'narrator' && m.role !== 'npc')) continue;
    const content = trimmedTextOnly(m.content);
    if (!content) continue;
    lines.push(m.role === 'npc' && isFilledText(m.npcName) ? m.npcName + joinersOf(lang).colon + content : content);
  }
  const text = lines.join('\n');
  if (!text) return undefined;
  const points = Array.from(text);
  if (points.length <= EPILOGUE_MAX) return text;
  return points.slice(0, EPILOGUE_HEAD).join('') + '…' + points.slice(-EPILOGUE_TAIL).join('');
}

/** The facts `buildLifeRecap` takes besides the world, in their order. */
export function roomFactsOf(room: Room): RecapFacts {
  const template: Record<string, unknown> = isRecord(room.template) ? (room.template as unknown as Record<string, unknown>) : {};
  const epilogue = extractEpilogue(Array.isArray(room.messages) ? room.messages : [], room.lang);
  const mainNpcIds = mainPovNpcs(room).map((n) => n.id);
  return {
    roomId: room.id,
    templateId: isFilledText(room.templateId) ? room.templateId : '',
    ...(isFilledText(template.title) ? { templateTitle: template.title } : {}),
    emoji: isFilledText(template.emoji) ? template.emoji : '🎲',
    turns: typeof room.turnCount === 'number' ? room.turnCount : 0,
    ...(epilogue !== undefined ? { epilogue } : {}),
    ...(mainNpcIds.length > 0 ? { mainNpcIds } : {}),
  };
}

/**
 * The recap of a Room whose life has ended, in its content language
 * (`fallbackLang`, "zh" or "en", for a Room without a language); nothing for
 * a running life, and nothing for a Room that cannot be read.
 */
export function buildRecapFromRoom(room: unknown, fallbackLang: string): Recap | undefined {
  // Saves of any version (backups too) are read; one missing its messages answers nothing.
  const r = soundRoomRecord(room)?.room;
  if (!r || !r.worldState.gameOver) return undefined;
  try {
    const lang = typeof r.lang === 'string' ? uiLocaleOf(r.lang) : fallbackLang;
    return buildLifeRecap(r.worldState, roomFactsOf(r), lang);
  } catch {
    return undefined;
  }
}

/** `buildRecapFromRoom` of a stored text; nothing when it is absent or not JSON. */
export function recapFromText(text: string | null | undefined, fallbackLang: string): Recap | undefined {
  if (!text) return undefined;
  try {
    return buildRecapFromRoom(JSON.parse(text), fallbackLang);
  } catch {
    return undefined;
  }
}

/** The classic world a recap belongs to: its own class, else its preset's (when the presets may be read). */
export function worldOfRecap(recap: Pick<Recap, 'classId' | 'templateId'> | null | undefined, withPresets = true): string | undefined {
  if (!isRecord(recap)) return undefined;
  if (isFilledText(recap.classId)) return recap.classId;
  if (!withPresets || !isFilledText(recap.templateId)) return undefined;
  const classId = findPresetTemplate(recap.templateId)?.classId;
  return isFilledText(classId) ? classId : undefined;
}

/** The first recap of a list with that room id; entries that are not records are passed over. */
export function recapWithId(list: readonly unknown[], id: string): Recap | undefined {
  for (const r of list) if (isRecord(r) && r.roomId === id) return r as unknown as Recap;
  return undefined;
}

const endingKey = (title: unknown, reason: unknown) => JSON.stringify([title, reason]);

/** Of two recaps of one ending, the later one wins; of equal times the first met stays. */
function laterOf(held: Recap | undefined, next: Recap): Recap {
  return held === undefined || next.at > held.at ? next : held;
}

/**
 * The newest recap whose template title and reason equal the given ones,
 * over recaps in the store's key order.
 */
export function recapByEnding(recaps: Iterable<Recap>, templateTitle: string, reason: string): Recap | undefined {
  let held: Recap | undefined;
  for (const r of recaps) if (r.templateTitle === templateTitle && r.reason === reason) held = laterOf(held, r);
  return held;
}

/** The room keys' and kept lives' stored texts, in the store's key order. */
export type StoredEntries = Iterable<readonly [key: string, text: string | null | undefined]>;

/**
 * The recap stored under a room key (backups included) or a kept finished
 * life's key; a kept life's recap goes by the kept life's id, so its page
 * and book read the kept Room, not the one that lives on.
 */
function recapOfEntry(key: string, text: string | null | undefined, fallbackLang: string): Recap | undefined {
  const keptId = finishedLifeIdOfKey(key);
  if (keptId === undefined && !key.startsWith(ROOM_PREFIX)) return undefined;
  const recap = recapFromText(text, fallbackLang);
  return recap && keptId !== undefined ? { ...recap, roomId: keptId } : recap;
}

/** The own recaps of every room key (backups included) and kept life, in key order. */
export function recapsOfEntries(entries: StoredEntries, fallbackLang: string): Recap[] {
  const out: Recap[] = [];
  for (const [key, text] of entries) {
    const recap = recapOfEntry(key, text, fallbackLang);
    if (recap) out.push(recap);
  }
  return out;
}

/** The own recap of a recap id's stored text: a kept life's under its own id. */
export function recapOfStoredLife(id: string, keptText: string | null, roomText: string | null, fallbackLang: string) {
  return keptText !== null ? recapOfEntry(finishedLifeKey(id), keptText, fallbackLang) : recapFromText(roomText, fallbackLang);
}

/** Answers a screen's many lookups from one reading of storage. */
export type RecapSnapshot = {
  /** As the store's `findRecap`: the theater list first, then the Room under that id. */
  findRecap(id: string): Recap | undefined;
  /** As the store's `findRecapByEnding`. */
  findRecapByEnding(templateTitle: string, reason: string): Recap | undefined;
};

/**
 * One pass over the room keys: each key is parsed and rebuilt once, and the
 * answers are those of the store's lookups at the moment of the pass.
 */
export function buildRecapSnapshot(theater: readonly unknown[], entries: StoredEntries, fallbackLang: string): RecapSnapshot {
  const byKey = new Map<string, Recap>();
  const ordered: Recap[] = [];
  const byEnding = new Map<string, Recap>();
  for (const [key, text] of entries) {
    const recap = recapOfEntry(key, text, fallbackLang);
    if (!recap) continue;
    byKey.set(key, recap);
    ordered.push(recap);
    if (typeof recap.templateTitle === 'string' && typeof recap.reason === 'string') {
      const k = endingKey(recap.templateTitle, recap.reason);
      byEnding.set(k, laterOf(byEnding.get(k), recap));
    }
  }
  return {
    findRecap: (id) => recapWithId(theater, id) ?? byKey.get(finishedLifeKey(id)) ?? byKey.get(ROOM_PREFIX + id),
    findRecapByEnding: (templateTitle, reason) =>
      typeof templateTitle === 'string' && typeof reason === 'string'
        ? byEnding.get(endingKey(templateTitle, reason))
        : // old ending records may lack either field: the plain walk answers those
          recapByEnding(ordered, templateTitle, reason),
  };
}
