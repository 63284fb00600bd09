// Where a saved life lives in the key-value store: one key per room under
// the product's room prefix, and its backups beside it. Pure, so the room
// controller and the recap rebuild name keys without loading the store.

export const ROOM_PREFIX = 'anewing-room:';

export function roomStorageKey(roomId: string): string {
  return ROOM_PREFIX + roomId;
}

const isBackupKey = (key: string) => key.endsWith('.bak');

/** A key under the room prefix that holds a save, not a backup. */
export function isRoomKey(key: string): boolean {
  return key.startsWith(ROOM_PREFIX) && !isBackupKey(key);
}
