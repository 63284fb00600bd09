// The life card's counts: what this life has done so far, from the world
// alone. Nothing is read from storage; old saves may lack any list.
import type { WorldState } from '../../core';

export type LifeCounts = { done: number; failed: number; averted: number };

type World = Partial<Pick<WorldState, 'chapters' | 'fateEvents'>> | null | undefined;

const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

export function lifeCounts(world: World): LifeCounts {
  const chapters = list(world?.chapters);
  return {
    done: chapters.filter((c) => c?.quest?.status === 'done').length,
    failed: chapters.filter((c) => c?.quest?.status === 'failed').length,
    averted: list(world?.fateEvents).filter((e) => e?.status === 'averted').length,
  };
}

/** Chapters whose own status is "done", and all chapters. */
export function chapterProgress(world: World): { done: number; total: number } {
  const chapters = list(world?.chapters);
  return { done: chapters.filter((c) => c?.status === 'done').length, total: chapters.length };
}
