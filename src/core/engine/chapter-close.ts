// The chapter steps of a merge: count the turn, close the current chapter by
// the model's switch or by its turn limit, number the chapters by position,
// and open the next one when none is current.
import type { NamedQuestCard } from './chapter-updates';
import { CHAPTER_TURN_LIMIT, CHAPTER_TURN_LIMIT_QUESTLESS } from './constants';
import { asText, isRecord } from './loose-value';
import { clampProse } from './prose-clamp';
import type { ChapterQuest, WorldChapter, WorldState } from './types';

/** How the current chapter closed in this turn, with its title then and its quest when that flipped. */
export interface ChapterClose {
  kind: 'done' | 'timeout';
  title: string;
  /** The quest that went from "new" to "done" or "failed". */
  flipped?: ChapterQuest;
}

export interface CloseRequest {
  /** The story language, for the prose cap. */
  lang: string;
  synthetic: boolean;
  doneAsked: boolean;
  /** A failure declared in the system message holds a done close back. */
  failed: boolean;
  /** So does a quest set on the current chapter in this turn. */
  questSetOnCurrent: boolean;
  chapterTurn: number;
  prose: unknown;
}

/** Counts an ordinary turn (a missing count reads as 1); answers the count as it then stands. */
export function countChapterTurn(world: WorldState, synthetic: boolean): number {
  if (!synthetic) world.chapterTurn = (Number.isFinite(world.chapterTurn) ? (world.chapterTurn as number) : 1) + 1;
  return Number.isFinite(world.chapterTurn) ? (world.chapterTurn as number) : 1;
}

/** Closes the current chapter when the model asks or its turn limit is reached; the next upcoming one becomes current. */
export function closeCurrentChapter(world: WorldState, request: CloseRequest): ChapterClose | null {
  const current = world.chapters.find((c) => c?.status === 'current');
  if (!current) return null;
  const limit = current.quest ? CHAPTER_TURN_LIMIT : CHAPTER_TURN_LIMIT_QUESTLESS;
  let kind: ChapterClose['kind'];
  if (request.doneAsked && !request.failed && !request.questSetOnCurrent) kind = 'done';
  else if (!request.synthetic && request.chapterTurn >= limit) kind = 'timeout';
  else return null;

  const close: ChapterClose = { kind, title: asText(current.title) };
  current.status = 'done';
  if (kind === 'done') {
    const prose = clampProse(request.prose, request.lang);
    if (prose !== undefined) current.prose = prose;
  }
  if (current.quest?.status === 'new') {
    current.quest.status = kind === 'done' ? 'done' : 'failed';
    close.flipped = current.quest;
  }
  const next = world.chapters.find((c) => c?.status === 'upcoming');
  if (next) next.status = 'current';
  world.chapterTurn = 0;
  return close;
}

/** Ids always equal positions. A chapter that is no record becomes one that holds its id. */
export function renumberChapters(world: WorldState): void {
  world.chapters = world.chapters.map((c, i) => {
    const id = `ch-${i}`;
    if (!isRecord(c)) return { ...(c as object), id } as WorldChapter;
    c.id = id;
    return c;
  });
}

/**
 * With no current chapter (and no game over or finale due before this turn),
 * the first upcoming one opens; its quest, when it has one, is the turn's card.
 */
export function promoteNextChapter(world: WorldState, finaleWasPending: boolean): NamedQuestCard | undefined {
  if (world.gameOver || finaleWasPending || world.chapters.some((c) => c.status === 'current')) return undefined;
  const next = world.chapters.find((c) => c.status === 'upcoming');
  if (!next) return undefined;
  next.status = 'current';
  world.chapterTurn = 0;
  return next.quest ? { chapterTitle: next.title, quest: next.quest } : undefined;
}
