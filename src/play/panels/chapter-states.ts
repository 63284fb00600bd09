// How the chapters panel tells each chapter, quest and fate event: marks,
// tints and which lines show. A chapter that is neither done nor current
// counts as upcoming.
import type { ChapterQuest, FateEvent, WorldChapter, WorldState } from '../../core';

export type Tint = 'emerald' | 'amber' | 'rose' | 'violet' | 'sky' | 'fuchsia';

const upcoming = (status: unknown) => status !== 'done' && status !== 'current';

export function chapterMark(status: unknown): string {
  if (status === 'done') return '✅';
  if (status === 'current') return '🔥';
  return '⏳';
}

/** The card's tint; null for the plain card colours. */
export function chapterTint(status: unknown): Tint | null {
  if (status === 'done') return 'emerald';
  if (status === 'current') return 'amber';
  return null;
}

export type QuestView = {
  mark: string;
  tint: Tint;
  /** The quest's description line. */
  description: string | null;
  /** The penalty after `game.failLabel`. */
  penalty: string | null;
  hint: boolean;
};

export function questView(quest: Partial<ChapterQuest>, chapterStatus: unknown): QuestView {
  const failed = quest.status === 'failed';
  const mark = quest.status === 'done' ? '✅' : failed ? '❌' : upcoming(chapterStatus) ? '🔒' : '📌';
  const tint: Tint = quest.status === 'done' ? 'emerald' : failed ? 'rose' : 'violet';
  return {
    mark,
    tint,
    description: !failed && quest.description ? quest.description : null,
    penalty: failed && quest.penalty ? quest.penalty : null,
    hint: quest.status === 'new' && !upcoming(chapterStatus),
  };
}

export type FateState = 'averted' | 'replayed' | 'locked' | 'pending';

export type FateView = { state: FateState; hint: boolean };

export function fateView(event: Pick<FateEvent, 'status'>, chapterStatus: unknown): FateView {
  if (event.status === 'averted') return { state: 'averted', hint: false };
  if (event.status === 'replayed') return { state: 'replayed', hint: false };
  const locked = upcoming(chapterStatus);
  return { state: locked ? 'locked' : 'pending', hint: event.status === 'pending' && !locked };
}

/** The box tint of each fate state; "locked" takes the palette's lockBg instead. */
export const FATE_TINT: Readonly<Record<Exclude<FateState, 'locked'>, Tint>> = { averted: 'sky', replayed: 'rose', pending: 'fuchsia' };

/** The fate events anchored to the chapter at `index`, in stored order. */
export function fatesAt(world: Partial<Pick<WorldState, 'fateEvents'>>, index: number): FateEvent[] {
  const events = Array.isArray(world.fateEvents) ? world.fateEvents : [];
  return events.filter((e) => e && e.anchorChapter === index);
}

export function chaptersOf(world: Partial<Pick<WorldState, 'chapters'>>): WorldChapter[] {
  return Array.isArray(world.chapters) ? world.chapters.filter((c) => c && typeof c === 'object') : [];
}
