// Finished lives kept for their recaps and books. A new life in the same Room
// replaces the Room's messages, so before it does, the finished life's Room
// is kept under a key of its own, one per ending: its recap, its recap page
// and its book are read from there. Kept lives are not saves: no save list
// reads this prefix, and at most as many are kept as the endings list keeps.
// Plain functions over a store handed in, so plain Node runs them.
import type { Room } from '../core';
import type { KeyValueStore } from './storage/kv-store';

export const FINISHED_LIFE_PREFIX = 'anewing-life:';

type Store = Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys'>;

/**
 * The recap id of a kept life: the room id and the time its life ended, so
 * two lives of one Room never share a page.
 */
export function finishedLifeId(roomId: string, endedAt: number): string {
  return `${roomId}~${endedAt}`;
}

export function finishedLifeKey(recapId: string): string {
  return FINISHED_LIFE_PREFIX + recapId;
}

/** The recap id a kept life's key stands for, or undefined for any other key. */
export function finishedLifeIdOfKey(key: string): string | undefined {
  return key.startsWith(FINISHED_LIFE_PREFIX) ? key.slice(FINISHED_LIFE_PREFIX.length) : undefined;
}

const endedAtOfKey = (key: string): number => {
  const at = Number(key.slice(key.lastIndexOf('~') + 1));
  return Number.isFinite(at) ? at : 0;
};

/**
 * Keeps a finished life's Room; a life still running is not kept. Beyond
 * `cap` kept lives the oldest endings go. A refused write loses only this copy.
 */
export function keepFinishedLife(store: Store, room: Room, cap: number): void {
  const ended = room.worldState?.gameOver;
  if (!ended || typeof ended.at !== 'number' || !room.id) return;
  try {
    store.setItem(finishedLifeKey(finishedLifeId(room.id, ended.at)), JSON.stringify(room));
    const kept = store
      .getAllKeys()
      .filter((k) => k.startsWith(FINISHED_LIFE_PREFIX))
      .sort((a, b) => endedAtOfKey(b) - endedAtOfKey(a));
    for (const key of kept.slice(cap)) store.removeItem(key);
  } catch {
    // the new life goes on without the copy
  }
}
