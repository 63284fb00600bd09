// The saved lives on this device: one Room as JSON per key, plus the untouched
// backups of saves of another version. Only the game screen writes a room;
// this module names the keys, lists the rooms and deletes a save.
import { getAllKeys, getItem, removeItem } from './storage';

export const ROOM_PREFIX = 'anewing-room:';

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

export function roomStorageKey(roomId: string): string {
  return ROOM_PREFIX + roomId;
}

const isBackupKey = (key: string) => key.endsWith('.bak');

/** A key under the room prefix that holds a save, not a backup. */
export function isRoomKey(key: string): boolean {
  return key.startsWith(ROOM_PREFIX) && !isBackupKey(key);
}

/** True when a parsed save has the fields a listed room needs: a world version and an id. */
export function isUsableSave(room: unknown): room is Record<string, any> {
  if (room === null || typeof room !== 'object') return false;
  const r = room as Record<string, any>;
  const ws = r.worldState;
  return ws !== null && typeof ws === 'object' && Boolean(ws.version) && Boolean(r.id);
}

function messagesOf(room: Record<string, any>): unknown[] {
  const list = room.messages;
  if (list == null) return [];
  if (!Array.isArray(list)) throw new Error('messages cannot be walked');
  return list;
}

function summarize(room: Record<string, any>): RoomSummary {
  let portrait: string | undefined;
  let highlight: string | undefined;
  let finale: string | undefined;
  for (const msg of messagesOf(room)) {
    if (msg == null || typeof msg !== 'object') continue;
    const card = (msg as Record<string, any>).artCard;
    if (card == null || card.status !== 'ready' || typeof card.url !== 'string' || card.url === '') continue;
    if (card.kind === 'portrait' && card.npcId === 'self') portrait = card.url;
    else if (card.kind === 'highlight') highlight = card.url;
    else if (card.kind === 'finale') finale = card.url;
  }
  const template = room.template ?? null;
  const ws = room.worldState;
  const title = template?.title ?? room.templateId;
  const art = portrait ?? highlight;
  return {
    id: room.id,
    templateId: room.templateId ?? '',
    emoji: template?.emoji ?? '🎲',
    ...(title != null ? { title } : {}),
    location: ws.location ?? '',
    time: ws.time ?? '',
    turnCount: room.turnCount ?? 0,
    createdAt: room.createdAt ?? 0,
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
    try {
      const text = getItem(key);
      if (!text) return;
      const room: unknown = JSON.parse(text);
      if (!isUsableSave(room)) return;
      rows.push({ row: summarize(room), order });
    } catch {
      // an unreadable save is left out, and left stored
    }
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
