/*
 * Holds one story preset as plain data: the texts, cast, world, chapters, quests and relations a
 * new game starts from. Nothing here runs; the row is joined together by shared strings and
 * positions. Relations name characters by the ids in openingNpcs, with 'me' for the player, while
 * the opening lines name them by full display name. Each quest points at a chapter by its
 * zero-based position in initialChapters. The voice is given only by its id, so the style text
 * itself lives outside the row, and the premise and rules are the parts that go into the system
 * prompt.
 */
import type { EnPresetRow } from './preset-row';

/**
 * Several values are tied to the form test, where this preset is number 7 and so must fit the
 * caps: the description has 137 code points of the 140 allowed, and the title's 21 are the most a
 * title may have. Changing a character's name means changing the matching opening line too, since
 * the two strings are compared exactly. Rules carry no closing stop or leading dash because the
 * prompt adds the dash itself. Texts use the curly apostrophe, and no double quote may appear. The
 * systemName key is left out, not set to an empty string, which the test rejects.
 */
export const midnightCount: EnPresetRow = {
  id: 'en-midnight-count',
  title: 'The Count of Midnight',
  emoji: '🦇',
  description:
    'You took a night job cataloguing an ancient vampire’s library to pay your loans. His maker has just arrived to collect a debt of her own.',
  tag: 'Vampire romance',
  openingNarrator: [
    'The advertisement asked for an archivist, nights only, discretion essential, generous pay. You have forty-one thousand dollars of student debt, so you skimmed the part about discretion.',
    'The house stands on a hill outside Providence, behind a gate that opens before you touch it. There are no mirrors in the hall. There is, however, a very good coffee machine, which feels like an apology.',
    'The library fills three floors. Nothing has been catalogued since 1790. Some of the books are bound in a leather you decide not to think about.',
    'At midnight exactly, your employer comes down the stairs. He is pale, tall, extremely handsome and wearing a cardigan, which is somehow the most frightening part.',
    'He stops at a polite distance, the way people stand near a buffet they have sworn off.',
    'Outside, something lands on the roof with the sound of a wet umbrella closing.',
  ],
  openingNpcDialogues: [
    { name: 'Count Aldric Varga', text: 'You must be the archivist. Please do not bleed on the incunabula; they are older than I am, and far less forgiving.' },
    { name: 'Marcus Bell', text: '(texting from the gatehouse) Forgot to mention. Don’t invite anyone in. Anyone. Even if they say please.' },
  ],
  openingNpcs: [
    {
      id: 'npc-aldric',
      name: 'Count Aldric Varga',
      role: 'Ancient vampire who owns the house and its library',
      appearance: 'Tall and pale, immaculate from the collar up, a moth-eaten cardigan below',
      personality: 'Courtly, melancholy and alarmingly bad at modern life',
      relation: 'Your new employer, who keeps a careful distance',
      currentMood: 'Nervous in the way only a very old man can be',
      past: 'Four hundred years ago he borrowed something from his maker and never paid it back.',
      wants: 'He wants the library catalogued before the debt falls due at the next new moon.',
      knows: 'He knows that one of the books in his library was written about your family.',
    },
    {
      id: 'npc-isolde',
      name: 'Lady Isolde',
      role: 'Aldric’s maker, a vampire older than the printing press',
      appearance: 'Black velvet, bare feet, a smile with too many teeth for one mouth',
      personality: 'Bored, charming and cheerfully homicidal',
      relation: 'A stranger who has decided that you are in the way',
      currentMood: 'Amused, and thirsty',
      past: 'She turned Aldric during a plague winter and has thought of him as property since.',
      wants: 'She wants the debt repaid in full, and she has decided you are the interest.',
      knows: 'She knows what Aldric borrowed is hidden in the library, and only a mortal can find it.',
    },
    {
      id: 'npc-marcus',
      name: 'Marcus Bell',
      role: 'The count’s day manager and your old classmate',
      appearance: 'A cardigan twin to his employer’s, garlic bread in his lunchbox, a crucifix keyring',
      personality: 'Practical, anxious and loyal to a fault',
      relation: 'The friend who got you this job and forgot to mention the fangs',
      currentMood: 'Guilty, and hiding in the gatehouse',
      past: 'He answered the same advertisement ten years ago and stayed for the dental plan.',
      wants: 'He wants you to survive long enough that he does not have to feel terrible.',
      knows: 'He knows the last archivist did not quit, whatever the paperwork says.',
    },
  ],
  openingSuggestions: ['Introduce yourself to the count', 'Ask what just landed on the roof', 'Start on the nearest shelf'],
  voiceId: 'dark-comedy',
  premise:
    'The player is an indebted archivist who takes a night job cataloguing an ancient vampire’s library just as his maker arrives to collect a debt he has owed her for four centuries.',
  rules: [
    'Play it as a deadpan gothic comedy in which candles, fangs and cobwebs meet overdue bills and bad wifi, and the worse the horror, the flatter the telling',
    'The old debt is the central device: each system message reports the nights left before the new moon and any clue the catalogue has given up',
    'Play Aldric as a courtly, lonely vampire who is hopeless with modern life and keeps a careful distance; the romance is a very slow burn',
    'Isolde is charming and truly dangerous, the rule of invitation is absolute, and Marcus is the anxious mortal conscience of the house',
    'Let each chapter open one more floor of the library, and let the ending turn on what the protagonist chooses to trade, never on luck',
  ],
  initialWorld: {
    setting: 'A gothic house on a hill outside Providence, Rhode Island, in the present day',
    location: 'The Varga library, ground floor',
    time: 'Friday, on the stroke of midnight',
    tags: ['vampire', 'gothic', 'dark comedy', 'slow burn'],
  },
  initialChapters: [
    {
      title: 'Night Shift',
      description: 'On your first night in the house, learn the rules of working for a vampire without becoming dinner',
    },
    {
      title: 'The Catalogue',
      description: 'Among three floors of cursed books, find out what Aldric borrowed from his maker and why he hides it',
    },
    {
      title: 'The Maker',
      description: 'Isolde takes a room at the inn below the hill and starts making offers; keep her out of the house and your head',
    },
    {
      title: 'New Moon',
      description: 'When the debt falls due, decide what you will trade for Aldric, and whether you will trade anything at all',
    },
  ],
  initialQuests: [
    {
      title: 'Survive the Interview',
      description: 'Get through your first night without breaking a rule of the house',
      penalty: 'Aldric sends you away before dawn',
      chapter: 0,
    },
    {
      title: 'The Borrowed Thing',
      description: 'Search the catalogue for whatever Aldric took from his maker',
      penalty: 'Isolde finds it first and takes it',
      chapter: 1,
    },
    {
      title: 'No Invitation',
      description: 'Keep Isolde from being invited into the house by anyone',
      penalty: 'She walks in, and nobody inside is safe',
      chapter: 2,
    },
    {
      title: 'Settle the Account',
      description: 'Pay Aldric’s centuries-old debt on your own terms before the new moon sets',
      penalty: 'Isolde collects the debt, and you are the payment',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-aldric', kind: 'employer and archivist', affinity: '普通', note: 'He pays well, keeps his distance and has not yet tried to bite you' },
    { from: 'me', to: 'npc-marcus', kind: 'old classmates', affinity: '熟识', note: 'He got you the job and conveniently forgot to mention the fangs' },
    { from: 'npc-aldric', to: 'npc-isolde', kind: 'maker and fledgling', affinity: '冷淡', note: 'Four centuries of debt, resentment and something that was once love' },
    { from: 'npc-isolde', to: 'me', kind: 'predator and obstacle', affinity: '敌对', note: 'She thinks you are the interest on a very old loan' },
  ],
  initialSelf: {
    name: 'Wren Hollis',
    gender: 'female',
    identity: 'An underpaid archivist with forty-one thousand dollars of debt',
    appearance: 'Cat-eye glasses, cotton gloves, a cardigan with a coffee stain on one cuff',
    voice: 'Deadpan and precise, prone to spoken footnotes',
  },
};
