// Rooms seeded into the page's storage for the game screen's browser tests
// and its benchmark: a played life of any length, built from a preset
// without the backend.
import {
  buildOpeningMessages,
  createInitialWorld,
  findPresetTemplate,
  type ChatMessage,
  type HistoryEntry,
  type Room,
  type StoryTemplate,
} from '../../src/core';
import { FIXTURE_TEMPLATES } from '../backend/fixtures';

export const EN_PRESET = findPresetTemplate('en-cold-open')!;
export const BASE_TIME = 1_700_000_000_000;
/** The test backend's own story, which its demo life plays. */
export const LIGHTHOUSE = FIXTURE_TEMPLATES.find((e) => e.template.id === 'test-lighthouse')!.template;

export function roomKey(id: string): string {
  return 'anewing-room:' + id;
}

export function baseRoom(id: string, template: StoryTemplate = EN_PRESET, lang = 'en'): Room {
  return {
    id,
    lang,
    templateId: template.id,
    template,
    createdAt: BASE_TIME,
    updatedAt: BASE_TIME,
    messages: buildOpeningMessages(template, lang).map((m, i) => ({ ...m, timestamp: BASE_TIME + i })),
    worldState: createInitialWorld(template),
    turnCount: 0,
    history: [],
  };
}

/** A fresh room of the test backend's story (or another), its opening as the core builds it. */
export function openingRoom(id: string, extra: Partial<Room> = {}, template: StoryTemplate = LIGHTHOUSE): Room {
  return {
    id,
    lang: 'en',
    templateId: template.id,
    template,
    createdAt: BASE_TIME,
    updatedAt: BASE_TIME,
    messages: buildOpeningMessages(template, 'en'),
    worldState: createInitialWorld(template),
    turnCount: 0,
    history: [],
    ...extra,
  };
}

/** The narration that closes turn k (0-based) of a played room. */
export const turnEnd = (k: number) => `The last line of turn ${k + 1}.`;

/** A room with `turns` played turns: an action, narration, an NPC line and a system line each, a status card every fifth. */
export function playedRoom(id: string, turns: number, template: StoryTemplate = EN_PRESET, lang = 'en'): Room {
  const room = baseRoom(id, template, lang);
  const npc = room.worldState.npcs[0];
  const messages: ChatMessage[] = [...room.messages];
  const history: HistoryEntry[] = [];
  let at = BASE_TIME + 100;
  const push = (m: Omit<ChatMessage, 'timestamp'>) => messages.push({ ...m, timestamp: at++ });
  for (let k = 0; k < turns; k++) {
    push({ id: `p${k}`, role: 'player', content: `Action number ${k + 1}` });
    push({
      id: `n${k}`,
      role: 'narrator',
      content: `The story moves on in turn ${k + 1}; rain taps the glass and somebody laughs downstairs.\n\n${turnEnd(k)}`,
    });
    if (npc) push({ id: `d${k}`, role: 'npc', npcName: npc.name, content: `Line ${k + 1}: keep your voice down.` });
    push({ id: `s${k}`, role: 'system', content: `[Fate] Turn ${k + 1} settles.` });
    if (npc && k % 5 === 4) {
      push({ id: `st${k}`, role: 'status', content: npc.name, statusCard: { entries: [{ npcId: npc.id, name: npc.name, role: npc.role, mood: 'wary' }] } });
    }
    history.push({ action: `Action number ${k + 1}`, mode: 'action', result: { segments: [], suggestions: [`Suggestion ${k + 1}`] } });
  }
  return { ...room, messages, history, turnCount: turns };
}

export function seed(...rooms: Room[]): Record<string, string> {
  return Object.fromEntries(rooms.map((r) => [roomKey(r.id), JSON.stringify(r)]));
}
