// A fresh world from a template, and the small world rules that the play
// screen and the merge share.
import { endName } from './cast-index';
import { ROUND_HARD_CAP, SAVE_VERSION } from './constants';
import { jsonCopy } from './json-copy';
import type { ChapterQuest, FinaleKind, StoryTemplate, WorldChapter, WorldState } from './types';

const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * Each chapter takes the first quest that claims it: a quest claims its
 * `chapter` when that is a valid index, else the chapter at its own position
 * (the last one when the list is shorter). Later claims are dropped.
 */
function placeQuests(template: StoryTemplate, chapterCount: number): (ChapterQuest | undefined)[] {
  const placed: (ChapterQuest | undefined)[] = new Array(chapterCount).fill(undefined);
  if (chapterCount === 0) return placed;
  listOf(template.initialQuests).forEach((quest, q) => {
    if (!quest || typeof quest !== 'object') return;
    const index = quest.chapter;
    const target = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < chapterCount ? index : Math.min(q, chapterCount - 1);
    if (placed[target]) return;
    const chapterQuest: ChapterQuest = { title: quest.title, description: quest.description, status: 'new' };
    if (typeof quest.penalty === 'string' && quest.penalty !== '') chapterQuest.penalty = quest.penalty;
    placed[target] = chapterQuest;
  });
  return placed;
}

/** A new world for a template; it shares no list or record with the template. */
export function createInitialWorld(template: StoryTemplate): WorldState {
  const outlines = listOf(template.initialChapters);
  const quests = placeQuests(template, outlines.length);
  const chapters: WorldChapter[] = outlines.map((outline, i) => {
    const chapter: WorldChapter = {
      id: `ch-${i}`,
      title: outline?.title,
      description: outline?.description,
      status: i === 0 ? 'current' : 'upcoming',
    };
    const quest = quests[i];
    if (quest) chapter.quest = quest;
    return chapter;
  });
  const initial = template.initialWorld ?? ({} as StoryTemplate['initialWorld']);
  return jsonCopy({
    version: SAVE_VERSION,
    setting: initial.setting,
    location: initial.location,
    time: initial.time,
    tags: listOf(initial.tags),
    npcs: listOf(template.openingNpcs),
    chapters,
    relations: listOf(template.initialRelations),
    self: template.initialSelf ?? {},
    knowledge: [],
    gameOver: null,
    fateEvents: [],
    chapterTurn: 0,
  }) as WorldState;
}

/**
 * Whether the life's ending is due: "forced" from the hard cap on (open
 * branches do not hold it back), "complete" when every chapter of at least
 * two is done and no branch is open. Sets `finalePending` to the answer.
 */
export function checkFinalePending(world: WorldState, turnNumber?: number | null, options?: { hasOpenBranches?: boolean }): FinaleKind | null {
  if (world.gameOver || world.finalePending) return null;
  if (typeof turnNumber === 'number' && turnNumber >= ROUND_HARD_CAP) {
    world.finalePending = 'forced';
    return 'forced';
  }
  if (options?.hasOpenBranches === true) return null;
  const chapters = Array.isArray(world.chapters) ? world.chapters : [];
  if (chapters.length >= 2 && chapters.every((c) => c?.status === 'done')) {
    world.finalePending = 'complete';
    return 'complete';
  }
  return null;
}

/** Key of an unordered pair of relation ends: sorted by UTF-16 units, joined by "|". */
export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

/** Display name of a relation end: "me" is "you"/"你", an NPC id its name, anything else itself. */
export function resolveName(world: WorldState, id: string, lang: string = 'zh'): string {
  const npc = id === 'me' || !Array.isArray(world?.npcs) ? undefined : world.npcs.find((n) => n?.id === id);
  return endName(id, npc, lang);
}
