/*
 * Checks buildLifeRecap against a fixed Chinese world, changed a little per test. The npc, chapter
 * and world helpers give complete records whose last argument overrides single fields, and facts
 * supplies what is known about the room. The groups follow the parts of the recap: which chapters
 * are shown, the synopsis and strongest bond, fate marks, the cast, and the shape of the finished
 * record. Many expected strings are exact, so a change to the prompt pack's recap texts will also
 * fail here.
 */
import { buildLifeRecap, type RecapFacts } from './recap';
import type { ChapterStatus, FateEvent, NpcProfile, Relation, WorldChapter, WorldState } from './types';

/**
 * The role and appearance are made from the name, so a cast entry shows at once which NPC it came
 * from.
 */
const npc = (id: string, name: string, over: Partial<NpcProfile> = {}): NpcProfile => ({
  id,
  name,
  role: `${name}的角色`,
  appearance: `${name}的样子`,
  personality: '安静',
  relation: '旧识',
  ...over,
});

/**
 * The first four indexes have set titles, which the scene and synopsis checks rely on; later ones
 * fall back to a numbered title.
 */
const chapter = (i: number, status: ChapterStatus, over: Partial<WorldChapter> = {}): WorldChapter => ({
  id: `ch-${i}`,
  title: ['归来', '旧债', '雨停', '天晴'][i] ?? `第${i}章`,
  description: `描述${i}`,
  status,
  ...over,
});

/**
 * The default life ended in its third chapter: two done, one current, one upcoming. The quests
 * cover done, failed and new, and the two relations cover both directions, from 'me' and to 'me'.
 */
function world(over: Partial<WorldState> = {}): WorldState {
  return {
    version: 7,
    setting: '雨城',
    location: '旧楼',
    time: '深夜',
    tags: ['雨', '旧楼'],
    npcs: [npc('npc-1', '阿青'), npc('npc-2', '周叔'), npc('npc-3', '小满')],
    chapters: [
      chapter(0, 'done', { prose: '第一章的结尾。', quest: { title: '回家', description: '', status: 'done' } }),
      chapter(1, 'done', { quest: { title: '还债', description: '', status: 'failed' } }),
      chapter(2, 'current', { quest: { title: '找人', description: '', status: 'new' } }),
      chapter(3, 'upcoming'),
    ],
    relations: [
      { from: 'me', to: 'npc-1', kind: '房客', affinity: '亲密' },
      { from: 'npc-2', to: 'me', kind: '债主', affinity: '敌对' },
    ],
    self: { name: '林默', identity: '记者', appearance: '瘦高' },
    knowledge: [],
    gameOver: { reason: '雨夜里你没能等到天亮', at: 1_700_000_000_000 },
    fateEvents: [],
    ...over,
  };
}

/**
 * No main NPC ids and no epilogue, so by default the cast is drawn from the bonds and the ending
 * has only its reason.
 */
const facts: RecapFacts = { roomId: 'room-1', templateId: 'tpl-1', templateTitle: '雨夜', emoji: '🌧', turns: 17 };

describe('chapter shapes', () => {
  test('a life ended in chapter 3: done chapters and the current one are shown', () => {
    const recap = buildLifeRecap(world(), facts, 'zh');
    // Two of four chapters are done, which is not a complete life.
    expect(recap.finaleKind).toBe('forced');
    // Three, not two: the figure counts the chapters shown, and the current one is among them.
    expect(recap.stats.chaptersDone).toBe(3);
    // The first scene has prose and therefore no description; the other two have no prose and fall
    // back to it. The upcoming chapter is absent, and the ending closes the list.
    expect(recap.scenes).toEqual([
      { title: '归来', prose: '第一章的结尾。', quest: { title: '回家', status: 'done' } },
      { title: '旧债', description: '描述1', quest: { title: '还债', status: 'failed' } },
      { title: '雨停', description: '描述2', quest: { title: '找人', status: 'new' } },
      { title: '命运终局', description: '雨夜里你没能等到天亮', isEnding: true },
    ]);
    expect(recap.synopsis).toBe('林默，记者。在「雨夜」的时空里走过 3 章，「归来」起，「雨停」终，与阿青（亲密）房客一场，最终雨夜里你没能等到天亮。');
    // The quest with status 'new' counts as neither done nor failed.
    expect(recap.stats).toEqual({
      chaptersDone: 3,
      turns: 17,
      questsDone: 1,
      questsFailed: 1,
      fateAverted: 0,
      fateReplayed: 0,
      topBond: { name: '阿青', kind: '房客', tier: '亲密' },
    });
  });

  test('every chapter done: exactly the done chapters, a complete finale', () => {
    // The life is over here too, but no chapter is left unfinished, so there is no current one to
    // add.
    const w = world({ chapters: [chapter(0, 'done'), chapter(1, 'done')] });
    const recap = buildLifeRecap(w, facts, 'zh');
    expect(recap.finaleKind).toBe('complete');
    expect(recap.scenes.map((s) => s.title)).toEqual(['归来', '旧债', '命运终局']);
  });

  test('no game over: only done chapters, the default reason and the current time', () => {
    // The clock is read before and after the call, so the fallback time can be checked without
    // faking the timer.
    const before = Date.now();
    const recap = buildLifeRecap(world({ gameOver: null }), facts, 'zh');
    expect(recap.scenes.map((s) => s.title)).toEqual(['归来', '旧债', '命运终局']);
    expect(recap.reason).toBe('故事落幕，命运终局');
    expect(recap.at).toBeGreaterThanOrEqual(before);
    expect(recap.at).toBeLessThanOrEqual(Date.now());
    // A missing game over does not make a life complete; two done chapters out of four still count
    // as forced.
    expect(recap.finaleKind).toBe('forced');
  });

  test('no done and no current chapter: the ending scene alone', () => {
    // With no chapter to show, the synopsis takes its other sentence, which names neither the
    // title nor a bond.
    const w = world({ chapters: [chapter(0, 'upcoming'), chapter(1, 'upcoming')], relations: [] });
    const recap = buildLifeRecap(w, facts, 'zh');
    expect(recap.scenes).toEqual([{ title: '命运终局', description: '雨夜里你没能等到天亮', isEnding: true }]);
    expect(recap.stats.chaptersDone).toBe(0);
    expect(recap.finaleKind).toBe('forced');
    expect(recap.synopsis).toBe('林默，记者。还没来得及展开，便雨夜里你没能等到天亮。');
  });

  test('a world without chapters is forced and titled from the facts or the pack', () => {
    const recap = buildLifeRecap(world({ chapters: [] }), { ...facts, templateTitle: undefined }, 'en');
    // Zero done equals zero chapters, so comparing the counts alone would call this complete.
    expect(recap.finaleKind).toBe('forced');
    // Without a template title or a first chapter, only the pack's text is left; the next call has
    // a first chapter and uses its title.
    expect(recap.templateTitle).toBe('An unknown time');
    const fromChapter = buildLifeRecap(world(), { ...facts, templateTitle: undefined }, 'zh');
    expect(fromChapter.templateTitle).toBe('归来');
  });
});

describe('synopsis and bond', () => {
  test('English synopsis with bond label, fate part and heads', () => {
    const w = world({
      fateEvents: [
        { id: 'fate-0', description: 'A', anchorChapter: 0, status: 'averted' },
        { id: 'fate-1', description: 'B', anchorChapter: 1, status: 'averted' },
      ],
    });
    const recap = buildLifeRecap(w, facts, 'en');
    // The sentence is English while names, kind and reason stay as stored. The tier is the
    // exception: 亲密 is shown under its English label.
    expect(recap.synopsis).toBe(
      '林默, 记者. walked 3 chapters through the world of "雨夜", beginning with "归来" and ending with "雨停", ' +
        'shared a 房客 bond with 阿青 (Close), rewrote 2 fated events of the past, and finally 雨夜里你没能等到天亮.',
    );
    // The stats keep the stored tier code, not the translated label.
    expect(recap.stats.topBond).toEqual({ name: '阿青', kind: '房客', tier: '亲密' });
  });

  test('one averted fate event: the singular fate part', () => {
    const w = world({ fateEvents: [{ id: 'fate-0', description: 'A', anchorChapter: 0, status: 'averted' }] });
    expect(buildLifeRecap(w, facts, 'zh').synopsis).toContain('，改写了一处前世宿命，');
    // The default world has no fate events, so the whole part must vanish, not read as zero.
    expect(buildLifeRecap(world(), facts, 'zh').synopsis).not.toContain('宿命');
  });

  test.each([
    ['best at 普通: no bond', [{ from: 'me', to: 'npc-1', kind: 'a', affinity: '普通' }], undefined],
    [
      'two at 亲密: the earlier one',
      [
        { from: 'npc-2', to: 'me', kind: 'a', affinity: '亲密' },
        { from: 'me', to: 'npc-1', kind: 'b', affinity: '亲密' },
      ],
      { name: '周叔', kind: 'a', tier: '亲密' },
    ],
    [
      'a higher tier later wins',
      [
        { from: 'me', to: 'npc-1', kind: 'a', affinity: '熟识' },
        { from: 'me', to: 'npc-3', kind: 'b', affinity: '挚爱' },
      ],
      { name: '小满', kind: 'b', tier: '挚爱' },
    ],
    ['an NPC pair never counts', [{ from: 'npc-1', to: 'npc-2', kind: 'a', affinity: '挚爱' }], undefined],
    ['an unknown tier code never counts', [{ from: 'me', to: 'npc-1', kind: 'a', affinity: 'love' }], undefined],
    ['an end that is no NPC is named by itself', [{ from: 'me', to: 'ghost', kind: 'a', affinity: '熟识' }], { name: 'ghost', kind: 'a', tier: '熟识' }],
  ] as [string, Relation[], unknown][])('%s', (_name, relations, bond) => {
    // The rows go through the whole recap, so each checks both the bond in the stats and its trace
    // in the synopsis.
    const recap = buildLifeRecap(world({ relations }), facts, 'zh');
    expect(recap.stats.topBond).toEqual(bond);
    // 一场 belongs to the Chinese bond part, so its absence shows that the part was left out.
    if (!bond) expect(recap.synopsis).not.toContain('一场');
  });

  test('a self without name or identity: the pack\'s "you", the bare head, no role', () => {
    // An identity of spaces trims to nothing, which counts as having no role and selects the head
    // without one.
    const recap = buildLifeRecap(world({ self: { identity: '  ', appearance: '' } }), facts, 'en');
    expect(recap.cast![0]).toEqual({ name: 'You', tagline: '' });
    expect(recap.synopsis.startsWith("You's life walked 3 chapters")).toBe(true);
  });
});

describe('fate marks on scenes', () => {
  // Events anchored to the same chapter get the same id here; the recap finds them by
  // anchorChapter, so this does not matter.
  const fate = (anchorChapter: number, status: FateEvent['status'], description = 'F'): FateEvent => ({
    id: `fate-${anchorChapter}`,
    description,
    anchorChapter,
    status,
  });

  test('the first settled event of a chapter marks it; pending ones do not', () => {
    // Chapter 0 has P, R and A in that order. P is pending and is passed over, R is the first
    // settled one, and A comes too late to mark the scene.
    const w = world({
      fateEvents: [fate(0, 'pending', 'P'), fate(0, 'replayed', 'R'), fate(0, 'averted', 'A'), fate(1, 'pending'), fate(2, 'averted', 'C')],
    });
    const recap = buildLifeRecap(w, facts, 'zh');
    expect(recap.scenes[0].fate).toEqual({ description: 'R', status: 'replayed' });
    expect(recap.scenes[1]).not.toHaveProperty('fate');
    expect(recap.scenes[2].fate).toEqual({ description: 'C', status: 'averted' });
    // The stats count events, not marked scenes: A and C give two averted, although A is shown
    // nowhere.
    expect(recap.stats).toMatchObject({ fateAverted: 2, fateReplayed: 1 });
  });
});

describe('cast', () => {
  test("main NPC ids in the world's order; unknown ids ignored", () => {
    // The ids are given in reverse on purpose: npc-3 comes first in the list but last in the cast.
    const recap = buildLifeRecap(world(), { ...facts, mainNpcIds: ['npc-3', 'nobody', 'npc-1'] }, 'zh');
    expect(recap.cast!.map((c) => c.name)).toEqual(['林默', '阿青', '小满']);
    expect(recap.cast![0]).toEqual({ name: '林默', role: '记者', tagline: '瘦高' });
    expect(recap.cast![1]).toEqual({ name: '阿青', role: '阿青的角色', tagline: '阿青的样子' });
  });

  test('ids matching no NPC leave the protagonist alone; an empty list counts as absent', () => {
    // A list that is not empty is final even when nothing matches it; the bonds are not tried
    // instead.
    expect(buildLifeRecap(world(), { ...facts, mainNpcIds: ['x'] }, 'zh').cast).toHaveLength(1);
    const fallback = buildLifeRecap(world(), { ...facts, mainNpcIds: [] }, 'zh').cast!.map((c) => c.name);
    // 周叔 is hostile yet still in the cast, since any known tier qualifies. 小满 has no relation with
    // the protagonist and stays out.
    expect(fallback).toEqual(['林默', '阿青', '周叔']);
  });

  test('without main ids: the four closest by best tier, ties in first-seen order, non-NPC ends dropped after the cut', () => {
    const npcs = ['a', 'b', 'c', 'd', 'e', 'f'].map((k) => npc(`npc-${k}`, k.toUpperCase()));
    // npc-a appears twice, and its later 亲密 replaces 冷淡. The pair of npc-e and npc-f does not
    // touch the protagonist, and '??' has no rank, so neither row adds anyone.
    const relations: Relation[] = [
      { from: 'me', to: 'npc-a', kind: 'k', affinity: '冷淡' },
      { from: 'npc-b', to: 'me', kind: 'k', affinity: '熟识' },
      { from: 'me', to: 'ghost', kind: 'k', affinity: '挚爱' },
      { from: 'me', to: 'npc-c', kind: 'k', affinity: '熟识' },
      { from: 'me', to: 'npc-a', kind: 'k', affinity: '亲密' },
      { from: 'me', to: 'npc-d', kind: 'k', affinity: '普通' },
      { from: 'npc-e', to: 'npc-f', kind: 'k', affinity: '挚爱' },
      { from: 'me', to: 'npc-f', kind: 'k', affinity: '??' as Relation['affinity'] },
    ];
    const cast = buildLifeRecap(world({ npcs, relations }), facts, 'zh').cast!;
    // ranked: ghost 5, a 4, b 3, c 3, d 2; the cut takes four, then ghost goes
    expect(cast.map((c) => c.name)).toEqual(['林默', 'A', 'B', 'C']);
  });

  test.each([
    ['appearance first', { appearance: ' 高 ', relation: '邻居' }, '高'],
    ['relation next', { appearance: ' ', relation: ' 邻居 ' }, '邻居'],
    ['a personality of 30 units is cut to 24 and an ellipsis', { appearance: '', relation: '', personality: 'p'.repeat(30) }, 'p'.repeat(24) + '…'],
    ['exactly 24 units stay whole', { appearance: '', relation: '', personality: 'p'.repeat(24) }, 'p'.repeat(24)],
  ])('tagline: %s', (_name, over, tagline) => {
    // With a single NPC named as main, index 1 of the cast is that NPC, after the protagonist.
    const w = world({ npcs: [npc('npc-1', '阿青', over)] });
    expect(buildLifeRecap(w, { ...facts, mainNpcIds: ['npc-1'] }, 'zh').cast![1].tagline).toBe(tagline);
  });
});

describe('record', () => {
  test('fields in order, optional ones only when given, the world untouched', () => {
    const w = world();
    // A deep copy, so a change inside a nested chapter or relation would show as well.
    const copy = JSON.parse(JSON.stringify(w));
    const recap = buildLifeRecap(w, { ...facts, epilogue: '后来，雨停了。' }, 'zh');
    expect(w).toEqual(copy);
    // Object.keys follows insertion order, so this fixes both the order of the fields and which
    // are present; classId must not appear.
    expect(Object.keys(recap)).toEqual([
      'roomId',
      'templateId',
      'templateTitle',
      'emoji',
      'reason',
      'finaleKind',
      'at',
      'epilogue',
      'synopsis',
      'scenes',
      'kind',
      'background',
      'cast',
      'stats',
    ]);
    expect(recap).toMatchObject({ roomId: 'room-1', templateId: 'tpl-1', emoji: '🌧', kind: 'mine', at: 1_700_000_000_000 });
    expect(recap.background).toBe('雨城（雨、旧楼）');
    // The ending holds both texts: the epilogue as prose and the reason as description.
    expect(recap.scenes.at(-1)).toEqual({ title: '命运终局', prose: '后来，雨停了。', description: '雨夜里你没能等到天亮', isEnding: true });
  });

  test('defaults: emoji, no epilogue, no background for a blank setting, empty tag brackets', () => {
    // The facts leave out the emoji, and the setting is made only of spaces, which trims to
    // nothing.
    const recap = buildLifeRecap(world({ setting: '   ' }), { roomId: 'r', templateId: '', turns: 0 }, 'en');
    expect(recap.emoji).toBe('🎲');
    expect(recap).not.toHaveProperty('epilogue');
    expect(recap).not.toHaveProperty('background');
    // The brackets belong to the pack's sentence, so they stay when there are no tags to join.
    expect(buildLifeRecap(world({ tags: [] }), facts, 'en').background).toBe('雨城 ()');
    expect(buildLifeRecap(world({ tags: ['a', 'b'] }), facts, 'en').background).toBe('雨城 (a, b)');
  });

  test('the default language is Chinese', () => {
    // The language argument is left out, and the pack's default reason shows which language was
    // chosen.
    expect(buildLifeRecap(world({ gameOver: null }), facts).reason).toBe('故事落幕，命运终局');
  });
});
