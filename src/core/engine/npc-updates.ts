// The model's upkeep of the cast: newcomers join, known people change role,
// mood, wishes and what they know. Each newcomer and each change of mood
// becomes a line of the turn's status card.
import { addToCast, indexCast, npcsNamed, type CastIndex } from './cast-index';
import { givenField, isRecord } from './loose-value';
import type { NpcProfile, NpcStatusEntry, WorldState } from './types';

/**
 * A free id for a newcomer. The first clash gets "-" and the count of people
 * before the newcomer plus one; should that be taken too (possible once the
 * model has chosen ids), the number goes on rising until the id is free,
 * since ids also name illustration slots and messages.
 */
function freeId(npcs: NpcProfile[], cast: CastIndex, base: string): string {
  const taken = (id: string) => cast.byId.has(id);
  if (!taken(base)) return base;
  let n = npcs.length + 1;
  while (taken(`${base}-${n}`)) n++;
  return `${base}-${n}`;
}

/** Merged secret knowledge: both when neither holds the other, else the longer. */
function mergeKnows(old: string | undefined, given: string): string {
  if (old === undefined || old === '') return given;
  if (old.includes(given) || given.includes(old)) return given.length > old.length ? given : old;
  return `${old}；${given}`;
}

function addNewcomer(
  npcs: NpcProfile[],
  cast: CastIndex,
  entry: Record<string, unknown>,
  name: string,
  id: string | undefined,
  madeSoFar: number,
): NpcStatusEntry {
  const base = id !== undefined && id !== 'me' ? id : name !== '' ? `npc-${name}` : `npc-x${madeSoFar}`;
  const newcomer: NpcProfile = {
    id: freeId(npcs, cast, base),
    name: name !== '' ? name : (id ?? ''),
    role: givenField(entry.role) ?? '',
    appearance: givenField(entry.appearance) ?? '',
    personality: givenField(entry.personality) ?? '',
    relation: '',
  };
  const gender = givenField(entry.gender);
  const mood = givenField(entry.currentMood);
  const past = givenField(entry.past);
  const wants = givenField(entry.wants);
  const knows = givenField(entry.knows);
  if (gender !== undefined) newcomer.gender = gender;
  if (mood !== undefined) newcomer.currentMood = mood;
  if (past !== undefined) newcomer.past = past;
  if (wants !== undefined) newcomer.wants = wants;
  if (knows !== undefined) newcomer.knows = knows;
  npcs.push(newcomer);
  addToCast(cast, newcomer);
  return {
    npcId: newcomer.id,
    name: newcomer.name,
    ...(newcomer.role !== '' ? { role: newcomer.role } : {}),
    ...(mood !== undefined ? { mood } : {}),
    isNew: true,
  };
}

function updateKnown(npc: NpcProfile, entry: Record<string, unknown>): NpcStatusEntry | undefined {
  const role = givenField(entry.role);
  if (role !== undefined) npc.role = role;
  // Looks, gender and past are filled in once and then kept.
  for (const field of ['gender', 'appearance', 'past'] as const) {
    const value = givenField(entry[field]);
    if (value !== undefined && (npc[field] === undefined || npc[field] === '')) npc[field] = value;
  }
  let line: NpcStatusEntry | undefined;
  const mood = givenField(entry.currentMood);
  if (mood !== undefined) {
    if (mood !== (npc.currentMood ?? '')) {
      line = { npcId: npc.id, name: npc.name, ...(npc.role ? { role: npc.role } : {}), mood };
    }
    npc.currentMood = mood;
  }
  const wants = givenField(entry.wants);
  if (wants !== undefined) npc.wants = wants;
  const knows = givenField(entry.knows);
  if (knows !== undefined) npc.knows = mergeKnows(npc.knows, knows);
  return line;
}

/**
 * Applies NPC entries in order to the world (changed in place) and returns
 * the status lines. `madeSoFar` is the number of messages the turn has made,
 * which numbers a newcomer that came without name or id. `cast` indexes the
 * world's NPCs and is kept up to date, so later steps can read it.
 */
export function applyNpcUpdates(world: WorldState, entries: unknown[], madeSoFar: number, cast: CastIndex = indexCast(world.npcs)): NpcStatusEntry[] {
  if (!Array.isArray(world.npcs)) world.npcs = [];
  const npcs = world.npcs;
  const lines: NpcStatusEntry[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const name = givenField(entry.name)?.trim() ?? '';
    const id = givenField(entry.id);
    if (name === '' && id === undefined) continue;
    const byId = id !== undefined ? cast.byId.get(id) : undefined;
    const named = byId || name === '' ? [] : npcsNamed(cast, name);
    const known = byId ?? (named.length === 1 ? named[0] : undefined);
    const line = known ? updateKnown(known, entry) : addNewcomer(npcs, cast, entry, name, id, madeSoFar);
    if (line) lines.push(line);
  }
  return lines;
}
