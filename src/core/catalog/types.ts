// Records of the story catalog: categories, seeds, hooks, hook details,
// psychology tags, daily posters, classic worlds and icon options.
import type { Recap } from '../engine/recap';

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

export type StoryCategoryGroup = 'life' | 'explore' | 'story';

export interface CategorySeedText {
  /** A prompt sentence on the world. */
  worldBrief: string;
  /** The in-story system's name; empty in every category row. */
  systemFlavor: string;
}

export interface StoryCategory {
  id: string;
  emoji: string;
  title: string;
  subtitle: string;
  group: StoryCategoryGroup;
  seed: CategorySeedText;
}

/** A generated story's category-shaped seed; `id` is "free" without a category. */
export interface StorySeed {
  id: string;
  emoji: string;
  title: string;
  subtitle: string;
  group: StoryCategoryGroup;
  seed: CategorySeedText;
}

export interface SeedSelection {
  tagId?: string;
  hookId?: string;
  hookDetail?: string;
}

export type HookLayer = 'love' | 'bond' | 'lifeway';

export interface StoryHook {
  id: string;
  layer: HookLayer;
  label: string;
  title: string;
  brief: string;
}

export interface HookDetail {
  who: string[];
  things: string[];
  familyThings: string[];
}

/** Keyed by the 8 life category ids. */
export type HookDetailTable = Readonly<Record<string, HookDetail>>;

export type PsychTagId = 'shuang' | 'adore' | 'romance' | 'healing' | 'thrill' | 'freedom';

export interface PsychTag {
  id: PsychTagId;
  label: string;
}

export interface DailyPoster {
  tagId: string;
  hookId: string;
  who?: string;
  thing?: string;
  line: string;
}

export interface ClassicWorld {
  id: string;
  title: string;
  emoji: string;
  blurb: string;
  /** The world's official lives, in preset order. */
  lives: Recap[];
}

export interface CategoryIconOptions {
  color?: string;
  accentColor?: string;
  size?: number;
  strokeWidth?: number;
  className?: string;
}
