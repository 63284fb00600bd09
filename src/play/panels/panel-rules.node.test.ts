/*
 * Checks the rules behind the panels as plain functions, without rendering anything. Small
 * builders make NPCs, relations, chapters and fate events, and the tests feed them to the
 * counting, relation and chapter-state functions the panels call. The cases fix what depends on
 * order, such as which card shows a relation, and what depends on two states at once, such as a
 * pending fate event in an upcoming chapter. No state is shared beyond constant fixtures, so the
 * tests can run in any order.
 */
import { AFFINITY_COLORS } from '../../services/theme/affinity-colors';
import { paletteOf } from '../../services/theme/palettes';
import type { FateEvent, NpcProfile, Relation, WorldChapter, WorldState } from '../../core';
import { chapterMark, chapterTint, fateView, fatesAt, questView } from './chapter-states';
import { chapterProgress, lifeCounts } from './life-counts';
import { affinityChip, laterNpcRelations, relationArrow, selfRelationOf } from './relation-rows';

/**
 * The name falls back to the id, so a test that cares only about identity can leave it out.
 */
const npc = (id: string, name = id): NpcProfile => ({ id, name, role: '', appearance: '', personality: '', relation: '' });
/**
 * The note key is left out entirely when no note is given, as in a stored relation without one.
 */
const rel = (from: string, to: string, kind = 'ally', affinity: Relation['affinity'] = '普通', note?: string): Relation => ({
  from,
  to,
  kind,
  affinity,
  ...(note ? { note } : {}),
});
/**
 * Without a quest the key is absent, which the counts must accept: the upcoming chapter below has
 * none.
 */
const chapter = (status: WorldChapter['status'], quest?: WorldChapter['quest']): WorldChapter => ({
  id: 'ch',
  title: 't',
  description: '',
  status,
  ...(quest ? { quest } : {}),
});
const fate = (anchorChapter: number, status: FateEvent['status'], id = 'f'): FateEvent => ({ id, description: 'd', anchorChapter, status });

describe('life counts', () => {
  // The current chapter already has a done quest, so quests and chapters must be counted apart.
  // Quests give 2 done and 1 failed; chapters give 2 done of 4, one of them with a failed quest.
  // Fate events 0 and 2 are averted, which makes 2.
  test('count quests by their status and fate events by "averted", from this world only', () => {
    const world = {
      chapters: [
        chapter('done', { title: 'a', description: '', status: 'done' }),
        chapter('done', { title: 'b', description: '', status: 'failed' }),
        chapter('current', { title: 'c', description: '', status: 'done' }),
        chapter('upcoming'),
      ],
      fateEvents: [fate(0, 'averted'), fate(1, 'replayed'), fate(2, 'averted'), fate(3, 'pending')],
    };
    expect(lifeCounts(world)).toEqual({ done: 2, failed: 1, averted: 2 });
    expect(chapterProgress(world)).toEqual({ done: 2, total: 4 });
  });

  // Both a world without lists and no world at all must give zeros instead of throwing.
  test('an old save without lists counts nothing', () => {
    expect(lifeCounts({} as Partial<WorldState>)).toEqual({ done: 0, failed: 0, averted: 0 });
    expect(chapterProgress(undefined)).toEqual({ done: 0, total: 0 });
  });
});

describe('relation rows', () => {
  // The order of npcs matters here: a, b, c decides which card a relation lands on. "gone" is
  // deliberately no NPC's id.
  const world = {
    npcs: [npc('a', 'Ava'), npc('b', 'Bo'), npc('c', 'Cy')],
    relations: [
      rel('b', 'a', 'rival'),
      rel('me', 'a', 'sister', '亲密'),
      rel('a', 'me', 'second', '敌对'),
      rel('a', 'c', 'mentor'),
      rel('a', 'gone', 'lost'),
      rel('c', 'b', 'cousin'),
    ],
  };

  // Two relations join a and the protagonist, one each way. "sister" is stored before "second", so
  // it wins; b has none, and the result is undefined.
  test('the first relation with the protagonist is found in either direction', () => {
    expect(selfRelationOf(world, 'a')).toMatchObject({ kind: 'sister' });
    expect(selfRelationOf(world, 'b')).toBeUndefined();
  });

  // The rival relation runs from b to a, yet belongs to a's card because a comes first. Likewise
  // the cousin relation from c to b shows on b's. That leaves c with no rows, and "lost" appears
  // nowhere because its other end is missing.
  test.each([
    ['the first NPC shows both relations toward later ones, in stored order', 'a', ['b rival', 'c mentor']],
    ['a relation shows only on the card of the NPC that comes first', 'b', ['c cousin']],
    ['the last NPC shows none, and one to an id no longer in the world nowhere', 'c', []],
  ])('%s', (_name, id, rows) => {
    expect(laterNpcRelations(world, id).map((r) => `${r.otherId} ${r.kind}`)).toEqual(rows);
  });

  test('the arrow follows the content locale', () => {
    expect([relationArrow('en'), relationArrow('zh')]).toEqual(['-> me', '-> 我']);
  });

  // The English label is checked only for not containing the stored code, so its wording can
  // change freely. An unknown affinity keeps its text and takes its colours from the palette
  // instead of the tier table.
  test('chips: tier labels by content locale and colours by tier; anything else grey with its own text', () => {
    const dark = paletteOf('dark');
    expect(affinityChip('亲密', 'en', dark)).toEqual({ label: expect.not.stringMatching('亲密'), ...AFFINITY_COLORS['亲密'] });
    expect(affinityChip('亲密', 'zh', dark).label).toBe('亲密');
    expect(affinityChip('frenemy', 'en', dark)).toEqual({ label: 'frenemy', bg: dark.grayChip, fg: dark.textDim });
  });
});

describe('chapter states', () => {
  // The null tint of an upcoming chapter is part of the rule: it leaves the card in its plain
  // colours.
  test.each([
    ['done', '✅', 'emerald'],
    ['current', '🔥', 'amber'],
    ['upcoming', '⏳', null],
  ])('a %s chapter is marked %s', (status, mark, tint) => {
    expect([chapterMark(status), chapterTint(status)]).toEqual([mark, tint]);
  });

  const quest = (status: 'new' | 'done' | 'failed', penalty?: string) => ({ title: 'Q', description: 'desc', status, ...(penalty ? { penalty } : {}) });
  // toMatchObject compares only the fields listed, so each row names just what matters for its
  // case. A new quest depends on the chapter's status as well, locked in an upcoming one and
  // pinned in the current one, while a failed quest trades its description for the penalty.
  test.each<[string, ReturnType<typeof quest>, string, Partial<ReturnType<typeof questView>>]>([
    ['new in an upcoming chapter: locked, no hint', quest('new'), 'upcoming', { mark: '🔒', tint: 'violet', description: 'desc', hint: false }],
    ['new in the current chapter: pinned with the hint', quest('new'), 'current', { mark: '📌', hint: true }],
    ['done', quest('done'), 'done', { mark: '✅', tint: 'emerald', description: 'desc', hint: false }],
    [
      'failed: neither description nor hint; the penalty',
      quest('failed', 'lose the key'),
      'done',
      { mark: '❌', tint: 'rose', description: null, penalty: 'lose the key', hint: false },
    ],
    ['failed without penalty: only the title line', quest('failed'), 'current', { description: null, penalty: null, hint: false }],
  ])('quest %s', (_name, q, status, view) => {
    expect(questView(q, status)).toMatchObject(view);
  });

  // Only pending events depend on the chapter: locked while it is upcoming, pending with a hint
  // once it is current or done. Averted and replayed events keep their own state whatever the
  // chapter.
  test.each<[FateEvent['status'], string, string, boolean]>([
    ['averted', 'upcoming', 'averted', false],
    ['replayed', 'current', 'replayed', false],
    ['pending', 'upcoming', 'locked', false],
    ['pending', 'current', 'pending', true],
    ['pending', 'done', 'pending', true],
  ])('a %s fate event in a %s chapter is %s', (status, chapterStatus, state, hint) => {
    expect(fateView({ status }, chapterStatus)).toEqual({ state, hint });
  });

  // Anchors are zero-based chapter positions. x and z both sit at 1 and keep their stored order; w
  // at 5 has no chapter among the two asked for.
  test('fate events go to the chapter at their anchor; one beyond the last chapter to none', () => {
    const world = { fateEvents: [fate(1, 'pending', 'x'), fate(0, 'pending', 'y'), fate(1, 'averted', 'z'), fate(5, 'pending', 'w')] };
    expect(fatesAt(world, 1).map((e) => e.id)).toEqual(['x', 'z']);
    expect([0, 1].flatMap((i) => fatesAt(world, i)).map((e) => e.id)).not.toContain('w');
  });
});
