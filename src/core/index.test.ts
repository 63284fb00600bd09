// The core's single entry: exactly the public names of its units, each the
// unit's own value, none of the tables kept behind accessors, and nothing of
// React, devices or the app behind it.
import * as fs from 'fs';
import * as path from 'path';
import * as core from './index';
import * as apiErrors from './lang/api-errors';
import * as langTable from './lang/lang-table';
import { en } from './lang/packs/en';
import { zh } from './lang/packs/zh';
import * as promptPack from './lang/prompt-pack';
import * as storyLangs from './lang/story-langs';
import * as typography from './lang/typography';
import * as voiceLookup from './lang/voices/voice-lookup';
import * as voicePick from './lang/voices/voice-pick';
import * as voiceTypes from './lang/voices/voice-types';
import { VOICES_EN } from './lang/voices/voices-en';
import { VOICES_ZH } from './lang/voices/voices-zh';
import * as affinity from './engine/affinity-tiers';
import * as artSlots from './engine/art-slots';
import * as chapterTitle from './engine/chapter-title';
import * as constants from './engine/constants';
import * as fate from './engine/fate-events';
import * as generator from './engine/generator-requests';
import * as looseJson from './engine/loose-json';
import * as newLife from './engine/new-life';
import * as opening from './engine/opening';
import * as playerActions from './engine/player-actions';
import * as pov from './engine/pov-requests';
import * as recap from './engine/recap';
import * as relations from './engine/relations';
import * as replyReader from './engine/reply-reader';
import * as roomAnalysis from './engine/room-analysis/analyze-room';
import * as shareCodes from './engine/share-codes';
import * as templateCheck from './engine/template-check';
import * as textClip from './engine/text-clip';
import * as turnEffects from './engine/turn-effects';
import * as turnMerge from './engine/turn-merge';
import * as turnRequest from './engine/turn-request';
import * as world from './engine/world';
import * as categories from './catalog/categories';
import { categoriesEn } from './catalog/categories-en';
import * as icons from './catalog/category-icons';
import * as classicWorlds from './catalog/classic-worlds';
import * as dailyPosters from './catalog/daily-posters';
import * as hookDetails from './catalog/hook-details';
import { HOOK_DETAILS_EN } from './catalog/hook-details-en';
import { HOOK_DETAILS_ZH } from './catalog/hook-details-zh';
import * as hooks from './catalog/hooks';
import { STORY_HOOKS_EN } from './catalog/hooks-en';
import * as officialRecaps from './catalog/official-recaps';
import * as presetIndex from './catalog/preset-index';
import { templatesEn } from './catalog/presets-en';
import * as psychTags from './catalog/psych-tags';
import * as storySeeds from './catalog/story-seeds';

/**
 * A module namespace seen as a plain table, so that exports can be looked up by names held in
 * strings.
 */
type Unit = Record<string, unknown>;

// Every public name of the index with the unit that owns it.
const OWNERS: [Unit, string[]][] = [
  [storyLangs, ['DEFAULT_LOCALE', 'SUPPORTED_LOCALES', 'SUPPORTED_STORY_LANGS', 'normalizeStoryLang', 'uiLocaleOf', 'normalizeLocale']],
  [
    langTable,
    [
      'STORY_LANG_META',
      'STORY_LANG_PICKER',
      'scriptOf',
      'tierLabelOf',
      'detectsFailure',
      'chapterPrefixOf',
      'narratorTooShort',
      'storyLangName',
      'contentLangDirective',
    ],
  ],
  [promptPack, ['getPrompts', 'loadPromptPacks']],
  [typography, ['joinersOf']],
  [apiErrors, ['API_ERROR_CODES', 'isApiErrorCode', 'renderApiError']],
  [voiceTypes, ['VOICE_IDS']],
  [voicePick, ['voiceAllowedForCategory', 'pickVoiceId']],
  [voiceLookup, ['getVoiceMenu', 'getVoice']],
  [affinity, ['AFFINITY_TIERS', 'affinityLabel']],
  [world, ['createInitialWorld', 'checkFinalePending', 'pairKey', 'resolveName']],
  [chapterTitle, ['stripChapterPrefixes']],
  [playerActions, ['upgradeAction', 'finaleAction', 'branchOpeningAction', 'isFinalePendingBroadcast']],
  [constants, ['SAVE_VERSION', 'SOUL_PROFILE_CAP', 'ROUND_WARN', 'ROUND_HARD_CAP', 'CHAPTER_TURN_LIMIT', 'CHAPTER_TURN_LIMIT_QUESTLESS']],
  [relations, ['normalizeRelationUpdate', 'mergeRelations']],
  [turnMerge, ['mergeTurnResult']],
  [fate, ['expirePendingFateEvents']],
  [replyReader, ['parseAIResponse', 'normalizeAIResult']],
  [looseJson, ['parseLooseJson']],
  [opening, ['buildOpeningMessages']],
  [turnRequest, ['buildAIMessages']],
  [newLife, ['anewingWorld', 'buildPastLifeMemory']],
  [templateCheck, ['validateGeneratedTemplate', 'validateUserTemplate', 'FIELD_CAPS']],
  [textClip, ['clipText']],
  [generator, ['buildGeneratorMessages', 'buildGeneratedSystemPrompt', 'appendPlayerPsychShell']],
  [pov, ['resolvePovNpc', 'isSequelName', 'isPovSequel', 'buildWorldCanon', 'buildPovSwapMessages', 'ensureOldSelfInRoster']],
  [recap, ['buildLifeRecap']],
  [shareCodes, ['ENVELOPE_PREFIX', 'MAX_CODE_LENGTH', 'encodeEnvelope', 'encodeTemplateCode', 'decodeEnvelope', 'envelopeFingerprint']],
  [
    artSlots,
    [
      'computePendingArtSlots',
      'selectPortraitRefSlotIds',
      'artMessageId',
      'STYLE_FINGERPRINT',
      'STYLE_FINGERPRINT_SCENE',
      'STYLE_FINGERPRINT_POSTER',
      'SELF_PORTRAIT_SLOT_ID',
    ],
  ],
  [roomAnalysis, ['analyzeRoom']],
  [turnEffects, ['ambientCandidates', 'ambientForTurn', 'evaluateTurnEffects']],
  [officialRecaps, ['officialRecapsFromTemplates', 'OFFICIAL_ROOM_PREFIX']],
  [presetIndex, ['getPresetTemplates', 'findPresetTemplate', 'presetLangOf', 'templates', 'loadPresets', 'presetsLoaded']],
  [classicWorlds, ['classicWorldOf', 'getClassicWorlds']],
  [categories, ['getCategoryById', 'getCategories', 'categories']],
  [psychTags, ['getPsychTags', 'composePlayerPsychLines', 'PSYCH_TAG_IDS']],
  [dailyPosters, ['rollDailyPosters']],
  [storySeeds, ['rollRandomSeed', 'buildSeed']],
  [hooks, ['getHookById', 'getHooks', 'legalTags', 'STORY_HOOKS']],
  [hookDetails, ['getHookDetails', 'HOOK_DETAILS']],
  [icons, ['getCategorySvg', 'getHourglassSvg', 'hasCategoryIcon', 'getCategorySvgDataUri', 'getHourglassDataUri', 'CATEGORY_ICON_IDS']],
];

const index = core as Unit;
/**
 * All names in one flat list, the reference for the count and for the comparison with the index's
 * real keys.
 */
const listed = OWNERS.flatMap(([, names]) => names);

it('lists 116 distinct names', () => {
  // A name listed under two units would appear twice in the list but once in the set.
  expect(new Set(listed).size).toBe(listed.length);
  // A name removed from both the index and OWNERS would still pass the comparisons between the
  // two; the fixed count notices it. It has to change together with OWNERS whenever a public name
  // is added or removed.
  expect(listed).toHaveLength(116);
});

it.each(OWNERS.flatMap(([unit, names]) => names.map((name) => [name, unit] as const)))('%s is the unit’s own value', (name, unit) => {
  // Without this, a name missing from both sides would pass the next line as undefined equal to
  // undefined.
  expect(unit[name]).toBeDefined();
  // toBe compares identity, so a wrapper or a copy of the unit's function or table fails even when
  // it behaves the same.
  expect(index[name]).toBe(unit[name]);
});

it('gathers nothing beyond the listed names', () => {
  // Type exports leave no key at run time, so only values are compared. The list is copied before
  // sorting because sort works in place and the list is shared.
  expect(Object.keys(index).sort()).toEqual([...listed].sort());
});

it('keeps the tables behind their accessors off the index', () => {
  // Each table is paired with its own name because it could reach the index in two ways: under
  // that name, or as the value of another one. Both are tested below.
  const hidden: [string, unknown][] = [
    ['zh', zh],
    ['en', en],
    ['VOICES_ZH', VOICES_ZH],
    ['VOICES_EN', VOICES_EN],
    ['templatesEn', templatesEn],
    ['classicWorldsZh', classicWorlds.classicWorldsZh],
    ['classicWorldsEn', classicWorlds.classicWorldsEn],
    ['categoriesEn', categoriesEn],
    ['STORY_HOOKS_EN', STORY_HOOKS_EN],
    ['HOOK_DETAILS_EN', HOOK_DETAILS_EN],
  ];
  const values = Object.values(index);
  for (const [name, table] of hidden) {
    // An undefined table would make the value check below pass without testing anything.
    expect(table).toBeDefined();
    expect(name in index).toBe(false);
    // toContain compares array items by identity, so this finds the very same table under whatever
    // name it is exported.
    expect(values).not.toContain(table);
  }
  // The Chinese detail table is on the index, but only under its public name.
  expect('HOOK_DETAILS_ZH' in index).toBe(false);
  expect(index.HOOK_DETAILS).toBe(HOOK_DETAILS_ZH);
});

// ------------------------------------------------------------ import graph

const CORE_DIR = __dirname;
/**
 * Three forms are matched: import or export with "from", a bare or dynamic import, and require;
 * group 1 holds the specifier. The part before "from" may not cross a quote or a semicolon, so an
 * exported constant does not run on into a later import. Type-only imports match too, so files
 * that hold only types are also followed.
 */
const SPECIFIER = /(?:\b(?:import|export)\b[^'"`;]*?\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;

/**
 * Candidates are tried in order, the exact path first. For "./lang" that path is a folder, which
 * isFile turns down, so the search moves on to the added extensions and then to the folder's
 * index.ts.
 */
function resolveFile(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  // Skipping an unresolved import would shrink the graph unnoticed and weaken the checks built on
  // it.
  throw new Error(`cannot resolve ${specifier} from ${from}`);
}

/** Every file the index reaches, and every package named along the way. */
function importGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    // Taking from the end walks depth first; the order does not matter, since the results are
    // sets.
    const file = queue.pop() as string;
    // A file can be queued by several importers, and this check also ends import cycles.
    if (files.has(file)) continue;
    files.add(file);
    const source = fs
      .readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:'"])\/\/.*$/gm, '$1');
    for (const match of source.matchAll(SPECIFIER)) {
      const specifier = match[1];
      // A specifier without a leading dot counts as a package and is recorded but not followed.
      if (!specifier.startsWith('.')) {
        packages.add(specifier);
        continue;
      }
      const target = resolveFile(file, specifier);
      queue.push(target);
      // A web twin beside a unit is reached in the web build.
      const twin = target.replace(/\.ts$/, '.web.ts');
      // For a .tsx file the replacement changes nothing, so twin equals target and is not queued
      // again.
      if (twin !== target && fs.existsSync(twin)) queue.push(twin);
    }
  }
  return { files, packages };
}

describe('what the index pulls in', () => {
  // Built once while the tests are being collected, then only read; an import that cannot be
  // resolved throws here, before any test of this group runs.
  const graph = importGraph(path.join(CORE_DIR, 'index.ts'));

  it('stays inside the core and names no package but fflate', () => {
    // A lower bound against an empty pass: if the pattern stopped matching, the graph would hold
    // little more than the entry and the checks below would succeed on almost nothing.
    expect(graph.files.size).toBeGreaterThan(50);
    // A path relative to the core folder starts with ".." exactly when the file lies outside it,
    // as "../app/x.ts" would.
    for (const file of graph.files) expect(path.relative(CORE_DIR, file).startsWith('..')).toBe(false);
    // Comparing the leftover list with an empty one makes a failure show the unexpected package
    // names.
    expect([...graph.packages].filter((p) => p !== 'fflate')).toEqual([]);
  });

  it('reaches no test or fixture', () => {
    // Relative paths keep the folders above the core from matching the pattern below.
    const reached = [...graph.files].map((f) => path.relative(CORE_DIR, f));
    expect(reached.filter((f) => /\.test\.|__fixtures__/.test(f))).toEqual([]);
  });

  it('holds nothing but named re-exports', () => {
    // Only line comments are removed, so a block comment in front of a statement would make it
    // fail the pattern.
    const source = fs.readFileSync(path.join(CORE_DIR, 'index.ts'), 'utf8').replace(/\/\/.*$/gm, '');
    const statements = source
      .split(';')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    for (const statement of statements) {
      // The "from" part is optional and the braces may be empty, so "export {}" passes, while
      // "export *" and "export const" fail.
      expect(statement).toMatch(/^export\s+(?:type\s+)?\{[^}]*\}(?:\s*from\s*'[^']+')?$/);
    }
  });
});
