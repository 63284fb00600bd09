/*
 * Runs model-style NPC entries against a small world and checks both results of applyNpcUpdates:
 * the cast, which it changes in place, and the status lines it returns. The cases cover how an
 * entry finds its person, which fields may be overwritten, and how ids stay unique. Indexes rely
 * on the template's two people, npc-xu at 0 and npc-wang at 1, so the first newcomer lands at 2.
 */
import { makeTemplate } from './__fixtures__/template';
import { applyNpcUpdates } from './npc-updates';
import type { WorldState } from './types';
import { createInitialWorld } from './world';

const world = (): WorldState => createInitialWorld(makeTemplate());
const person = (id: string, name: string) => ({ id, name, role: '', appearance: '', personality: '', relation: '' });

describe('NPC updates', () => {
  // The name is trimmed before the id is built from it, and a personality of 0 counts as not
  // given, so it becomes the empty text.
  it('adds a newcomer with a line marked new', () => {
    const w = world();
    const lines = applyNpcUpdates(w, [{ name: ' Mei ', role: 'Maid', currentMood: 'Shy', knows: 'A secret', personality: 0 }], 2);
    expect(w.npcs[2]).toEqual({
      id: 'npc-Mei',
      name: 'Mei',
      role: 'Maid',
      appearance: '',
      personality: '',
      relation: '',
      currentMood: 'Shy',
      knows: 'A secret',
    });
    expect(lines).toEqual([{ npcId: 'npc-Mei', name: 'Mei', role: 'Maid', mood: 'Shy', isNew: true }]);
  });

  // "Impatient" is already the mood in the template, so the first call returns no line yet still
  // stores the role. The second line therefore shows "Chief".
  it('makes a line for a new mood only', () => {
    const w = world();
    expect(applyNpcUpdates(w, [{ name: 'Xu Qing', currentMood: 'Impatient', role: 'Chief' }], 0)).toEqual([]);
    expect(w.npcs[0].role).toBe('Chief');
    expect(applyNpcUpdates(w, [{ name: 'Xu Qing', currentMood: 'Calm' }], 0)).toEqual([{ npcId: 'npc-xu', name: 'Xu Qing', role: 'Chief', mood: 'Calm' }]);
    expect(w.npcs[0].currentMood).toBe('Calm');
  });

  it('matches by id before name and never renames', () => {
    const w = world();
    applyNpcUpdates(w, [{ id: 'npc-wang', name: 'Wang the Elder', wants: 'Rest' }], 0);
    expect(w.npcs[1]).toMatchObject({ id: 'npc-wang', name: 'Old Wang', wants: 'Rest' });
    expect(w.npcs).toHaveLength(2);
  });

  // The coat stays grey because the template already set it. Personality is not touched for a
  // known person, so "Loud" has no effect even on the first call.
  it('fills looks, gender and past once, and keeps what is there', () => {
    const w = world();
    applyNpcUpdates(w, [{ id: 'npc-xu', appearance: 'Red coat', gender: 'female', past: 'Army', personality: 'Loud' }], 0);
    applyNpcUpdates(w, [{ id: 'npc-xu', gender: 'male', past: 'Navy' }], 0);
    expect(w.npcs[0]).toMatchObject({ appearance: 'Grey coat', gender: 'female', past: 'Army', personality: 'Dry' });
  });

  // When one text contains the other, the longer one stays; otherwise the two are joined, old
  // before new.
  it.each([
    ['A', 'B', 'A；B'],
    ['A', 'AB', 'AB'],
    ['AB', 'A', 'AB'],
    [undefined, 'B', 'B'],
  ])('merges knowledge %s + %s -> %s', (old, given, expected) => {
    const w = world();
    if (old !== undefined) w.npcs[0].knows = old;
    applyNpcUpdates(w, [{ id: 'npc-xu', knows: given }], 0);
    expect(w.npcs[0].knows).toBe(expected);
  });

  // Two people share the name, so it points to nobody in particular and the entry becomes a
  // newcomer. npc-Twin is taken and four people exist, hence the suffix 5.
  it('adds a third person for a shared name, suffixing a taken id', () => {
    const w = world();
    w.npcs.push(person('npc-Twin', 'Twin'), person('npc-t2', 'Twin'));
    const lines = applyNpcUpdates(w, [{ name: 'Twin' }], 0);
    expect(w.npcs[4]).toMatchObject({ id: 'npc-Twin-5', name: 'Twin' });
    expect(lines[0]).toEqual({ npcId: 'npc-Twin-5', name: 'Twin', isNew: true });
  });

  it('keeps ids unique when the suffixed id is taken as well', () => {
    const w = world();
    // Four people before the newcomer, so the first suffix tried is "-5".
    w.npcs.push(person('npc-Ann', 'Other'), person('npc-Ann-5', 'Someone'));
    applyNpcUpdates(w, [{ name: 'Ann' }, { id: 'npc-Ann-5', name: 'Ann' }], 0);
    expect(w.npcs.map((n) => n.id)).toEqual(['npc-xu', 'npc-wang', 'npc-Ann', 'npc-Ann-5', 'npc-Ann-6']);
    // The second entry matched "npc-Ann-5" by id and renamed nobody.
    expect(w.npcs[3].name).toBe('Someone');
  });

  // "me" stands for the protagonist in relations, so it cannot be an NPC id. With no name given,
  // the id is numbered from the third argument, 3, while "me" still serves as the display name.
  it('never gives the id "me": a newcomer "me" gets an npc-x id', () => {
    const w = world();
    const lines = applyNpcUpdates(w, [{ id: 'me' }], 3);
    expect(w.npcs[2]).toMatchObject({ id: 'npc-x3', name: 'me' });
    expect(lines[0]).toMatchObject({ npcId: 'npc-x3', isNew: true });
  });

  it('skips entries without name or id and entries that are not records', () => {
    const w = world();
    expect(applyNpcUpdates(w, [null, 'Mei', [1], { role: 'ghost' }, { name: '  ' }], 0)).toEqual([]);
    expect(w.npcs).toHaveLength(2);
  });

  // This works only because each newcomer is added to the index as well as to the list. Six
  // entries give five lines, since the one that sets only `wants` changes no mood.
  it('lets later entries of one reply find the newcomers of earlier ones, by name and by id', () => {
    const w = world();
    const lines = applyNpcUpdates(
      w,
      [
        { name: 'Mei', currentMood: 'Shy' },
        { name: 'Mei', currentMood: 'Bold' },
        { id: 'npc-Mei', wants: 'Leave' },
        // An id that names nobody falls back to the name.
        { name: 'Mei', id: 'npc-x', currentMood: 'Calm' },
        { id: 'npc-Lu', role: 'Guard' },
        { id: 'npc-Lu', currentMood: 'Alert' },
      ],
      0,
    );
    expect(w.npcs.slice(2)).toMatchObject([
      { id: 'npc-Mei', name: 'Mei', currentMood: 'Calm', wants: 'Leave' },
      { id: 'npc-Lu', name: 'npc-Lu', role: 'Guard', currentMood: 'Alert' },
    ]);
    expect(lines.map((l) => [l.npcId, l.mood ?? '', l.isNew ?? false])).toEqual([
      ['npc-Mei', 'Shy', true],
      ['npc-Mei', 'Bold', false],
      ['npc-Mei', 'Calm', false],
      ['npc-Lu', '', true],
      ['npc-Lu', 'Alert', false],
    ]);
  });
});
