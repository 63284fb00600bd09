// How a load reads a saved Room (the device copy) and a cloud copy, through
// the app's one Room reader: only a sound Room of the current world version
// is used. The device's save of another version, and one of this version
// that cannot be made sound, are kept aside under a backup key.
import { SAVE_VERSION, type Room } from '../../core';
import { readRoom, soundRoom, versionOfSave } from '../../services/room-reader';

export type StoredRead =
  /** `repaired`: the reader had to mend it, so the load writes it back. */
  | { kind: 'room'; room: Room; repaired: boolean }
  /**
   * The text goes unchanged under `key`. A save of another version is
   * backed up again at every load; a broken save of this version only when
   * nothing is kept there yet, so a first broken text is never overwritten.
   */
  | { kind: 'backup'; key: string; text: string; overwrite: boolean }
  /** Not JSON: passed over. */
  | { kind: 'none' };

/** The backup key of a save of another version: the room key, ".v", the version or "unknown", ".bak". */
export function backupKey(roomKey: string, version: unknown): string {
  const v = typeof version === 'number' && Number.isFinite(version) ? String(version) : 'unknown';
  return `${roomKey}.v${v}.bak`;
}

/** A sound cloud copy of the current version, or null. */
export function usableRoom(value: unknown): Room | null {
  return soundRoom(value);
}

export function readStoredRoom(roomKey: string, text: string): StoredRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'none' };
  }
  const read = readRoom(parsed);
  if (read.kind === 'room') return read;
  const version = versionOfSave(parsed);
  return { kind: 'backup', key: backupKey(roomKey, version), text, overwrite: version !== SAVE_VERSION };
}

/** The cloud copy replaces the device's when saved more than a minute later... */
export const CLOUD_NEWER_MS = 60_000;

const stampOf = (r: Pick<Room, 'updatedAt'>) => (typeof r.updatedAt === 'number' && Number.isFinite(r.updatedAt) ? r.updatedAt : 0);

export function isCloudNewer(cloud: Pick<Room, 'updatedAt'>, device: Pick<Room, 'updatedAt'>): boolean {
  return stampOf(cloud) > stampOf(device) + CLOUD_NEWER_MS;
}

/**
 * ...or whatever its stamp when it continues the device's life: the same
 * life (`createdAt`), the device's history a prefix of its own, and more
 * turns. A device whose writes were refused keeps an old copy that is only
 * seconds older than the cloud's; without this the old copy would win.
 */
export function continuesRoom(cloud: Pick<Room, 'createdAt' | 'history'>, device: Pick<Room, 'createdAt' | 'history'>): boolean {
  if (cloud.createdAt !== device.createdAt) return false;
  const ahead = cloud.history ?? [];
  const behind = device.history ?? [];
  if (ahead.length <= behind.length) return false;
  return behind.every((entry, i) => entry === ahead[i] || JSON.stringify(entry) === JSON.stringify(ahead[i]));
}

/** The cloud copy is taken over the device copy. */
export function cloudWins(cloud: Room, device: Room): boolean {
  return isCloudNewer(cloud, device) || continuesRoom(cloud, device);
}
