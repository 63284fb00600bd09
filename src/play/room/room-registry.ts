// What every open screen of a room shares, kept per room id for the whole
// process: the newest Room (the last one saved or installed by a load), which
// every writer builds on and every screen draws, and the cloud uploader, one
// PUT at a time, so an older copy can never land after a newer one. Both
// outlive the screen: an upload waiting in the slot still goes out after it
// closes.
import type { Room } from '../../core';

export type PutRoom = (roomId: string, room: Room) => Promise<unknown>;

type Upload = { slot: Room | null; running: boolean; put: PutRoom };

export function createRoomRegistry() {
  const newest = new Map<string, Room>();
  const listeners = new Map<string, Set<(room: Room) => void>>();
  const uploads = new Map<string, Upload>();

  function newestRoom(roomId: string): Room | null {
    return newest.get(roomId) ?? null;
  }

  /** Makes `room` the newest of its id and tells every screen of it. */
  function setNewestRoom(roomId: string, room: Room): void {
    newest.set(roomId, room);
    for (const listener of [...(listeners.get(roomId) ?? [])]) listener(room);
  }

  function subscribeRoom(roomId: string, listener: (room: Room) => void): () => void {
    let set = listeners.get(roomId);
    if (!set) listeners.set(roomId, (set = new Set()));
    set.add(listener);
    return () => {
      set!.delete(listener);
    };
  }

  async function drain(roomId: string, upload: Upload): Promise<void> {
    upload.running = true;
    try {
      while (upload.slot) {
        const room = upload.slot;
        upload.slot = null;
        try {
          await upload.put(roomId, room);
        } catch {
          // not retried: the next save sends the whole, newer Room
        }
      }
    } finally {
      upload.running = false;
    }
  }

  /**
   * Puts `room` in the room's upload slot, replacing one still waiting, and
   * starts the uploader unless it runs; the running one takes it next.
   */
  function uploadQueuedRoom(roomId: string, room: Room, put: PutRoom): Promise<void> {
    let upload = uploads.get(roomId);
    if (!upload) uploads.set(roomId, (upload = { slot: null, running: false, put }));
    upload.slot = room;
    upload.put = put;
    return upload.running ? Promise.resolve() : drain(roomId, upload);
  }

  function isUploading(roomId: string): boolean {
    return uploads.get(roomId)?.running ?? false;
  }

  return { newestRoom, setNewestRoom, subscribeRoom, uploadQueuedRoom, isUploading };
}

export type RoomRegistry = ReturnType<typeof createRoomRegistry>;

/** The process's one registry: every screen and the illustration queue use it. */
export const roomRegistry: RoomRegistry = createRoomRegistry();
