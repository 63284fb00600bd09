// The model's upkeep of the chapter catalogue: add, describe, delete and
// retitle chapters and issue the current chapter's quest. A done chapter is
// never changed and the current one never removed.
import { stripChapterPrefixes } from './chapter-title';
import { givenField, givenText, isRecord } from './loose-value';
import type { ChapterQuest, WorldChapter, WorldState } from './types';

export interface ChapterUpdateContext {
  /** The story language, for the chapter-prefix patterns. */
  lang: string;
  branchOpening: boolean;
  doneAsked: boolean;
}

/** A quest card the player should see: the chapter's title then, and its quest. */
export interface NamedQuestCard {
  chapterTitle: string;
  quest: ChapterQuest;
}

export interface ChapterUpdateOutcome {
  questCard?: NamedQuestCard;
  /** A quest was set on the current chapter this turn; it holds the done close back. */
  questSetOnCurrent: boolean;
}

/** Quest texts and names: given, then trimmed; blank counts as not given. */
function trimmedGiven(value: unknown): string | undefined {
  const text = givenText(value)?.trim();
  return text === '' ? undefined : text;
}

/** A description is given only when not blank, and is then kept untrimmed. */
function givenDescription(value: unknown): string | undefined {
  const text = givenField(value);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

interface EntryQuest {
  title?: string;
  description?: string;
  penalty?: string;
}

function readQuest(value: unknown): EntryQuest {
  if (!isRecord(value)) return {};
  return { title: trimmedGiven(value.title), description: trimmedGiven(value.description), penalty: trimmedGiven(value.penalty) };
}

function newQuest(q: EntryQuest): ChapterQuest | undefined {
  if (q.title === undefined || q.description === undefined) return undefined;
  return { title: q.title, description: q.description, ...(q.penalty !== undefined ? { penalty: q.penalty } : {}), status: 'new' };
}

/** A chapter name given on a branch-opening turn, without numbering. */
function cleanName(name: string | undefined, lang: string): string {
  return name === undefined ? '' : stripChapterPrefixes(name, lang);
}

function applyEntry(world: WorldState, entry: unknown, ctx: ChapterUpdateContext, outcome: ChapterUpdateOutcome): void {
  if (!isRecord(entry)) return;
  const title = givenField(entry.title);
  if (title === undefined) return;
  const key = stripChapterPrefixes(title, ctx.lang);
  if (key === '') return;

  const chapters = world.chapters;
  const matches = chapters.filter((c) => stripChapterPrefixes(c.title, ctx.lang) === key);
  const open = matches.find((c) => c.status !== 'done');
  if (!open && matches.length > 0) return;

  if (entry.deleted === true) {
    if (open && open.status === 'upcoming') chapters.splice(chapters.indexOf(open), 1);
    return;
  }

  const description = givenDescription(entry.description);
  const name = trimmedGiven(entry.name);
  const quest = readQuest(entry.quest);

  if (open) {
    if (description !== undefined) open.description = description;
    if (open.status !== 'current') return;
    if (ctx.branchOpening) {
      const renamed = cleanName(name, ctx.lang);
      if (renamed !== '') open.title = renamed;
    }
    if (open.quest) {
      if (quest.title !== undefined) open.quest.title = quest.title;
      if (quest.description !== undefined) open.quest.description = quest.description;
      if (quest.penalty !== undefined) open.quest.penalty = quest.penalty;
      if (ctx.branchOpening && !ctx.doneAsked && (quest.title !== undefined || quest.description !== undefined)) {
        outcome.questCard = { chapterTitle: open.title, quest: open.quest };
      }
      return;
    }
    const set = newQuest(quest);
    if (set) {
      open.quest = set;
      outcome.questSetOnCurrent = true;
      if (!ctx.doneAsked) outcome.questCard = { chapterTitle: open.title, quest: set };
    }
    return;
  }

  // A new title. Right after a close, a branch opening may rename the fresh
  // current chapter instead of adding one.
  const current = chapters.find((c) => c.status === 'current');
  const complete = newQuest(quest);
  const chapterTurn = typeof world.chapterTurn === 'number' ? world.chapterTurn : 0;
  if (ctx.branchOpening && current && chapterTurn === 0 && (name !== undefined || complete)) {
    current.title = cleanName(name, ctx.lang) || key;
    if (description !== undefined) current.description = description;
    if (complete) current.quest = complete;
    if (current.quest) outcome.questCard = { chapterTitle: current.title, quest: current.quest };
    return;
  }
  const added: WorldChapter = { id: '', title: key, description: description ?? '', status: 'upcoming' };
  if (complete) added.quest = complete;
  chapters.push(added);
}

/** Applies the entries in order to the world (changed in place). */
export function applyChapterUpdates(world: WorldState, entries: unknown[], ctx: ChapterUpdateContext): ChapterUpdateOutcome {
  const outcome: ChapterUpdateOutcome = { questSetOnCurrent: false };
  if (!Array.isArray(world.chapters)) world.chapters = [];
  for (const entry of entries) applyEntry(world, entry, ctx, outcome);
  return outcome;
}
