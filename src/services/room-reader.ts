// The one reader of a stored or cloud Room. A save comes back from the
// device, the cloud or another tab in any shape; every screen draws the
// Room this reader hands out, so a `null` NPC or a location that is an
// object can never reach a screen. It repairs what can be read loosely
// (records kept, entries that are no record dropped from every list, texts
// that are no text read as empty, counts that are no finite number
// recomputed or zero) and refuses the rest: anything that is not a record,
// a world that is not a record, a message list that is not a list, an id
// that is no text. Fields it does not know pass through untouched, so a
// cloud copy's further fields survive. Pure: plain Node runs it.
import { SAVE_VERSION, type Room } from '../core';
import { isRecord } from './json-guards';
import { isCount, readShape, type Pass, type Shape } from './shape-read';

const npc: Shape = {
  id: 'text',
  name: 'text',
  role: 'text',
  gender: 'text?',
  appearance: 'text',
  personality: 'text',
  relation: 'text',
  currentMood: 'text?',
  past: 'text?',
  wants: 'text?',
  knows: 'text?',
};

const relation: Shape = { from: 'text', to: 'text', kind: 'text', affinity: 'text', note: 'text?' };

const self: Shape = { name: 'text?', gender: 'text?', identity: 'text', appearance: 'text', voice: 'text?' };

const chapter: Shape = {
  id: 'text',
  title: 'text',
  description: 'text',
  status: 'text',
  quest: { record: { title: 'text', description: 'text', penalty: 'text?', status: 'text' }, optional: true },
  prose: 'text?',
};

const world: Shape = {
  version: 'count',
  setting: 'text',
  location: 'text',
  time: 'text',
  tags: { list: 'text' },
  npcs: { list: { record: npc } },
  chapters: { list: { record: chapter } },
  relations: { list: { record: relation } },
  self: { record: self },
  knowledge: { list: 'text' },
  gameOver: { record: { reason: 'text', at: 'count' }, nullable: true },
  fateEvents: { list: { record: { id: 'text', description: 'text', anchorChapter: 'count', status: 'text' } } },
  chapterTurn: 'count?',
  finalePending: 'text?',
  branchIntent: 'text?',
};

const message: Shape = {
  id: 'text',
  role: 'text',
  content: 'text',
  timestamp: 'count',
  npcName: 'text?',
  kind: 'text?',
  intro: {
    record: {
      who: 'text',
      where: 'text',
      cast: { list: { record: { npcId: 'text', name: 'text', role: 'text', relation: 'text' } } },
      suggestions: { list: 'text', optional: true },
    },
    optional: true,
  },
  questCard: {
    record: { chapterTitle: 'text', title: 'text', description: 'text', penalty: 'text?', status: 'text' },
    optional: true,
  },
  statusCard: {
    record: {
      entries: { list: { record: { npcId: 'text', name: 'text', role: 'text?', mood: 'text?' } } },
      relations: { list: { record: { label: 'text', after: 'text', before: 'text?', note: 'text?' } }, optional: true },
    },
    optional: true,
  },
  artCard: {
    record: {
      slotId: 'text',
      kind: 'text',
      status: 'text',
      url: 'text?',
      npcId: 'text?',
      npcName: 'text?',
      turnNo: 'count?',
      title: 'text?',
      reason: 'text?',
      discarded: 'flag?',
    },
    optional: true,
  },
};

// The turn result's own update lists are the model's, read loosely by the core.
const turnResult: Shape = {
  segments: { list: { record: { type: 'text', name: 'text?', text: 'text' } } },
  systemMessage: 'text?',
  branchOptions: { list: 'text', optional: true },
  highlight: 'text?',
  suggestions: { list: 'text', optional: true },
};

const historyEntry: Shape = { action: 'text', mode: 'text', result: { record: turnResult } };

const template: Shape = {
  id: 'text',
  title: 'text',
  emoji: 'text',
  description: 'text',
  tag: 'text',
  systemName: 'text?',
  classId: 'text?',
  rootId: 'text?',
  voiceId: 'text?',
  systemPrompt: 'text',
  openingNarrator: 'text',
  openingNpcDialogues: { list: { record: { name: 'text', text: 'text' } } },
  openingNpcs: { list: { record: npc } },
  openingSuggestions: { list: 'text' },
  initialWorld: { record: { setting: 'text', location: 'text', time: 'text', tags: { list: 'text' } } },
  initialChapters: { list: { record: { title: 'text', description: 'text' } } },
  initialQuests: { list: { record: { title: 'text', description: 'text', penalty: 'text?', chapter: 'count?' } } },
  initialRelations: { list: { record: relation } },
  initialSelf: { record: self },
};

const room: Shape = {
  id: 'text',
  lang: 'text?',
  templateId: 'text',
  template: { record: template, optional: true },
  createdAt: 'count',
  updatedAt: 'count?',
  messages: { list: { record: message } },
  worldState: { record: world },
  turnCount: 'count',
  history: { list: { record: historyEntry } },
};

export type RoomRead =
  /** A Room of the current version, repaired where it had to be (`repaired`). */
  | { kind: 'room'; room: Room; repaired: boolean }
  /** A record with a world of another version: `version` as stored. */
  | { kind: 'other-version'; version: unknown }
  /** Not a Room that can be made sound. */
  | { kind: 'unreadable' };

/** The world version a parsed save holds, or undefined. */
export function versionOfSave(value: unknown): unknown {
  return isRecord(value) && isRecord(value.worldState) ? value.worldState.version : undefined;
}

/**
 * Reads a parsed save of any version into a sound Room record, or null when
 * it cannot be made one. `messages` may be left out only when
 * `messagesOptional` (the room list reads a save without messages as one
 * without pictures); a message list that is present and no list is refused.
 */
export function soundRoomRecord(value: unknown, options: { messagesOptional?: boolean } = {}): { room: Room; repaired: boolean } | null {
  if (!isRecord(value) || !isRecord(value.worldState) || typeof value.id !== 'string') return null;
  if (value.messages === undefined ? !options.messagesOptional : !Array.isArray(value.messages)) return null;
  const pass: Pass = { changed: false };
  const read = readShape(value.messages === undefined ? { ...value, messages: [] } : value, room, pass);
  // A count that is no number counts the turns the history holds.
  if (!isCount(value.turnCount)) read.turnCount = (read.history as unknown[]).length;
  return { room: read as unknown as Room, repaired: pass.changed || value.messages === undefined };
}

/** Reads a parsed save: a sound Room of the current version, another version, or unreadable. */
export function readRoom(value: unknown): RoomRead {
  const version = versionOfSave(value);
  if (isRecord(value) && isRecord(value.worldState) && version !== SAVE_VERSION) return { kind: 'other-version', version };
  const sound = soundRoomRecord(value);
  return sound ? { kind: 'room', ...sound } : { kind: 'unreadable' };
}

/** `readRoom` of a stored text; text that is not JSON is unreadable. */
export function readRoomText(text: string | null | undefined): RoomRead {
  if (typeof text !== 'string' || text === '') return { kind: 'unreadable' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  return readRoom(parsed);
}

/** A sound Room of the current version from a parsed value, or null. */
export function soundRoom(value: unknown): Room | null {
  const read = readRoom(value);
  return read.kind === 'room' ? read.room : null;
}
