// What the recap page reads from the stored Room of one of the player's own
// lives: who could be lived next, what the share code is made of, and the
// key of the world whose lived names mark the characters. An official recap,
// an absent Room and one that cannot be read give none of them.
import type { NpcProfile, Recap, Room, StoryTemplate } from '../../core';
import { finishedLifeId } from '../../services/finished-lives';
import { mainPovNpcs } from '../../services/main-pov-npcs';
import { soundRoomRecord } from '../../services/room-reader';
import { isRecord, textOnly, trimmedTextOnly } from '../../services/json-guards';

/** A finished life that can be lived on: as one of its main characters, or as its protagonist. */
export type PovContext = { room: Room; npcs: NpcProfile[] };

/** The template an own life shares as a code, in its language, signed by its protagonist. */
export type ShareSource = { template: StoryTemplate; lang: string; author?: string };

export const isOfficialRecap = (recap: Pick<Recap, 'kind'>) => recap.kind === 'official';

/** A stored Room's text as a sound Room, through the one Room reader; nothing for no text, broken JSON or a Room that cannot be made sound. */
export function parseStoredRoom(text: string | null | undefined): Room | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return soundRoomRecord(JSON.parse(text))?.room;
  } catch {
    return undefined;
  }
}

/** The Room behind an own recap, read through `readRoomText` (a room id to its stored text). */
export function roomOfRecap(recap: Recap | undefined, readRoomText: (roomId: string) => string | null): Room | undefined {
  if (!recap || isOfficialRecap(recap)) return undefined;
  return parseStoredRoom(readRoomText(recap.roomId));
}

/** The protagonist's trimmed name, empty when the world names none. */
export function protagonistName(room: Room | undefined): string {
  const world = room?.worldState;
  return isRecord(world) && isRecord(world.self) ? trimmedTextOnly(world.self.name) : '';
}

export function povContextOf(room: Room | undefined): PovContext | undefined {
  if (!room || !isRecord(room.worldState) || !room.worldState.gameOver) return undefined;
  let npcs: NpcProfile[];
  try {
    npcs = mainPovNpcs(room);
  } catch {
    // A world whose NPC list holds something that is no NPC.
    return undefined;
  }
  if (npcs.length === 0 && protagonistName(room) === '') return undefined;
  return { room, npcs };
}

export function shareSourceOf(room: Room | undefined, interfaceLocale: string): ShareSource | undefined {
  if (!room || !isRecord(room.template)) return undefined;
  const lang = typeof room.lang === 'string' && room.lang !== '' ? room.lang : interfaceLocale;
  const author = protagonistName(room);
  return author ? { template: room.template, lang, author } : { template: room.template, lang };
}

/**
 * The world key under which the endings name the characters already lived:
 * the template's root, else the recap's room, else the Room's template id.
 * Without a `PovContext` nothing is looked up.
 */
/** The recap's room id; for a kept finished life, the id of the Room it was lived in. */
function worldRoomId(recap: Pick<Recap, 'roomId'>, room: PovContext['room']): string {
  const id = textOnly(recap.roomId);
  const ended = isRecord(room.worldState) && isRecord(room.worldState.gameOver) ? room.worldState.gameOver.at : undefined;
  const own = textOnly(room.id);
  return own && typeof ended === 'number' && id === finishedLifeId(own, ended) ? own : id;
}

export function livedNamesKey(recap: Pick<Recap, 'roomId'>, pov: PovContext | undefined): string | undefined {
  if (!pov) return undefined;
  const template: Partial<StoryTemplate> = isRecord(pov.room.template) ? pov.room.template : {};
  return textOnly(template.rootId) || worldRoomId(recap, pov.room) || textOnly(pov.room.templateId) || '';
}
