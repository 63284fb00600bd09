// The per-language record of every model instruction and story line.
//
// Layout: each group has its type in packs/types/<group>.ts and its texts in
// packs/zh/<group>.ts and packs/en/<group>.ts (same export name in both).
// packs/assemble.ts builds the prompts of both languages from their blocks
// and puts the groups into `zh` and `en` in the key order below; a new group
// adds its type here and in the assembly, at its place in that order, and
// its module to both pack indexes.
import type { ActionTexts } from './packs/types/actions';
import type { AiTexts } from './packs/types/ai';
import type { BroadcastTexts } from './packs/types/broadcasts';
import type { DetectTexts } from './packs/types/detect';
import type { MergeTexts } from './packs/types/merge';
import type { OpeningTexts } from './packs/types/opening';
import type { GeneratorTexts } from './packs/types/generator';
import type { FateSuffixes, PastLifeTexts } from './packs/types/past-life';
import type { PovSwapTexts } from './packs/types/pov-swap';
import type { RecapTexts } from './packs/types/recap';
import type { ValidatorTexts } from './packs/types/validator';
import { en } from './packs/en';
import { loadHeavyGroups } from './packs/heavy-source';
import { zh } from './packs/zh';

// Key order: sharedRules, defaultSystemName, opening, ai, actions, broadcasts,
// merge, pastLife, fateSuffixes, detect, recap, generator, povSwap,
// validator, retryCompress.
export type PromptPack = {
  /** The turn protocol appended to every story system prompt. */
  sharedRules: string;
  defaultSystemName: string;
  opening: OpeningTexts;
  ai: AiTexts;
  actions: ActionTexts;
  broadcasts: BroadcastTexts;
  merge: MergeTexts;
  pastLife: PastLifeTexts;
  fateSuffixes: FateSuffixes;
  detect: DetectTexts;
  recap: RecapTexts;
  generator: GeneratorTexts;
  povSwap: PovSwapTexts;
  validator: ValidatorTexts;
  retryCompress: string;
};

/**
 * Loads the long model instructions (the turn protocol, turn, generation and
 * point-of-view prompts) where they are fetched on first use; settled at once
 * elsewhere. Anything that builds a model request awaits it first.
 */
export function loadPromptPacks(): Promise<void> {
  return loadHeavyGroups();
}

/**
 * The pack of a language code: English for any non-empty text other than
 * "zh" (listed or not), Chinese for "zh", the empty text or no code.
 * Deliberately not normalised: an unlisted code still gets English.
 */
export function getPrompts(code?: unknown): PromptPack {
  return typeof code === 'string' && code !== '' && code !== 'zh' ? en : zh;
}
