/*
 * Describes a dark romance built around a forged debt, from the wedding scene through to the
 * exposure of the forger. The opening fields stage the church, the cast fields divide the truth
 * about the ledger among three people, and the chapters and quests let the player gather it in
 * order. Identifiers tie the sections together: a relation runs from "me" or one cast id to
 * another cast id, so an id has to change in both places at once. The object is plain data typed
 * as EnPresetRow, which makes the compiler reject misspelled or unexpected field names.
 */
import type { EnPresetRow } from './preset-row';

/**
 * No systemName is set, which the row type must therefore allow, and the rules accordingly mention
 * no system messages. The mystery is split on purpose across the knows fields: Dante has the late
 * signature, Frankie the man in the camel coat, Rinaldi the forger's identity. The second rule
 * demands clue by clue discovery, so don't put the answer in the opening text. The camel coat
 * links the unnamed guest in the narration to Rinaldi's appearance and must stay the same in both.
 * The player is fixed as Nora, female, and wording such as "Mrs. Vitale", "sisters-in-law" and
 * "handed to her" depends on it.
 */
export const mafiaVows: EnPresetRow = {
  id: 'en-mafia-vows',
  title: 'Bound by Vows',
  emoji: '🥃',
  description:
    'You married the heir of a Chicago crime family to wipe out your father’s debt. Now prove the debt was forged before it gets anyone killed.',
  tag: 'Dark romance',
  openingNarrator: [
    'The dress cost more than your father’s house. You know, because the house is what they were going to take.',
    'St. Agnes smells of lilies and old money. Rain ticks against the stained glass. Two hundred guests fill the pews, and half of them are carrying guns.',
    'Your father sits in the front row with his hands folded. Two million dollars, the ledger said. He swore on your mother’s grave he never borrowed a cent. You believed him. That is why you are here.',
    'Dante Vitale waits at the altar in a black suit. He has not looked at you once. The priest has stopped pretending not to be afraid.',
    'The vows take ninety seconds. The ring is cold and a size too big. When he lifts the veil, his eyes are grey and flat, like a river in January.',
    'At the back of the church, a man in a camel coat leaves before the applause.',
  ],
  openingNpcDialogues: [
    { name: 'Dante Vitale', text: 'Smile for the cameras, Mrs. Vitale. Your father’s debt is paid, and you belong to this family now.' },
    { name: 'Frankie Vitale', text: '(leaning in as she straightens your train) Welcome to the family. Never drink anything you didn’t pour yourself.' },
  ],
  openingNpcs: [
    {
      id: 'npc-dante',
      name: 'Dante Vitale',
      role: 'Heir to the Vitale crime family and your new husband',
      appearance: 'Tall, black suit, a healed knife scar through one eyebrow, river-grey eyes',
      personality: 'Cold, precise and loyal to a code nobody else follows',
      relation: 'The husband you married to wipe out a debt',
      currentMood: 'Controlled, and watching the back of the church',
      past: 'He took over the family books after his father’s stroke and found them full of holes.',
      wants: 'He wants to find who has been skimming Vitale money before his uncles decide it was him.',
      knows: 'He knows your father’s signature was added to the ledger after the book was bound.',
    },
    {
      id: 'npc-frankie',
      name: 'Frankie Vitale',
      role: 'Dante’s younger sister and the family’s wedding planner',
      appearance: 'Platinum bob, red lipstick, a champagne flute she never drinks from',
      personality: 'Bright, sharp-tongued and far more dangerous than she looks',
      relation: 'Your new sister-in-law, the first to pretend to like you',
      currentMood: 'Amused, and quietly worried',
      past: 'She was promised to a Rinaldi son at sixteen, and the deal ended in blood.',
      wants: 'She wants out of the family business and needs an ally inside the house to manage it.',
      knows: 'She knows the man in the camel coat who slipped out early keeps the Rinaldi books.',
    },
    {
      id: 'npc-rinaldi',
      name: 'Carlo Rinaldi',
      role: 'Boss of the rival Rinaldi family on the South Side',
      appearance: 'Silver-haired and soft-spoken, a camel coat, a rosary wrapped around one wrist',
      personality: 'Courteous, patient and entirely without mercy',
      relation: 'The man who sent a wedding gift you never opened',
      currentMood: 'Pleased, as if a plan has gone exactly right',
      past: 'He lost his eldest son in the feud and has always blamed Dante for the shot.',
      wants: 'He wants the Vitale family to tear itself apart over money it never lost.',
      knows: 'He knows exactly who forged your father’s debt, because he paid for the ink.',
    },
  ],
  openingSuggestions: ['Smile and say nothing to Dante', 'Ask Frankie who the man was', 'Find your father before he leaves'],
  voiceId: 'hardboiled',
  premise:
    'The player is a woman who marries the heir of a Chicago crime family to wipe out her father’s debt, and who means to prove that the debt was fabricated before it costs anyone their life.',
  rules: [
    'Write a dark romance with a noir edge of rain, gunmetal and candlelight; desire is real but never softens the danger, and consent always matters on the page',
    'The forged ledger is the central mystery: reveal it clue by clue, each one won through the protagonist’s own nerve, never handed to her in a confession',
    'Play Dante as guarded and principled, a man who shows care through action rather than words; his trust is earned slowly and lost quickly',
    'Frankie is an ally with an escape plan of her own, and Rinaldi a courteous predator whose threats are always polite and always carried out',
    'Raise the stakes each chapter, from whispers to blood, and let the ending weigh the truth about the debt against the marriage itself',
  ],
  initialWorld: {
    setting: 'Chicago in the present day, a city split between two old crime families',
    location: 'St. Agnes Church, the altar',
    time: 'Saturday evening, 6:15 p.m.',
    tags: ['mafia', 'dark romance', 'marriage of convenience', 'enemies to lovers'],
  },
  initialChapters: [
    {
      title: 'The Wedding',
      description: 'Married to a stranger before two hundred armed guests, survive the reception and find your father before he vanishes',
    },
    {
      title: 'The Ledger',
      description: 'Inside the Vitale house, get close to the family books and learn how your father’s name ever reached them',
    },
    {
      title: 'South Side',
      description: 'The trail leads into Rinaldi territory; decide how far to trust Dante before you walk into the enemy’s parlour',
    },
    {
      title: 'Blood Debt',
      description: 'With both families closing in, expose the forger and decide whether your marriage was a sentence or a choice',
    },
  ],
  initialQuests: [
    {
      title: 'Talk to Your Father',
      description: 'Get your father alone and learn what he really signed',
      penalty: 'He disappears before the night is over',
      chapter: 0,
    },
    {
      title: 'Open the Books',
      description: 'Get into Dante’s study and read the ledger page for yourself',
      penalty: 'The evidence burns before you ever see it',
      chapter: 1,
    },
    {
      title: 'Follow the Ink',
      description: 'Find out who in the Rinaldi family handled the forged page',
      penalty: 'Rinaldi learns that you are hunting him',
      chapter: 2,
    },
    {
      title: 'Call the Debt',
      description: 'Expose the forger to both families before the feud turns into a war',
      penalty: 'Your father pays the debt with his life',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-dante', kind: 'husband and wife', affinity: '冷淡', note: 'A marriage signed to cancel a debt, with no promise of anything more' },
    { from: 'me', to: 'npc-frankie', kind: 'sisters-in-law', affinity: '普通', note: 'She smiles easily, and you cannot yet tell whether she means it' },
    { from: 'npc-dante', to: 'npc-rinaldi', kind: 'blood feud', affinity: '敌对', note: 'A dead son and twenty years of grudges sit between the two families' },
    { from: 'me', to: 'npc-rinaldi', kind: 'strangers', affinity: '冷淡', note: 'He sent a wedding gift and left before the applause' },
  ],
  initialSelf: {
    name: 'Nora Castellano',
    gender: 'female',
    identity: 'A bookkeeper’s daughter, now the wife of the Vitale heir',
    appearance: 'Dark curls pinned under a borrowed veil, a white dress, a bitten lip',
    voice: 'Low and level, with a dry edge that comes out when cornered',
  },
};
