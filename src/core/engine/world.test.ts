/*
 * Checks how a world starts from a template and the small rules around it: quest placement,
 * chapter titles, the due ending, player texts, pair keys and tier labels. Worlds come from
 * makeTemplate through createInitialWorld, built per case or once for a group that only reads it.
 * checkFinalePending writes its answer into the world it is given, so each row of its table has a
 * world of its own.
 */
import { makeTemplate } from './__fixtures__/template';
import { AFFINITY_TIERS, affinityLabel } from './affinity-tiers';
import { stripChapterPrefixes } from './chapter-title';
import { SAVE_VERSION } from './constants';
import { branchOpeningAction, finaleAction, isFinalePendingBroadcast, upgradeAction } from './player-actions';
import type { WorldState } from './types';
import { checkFinalePending, createInitialWorld, pairKey, resolveName } from './world';
import { getPrompts } from '../lang/prompt-pack';

const chapters3 = [
  { title: 'A', description: 'a' },
  { title: 'B', description: 'b' },
  { title: 'C', description: 'c' },
];
/**
 * The chapter key is left out altogether when no number is given, so the quest is placed by its
 * position.
 */
const quest = (title: string, chapter?: number) => ({ title, description: `${title} d`, ...(chapter === undefined ? {} : { chapter }) });

describe('createInitialWorld', () => {
  it('builds a fresh world from the template', () => {
    const world = createInitialWorld(makeTemplate());
    expect(world).toMatchObject({
      version: SAVE_VERSION,
      setting: 'A rain-soaked town',
      location: 'Station',
      time: 'Dusk',
      tags: ['rain', 'noir'],
      knowledge: [],
      gameOver: null,
      fateEvents: [],
      chapterTurn: 0,
    });
    expect(world.chapters.map((c) => [c.id, c.status, c.quest?.title])).toEqual([
      ['ch-0', 'current', 'Find the inn'],
      ['ch-1', 'upcoming', 'Open the well'],
      ['ch-2', 'upcoming', 'Survive'],
    ]);
    expect(world.chapters[0].quest).toEqual({ title: 'Find the inn', description: 'Get a room.', penalty: 'Sleep outside', status: 'new' });
    // toEqual treats a key holding undefined like a missing one, so absence is asked for with
    // "in". The two optional world keys below need the same, as toMatchObject ignores extra keys.
    expect('penalty' in world.chapters[1].quest!).toBe(false);
    expect('finalePending' in world).toBe(false);
    expect('branchIntent' in world).toBe(false);
  });

  it('shares no list or record with the template', () => {
    const template = makeTemplate();
    // Kept as text, so that a change at any depth of the template shows in the comparison.
    const before = JSON.stringify(template);
    const world = createInitialWorld(template);
    world.tags.push('x');
    world.npcs[0].name = 'changed';
    world.relations[0].affinity = '敌对';
    world.self.name = 'changed';
    expect(JSON.stringify(template)).toBe(before);
  });

  // A claim on a taken chapter is dropped and does not fall back to the position: three quests on
  // chapter 0 leave only q0. In the late-quest row q5 has position 5, so min(5, 2) puts it on
  // chapter 2; in the next row q0 already holds chapter 2 and q5 is lost.
  it.each([
    ['three quests all claiming chapter 0', [quest('q0', 0), quest('q1', 0), quest('q2', 0)], ['q0', undefined, undefined]],
    ['an out-of-range chapter falls back to the position', [quest('q0', 0), quest('q1', 7)], ['q0', 'q1', undefined]],
    [
      'a late quest without chapter lands on the last chapter',
      [quest('q0', 0), quest('q1', 1), quest('q2', 1), quest('q3', 1), quest('q4', 1), quest('q5')],
      ['q0', 'q1', 'q5'],
    ],
    [
      'a taken last chapter drops the late quest',
      [quest('q0', 2), quest('q1', 1), quest('q2', 1), quest('q3', 1), quest('q4', 1), quest('q5')],
      [undefined, 'q1', 'q0'],
    ],
    ['a fractional chapter counts as missing', [quest('q0', 0.5), quest('q1', 0.5)], ['q0', 'q1', undefined]],
  ])('places quests: %s', (_name, quests, titles) => {
    const world = createInitialWorld(makeTemplate({ initialChapters: chapters3, initialQuests: quests }));
    expect(world.chapters.map((c) => c.quest?.title)).toEqual(titles);
  });

  it('gives a world without chapters for a template without chapters', () => {
    // Placement returns before it looks at the quests; otherwise the first one would aim at min(0,
    // 0 - 1) = -1.
    const world = createInitialWorld(makeTemplate({ initialChapters: [] }));
    expect(world.chapters).toEqual([]);
  });
});

describe('stripChapterPrefixes', () => {
  // Prefixes come off one after another, and "Civil" consists of Roman numeral letters only, so
  // "Part Civil War" leaves "War". A leading space in the English row, or a space in place of the
  // colon in the Chinese one, keeps the title whole.
  it.each([
    ['Chapter 3: Part 2: The Fall', 'en', 'The Fall'],
    ['Part Civil War', 'en', 'War'],
    ['CHAPTER iv - Night', 'en', 'Night'],
    [' Chapter 3: Fall', 'en', 'Chapter 3: Fall'],
    ['第十二章：雨夜', 'zh', '雨夜'],
    ['第一章 雨夜', 'zh', '第一章 雨夜'],
    ['第1章:第2章： 雨夜 ', 'zh', '雨夜'],
    ['Chapter 3: Fall', 'zh', 'Chapter 3: Fall'],
    ['Capítulo 3: Parte II - El puerto', 'es', 'El puerto'],
    ['Chapter 3: Fall', 'xx', 'Chapter 3: Fall'],
  ])('%s (%s) -> %s', (title, lang, expected) => {
    expect(stripChapterPrefixes(title, lang)).toBe(expected);
  });
});

describe('checkFinalePending', () => {
  // The extra fields are spread last, so a row can set gameOver or finalePending over the fresh
  // world.
  const worldWith = (statuses: ('done' | 'current' | 'upcoming')[], extra: Partial<WorldState> = {}): WorldState => ({
    ...createInitialWorld(makeTemplate()),
    chapters: statuses.map((status, i) => ({ id: `ch-${i}`, title: `T${i}`, description: '', status })),
    ...extra,
  });

  // The game-over row meets both conditions for an ending, turn 31 and all chapters done, and
  // still gets null because that check comes first.
  it.each([
    ['turn 30 with open branches', worldWith(['current', 'upcoming']), 30, true, 'forced'],
    ['every chapter done', worldWith(['done', 'done']), 5, false, 'complete'],
    ['every chapter done but branches open', worldWith(['done', 'done']), 5, true, null],
    ['a single done chapter', worldWith(['done']), 5, false, null],
    ['a chapter still open', worldWith(['done', 'current']), 29, false, null],
    ['no turn number', worldWith(['current']), undefined, false, null],
    ['game over', worldWith(['done', 'done'], { gameOver: { reason: 'x', at: 1 } }), 31, false, null],
  ])('%s', (_name, world, turn, branches, expected) => {
    expect(checkFinalePending(world, turn, { hasOpenBranches: branches })).toBe(expected);
    // With null expected the key was never set, so it reads as undefined.
    expect(world.finalePending).toBe(expected ?? undefined);
  });

  it('leaves a pending finale as it is', () => {
    const world = worldWith(['done', 'done'], { finalePending: 'complete' });
    // Null means nothing newly due: the pending finale returns before the turn is compared, so
    // turn 31 cannot turn "complete" into "forced".
    expect(checkFinalePending(world, 31)).toBeNull();
    expect(world.finalePending).toBe('complete');
  });
});

describe('player action texts and notices', () => {
  it('gives the forced finale text for anything but "complete"', () => {
    expect(finaleAction('complete')).toBe(getPrompts('zh').actions.finaleComplete);
    expect(finaleAction(undefined)).toBe(getPrompts('zh').actions.finaleForced);
    expect(finaleAction('complete', 'en')).toBe(getPrompts('en').actions.finaleComplete);
    // Spanish expects the English pack's text here, unlike a call without a language, which
    // expects the Chinese one.
    expect(finaleAction('other', 'es')).toBe(getPrompts('en').actions.finaleForced);
  });

  it('puts the request and the choice into their texts', () => {
    expect(upgradeAction('more dragons', 'en')).toContain("'more dragons'");
    expect(branchOpeningAction('走小路')).toContain('「走小路」');
  });

  it('recognises the finale notices, the forced one with any turn number', () => {
    const zh = getPrompts('zh').broadcasts;
    expect(isFinalePendingBroadcast(zh.finalePendingComplete)).toBe(true);
    expect(isFinalePendingBroadcast(zh.finalePendingForced(30))).toBe(true);
    expect(isFinalePendingBroadcast(zh.finalePendingForced(31))).toBe(true);
    expect(isFinalePendingBroadcast(zh.roundWarn(24, 6))).toBe(false);
    expect(isFinalePendingBroadcast(getPrompts('en').broadcasts.finalePendingForced(44), 'en')).toBe(true);
    // The language picks the notice to compare with, so an English notice is not recognised under
    // "zh".
    expect(isFinalePendingBroadcast(getPrompts('en').broadcasts.finalePendingForced(44), 'zh')).toBe(false);
  });
});

describe('relation ends and tiers', () => {
  // Shared by the whole group, which only reads it.
  const world = createInitialWorld(makeTemplate());

  it('keys a pair the same in either order', () => {
    expect(pairKey('npc-xu', 'me')).toBe('me|npc-xu');
    expect(pairKey('me', 'npc-xu')).toBe('me|npc-xu');
  });

  // An id without an NPC in the world comes back as itself, and "me" under "es" gives the Chinese
  // word.
  it.each([
    ['me', 'en', 'you'],
    ['me', 'es', '你'],
    ['me', 'zh', '你'],
    ['npc-xu', 'en', 'Xu Qing'],
    ['npc-gone', 'en', 'npc-gone'],
  ])('resolveName(%s, %s) is %s', (id, lang, expected) => {
    expect(resolveName(world, id, lang)).toBe(expected);
  });

  it('labels tiers by language and passes other values through', () => {
    expect(AFFINITY_TIERS).toEqual(['敌对', '冷淡', '普通', '熟识', '亲密', '挚爱']);
    expect(affinityLabel('挚爱', 'en')).toBe('Devoted');
    expect(affinityLabel('挚爱')).toBe('挚爱');
    expect(affinityLabel('挚爱', 'de')).toBe('Liebe');
    expect(affinityLabel('friend', 'en')).toBe('friend');
  });
});
