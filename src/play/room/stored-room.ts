// How a load reads a saved Room (the device copy) and a cloud copy: only a
// record of the current world version with a message list is used; the
// device's save of another version is kept aside under its backup key.
import { SAVE_VERSION, type Room } from '../../core';
import { isRecord } from '../../services/json-guards';

export type StoredRead =
  | { kind: 'room'; room: Room }
  /** Another version: the text goes unchanged under `key`. */
  | { kind: 'backup'; key: string; text: string }
  /** Not JSON, or the right version without messages: passed over. */
  | { kind: 'none' };

function versionOf(value: unknown): unknown {
  return isRecord(value) && isRecord(value.worldState) ? value.worldState.version : undefined;
}

/** The backup key of a save of another version: the room key, ".v", the version or "unknown", ".bak". */
export function backupKey(roomKey: string, version: unknown): string {
  const v = typeof version === 'number' && Number.isFinite(version) ? String(version) : 'unknown';
  return `${roomKey}.v${v}.bak`;
}

/**
 * A Room of the current version, with `history` read as an empty list when
 * absent; null for anything else.
 */
export function usableRoom(value: unknown): Room | null {
  if (versionOf(value) !== SAVE_VERSION) return null;
  const r = value as Room;
  if (!Array.isArray(r.messages)) return null;
  return (Array.isArray(r.history) ? r : { ...r, history: [] }) as Room;
}

export function readStoredRoom(roomKey: string, text: string): StoredRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'none' };
  }
  const version = versionOf(parsed);
  if (version !== SAVE_VERSION) return { kind: 'backup', key: backupKey(roomKey, version), text };
  const room = usableRoom(parsed);
  return room ? { kind: 'room', room } : { kind: 'none' };
}

/** The cloud copy replaces the device's only when saved more than a minute later. */
export const CLOUD_NEWER_MS = 60_000;

export function isCloudNewer(cloud: Pick<Room, 'updatedAt'>, device: Pick<Room, 'updatedAt'>): boolean {
  const at = (r: Pick<Room, 'updatedAt'>) => (typeof r.updatedAt === 'number' && Number.isFinite(r.updatedAt) ? r.updatedAt : 0);
  return at(cloud) > at(device) + CLOUD_NEWER_MS;
}
