// The recap of a life: the player's own finished life ("mine"), an official
// recap made from a preset, or one served for the backend's theater list.

import { DEFAULT_LOCALE } from '../lang/story-langs';
import { getPrompts } from '../lang/prompt-pack';
import { joinersOf } from '../lang/typography';
import { affinityLabel, tierRank } from './affinity-tiers';
import { trimmedTextOnly as trimmedText } from './loose-value';
import type { FateStatus, FinaleKind, NpcProfile, QuestStatus, Relation, WorldState } from './types';

export type RecapKind = 'mine' | 'official';

/**
 * One card of the recap. A chapter scene has prose or a description, or neither when both are
 * empty; the ending scene can have both.
 */
export interface RecapScene {
  title: string;
  prose?: string;
  description?: string;
  quest?: { title: string; status: QuestStatus };
  /**
   * A pending event has no outcome to show, so the type rules it out.
   */
  fate?: { description: string; status: Exclude<FateStatus, 'pending'> };
  /**
   * Absent on chapter scenes, not false, so test for presence.
   */
  isEnding?: true;
}

export interface RecapCastEntry {
  name: string;
  role?: string;
  tagline: string;
}

export interface RecapBond {
  name: string;
  kind: string;
  /**
   * The stored tier code; it needs affinityLabel before it is shown in another language.
   */
  tier: string;
}

export interface RecapStats {
  /**
   * The number of chapters shown, so it includes the current chapter a life ended in.
   */
  chaptersDone: number;
  turns: number;
  questsDone: number;
  questsFailed: number;
  fateAverted: number;
  fateReplayed: number;
  topBond?: RecapBond;
}

export interface Recap {
  roomId: string;
  templateId: string;
  templateTitle: string;
  emoji: string;
  reason: string;
  finaleKind?: FinaleKind;
  /**
   * Milliseconds since the epoch: the game over's time, or the moment of building when there is
   * none.
   */
  at: number;
  epilogue?: string;
  synopsis: string;
  scenes: RecapScene[];
  kind: RecapKind;
  classId?: string;
  background?: string;
  cast?: RecapCastEntry[];
  stats: RecapStats;
}

// What the recap store knows about the room besides its world.
export interface RecapFacts {
  roomId: string;
  templateId: string;
  templateTitle?: string;
  emoji?: string;
  turns: number;
  epilogue?: string;
  /**
   * An empty list means the same as no list; a list that matches nobody does not.
   */
  mainNpcIds?: string[];
}

// ------------------------------------------------------------------- build

const CAST_FROM_BONDS = 4;
/**
 * Counted in UTF-16 units, as length and slice do, so a character outside the basic plane takes
 * two.
 */
const TAGLINE_UNITS = 24;
/**
 * Looked up by name, so the threshold follows the tier table if ranks are added or moved.
 */
const BOND_MIN_RANK = tierRank('熟识');

/**
 * Anything but an array reads as empty, so a damaged or partial world still gives a recap.
 */
const listOf = <T>(value: readonly T[] | undefined | null): readonly T[] => (Array.isArray(value) ? value : []);
/**
 * Does not trim: a string of spaces counts as text here, unlike with trimmedText.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * An id with no matching NPC, or one whose name is not a string, is shown as the id itself.
 */
function npcName(world: WorldState, id: string): string {
  const npc = listOf(world.npcs).find((n) => n?.id === id);
  return npc && typeof npc.name === 'string' ? npc.name : id;
}

const touchesMe = (r: Relation) => r?.from === 'me' || r?.to === 'me';
/**
 * Reads r without a null check, so call it only after touchesMe has accepted the relation.
 */
const otherEnd = (r: Relation) => (r.from === 'me' ? r.to : r.from);

/** The protagonist's strongest bond at 熟识 or above; the earlier relation wins a tie. */
function topBondOf(world: WorldState): RecapBond | undefined {
  let best: Relation | undefined;
  let bestRank = -1;
  for (const r of listOf(world.relations)) {
    if (!touchesMe(r)) continue;
    const rank = tierRank(r.affinity);
    // Strictly greater keeps the earlier relation on a tie, and a rank of -1 cannot replace the
    // starting value.
    if (rank > bestRank) {
      best = r;
      bestRank = rank;
    }
  }
  // The threshold is applied after the search: if the best is below 熟识, all the others are too.
  if (!best || bestRank < BOND_MIN_RANK) return undefined;
  return { name: npcName(world, otherEnd(best)), kind: best.kind, tier: best.affinity };
}

function castLine(npc: NpcProfile): RecapCastEntry {
  const personality = typeof npc.personality === 'string' ? npc.personality : '';
  // The first text that is not blank wins: appearance, relation, then personality. Only
  // personality is cut, so 30 units become 24 and an ellipsis while exactly 24 stay whole.
  const tagline =
    trimmedText(npc.appearance) || trimmedText(npc.relation) || (personality.length > TAGLINE_UNITS ? personality.slice(0, TAGLINE_UNITS) + '…' : personality);
  return { name: npc.name, ...(hasText(npc.role) ? { role: npc.role } : {}), tagline };
}

/** The cast after the protagonist: the main NPCs, else the four closest by bond. */
function castOf(world: WorldState, mainNpcIds?: readonly string[]): RecapCastEntry[] {
  const npcs = listOf(world.npcs).filter((n): n is NpcProfile => !!n && typeof n === 'object');
  if (mainNpcIds && mainNpcIds.length > 0) {
    const wanted = new Set(mainNpcIds);
    // Filtering the NPCs, not mapping the ids, gives the world's order and drops unknown ids
    // without a further check.
    return npcs.filter((n) => wanted.has(n.id)).map(castLine);
  }
  // Holds the best rank for each other end. Ends that are not NPCs stay in until after the cut to
  // four, so they use up a place and the cast can come out shorter.
  const best = new Map<string, number>();
  for (const r of listOf(world.relations)) {
    if (!touchesMe(r)) continue;
    const end = otherEnd(r);
    const rank = tierRank(r.affinity);
    if (rank < 0) continue;
    // Setting an existing key keeps its place in the Map, so a later, better relation raises the
    // rank without losing the first-seen position.
    if (!best.has(end) || rank > best.get(end)!) best.set(end, rank);
  }
  // Map keeps first-entry order and the sort is stable, so ties keep it too.
  return [...best.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, CAST_FROM_BONDS)
    .map(([id]) => npcs.find((n) => n.id === id))
    .filter((n): n is NpcProfile => n !== undefined)
    .map(castLine);
}

/** The recap of the player's own finished life, from its world and a few room facts. */
export function buildLifeRecap(world: WorldState, facts: RecapFacts, lang: string = DEFAULT_LOCALE): Recap {
  const texts = getPrompts(lang).recap;
  const chapters = listOf(world.chapters);
  const done = chapters.filter((c) => c?.status === 'done');
  // The chapter a life ended in is shown too.
  const shown = world.gameOver && done.length < chapters.length ? chapters.filter((c) => c?.status === 'done' || c?.status === 'current') : done;
  // The same reason serves the synopsis, the ending scene and the record.
  const reason = world.gameOver ? world.gameOver.reason : texts.defaultReason;
  // The check for more than zero keeps a world without chapters from counting as complete.
  const finaleKind: FinaleKind = done.length > 0 && done.length === chapters.length ? 'complete' : 'forced';
  // Falls back from the template's title to the first chapter's, then to the pack's text for an
  // unknown one.
  const title = hasText(facts.templateTitle) ? facts.templateTitle : chapters[0]?.title || texts.unknown;

  const setting = trimmedText(world.setting);
  const background = setting !== '' ? texts.background(setting, listOf(world.tags).join(joinersOf(lang).list)) : undefined;

  // A world without a self still gets a protagonist: the empty object leads to the pack's word for
  // "you" and no role.
  const self = world.self ?? ({} as WorldState['self']);
  const name = trimmedText(self.name) || texts.you;
  const role = trimmedText(self.identity);
  // The protagonist is put first and does not count towards the limit on NPCs drawn from bonds.
  const cast: RecapCastEntry[] = [{ name, ...(role !== '' ? { role } : {}), tagline: trimmedText(self.appearance) }, ...castOf(world, facts.mainNpcIds)];
  const head = role !== '' ? texts.headNamed(name, role) : texts.headBare(name);

  const fateEvents = listOf(world.fateEvents);
  const fateAverted = fateEvents.filter((f) => f?.status === 'averted').length;
  const fateReplayed = fateEvents.filter((f) => f?.status === 'replayed').length;
  const topBond = topBondOf(world);

  let synopsis: string;
  if (shown.length > 0) {
    // Absent parts become empty strings and are filtered out, so doneJoin puts no separator around
    // a gap.
    const parts = [
      texts.donePart1(head, title, shown.length, shown[0].title, shown[shown.length - 1].title),
      topBond ? texts.bondPart(topBond.name, String(affinityLabel(topBond.tier, lang)), topBond.kind) : '',
      fateAverted > 0 ? texts.fatePart(fateAverted) : '',
    ].filter((p) => p !== '');
    synopsis = texts.doneJoin(parts, reason);
  } else {
    synopsis = texts.noDone(head, reason);
  }

  const scenes: RecapScene[] = shown.map((chapter) => {
    const scene: RecapScene = { title: chapter.title };
    // Prose replaces the description; a scene built here does not get both.
    if (hasText(chapter.prose)) scene.prose = chapter.prose;
    else if (hasText(chapter.description)) scene.description = chapter.description;
    if (chapter.quest) scene.quest = { title: chapter.quest.title, status: chapter.quest.status };
    // The position in the full chapter list, because anchorChapter refers to that list. With
    // chapters done, upcoming, current, the last is shown second but has index 2, and its place
    // among the shown ones would pick the wrong event.
    const index = chapters.indexOf(chapter);
    // The first settled event marks the scene; later ones for the same chapter appear only in the
    // counts.
    const settled = fateEvents.find((f) => f?.anchorChapter === index && f.status !== 'pending');
    if (settled && (settled.status === 'averted' || settled.status === 'replayed')) {
      scene.fate = { description: settled.description, status: settled.status };
    }
    return scene;
  });
  const epilogue = hasText(facts.epilogue) ? facts.epilogue : undefined;
  // Added after the chapters, so the list has at least this one scene and it comes last.
  scenes.push({
    title: texts.endingTitle,
    ...(epilogue !== undefined ? { prose: epilogue } : {}),
    description: reason,
    isEnding: true,
  });

  // Taken from all chapters, not just the shown ones; the stats below count only 'done' and
  // 'failed'.
  const chapterQuests = chapters.map((c) => c?.quest?.status);
  // Optional fields are spread in only when they have a value, so a missing one leaves no key. The
  // order written here is the key order of the record.
  return {
    roomId: facts.roomId,
    templateId: facts.templateId,
    templateTitle: title,
    emoji: hasText(facts.emoji) ? facts.emoji : '🎲',
    reason,
    finaleKind,
    at: world.gameOver ? world.gameOver.at : Date.now(),
    ...(epilogue !== undefined ? { epilogue } : {}),
    synopsis,
    scenes,
    kind: 'mine',
    ...(background !== undefined ? { background } : {}),
    cast,
    stats: {
      chaptersDone: shown.length,
      turns: facts.turns,
      questsDone: chapterQuests.filter((s) => s === 'done').length,
      questsFailed: chapterQuests.filter((s) => s === 'failed').length,
      fateAverted,
      fateReplayed,
      ...(topBond ? { topBond } : {}),
    },
  };
}
