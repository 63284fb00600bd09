// The engine's names on the core index are the units' own values.
import * as core from '../index';
import * as affinity from './affinity-tiers';
import * as chapterTitle from './chapter-title';
import * as constants from './constants';
import * as fate from './fate-events';
import * as looseJson from './loose-json';
import * as opening from './opening';
import * as actions from './player-actions';
import * as relations from './relations';
import * as reader from './reply-reader';
import * as clip from './text-clip';
import * as merge from './turn-merge';
import * as world from './world';

/**
 * Each row pairs a module with the names that the core index must pass on. A row need not list
 * every export: stripFateSuffix is missing from the fate row because the last test requires it to
 * stay internal.
 */
const units: [Record<string, unknown>, string[]][] = [
  [affinity, ['AFFINITY_TIERS', 'affinityLabel']],
  [constants, ['SAVE_VERSION', 'SOUL_PROFILE_CAP', 'ROUND_WARN', 'ROUND_HARD_CAP', 'CHAPTER_TURN_LIMIT', 'CHAPTER_TURN_LIMIT_QUESTLESS']],
  [world, ['createInitialWorld', 'checkFinalePending', 'pairKey', 'resolveName']],
  [chapterTitle, ['stripChapterPrefixes']],
  [actions, ['upgradeAction', 'finaleAction', 'branchOpeningAction', 'isFinalePendingBroadcast']],
  [relations, ['normalizeRelationUpdate', 'mergeRelations']],
  [fate, ['expirePendingFateEvents']],
  [merge, ['mergeTurnResult']],
  [looseJson, ['parseLooseJson']],
  [opening, ['buildOpeningMessages']],
  [reader, ['parseAIResponse', 'normalizeAIResult']],
  [clip, ['clipText']],
];

it.each(units.flatMap(([unit, names]) => names.map((name) => [name, unit] as const)))('%s is the unit’s own', (name, unit) => {
  // Without this check, a name missing from both the module and the index would pass, as undefined
  // equals undefined.
  expect(unit[name]).toBeDefined();
  // Compares by identity, so a wrapper or a copied object under the same name fails.
  expect((core as Record<string, unknown>)[name]).toBe(unit[name]);
});

it('keeps internal helpers off the index', () => {
  for (const name of ['clampHighlight', 'clampProse', 'stripFateSuffix', 'nextMsgSeq', 'RELATION_NOTE_CAP', 'AFFINITY_MAX_STEP', 'PROSE_CAP']) {
    // Tests for the key itself, so a name exported with the value undefined would be caught too.
    expect(name in core).toBe(false);
  }
});
