// The recaps of the home screen and the recap page: the player's own
// finished lives, rebuilt from their saved rooms on each lookup, and the
// theater's official recaps, fetched from the backend and kept for the run.
// Reads storage, never writes it; nothing here throws.
import { officialRecapsFromTemplates, OFFICIAL_ROOM_PREFIX, presetsLoaded, type Recap } from '../../core';
import { fetchTheaterRecaps as requestTheaterRecaps } from '../../services/api';
import { baseLocaleOf, getLocale } from '../../services/locale';
import { FINISHED_LIFE_PREFIX, finishedLifeKey } from '../../services/finished-lives';
import { ROOM_PREFIX, roomStorageKey } from '../../services/room-keys';
import { getAllKeys, getItem } from '../../services/storage';
import {
  buildRecapFromRoom as rebuild,
  buildRecapSnapshot,
  recapByEnding,
  recapOfStoredLife,
  recapsOfEntries,
  recapWithId,
  type RecapSnapshot,
  type StoredEntries,
} from './recap-rebuild';
import { isRecord } from '../../services/json-guards';

export { extractEpilogue, worldOfRecap } from './recap-rebuild';
export type { RecapSnapshot } from './recap-rebuild';

// The last non-empty theater list fetched in this run, whatever its language.
let theaterCache: Recap[] | null = null;

const contentLang = () => baseLocaleOf(getLocale());

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

function firstTitle(list: readonly Recap[]): unknown {
  return list[0]?.templateTitle;
}

/** The own recap of a Room, in its language, else the interface's; nothing while its life runs. */
export function buildRecapFromRoom(room: unknown): Recap | undefined {
  return rebuild(room, contentLang());
}

/**
 * The stored Room behind a recap id: a finished life kept under that id,
 * else the saved Room. The one place a recap's Room is read from.
 */
export function readLifeText(recapId: string): string | null {
  return getItem(finishedLifeKey(recapId)) ?? getItem(roomStorageKey(recapId));
}

/** The own recap of the Room stored under that id (a kept finished life first), or nothing. */
export function recapFromRoom(roomId: string): Recap | undefined {
  return recapOfStoredLife(roomId, getItem(finishedLifeKey(roomId)), getItem(roomStorageKey(roomId)), contentLang());
}

/**
 * Asks the backend for the theater list; a non-empty answer becomes the cache.
 * Answers the cache (an empty list before anything was ever cached); a failure
 * is logged and leaves the cache as it was.
 */
export async function fetchTheaterRecaps(lang: string = contentLang()): Promise<Recap[]> {
  console.log(`[theater] fetch lang=${lang} locale=${getLocale()}`);
  try {
    const received = await requestTheaterRecaps(lang);
    // Entries that are not records could not be drawn or looked up.
    const list = (Array.isArray(received) ? received : []).filter(isRecord) as Recap[];
    console.log(`[theater] received lang=${lang} count=${list.length} first=${String(firstTitle(list))}`);
    if (list.length > 0) theaterCache = list;
  } catch (error) {
    console.log(`[theater] failed lang=${lang}: ${String(messageOf(error))}`);
  }
  return theaterCache ?? [];
}

/**
 * The cached theater list, else the official recaps of the content
 * language's presets; empty while the presets are not in yet (home draws
 * before they are).
 */
export function loadTheaterRecaps(): Recap[] {
  const lang = contentLang();
  const local = presetsLoaded();
  const list = theaterCache ?? (local ? officialRecapsFromTemplates(lang) : []);
  const source = theaterCache ? `api-cache(${theaterCache.length})` : local ? 'local' : 'presets-pending';
  console.log(`[theater] load lang=${lang} source=${source} first=${String(firstTitle(list))}`);
  return list;
}

/** The official recap with that id from a fresh theater list; nothing, without a request, for any other id. */
export async function ensureOfficialRecap(id: string): Promise<Recap | undefined> {
  if (typeof id !== 'string' || !id.startsWith(OFFICIAL_ROOM_PREFIX)) return undefined;
  return recapWithId(await fetchTheaterRecaps(), id);
}

/** A recap by its id: the theater list first, so an id found there never reaches storage; then the saved Room. */
export function findRecap(id: string): Recap | undefined {
  return recapWithId(loadTheaterRecaps(), id) ?? recapFromRoom(id);
}

function* roomEntries(): StoredEntries {
  for (const key of getAllKeys()) {
    if (key.startsWith(ROOM_PREFIX) || key.startsWith(FINISHED_LIFE_PREFIX)) yield [key, getItem(key)] as const;
  }
}

/**
 * The newest own recap of an ending, over every room key, backups of saves of
 * another version and kept finished lives included; of equal times the first
 * in key order.
 */
export function findRecapByEnding(templateTitle: string, reason: string): Recap | undefined {
  return recapByEnding(recapsOfEntries(roomEntries(), contentLang()), templateTitle, reason);
}

/**
 * `findRecap` and `findRecapByEnding` for many lookups at once (home's ending
 * cards): storage is read once, each room key once, when this is called. The
 * answers are those the two lookups would give at that moment.
 */
export function recapSnapshot(): RecapSnapshot {
  return buildRecapSnapshot(loadTheaterRecaps(), roomEntries(), contentLang());
}
