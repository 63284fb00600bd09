// The saved lives on this device: one Room as JSON per key, plus the untouched
// backups of saves of another version. Only the game screen writes a room;
// this module lists the rooms and deletes a save (the keys live in room-keys).
import type { Room, WorldState } from '../core';
import { isObjectLike } from './json-guards';
import { soundRoomRecord } from './room-reader';
import { isRoomKey, roomStorageKey } from './room-keys';
import { getAllKeys, getItem, removeItem } from './storage';

export type RoomSummary = {
  id: string;
  templateId: string;
  emoji: string;
  title?: string;
  location: string;
  time: string;
  turnCount: number;
  createdAt: number;
  gameOver: boolean;
  artThumb?: string;
  finaleThumb?: string;
};

/**
 * A parsed save that has what a listed room needs: a world with a version,
 * and an id. Its other fields are as the game screen writes them, or missing.
 */
export type StoredRoom = Partial<Omit<Room, 'id' | 'worldState'>> & { id: string; worldState: WorldState };

/** True when a parsed save has the fields a listed room needs: a world version and an id. */
export function isUsableSave(room: unknown): room is StoredRoom {
  if (!isObjectLike(room)) return false;
  const ws = room.worldState;
  return isObjectLike(ws) && Boolean(ws.version) && Boolean(room.id);
}

/** The save stored under a room key, or null when there is none or it cannot be read. */
export function readUsableSave(text: string | null): StoredRoom | null {
  if (!text) return null;
  let room: unknown;
  try {
    room = JSON.parse(text);
  } catch {
    return null;
  }
  return isUsableSave(room) ? room : null;
}

/**
 * A listed save, of any version, read through the one Room reader so that
 * every field is sound. A save without messages reads as one without
 * pictures; a message list that is no list cannot be walked.
 */
function readListedSave(text: string | null): Room | null {
  const room = readUsableSave(text);
  return room ? (soundRoomRecord(room, { messagesOptional: true })?.room ?? null) : null;
}

interface Thumbnails {
  portrait?: string;
  highlight?: string;
  finale?: string;
}

/** The last ready picture of each kind: the protagonist's portrait, a highlight, the finale. */
function thumbnailsOf(messages: readonly unknown[]): Thumbnails {
  const found: Thumbnails = {};
  for (const msg of messages) {
    if (!isObjectLike(msg)) continue;
    const card = msg.artCard;
    if (!isObjectLike(card) || card.status !== 'ready' || typeof card.url !== 'string' || card.url === '') continue;
    if (card.kind === 'portrait' && card.npcId === 'self') found.portrait = card.url;
    else if (card.kind === 'highlight') found.highlight = card.url;
    else if (card.kind === 'finale') found.finale = card.url;
  }
  return found;
}

/** The row of a sound save. */
function summarize(room: Room): RoomSummary {
  const { portrait, highlight, finale } = thumbnailsOf(room.messages);
  const template = room.template ?? null;
  const ws = room.worldState;
  // A template id the reader read as "" counts as missing, as an absent one.
  const title = template?.title || room.templateId || undefined;
  const art = portrait ?? highlight;
  return {
    id: room.id,
    templateId: room.templateId,
    emoji: template?.emoji || '🎲',
    ...(title !== undefined ? { title } : {}),
    location: ws.location,
    time: ws.time,
    turnCount: room.turnCount,
    createdAt: room.createdAt,
    gameOver: Boolean(ws.gameOver),
    ...(art !== undefined ? { artThumb: art } : {}),
    ...(finale !== undefined ? { finaleThumb: finale } : {}),
  };
}

/** Every readable saved room, newest `createdAt` first; ties keep the store's key order. */
export function listRooms(): RoomSummary[] {
  const rows: { row: RoomSummary; order: number }[] = [];
  getAllKeys().forEach((key, order) => {
    if (!isRoomKey(key)) return;
    const room = readListedSave(getItem(key));
    // An unreadable save is left out, and left stored.
    const row = room && summarize(room);
    if (row) rows.push({ row, order });
  });
  rows.sort((a, b) => b.row.createdAt - a.row.createdAt || a.order - b.order);
  return rows.map((r) => r.row);
}

// What follows the room key in one of its backups: ".v", the version or "unknown", ".bak".
const BACKUP_TAIL = /^\.v(?:-?\d+(?:\.\d+)?|unknown)\.bak$/;

/**
 * Removes the room's key and its own backups. The tail is matched whole, so
 * a room whose id merely starts with this one ("r1.x" beside "r1") keeps
 * its keys.
 */
export function deleteRoom(roomId: string): void {
  const key = roomStorageKey(roomId);
  removeItem(key);
  for (const k of getAllKeys()) {
    if (k.startsWith(key) && BACKUP_TAIL.test(k.slice(key.length))) removeItem(k);
  }
}
