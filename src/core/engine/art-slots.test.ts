/*
 * Pins how a room's stored state turns into an ordered list of pending art slots, how portraits
 * are picked as reference pictures for a scene, and how the style prompts are worded. Small
 * builders make a partial world, an intro card or a history entry, and the assertions compare slot
 * ids in order or whole slot objects. The default room has a protagonist with a look, so a self
 * portrait leads the list unless a test blanks that appearance.
 */
import {
  artMessageId,
  computePendingArtSlots,
  SELF_PORTRAIT_SLOT_ID,
  selectPortraitRefSlotIds,
  STYLE_FINGERPRINT,
  STYLE_FINGERPRINT_POSTER,
  STYLE_FINGERPRINT_SCENE,
} from './art-slots';
import type { ChatMessage, HistoryEntry, NpcProfile, PendingArtSlot, Relation, Room, WorldState } from './types';

function npc(id: string, extra: Partial<NpcProfile> = {}): NpcProfile {
  return { id, name: id.toUpperCase(), role: `${id}-role`, appearance: `${id}-look`, personality: '', relation: '', ...extra };
}

function introMessage(ids: string[]): ChatMessage {
  return {
    id: 'intro-1',
    role: 'intro',
    content: '',
    timestamp: 0,
    intro: { who: '', where: '', cast: ids.map((npcId) => ({ npcId, name: npcId, role: '', relation: '' })) },
  };
}

/**
 * The cast through unknown lets a test store a highlight or tension of the wrong type. An
 * undefined tension leaves out the whole beat, whereas null still makes a beat that holds null.
 */
function turn(highlight: unknown, tension?: unknown): HistoryEntry {
  const result: Record<string, unknown> = { segments: [] };
  if (highlight !== undefined) result.highlight = highlight;
  if (tension !== undefined) result.beat = { element: '', turn: '', tension };
  return { action: 'act', mode: 'action', result } as unknown as HistoryEntry;
}

/**
 * The world argument replaces whole fields, with no deep merge: passing self drops the default
 * name, gender and voice too. Tests that want no protagonist slot pass a self with an empty
 * appearance.
 */
function room(world: Partial<WorldState>, messages: ChatMessage[] = [], history: HistoryEntry[] = []): Room {
  const worldState: WorldState = {
    version: 7,
    setting: 'A rainy town',
    location: '',
    time: '',
    tags: [],
    npcs: [],
    chapters: [],
    relations: [],
    self: { name: 'Lin', identity: 'Detective', appearance: 'Tall', gender: 'male', voice: 'Curt' },
    knowledge: [],
    gameOver: null,
    fateEvents: [],
    ...world,
  };
  return { id: 'r1', templateId: 't', createdAt: 0, messages, worldState, turnCount: history.length, history };
}

const ids = (slots: PendingArtSlot[]) => slots.map((s) => s.slotId);

describe('computePendingArtSlots', () => {
  test('kinds in order: protagonist, opening cast, close bonds, highlights, finale', () => {
    const bond = (to: string, affinity: Relation['affinity']): Relation => ({ from: to, to: 'me', kind: 'k', affinity });
    // The NPCs here all have a look, so cast membership, bond tier and the cap of three decide.
    // npc-7 has a close bond, yet npc-3, npc-5 and npc-6 fill the cap before the walk gets to it.
    // Turn 1 is blank and yields no slot; turn 2 has tension 5 and goes ahead of turn 0, whose
    // missing beat counts as 3.
    const r = room(
      {
        npcs: [npc('npc-1'), npc('npc-2'), npc('npc-3'), npc('npc-4'), npc('npc-5'), npc('npc-6'), npc('npc-7')],
        relations: [bond('npc-1', '亲密'), bond('npc-3', '挚爱'), bond('npc-4', '熟识'), bond('npc-5', '亲密'), bond('npc-6', '亲密'), bond('npc-7', '挚爱')],
        gameOver: { reason: 'He fell', at: 1 },
      },
      [introMessage(['npc-1', 'npc-2', 'npc-1'])],
      [turn('A blow'), turn('  '), turn('The storm', 5)],
    );
    expect(ids(computePendingArtSlots(r))).toEqual([
      'portrait:self',
      'portrait:npc-1',
      'portrait:npc-2',
      // npc-1 is in the cast; npc-4 is only 熟识; the walk stops after three.
      'portrait:npc-3',
      'portrait:npc-5',
      'portrait:npc-6',
      'highlight:2',
      'highlight:0',
      'finale',
    ]);
  });

  test('the protagonist slot carries the self, and all slots the setting', () => {
    const [self] = computePendingArtSlots(room({}));
    // The protagonist's fields change names on the way into the slot: identity becomes npcRole and
    // voice becomes personality.
    expect(self).toEqual({
      slotId: SELF_PORTRAIT_SLOT_ID,
      kind: 'portrait',
      setting: 'A rainy town',
      npcId: 'self',
      npcName: 'Lin',
      npcRole: 'Detective',
      appearance: 'Tall',
      gender: 'male',
      personality: 'Curt',
    });
  });

  test('a protagonist without appearance: no portrait and not on the poster', () => {
    const r = room({ self: { name: 'Lin', identity: 'D', appearance: '' }, npcs: [npc('npc-1')], gameOver: { reason: 'End', at: 1 } });
    const slots = computePendingArtSlots(r);
    expect(ids(slots)).toEqual(['portrait:npc-1', 'finale']);
    expect(slots[1].cast).toEqual([{ name: 'NPC-1', role: 'npc-1-role', appearance: 'npc-1-look' }]);
  });

  test('an opening-cast NPC is portrayed even without appearance; an unknown cast id gives nothing', () => {
    // An empty look bars an NPC from the close-bond portraits and from the poster, but not from
    // the opening cast. npc-9 has no record in the world, so its lookup fails and it is skipped.
    const r = room({ npcs: [npc('npc-1', { appearance: '', gender: 'female', personality: 'Shy' })] }, [introMessage(['npc-1', 'npc-9'])]);
    const slots = computePendingArtSlots(r);
    expect(slots.slice(1)).toEqual([
      {
        slotId: 'portrait:npc-1',
        kind: 'portrait',
        setting: 'A rainy town',
        npcId: 'npc-1',
        npcName: 'NPC-1',
        npcRole: 'npc-1-role',
        appearance: '',
        gender: 'female',
        personality: 'Shy',
      },
    ]);
  });

  test('without an intro message: the first 4 NPCs for portraits, the first 3 for the poster', () => {
    const r = room({ npcs: ['a', 'b', 'c', 'd', 'e'].map((n) => npc(`npc-${n}`)), gameOver: { reason: 'End', at: 1 } });
    const slots = computePendingArtSlots(r);
    expect(ids(slots)).toEqual(['portrait:self', 'portrait:npc-a', 'portrait:npc-b', 'portrait:npc-c', 'portrait:npc-d', 'finale']);
    // The protagonist stands outside the cap of three, hence four names.
    expect(slots.at(-1)!.cast!.map((c) => c.name)).toEqual(['Lin', 'NPC-A', 'NPC-B', 'NPC-C']);
  });

  test('the poster lists a twice-named cast member twice, and drops those without appearance', () => {
    const r = room({ npcs: [npc('npc-1'), npc('npc-2', { appearance: '' })], gameOver: { reason: 'Ends here', at: 1 } }, [
      introMessage(['npc-1', 'npc-2', 'npc-1']),
    ]);
    const finale = computePendingArtSlots(r).at(-1)!;
    expect(finale).toMatchObject({ slotId: 'finale', kind: 'finale', title: 'Ends here', finaleReason: 'Ends here', setting: 'A rainy town' });
    // Portrait ids go through a Set and the poster's ids do not, so npc-1 comes twice. npc-2 is in
    // the intro cast but has no look to draw.
    expect(finale.cast!.map((c) => c.name)).toEqual(['Lin', 'NPC-1', 'NPC-1']);
    expect(finale.cast![0]).toEqual({ name: 'Lin', role: 'Detective', appearance: 'Tall', gender: 'male' });
  });

  test('a poster with nobody to show has no cast; no game over, no finale', () => {
    const noLooks = room({ self: { identity: '', appearance: '' }, gameOver: { reason: 'x', at: 1 } });
    expect(computePendingArtSlots(noLooks)).toEqual([{ slotId: 'finale', kind: 'finale', setting: 'A rainy town', title: 'x', finaleReason: 'x' }]);
    expect(ids(computePendingArtSlots(room({})))).not.toContain('finale');
  });

  // Finite values are clamped to the range 1 to 5 with fractions kept, so 7 falls to 5 and -4
  // rises to 1. What cannot be read as a number gets the middle value 3.
  test.each([
    [7, 5],
    ['2', 2],
    [2.5, 2.5],
    [undefined, 3],
    [null, 1],
    [-4, 1],
    ['high', 3],
  ])('tension %j becomes %j', (tension, expected) => {
    const history = [tension === undefined ? turn('A scene') : turn('A scene', tension)];
    const [slot] = computePendingArtSlots(room({ self: { identity: '', appearance: '' } }, [], history));
    expect(slot.tension).toBe(expected);
  });

  test('highlights: blank or non-text briefs give no slot; sorted by tension, then latest turn', () => {
    // Ids follow the raw history index, so the skipped entries 1 and 2 still take up numbers. Turn
    // 4 leads with tension 5; turns 5, 3 and 0 tie at 4 and run from latest to earliest.
    const history = [turn('one', 4), turn(42, 5), turn(' \n ', 5), turn('three', 4), turn('four', 5), turn('five', 4)];
    const slots = computePendingArtSlots(room({ self: { identity: '', appearance: '' } }, [], history));
    expect(ids(slots)).toEqual(['highlight:4', 'highlight:5', 'highlight:3', 'highlight:0']);
    expect(slots[0]).toEqual({ slotId: 'highlight:4', kind: 'highlight', setting: 'A rainy town', sceneBrief: 'four', tension: 5, turnNo: 4, title: 'four' });
  });

  // The title is the first non-blank piece between cutting marks, so the leading marks of the
  // second row yield empty pieces that are passed over. Without a mark the cap is 20 code points:
  // an emoji here takes two UTF-16 units, and a cut by string length would keep ten.
  test.each([
    ['  雨夜，他推开门。  ', '雨夜'],
    ['，。 He runs! Then falls.', 'He runs'],
    ['A long highlight without any cutting mark at all', 'A long highlight wit'],
    ['第一句话没有任何标点但是非常非常长一直写下去', '第一句话没有任何标点但是非常非常长一直写'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀'.repeat(20)],
  ])('title of %j is %j', (brief, title) => {
    const [slot] = computePendingArtSlots(room({ self: { identity: '', appearance: '' } }, [], [turn(brief)]));
    expect(slot.title).toBe(title);
    expect(slot.sceneBrief).toBe(brief.trim());
  });

  test('a room with no history list or messages still lists its portraits', () => {
    const r = { ...room({}), history: undefined, messages: undefined } as unknown as Room;
    expect(ids(computePendingArtSlots(r))).toEqual(['portrait:self']);
  });
});

describe('selectPortraitRefSlotIds', () => {
  // The protagonist is not first in this list, so an answer that starts with it shows that it is
  // moved ahead. The empty and the missing name must count as zero.
  const portraits = [
    { slotId: 'portrait:npc-a', npcName: 'Ann' },
    { slotId: SELF_PORTRAIT_SLOT_ID, npcName: 'Lin' },
    { slotId: 'portrait:npc-b', npcName: 'Bo' },
    { slotId: 'portrait:npc-c', npcName: '' },
    { slotId: 'portrait:npc-d' },
  ];

  // At most two ids come back. With a self portrait one place is left, so Ann with two mentions
  // beats Bo with one; without it both places go by count. The equal-count row names Bo first in
  // the text, yet Ann leads because she leads the list.
  test.each([
    ['names nobody', { sceneBrief: 'Rain falls.' }, portraits, ['portrait:self']],
    ['names A twice and B once', { sceneBrief: 'Ann sees Bo; Ann runs.' }, portraits, ['portrait:self', 'portrait:npc-a']],
    ['no self portrait', { sceneBrief: 'Bo, Ann and Bo.' }, portraits.filter((p) => p.slotId !== SELF_PORTRAIT_SLOT_ID), ['portrait:npc-b', 'portrait:npc-a']],
    [
      'equal counts keep list order',
      { sceneBrief: 'Bo and Ann' },
      portraits.filter((p) => p.slotId !== SELF_PORTRAIT_SLOT_ID),
      ['portrait:npc-a', 'portrait:npc-b'],
    ],
    ['finale reason and scene together', { finaleReason: 'Bo fell', sceneBrief: 'Bo' }, portraits, ['portrait:self', 'portrait:npc-b']],
    ['nobody named, no self portrait', { sceneBrief: 'Rain' }, [{ slotId: 'portrait:npc-a', npcName: 'Ann' }], []],
    ['an empty scene', { sceneBrief: '' }, portraits, ['portrait:self']],
    ['no portraits', { sceneBrief: 'Ann' }, [], []],
  ])('a scene that %s', (_name, slot, list, expected) => {
    expect(selectPortraitRefSlotIds(slot, list)).toEqual(expected);
  });

  test('occurrences do not overlap, and a name with pattern characters counts literally', () => {
    const list = [
      { slotId: 'portrait:npc-a', npcName: 'aa' },
      { slotId: 'portrait:npc-b', npcName: 'a.b' },
      { slotId: 'portrait:npc-c', npcName: '(x' },
    ];
    // "aaaa" holds "aa" twice, not three times; "a.b" and "(x" occur once each.
    expect(selectPortraitRefSlotIds({ sceneBrief: 'aaaa a.b' }, list)).toEqual(['portrait:npc-a', 'portrait:npc-b']);
    // Read as a pattern, "a.b" would match "axb" and "(x" would be a syntax error; a literal
    // search finds just "(x", twice.
    expect(selectPortraitRefSlotIds({ sceneBrief: 'axb (x (x' }, list)).toEqual(['portrait:npc-c']);
  });
});

test('the art message id and the style prompts', () => {
  expect(artMessageId('portrait:npc-1')).toBe('art-portrait:npc-1');
  expect(artMessageId('highlight:12')).toBe('art-highlight:12');
  // The split drops the space and leaves the comma on the phrase before it, so the checks below
  // can see which phrases end in one.
  const phrases = (style: string) => style.split(/(?<=,) /);
  expect(phrases(STYLE_FINGERPRINT)).toHaveLength(5);
  expect(phrases(STYLE_FINGERPRINT_SCENE)).toHaveLength(4);
  expect(phrases(STYLE_FINGERPRINT_POSTER)).toHaveLength(4);
  for (const style of [STYLE_FINGERPRINT, STYLE_FINGERPRINT_SCENE, STYLE_FINGERPRINT_POSTER]) {
    const parts = phrases(style);
    expect(parts.slice(0, -1).every((p) => p.endsWith(','))).toBe(true);
    expect(parts.at(-1)!.endsWith(',')).toBe(false);
    expect(style).toMatch(/Art Nouveau/);
    expect(style).toMatch(/gold/);
  }
  expect(STYLE_FINGERPRINT).toMatch(/frame/);
  expect(STYLE_FINGERPRINT_SCENE).not.toMatch(/frame/);
  expect(STYLE_FINGERPRINT_POSTER).toMatch(/horizontal lineup/);
});
