/*
 * Builds small old lives and checks what they leave to the next one: the memory lines, and the
 * fate events with their anchors on the new chapters. The helpers make chapters, people and
 * relations by count or index, so each test states only what matters to its case. Memory is tested
 * alone first, then the whole restart, since anewingWorld stores the lines of buildPastLifeMemory
 * as the new world's knowledge. Expected texts are written out in full, so a change of wording in
 * the prompt packs breaks these tests too.
 */
import { makeTemplate } from './__fixtures__/template';
import { anewingWorld, buildPastLifeMemory } from './new-life';
import type { ChapterStatus, NpcProfile, Relation, WorldChapter, WorldState } from './types';
import { createInitialWorld } from './world';

/**
 * The first `done` chapters are done, the next is current and the rest are upcoming. Indexes in
 * `failedAt` get a failed quest whatever the chapter's own status, so chapters(4, 3, [1, 3]) has
 * one failed quest in a done chapter and one in the current chapter.
 */
const chapters = (count: number, done: number, failedAt: number[] = [], penalty?: string): WorldChapter[] =>
  Array.from({ length: count }, (_, i) => {
    const status: ChapterStatus = i < done ? 'done' : i === done ? 'current' : 'upcoming';
    const c: WorldChapter = { id: `ch-${i}`, title: `C${i}`, description: '', status };
    if (failedAt.includes(i)) c.quest = { title: `Q${i}`, description: '', status: 'failed', ...(penalty ? { penalty } : {}) };
    else c.quest = { title: `Q${i}`, description: '', status: i < done ? 'done' : 'new' };
    return c;
  });

/**
 * Eight people are more than either limit lets through: six fate events, and seven person lines
 * once the list line has taken its place among the eight.
 */
const npcs: NpcProfile[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((n) => ({
  id: `npc-${n.toLowerCase()}`,
  name: `Name${n}`,
  role: '',
  appearance: '',
  personality: '',
  relation: '',
}));

/**
 * `over` is spread last and so wins over the defaults. Relations start out empty, so person lines
 * and enemies come only from what a test passes in.
 */
function oldWorld(over: Partial<WorldState> = {}): WorldState {
  return {
    ...createInitialWorld(makeTemplate()),
    npcs,
    relations: [],
    ...over,
  };
}

/**
 * The relation runs from the protagonist outwards. Tests that need the other direction write the
 * object by hand, because the name is then taken from `from` instead of `to`.
 */
const rel = (to: string, affinity: Relation['affinity'], note?: string, kind = 'friend'): Relation => ({
  from: 'me',
  to,
  kind,
  affinity,
  ...(note ? { note } : {}),
});

describe('buildPastLifeMemory', () => {
  // Neither relation may count: the first has the neutral tier, and the second, though hostile,
  // does not involve "me". With no chapter done, the list line falls back to its wording for an
  // empty list.
  test('a life that ended at once gives the single list line, and no fate event', () => {
    const old = oldWorld({ chapters: chapters(3, 0), relations: [rel('npc-a', '普通'), { from: 'npc-a', to: 'npc-b', kind: 'x', affinity: '敌对' }] });
    expect(buildPastLifeMemory(old, 'zh')).toEqual(['【前世记忆】你已anewing过一世。前世你经历了：刚开局便草草落幕。']);
    const { world, memory } = anewingWorld(makeTemplate(), old, 'zh');
    expect(world.fateEvents).toEqual([]);
    expect(world.knowledge).toEqual(memory);
  });

  // Three fixed lines leave room for five people, so npc-f and npc-g drop out. The relation
  // between npc-a and npc-b comes first in the list but uses up no place.
  test('list, finale, quests and the first five person lines make eight', () => {
    const relations = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((k, i) => rel(`npc-${k}`, i % 2 ? '亲密' : '冷淡'));
    const old = oldWorld({
      chapters: chapters(4, 3, [1, 3]),
      gameOver: { reason: '大水', at: 1 },
      relations: [{ from: 'npc-a', to: 'npc-b', kind: 'x', affinity: '挚爱' }, ...relations],
    });
    const memory = buildPastLifeMemory(old, 'zh');
    expect(memory).toEqual([
      '【前世记忆】你已anewing过一世。前世你经历了：C0、C1、C2。',
      '【前世记忆】前世的终局：大水。这一世，命运等你改写。',
      '【前世记忆】前世的任务「Q1」「Q3」你没有完成，悲剧由此而生。',
      '【前世记忆】你记得 NameA：friend · 冷淡。',
      '【前世记忆】你记得 NameB：friend · 亲密。',
      '【前世记忆】你记得 NameC：friend · 冷淡。',
      '【前世记忆】你记得 NameD：friend · 亲密。',
      '【前世记忆】你记得 NameE：friend · 冷淡。',
    ]);
  });

  // The tier stays in Chinese inside English lines because the code is passed through
  // untranslated. "ghost" is not in the cast, so its id stands in for the name.
  test('English person lines show the tier code and the note', () => {
    const maya: NpcProfile = { id: 'npc-maya', name: 'Maya', role: '', appearance: '', personality: '', relation: '' };
    const old = oldWorld({
      npcs: [maya],
      chapters: chapters(2, 1),
      relations: [rel('npc-maya', '亲密'), { from: 'ghost', to: 'me', kind: 'rival', affinity: '敌对', note: 'the fire' }],
    });
    expect(buildPastLifeMemory(old, 'en')).toEqual([
      '[Past Life Memory] You have lived once before. In that life you went through: C0.',
      '[Past Life Memory] You remember Maya: friend . 亲密.',
      '[Past Life Memory] You remember ghost: rival . 敌对 (the fire).',
    ]);
    // any code but zh reads the English pack
    expect(buildPastLifeMemory(old, 'fr')[1]).toBe('[Past Life Memory] You remember Maya: friend . 亲密.');
    // Without a language argument the default locale applies, and this expects it to be Chinese.
    expect(buildPastLifeMemory(old)[0]).toMatch(/^【前世记忆】/);
  });
});

describe('anewingWorld', () => {
  test('the world restarts from the template with the memory as its only knowledge', () => {
    const template = makeTemplate();
    const old = oldWorld({ chapters: chapters(3, 2), knowledge: ['old fact'], tags: ['old'], location: 'Elsewhere' });
    // A text snapshot of the old world, compared at the end, shows that the restart changes
    // nothing in it, nested values included.
    const frozen = JSON.stringify(old);
    const { world, memory } = anewingWorld(template, old, 'en');
    // Knowledge and fate events are blanked because they are the two fields the restart fills in;
    // everything else must equal a fresh world from the same template.
    expect({ ...world, knowledge: [], fateEvents: [] }).toEqual(createInitialWorld(template));
    expect(world.knowledge).toEqual(memory);
    expect(JSON.stringify(old)).toBe(frozen);
  });

  // Anchors scale by 4/6: quest 1 gives 0.67, rounded to 1, and quest 4 gives 2.67, rounded to 3.
  // The ending starts from 5 - 1 = 4, is capped at 3 and lands on 2. Ids follow the order of
  // collection, quests before the ending, so fate-2 sits on an earlier chapter than fate-1.
  test('failed quests at 1 and 4 of six chapters and an ending after five done rescale onto four chapters', () => {
    const old = oldWorld({ chapters: chapters(6, 5, [1, 4]), gameOver: { reason: 'the flood', at: 1 } });
    const template = makeTemplate({ initialChapters: ['a', 'b', 'c', 'd'].map((title) => ({ title, description: '' })) });
    const { world } = anewingWorld(template, old, 'en');
    expect(world.fateEvents).toEqual([
      {
        id: 'fate-0',
        description: 'In the past life you failed to complete "Q1" — the tragedy grew from there. This scene will replay',
        anchorChapter: 1,
        status: 'pending',
      },
      {
        id: 'fate-1',
        description: 'In the past life you failed to complete "Q4" — the tragedy grew from there. This scene will replay',
        anchorChapter: 3,
        status: 'pending',
      },
      {
        id: 'fate-2',
        description: 'The past life ended in this chapter: the flood. Fate is waiting for you to reach the same place',
        anchorChapter: 2,
        status: 'pending',
      },
    ]);
  });

  // Worked through: 1 of 4 onto 2 gives 0.5, which rounds to 1; 3 of 4 onto 2 gives 1.5, which
  // rounds to 2 and is cut to the last index, 1. With no new chapters the count is taken as 1, so
  // the only index is 0. The last row has no quests and therefore yields no events.
  test.each([
    // [old chapters, done, failed at, new chapters, expected anchors]
    ['a half rounds up', 4, 1, [1], 2, [1]],
    ['anchor 0 stays 0', 3, 0, [0], 5, [0]],
    ['the last old chapter maps to the last new one', 4, 3, [3], 2, [1]],
    ['a template without chapters puts everything at 0', 3, 1, [2], 0, [0]],
    ['an old world without chapters is counted as one', 0, 0, [], 3, []],
  ] as [string, number, number, number[], number, number[]][])('%s', (_name, oldCount, done, failedAt, newCount, anchors) => {
    const old = oldWorld({ chapters: chapters(oldCount, done, failedAt) });
    const template = makeTemplate({
      initialChapters: Array.from({ length: newCount }, (_, i) => ({ title: `N${i}`, description: '' })),
      initialQuests: [],
    });
    expect(anewingWorld(template, old, 'zh').world.fateEvents.map((f) => f.anchorChapter)).toEqual(anchors);
  });

  // Old and new worlds have the same number of chapters, so scaling changes nothing and the limits
  // show directly: 0 done would give -1 and becomes 0, while 7 done would give 6 and becomes 3. No
  // quest has failed, so the first event is the ending.
  test('the ending anchors at done chapters less one, limited to 0 to 3', () => {
    const anchorFor = (count: number, done: number) =>
      anewingWorld(
        makeTemplate({ initialChapters: Array.from({ length: count }, () => ({ title: 't', description: '' })) }),
        oldWorld({ chapters: chapters(count, done), gameOver: { reason: 'r', at: 1 } }),
        'zh',
      ).world.fateEvents[0].anchorChapter;
    expect(anchorFor(8, 0)).toBe(0);
    expect(anchorFor(8, 1)).toBe(0);
    expect(anchorFor(8, 3)).toBe(2);
    expect(anchorFor(8, 7)).toBe(3);
  });

  // NameB has no note, which the two texts treat differently: the fate event puts in a stock
  // reason, while the memory line leaves the brackets out. The eighth person, NameH, appears in
  // neither result.
  test('eight enemies give six fate events at the ending anchor; memory holds seven person lines', () => {
    const relations = npcs.map((n) => rel(n.id, '敌对', n.name === 'NameB' ? undefined : `why ${n.name}`));
    const old = oldWorld({ chapters: chapters(3, 2), relations });
    const { world, memory } = anewingWorld(makeTemplate(), old, 'zh');
    expect(world.fateEvents.map((f) => f.id)).toEqual(['fate-0', 'fate-1', 'fate-2', 'fate-3', 'fate-4', 'fate-5']);
    // A = 2 - 1 = 1 of 3 old chapters onto 3 new ones
    expect(new Set(world.fateEvents.map((f) => f.anchorChapter))).toEqual(new Set([1]));
    expect(world.fateEvents[0].description).toBe('前世你与NameA反目成仇（why NameA）。这段恩怨会找上门来');
    expect(world.fateEvents[1].description).toBe('前世你与NameB反目成仇（关系破裂）。这段恩怨会找上门来');
    expect(memory).toHaveLength(8);
    expect(memory[1]).toBe('【前世记忆】你记得 NameA：friend · 敌对（why NameA）。');
    expect(memory[2]).toBe('【前世记忆】你记得 NameB：friend · 敌对。');
    expect(memory[7]).toBe('【前世记忆】你记得 NameG：friend · 敌对（why NameG）。');
  });

  test('an enemy no longer among the NPCs is named by its id in memory and fate', () => {
    const old = oldWorld({ chapters: chapters(3, 1), relations: [{ from: 'npc-gone', to: 'me', kind: '仇人', affinity: '敌对' }] });
    const { world, memory } = anewingWorld(makeTemplate(), old, 'zh');
    expect(memory[1]).toBe('【前世记忆】你记得 npc-gone：仇人 · 敌对。');
    expect(world.fateEvents[0].description).toBe('前世你与npc-gone反目成仇（关系破裂）。这段恩怨会找上门来');
  });

  // A quest's own penalty takes the place of the stock tragedy wording, which returns in the last
  // check, where the failed quest has none.
  test('quest penalties and the Chinese texts end with their fate suffixes', () => {
    const old = oldWorld({ chapters: chapters(3, 2, [0], '被赶出门'), gameOver: { reason: '雨夜', at: 1 } });
    const { world } = anewingWorld(makeTemplate(), old, 'zh');
    expect(world.fateEvents.map((f) => f.description)).toEqual([
      '前世你没能完成「Q0」——被赶出门。这一幕将重演',
      '前世就在这一章落幕：雨夜。命运在等你走到同一地点',
    ]);
    const noPenalty = anewingWorld(makeTemplate(), oldWorld({ chapters: chapters(3, 2, [0]) }), 'zh').world;
    expect(noPenalty.fateEvents[0].description).toBe('前世你没能完成「Q0」——悲剧由此而生。这一幕将重演');
  });
});
