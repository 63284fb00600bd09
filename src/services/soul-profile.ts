// The player's memory across lives: picks on home, typed ideas, requests made
// when leaving a life, and a short summary of each world lived in. One JSON
// value; every writer loads it (so the read cuts apply), changes one list and
// writes it back whole.
import { AFFINITY_TIERS, SOUL_PROFILE_CAP } from '../core';
import type { Relation, SoulEntry, SoulPick, SoulProfile, WorldState, WorldSummary } from '../core';
import { isObjectLike, isRecord } from './json-guards';
import { isRoomKey } from './room-keys';
import { readUsableSave } from './rooms-store';
import { getAllKeys, getItem, setItem } from './storage';

export type { SoulEntry, SoulPick, SoulProfile, WorldSummary } from '../core';

export const SOUL_PROFILE_KEY = 'anewing_soul_profile';
export const HARVEST_LOG_KEY = 'anewing_soul_room_harvest';
export const SOUL_PICKS_CAP = 20;
export const SOUL_IDEAS_CAP = 10;
export const HARVEST_MIN_TURNS = 3;
export const HARVEST_LOG_CAP = 50;
const IDEA_MAX_UNITS = 200;
const NOTE_MAX_UNITS = 100;
const ENTRY_MAX_PICKS = 5;

export type HarvestLog = Record<string, { turns: number; at: number }>;

const emptyProfile = (): SoulProfile => ({ entries: [], picks: [], ideas: [], worlds: [] });

export function loadSoulProfile(): SoulProfile {
  const text = getItem(SOUL_PROFILE_KEY);
  if (!text) return emptyProfile();
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return emptyProfile();
  }
  if (!isRecord(stored) || !Array.isArray(stored.entries)) return emptyProfile();
  const list = (v: unknown, cap: number) => (Array.isArray(v) ? v.slice(0, cap) : []);
  return {
    entries: stored.entries.slice(0, SOUL_PROFILE_CAP),
    picks: list(stored.picks, SOUL_PICKS_CAP),
    ideas: list(stored.ideas, SOUL_IDEAS_CAP),
    worlds: list(stored.worlds, SOUL_PROFILE_CAP),
  };
}

function writeProfile(p: SoulProfile): void {
  setItem(SOUL_PROFILE_KEY, JSON.stringify({ entries: p.entries, picks: p.picks, ideas: p.ideas, worlds: p.worlds }));
}

/** Records the picks and the request of a life left for the next; writes only when there is something. */
export function recordSoulEntry(picks: readonly unknown[], note?: string): SoulProfile {
  const profile = loadSoulProfile();
  const kept = (Array.isArray(picks) ? picks : []).filter((p): p is string => typeof p === 'string' && p.trim() !== '').slice(0, ENTRY_MAX_PICKS);
  const trimmed = typeof note === 'string' ? note.trim().slice(0, NOTE_MAX_UNITS) : '';
  if (kept.length === 0 && !trimmed) return profile;
  const entry: SoulEntry = { picks: kept, ...(trimmed ? { note: trimmed } : {}), at: Date.now() };
  profile.entries = [entry, ...profile.entries].slice(0, SOUL_PROFILE_CAP);
  writeProfile(profile);
  return profile;
}

export function recordPick(pick: { tagId?: string; hookId?: string; [key: string]: unknown }): void {
  const profile = loadSoulProfile();
  // The time always comes last and is always ours.
  const { at: _ignored, ...members } = isRecord(pick) ? pick : ({} as Record<string, unknown>);
  const entry = { ...members, at: Date.now() } as SoulPick;
  profile.picks = [...profile.picks, entry].slice(-SOUL_PICKS_CAP);
  writeProfile(profile);
}

export function recordIdea(text: string): void {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!trimmed) return;
  const profile = loadSoulProfile();
  profile.ideas = [...profile.ideas, trimmed.slice(0, IDEA_MAX_UNITS)].slice(-SOUL_IDEAS_CAP);
  writeProfile(profile);
}

export function consumeIdeas(): void {
  const profile = loadSoulProfile();
  if (profile.ideas.length === 0) return;
  profile.ideas = [];
  writeProfile(profile);
}

const tierIndex = (affinity: unknown) => (AFFINITY_TIERS as readonly unknown[]).indexOf(affinity);

/** A summary of one world; pure. Expects the world's relation, chapter and fate-event lists. */
export function summarizeWorld(world: WorldState, turns: number, abandoned: boolean): WorldSummary {
  let best: Relation | null = null;
  let bestIndex = -1;
  for (const rel of world.relations) {
    if (rel.from !== 'me' && rel.to !== 'me') continue;
    const i = tierIndex(rel.affinity);
    if (i > bestIndex) {
      best = rel;
      bestIndex = i;
    }
  }
  const chaptersDone = world.chapters.filter((c) => c.status === 'done').length;
  const current = world.chapters.findIndex((c) => c.status === 'current');
  const summary: WorldSummary = {
    chaptersDone,
    turns,
    abandoned,
    lastChapter: current >= 0 ? current + 1 : chaptersDone + 1,
  };
  if (best) {
    summary.topAffinity = best.affinity;
    if (best.kind != null) summary.topAffinityKind = best.kind;
  }
  if (world.fateEvents.length > 0) {
    summary.fateAverted = world.fateEvents.filter((f) => f.status === 'averted').length;
    summary.fateReplayed = world.fateEvents.filter((f) => f.status === 'replayed').length;
  }
  return summary;
}

export function harvestWorld(summary: WorldSummary): void {
  const profile = loadSoulProfile();
  const { at: _ignored, ...fields } = summary;
  profile.worlds = [...profile.worlds, { ...fields, at: Date.now() }].slice(-SOUL_PROFILE_CAP);
  writeProfile(profile);
}

export function harvestWorldFromState(world: WorldState, turns: number, abandoned: boolean): void {
  try {
    harvestWorld(summarizeWorld(world, turns, abandoned));
  } catch {
    // the finale must not fail for want of a summary
  }
}

// A Map keeps the members in order and takes any id, "__proto__" included.
// Members are read back as stored, whatever their shape.
function loadHarvestLog(): Map<string, unknown> {
  const text = getItem(HARVEST_LOG_KEY);
  if (!text) return new Map();
  try {
    const stored: unknown = JSON.parse(text);
    return isRecord(stored) ? new Map(Object.entries(stored)) : new Map();
  } catch {
    return new Map();
  }
}

/** Summarizes every life still being played, at most once per three of its turns. */
export function harvestOngoingWorlds(): void {
  const log = loadHarvestLog();
  let harvested = 0;
  for (const key of getAllKeys()) {
    if (!isRoomKey(key)) continue;
    const room = readUsableSave(getItem(key));
    if (!room) continue;
    try {
      const ws = room.worldState;
      if (ws.gameOver || ws.finalePending) continue;
      const turns = room.turnCount ?? 0;
      if (!(turns > 0)) continue;
      const logged = log.get(room.id);
      if (logged && turns - Number(isObjectLike(logged) ? logged.turns : undefined) < HARVEST_MIN_TURNS) continue;
      harvestWorld(summarizeWorld(ws, turns, true));
      log.set(room.id, { turns, at: Date.now() });
      harvested += 1;
    } catch {
      // a world that cannot be summarized is passed over
    }
  }
  if (harvested === 0) return;
  // A member written by hand or by an older build may be no record at all.
  const atOf = (e: unknown) => (isRecord(e) && typeof e.at === 'number' ? e.at : 0);
  const ordered = [...log.entries()]
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => atOf(b.entry[1]) - atOf(a.entry[1]) || a.order - b.order)
    .slice(0, HARVEST_LOG_CAP)
    .map((x) => x.entry);
  setItem(HARVEST_LOG_KEY, JSON.stringify(Object.fromEntries(ordered)));
}
