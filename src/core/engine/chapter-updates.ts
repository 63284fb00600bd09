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

/**
 * The world's chapters by title key, so that each entry finds its chapter
 * without walking the list or stripping every title again. Statuses do not
 * change while the entries are applied, so the current chapter is found once.
 */
interface TitleIndex {
  lang: string;
  /** The chapters of each key, in list order. */
  byKey: Map<string, WorldChapter[]>;
  /** Each chapter's place in the list, for keeping `byKey` in list order. */
  place: Map<WorldChapter, number>;
  nextPlace: number;
  /** Chapters deleted by the entries, taken out of the list at the end. */
  deleted: Set<WorldChapter>;
  current: WorldChapter | undefined;
}

function indexTitles(chapters: WorldChapter[], lang: string): TitleIndex {
  const index: TitleIndex = { lang, byKey: new Map(), place: new Map(), nextPlace: 0, deleted: new Set(), current: undefined };
  for (const chapter of chapters) {
    if (!isRecord(chapter)) continue;
    track(index, chapter);
    if (!index.current && chapter.status === 'current') index.current = chapter;
  }
  return index;
}

function track(index: TitleIndex, chapter: WorldChapter): void {
  index.place.set(chapter, index.nextPlace++);
  file(index, chapter);
}

/** Files a chapter under its title's key, at its place in list order. */
function file(index: TitleIndex, chapter: WorldChapter): void {
  const key = stripChapterPrefixes(chapter.title, index.lang);
  const list = index.byKey.get(key);
  if (!list) {
    index.byKey.set(key, [chapter]);
    return;
  }
  const place = index.place.get(chapter) as number;
  let at = list.length;
  while (at > 0 && (index.place.get(list[at - 1]) as number) > place) at--;
  list.splice(at, 0, chapter);
}

function unfile(index: TitleIndex, chapter: WorldChapter): void {
  const key = stripChapterPrefixes(chapter.title, index.lang);
  const list = index.byKey.get(key);
  const at = list ? list.indexOf(chapter) : -1;
  if (list && at >= 0) list.splice(at, 1);
}

function retitle(index: TitleIndex, chapter: WorldChapter, title: string): void {
  unfile(index, chapter);
  chapter.title = title;
  file(index, chapter);
}

function applyEntry(world: WorldState, index: TitleIndex, entry: unknown, ctx: ChapterUpdateContext, outcome: ChapterUpdateOutcome): void {
  if (!isRecord(entry)) return;
  const title = givenField(entry.title);
  if (title === undefined) return;
  const key = stripChapterPrefixes(title, ctx.lang);
  if (key === '') return;

  const matches = index.byKey.get(key) ?? [];
  const open = matches.find((c) => c.status !== 'done');
  if (!open && matches.length > 0) return;

  if (entry.deleted === true) {
    if (open && open.status === 'upcoming') {
      unfile(index, open);
      index.deleted.add(open);
    }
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
      if (renamed !== '') retitle(index, open, renamed);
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
  const current = index.current;
  const complete = newQuest(quest);
  const chapterTurn = typeof world.chapterTurn === 'number' ? world.chapterTurn : 0;
  if (ctx.branchOpening && current && chapterTurn === 0 && (name !== undefined || complete)) {
    retitle(index, current, cleanName(name, ctx.lang) || key);
    if (description !== undefined) current.description = description;
    if (complete) current.quest = complete;
    if (current.quest) outcome.questCard = { chapterTitle: current.title, quest: current.quest };
    return;
  }
  const added: WorldChapter = { id: '', title: key, description: description ?? '', status: 'upcoming' };
  if (complete) added.quest = complete;
  world.chapters.push(added);
  track(index, added);
}

/** Applies the entries in order to the world (changed in place). */
export function applyChapterUpdates(world: WorldState, entries: unknown[], ctx: ChapterUpdateContext): ChapterUpdateOutcome {
  const outcome: ChapterUpdateOutcome = { questSetOnCurrent: false };
  if (!Array.isArray(world.chapters)) world.chapters = [];
  const index = indexTitles(world.chapters, ctx.lang);
  for (const entry of entries) applyEntry(world, index, entry, ctx, outcome);
  if (index.deleted.size > 0) world.chapters = world.chapters.filter((c) => !index.deleted.has(c));
  return outcome;
}
