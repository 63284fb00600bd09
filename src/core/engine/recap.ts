// The recap of a life: the player's own finished life ("mine"), an official
// recap made from a preset, or one served for the backend's theater list.

import type { FateStatus, FinaleKind, QuestStatus } from './types';

export type RecapKind = 'mine' | 'official';

export interface RecapScene {
  title: string;
  prose?: string;
  description?: string;
  quest?: { title: string; status: QuestStatus };
  fate?: { description: string; status: Exclude<FateStatus, 'pending'> };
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
  tier: string;
}

export interface RecapStats {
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
  mainNpcIds?: string[];
}
