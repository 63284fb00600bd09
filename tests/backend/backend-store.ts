// The test backend's data file: what a player would miss after a restart
// (rooms, pending turns, illustrations, devices, the templates rooms were
// made from). Written whole on every change, through a temporary file and a
// rename, so a stop by any signal leaves either the old file or the new one.
import * as fs from 'fs';
import * as path from 'path';
import type { ArtCard, PendingArtSlot, PendingTurn, Room } from '../../src/core/engine/types';
import type { TemplateEntry } from './fixtures';

export const DATA_FILE = 'backend-state.json';

export type ArtRecord = { slot: PendingArtSlot; drawn?: ArtCard };

export type BackendState = {
  tokens: [string, { deviceId: string; revoked?: string }][];
  templates: TemplateEntry[];
  rooms: Room[];
  roomTemplates: [string, string][];
  pendingTurns: [string, PendingTurn][];
  art: [string, ArtRecord[]][];
};

const EMPTY: BackendState = { tokens: [], templates: [], rooms: [], roomTemplates: [], pendingTurns: [], art: [] };

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * The state kept in a data folder; empty when there is none yet. A file that
 * cannot be read is moved aside (never overwritten) and the backend starts
 * empty, saying so.
 */
export function loadState(dir: string, log: (line: string) => void): BackendState {
  const file = path.join(dir, DATA_FILE);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return { ...EMPTY };
  }
  try {
    const saved = JSON.parse(text);
    return {
      tokens: list(saved.tokens),
      templates: list(saved.templates),
      rooms: list(saved.rooms),
      roomTemplates: list(saved.roomTemplates),
      pendingTurns: list(saved.pendingTurns),
      art: list(saved.art),
    };
  } catch {
    const aside = `${file}.unreadable-${Date.now()}`;
    fs.renameSync(file, aside);
    log(`the data file could not be read; kept it as ${aside} and started empty`);
    return { ...EMPTY };
  }
}

export function saveState(dir: string, state: BackendState): void {
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, DATA_FILE);
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, JSON.stringify(state));
  fs.renameSync(temp, file);
}

/** Starts a data folder clean: removes the backend's own file only, whatever else the folder holds. */
export function clearState(dir: string): void {
  fs.rmSync(path.join(dir, DATA_FILE), { force: true });
}
