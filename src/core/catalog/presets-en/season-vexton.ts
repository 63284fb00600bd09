/*
 * Holds the complete data of one preset: the texts shown at the opening, the guidance for the
 * story, and the starting world, chapters, quests and relations. Its parts refer to each other by
 * plain values that have to stay in step: dialogue lines use an NPC's name, relations use NPC ids
 * or 'me', and quests use a zero-based chapter index. The life tests allow this preset no text
 * over its cap, and the description has little room left: 138 characters against the 140 that the
 * import test allows.
 */
import type { EnPresetRow } from './preset-row';

/**
 * No systemName is set, so the default Fate System speaks, and a test lists this id among the
 * presets that rely on it. Quests follow chapter order, 0 to 3, because the tests compare both
 * lists position by position. The four relations cover four different pairs, so a share import
 * keeps them all; adding an edge from me to npc-seraphine would double the pair already held from
 * her side. Affinity values such as 熟识 stay in Chinese: they're matched as exact strings, as the
 * tests do with 敌对, while kind and note are free English text.
 */
export const seasonVexton: EnPresetRow = {
  id: 'en-season-vexton',
  title: 'A Season in Vexton',
  emoji: '🎀',
  description:
    'You fall asleep in modern London and wake as a poor relation in 1815, with one Season to save the family and a notorious duke at the door.',
  tag: 'Regency',
  openingNarrator: [
    'It is a truth you had always found faintly ridiculous, until this morning, that a woman may fall asleep on the Northern line with a paperback in her lap and wake in a curtained bed in the year 1815.',
    'The room is cold, the chamber pot is not decorative, and the looking glass returns a face that is yours and not yours: younger, paler, framed in curls that somebody put up in rags overnight.',
    'From the letters on the writing desk you learn the rest with indecent speed. You are Miss Anne Thornbury, a poor relation of the Vextons, taken in for charity. Lord Vexton has gambled away everything but the furniture, and the furniture is spoken for.',
    'One Season remains. If no daughter of this house is creditably married by midsummer, the creditors will have Vexton House, and you will have nowhere at all.',
    'Below, a carriage stops. Through the window you glimpse a tall gentleman in black, gloves in one hand, and every maid on the landing falls silent at once.',
  ],
  openingNpcDialogues: [
    { name: 'Penelope Vexton', text: 'Anne, do get up, the Duke of Ravensworth is downstairs, and everyone says he murdered his wife.' },
  ],
  openingNpcs: [
    {
      id: 'npc-aldric',
      name: 'Aldric Stanhope',
      role: 'The widowed Duke of Ravensworth',
      appearance: 'Tall and severe, always in black, with a streak of grey at one temple',
      personality: 'Reserved, exact and drily funny when he forgets himself',
      relation: 'A duke who calls at the house for reasons nobody can explain',
      currentMood: 'Impatient, and curious in spite of himself',
      past: 'His wife died in a fall at Ravensworth Abbey, and society has whispered murder ever since.',
      wants: 'He wants a sensible wife who will not faint at the sight of his daughter’s frogs.',
      knows: 'He knows the man who holds Lord Vexton’s debts is the one who started the rumour.',
    },
    {
      id: 'npc-pen',
      name: 'Penelope Vexton',
      role: 'Youngest Vexton daughter and your cousin',
      appearance: 'Sixteen and freckled, ink on her fingers, a ribbon always coming loose',
      personality: 'Romantic, reckless and incapable of keeping a secret',
      relation: 'Your cousin and the only true friend you have in the house',
      currentMood: 'Breathless with scandal',
      past: 'She has written three gothic novels in secret and hidden them under the floorboards.',
      wants: 'She wants a Season full of adventure and a husband who reads novels.',
      knows: 'She knows the real Anne meant to elope last week and then changed her mind.',
    },
    {
      id: 'npc-seraphine',
      name: 'Lady Seraphine Ashcombe',
      role: 'The reigning beauty of the Season',
      appearance: 'Golden curls, white muslin, pearls worth more than Vexton House',
      personality: 'Charming in company and merciless in private',
      relation: 'A rival who thinks you beneath her notice and watches you closely',
      currentMood: 'Displeased to hear that the duke has called',
      past: 'Her mother arranged her first engagement at fifteen, and it ended in a duel.',
      wants: 'She wants to be the Duchess of Ravensworth before the Season is over.',
      knows: 'She knows where Lord Vexton’s creditors meet, and what they plan for the house.',
    },
  ],
  openingSuggestions: ['Dress and go down to meet the duke', 'Read the letters on the desk', 'Ask Pen about the duke’s wife'],
  voiceId: 'classic',
  premise:
    'The player is a modern woman who wakes in 1815 London as a penniless relation of the Vexton family, with one Season to save the house and a widowed duke under a dark rumour calling at the door.',
  rules: [
    'Write a sparkling comedy of manners in the Regency style, all wit, gowns and rules of precedence, with real danger hidden beneath the teacups',
    'The time slip is the central device: modern habits keep threatening to give the protagonist away, and each slip costs or wins her standing in society',
    'Play the duke as a proud, private man whose kindness shows only in deeds, and Seraphine as a brilliant rival who might become a friend if beaten fairly',
    'Pen is the heart of the house, romantic and impulsive; let the real Anne’s secrets surface through letters, servants and gossip',
    'Pace the story by the engagements of the Season, calls, assemblies and balls, and let the ending decide both the family’s fate and whether the protagonist stays',
  ],
  initialWorld: {
    setting: 'London in the spring of 1815, at the start of the Season',
    location: 'Vexton House, Mayfair',
    time: 'A March morning, ten o’clock',
    tags: ['regency', 'time slip', 'romance', 'comedy of manners'],
  },
  initialChapters: [
    {
      title: 'The Morning Call',
      description: 'Newly woken in 1815, survive the duke’s visit without betraying that you do not belong to this century',
    },
    {
      title: 'Almack’s',
      description: 'At the most exclusive assembly in London, secure a voucher, a dance and a reputation worth keeping',
    },
    {
      title: 'The Rumour',
      description: 'Seraphine spreads a scandal about you; uncover the truth of the duchess’s death before it ruins the family',
    },
    {
      title: 'Midsummer Ball',
      description: 'On the last night of the Season, save Vexton House and decide whether you mean to stay in this century',
    },
  ],
  initialQuests: [
    {
      title: 'Pass the Inspection',
      description: 'Get through the duke’s call without a single modern blunder',
      penalty: 'The household begins to whisper that you are mad',
      chapter: 0,
    },
    {
      title: 'A Voucher for Almack’s',
      description: 'Win the patronesses’ approval and a place at the assembly',
      penalty: 'The Vextons are shut out of good society',
      chapter: 1,
    },
    {
      title: 'Clear Your Name',
      description: 'Trace Seraphine’s scandal to its source and turn it back on her',
      penalty: 'Every invitation is withdrawn by the end of the week',
      chapter: 2,
    },
    {
      title: 'Save the House',
      description: 'See the family’s debts settled before the creditors arrive at midsummer',
      penalty: 'Vexton House is sold and everyone is turned out',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-aldric', kind: 'new acquaintance', affinity: '普通', note: 'He called on the family for reasons of his own, and looked at you twice' },
    { from: 'me', to: 'npc-pen', kind: 'cousins', affinity: '熟识', note: 'She shares her ribbons, her secrets and her very bad novels with you' },
    { from: 'npc-seraphine', to: 'npc-aldric', kind: 'intended match', affinity: '熟识', note: 'Her mother has planned the wedding; the duke has not been consulted' },
    { from: 'npc-seraphine', to: 'me', kind: 'rival debutante', affinity: '冷淡', note: 'A poor relation is no threat, she believes, and she watches you anyway' },
  ],
  initialSelf: {
    name: 'Anne Thornbury',
    gender: 'female',
    identity: 'A poor relation of the Vextons, secretly a woman of the twenty-first century',
    appearance: 'Slight and pale, dark curls in rags, a borrowed muslin gown',
    voice: 'Too frank for the drawing room, catching modern words halfway out',
  },
};
