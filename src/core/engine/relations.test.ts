/*
 * Checks that loose relation entries are cleaned into updates and that those updates are merged
 * into a world's edges. The first suite feeds single entries to `normalizeRelationUpdate` and
 * reads back the clean update or null. The second goes through `apply`, which cleans a whole list
 * before merging it, then looks at both results of a merge: the changed `world.relations` and the
 * returned lines. The two can differ, since a new note alone changes an edge without giving a
 * line.
 */
import { makeTemplate } from './__fixtures__/template';
import { mergeRelations, normalizeRelationUpdate } from './relations';
import type { AffinityTier, Relation, WorldState } from './types';
import { createInitialWorld } from './world';

function worldWith(relations: Relation[] = [], extraNpcs: WorldState['npcs'] = []): WorldState {
  const world = createInitialWorld(makeTemplate({ initialRelations: relations }));
  world.npcs.push(...extraNpcs);
  return world;
}

/**
 * Every entry is cleaned before the first one is merged. That order is harmless because cleaning
 * reads only the cast, while merging changes only the relations.
 */
const apply = (world: WorldState, entries: unknown[], locale = 'zh') =>
  mergeRelations(
    world,
    entries.map((e) => normalizeRelationUpdate(e, world, locale)).filter((u) => u !== null),
    locale,
  );

describe('normalizeRelationUpdate', () => {
  const twins = [
    { id: 'npc-a1', name: 'Twin', role: '', appearance: '', personality: '', relation: '' },
    { id: 'npc-a2', name: 'Twin', role: '', appearance: '', personality: '', relation: '' },
  ];
  // One world serves all the cleaning cases below, which works because `normalizeRelationUpdate`
  // never writes to it.
  const world = worldWith([], twins);

  it.each([
    ['an alias and a name', { from: ' 玩家 ', to: 'Xu Qing', affinity: '亲密' }, { from: 'me', to: 'npc-xu', kind: null, affinity: '亲密' }],
    ['ids on both ends', { from: 'npc-wang', to: 'npc-xu', kind: ' rivals ' }, { from: 'npc-wang', to: 'npc-xu', kind: 'rivals', affinity: null }],
    ['the English aliases', { from: 'I', to: 'npc-xu', kind: 'k' }, { from: 'me', to: 'npc-xu', kind: 'k', affinity: null }],
  ])('cleans %s', (_name, entry, expected) => {
    expect(normalizeRelationUpdate(entry, world)).toEqual(expected);
  });

  // Each entry fails for one reason. 'Me' matches no protagonist word because the lookup is
  // case-sensitive, '我' and 'me' both resolve to "me" and so make a pair with itself, and 'Close'
  // is no tier, which leaves the last entry with only a note.
  it.each([
    ['not a record', 'me -> Xu'],
    ["the protagonist's own name", { from: 'Lin', to: 'npc-xu', kind: 'k' }],
    ['a name two people share', { from: 'me', to: 'Twin', kind: 'k' }],
    ['an alias in another case', { from: 'Me', to: 'npc-xu', kind: 'k' }],
    ['both ends the same', { from: '我', to: 'me', kind: 'k' }],
    ['an empty end', { from: '', to: 'npc-xu', kind: 'k' }],
    ['a note without kind or valid tier', { from: 'me', to: 'npc-xu', note: 'why', affinity: 'Close' }],
  ])('drops %s', (_name, entry) => {
    expect(normalizeRelationUpdate(entry, world)).toBeNull();
  });

  it('resolves an NPC named like the protagonist by name', () => {
    // The protagonist's name is not among the protagonist words, so 'Lin' resolves only once
    // exactly one NPC bears it.
    const withLin = worldWith([], [{ id: 'npc-lin', name: 'Lin', role: '', appearance: '', personality: '', relation: '' }]);
    expect(normalizeRelationUpdate({ from: 'Lin', to: 'me', kind: 'k' }, withLin)?.from).toBe('npc-lin');
  });

  // The ellipsis counts towards the cap: 61 characters become 59 plus '…', 60 in all. The English
  // note is cut at a word boundary, giving 27 whole words (134 characters) before the ellipsis.
  it.each([
    ['zh, 61 code points', 'zh', '字'.repeat(61), '字'.repeat(59) + '…'],
    ['zh, exactly 60', 'zh', '字'.repeat(60), '字'.repeat(60)],
    ['en, cut back to a word', 'en', 'word '.repeat(40), 'word '.repeat(27).trim() + '…'],
  ])('caps the note: %s', (_name, locale, note, expected) => {
    expect(normalizeRelationUpdate({ from: 'me', to: 'npc-xu', kind: 'k', note }, world, locale)?.note).toBe(expected);
  });
});

describe('mergeRelations', () => {
  it('adds an edge with the word for stranger and the tier at once', () => {
    const world = worldWith();
    // The step limit applies to existing edges only, so a new pair takes 挚爱 at once. The entry has
    // no kind, so the prompt pack's word for stranger fills it.
    const lines = apply(world, [{ from: '玩家', to: 'Old Wang', affinity: '挚爱' }]);
    expect(world.relations).toEqual([{ from: 'me', to: 'npc-wang', kind: '陌生人', affinity: '挚爱' }]);
    expect(lines).toEqual([{ label: '你 ↔ Old Wang', after: '陌生人 · 挚爱', isNew: true }]);
  });

  it('labels in English with the English tier words', () => {
    const world = worldWith();
    const lines = apply(world, [{ from: 'Old Wang', to: 'me', kind: 'friend', affinity: '熟识', note: 'tea' }], 'en');
    expect(lines).toEqual([{ label: 'Old Wang <-> you', after: 'friend · Familiar', note: 'tea', isNew: true }]);
  });

  // Columns after the title are the stored tier, the requested tier and the tier expected after
  // the merge. From 冷淡 to 挚爱 is four ranks, so the edge stops two up at 熟识; from 熟识 the same
  // request is only two ranks away and is met in full.
  it.each<[string, AffinityTier, AffinityTier, AffinityTier]>([
    ['up by four ends two up', '冷淡', '挚爱', '熟识'],
    ['down by four ends two down', '亲密', '敌对', '普通'],
    ['a move of exactly two is taken whole', '熟识', '挚爱', '挚爱'],
  ])('clamps the tier step: %s', (_name, from, wanted, expected) => {
    const world = worldWith([{ from: 'me', to: 'npc-xu', kind: 'partner', affinity: from }]);
    const lines = apply(world, [{ from: 'me', to: 'npc-xu', affinity: wanted }]);
    expect(world.relations[0].affinity).toBe(expected);
    expect(lines[0]).toEqual({ label: '你 ↔ Xu Qing', after: `partner · ${expected}`, before: `partner · ${from}` });
  });

  it('applies two entries of one pair in turn, and creates then changes a new pair', () => {
    const world = worldWith([{ from: 'me', to: 'npc-xu', kind: 'partner', affinity: '敌对' }]);
    // The limit holds per update, not per merge: the first entry lifts 敌对 to 普通, the second starts
    // there and reaches 亲密.
    apply(world, [
      { from: 'me', to: 'npc-xu', affinity: '挚爱' },
      { from: 'me', to: 'npc-xu', affinity: '挚爱' },
    ]);
    expect(world.relations[0].affinity).toBe('亲密');
    // The second entry must find the edge the first has just created; otherwise the pair would be
    // stored twice.
    const lines = apply(world, [
      { from: 'me', to: 'npc-wang', affinity: '普通' },
      { from: 'me', to: 'npc-wang', kind: 'guest' },
    ]);
    expect(world.relations.filter((r) => r.to === 'npc-wang')).toEqual([{ from: 'me', to: 'npc-wang', kind: 'guest', affinity: '普通' }]);
    // A line for a changed edge carries no `isNew` key at all, hence the fallback to false.
    expect(lines.map((l) => l.isNew ?? false)).toEqual([true, false]);
  });

  it('replaces the note silently when nothing else changes', () => {
    const world = worldWith([{ from: 'me', to: 'npc-xu', kind: 'partner', affinity: '熟识', note: 'old' }]);
    expect(apply(world, [{ from: 'me', to: 'npc-xu', kind: 'partner', affinity: '熟识', note: 'new' }])).toEqual([]);
    expect(world.relations[0].note).toBe('new');
  });

  it('keeps the stored direction and changes only the first edge of a pair', () => {
    const world = worldWith([
      { from: 'me', to: 'npc-xu', kind: 'partner', affinity: '熟识' },
      { from: 'npc-xu', to: 'me', kind: 'partner', affinity: '熟识' },
    ]);
    // Both stored edges share one pair key, so this update reaches the first of them even though
    // it points the other way.
    const lines = apply(world, [{ from: 'npc-xu', to: 'me', kind: 'rival' }]);
    expect(world.relations).toEqual([
      { from: 'me', to: 'npc-xu', kind: 'rival', affinity: '熟识' },
      { from: 'npc-xu', to: 'me', kind: 'partner', affinity: '熟识' },
    ]);
    // The label follows the direction of the update, not that of the stored edge.
    expect(lines[0].label).toBe('Xu Qing ↔ 你');
  });

  it('keeps a note when the update brings none, and a translated tier counts as none', () => {
    const world = worldWith([{ from: 'me', to: 'npc-xu', kind: 'partner', affinity: '熟识', note: 'kept' }]);
    // Stored tiers are the Chinese words, so 'Devoted' is cleaned to null and the edge keeps 熟识.
    // The valid kind still carries the update through.
    apply(world, [{ from: 'me', to: 'npc-xu', kind: 'rival', affinity: 'Devoted' }]);
    expect(world.relations[0]).toEqual({ from: 'me', to: 'npc-xu', kind: 'rival', affinity: '熟识', note: 'kept' });
  });
});
