/*
 * Describes one playable life as data, with the story texts, characters, world, chapters, quests
 * and relations side by side in a single record. Its lists are joined by ids, names and chapter
 * positions written out by hand, and nothing in this module checks that they agree. It carries the
 * same classId and systemName as the Cassandra row and takes its first rule from the same
 * fatesRule, so a change to that rule's wording reaches both lives.
 */
import { fatesRule } from './classic-fates';
import type { EnPresetRow } from './preset-row';

/**
 * Character ids belong to their own row: npc-hector also appears in the Cassandra row with other
 * text, so an edit here does not carry over. Each quest's chapter counts from 0, so 'Speak for
 * Yourself' with chapter 2 belongs to 'Between Two Husbands'. Menelaus and Odysseus appear in the
 * texts but have no opening entry, hence no id a relation could use. The description keeps its
 * final stop: backgroundOf swaps it for its own joiner, so 'The horse is coming.' would run on as
 * 'The horse is coming. ' and the setting.
 */
export const classicHelen: EnPresetRow = {
  id: 'en-classic-greek-helen',
  title: 'The Face They Fought Over',
  emoji: '\u{1F3DB}',
  description:
    'You are Helen, the face that launched a thousand ships, ten years into a war fought over you. Troy keeps you by courtesy. The horse is coming.',
  tag: 'Classic myth',
  systemName: 'The Fates',
  classId: 'classic-greekmyths',
  openingNarrator: [
    'Ten years. You count them sometimes in the threads of the tapestry you are weaving, a war told in purple and gold, each battle a row, each death a knot.',
    'From the window of the women’s hall you can see both armies. The Greek ships lie drawn up on the shore like a beached forest. Somewhere among them is the husband you left in Sparta, and somewhere behind you is the husband you left him for.',
    'Troy treats you with perfect courtesy. No one strikes you. No one chains you. Old Priam calls you daughter, and Hector never speaks an unkind word. But the women in the market spit when you pass, and you have not left the walls since the first spring of the war.',
    'Tucked in your sleeve is a letter on Greek papyrus, slipped to you by a servant who would not meet your eyes. It bears the mark of Odysseus. It asks you to be ready.',
    'The loom under your hands is not the only one at work. Beneath the clatter of the shuttle you hear the loom of the Fates: *They will leave a horse upon the shore, and Helen will walk around it three times, calling to the men inside.*',
  ],
  openingNpcDialogues: [
    { name: 'Paris', text: 'Come down to the walls with me, Helen. The men fight better when they see you watching, and so do I.' },
    { name: 'Priam', text: 'Sit by me, daughter. You are not to blame for this war; the gods are, and I tell them so every day.' },
  ],
  openingNpcs: [
    {
      id: 'npc-paris',
      name: 'Paris',
      role: 'Prince of Troy, who carried you away from Sparta',
      appearance: 'Beautiful and careless, in a leopard-skin cloak, with a bow he prefers to any spear',
      personality: 'Charming, vain and braver in love than in battle',
      relation: 'The husband you left Sparta for, who no longer knows what you think',
      currentMood: 'Restless, hungry for praise after a skirmish',
      past: 'He gave the golden apple to Aphrodite, and she gave him you as his reward.',
      wants: 'He wants to be remembered as a hero, not as the cause of the war.',
      knows: 'He knows that Achilles can be killed by an arrow to the heel.',
    },
    {
      id: 'npc-hector',
      name: 'Hector',
      role: 'Eldest prince of Troy and the city’s shield',
      appearance: 'Broad and dark-bearded, in battered bronze, with gentle hands that lift his infant son',
      personality: 'Steady, honourable and weary of a war he did not choose',
      relation: 'The brother-in-law who has never once spoken to you unkindly',
      currentMood: 'Grim, preparing for tomorrow’s battle',
      past: 'He told Paris to send you back to Sparta in the first year of the war and was overruled.',
      wants: 'He wants to end the war with Troy still standing and his family alive.',
      knows: 'He knows the council once voted to return you, and Paris bribed them to refuse.',
    },
    {
      id: 'npc-priam',
      name: 'Priam',
      role: 'Aged king of Troy, father of fifty sons',
      appearance: 'White-bearded and stooped, in a king’s purple cloak, rings loose on his thin fingers',
      personality: 'Gracious, grieving and stubborn to the point of ruin',
      relation: 'The king who calls you daughter and would never give you up',
      currentMood: 'Tender with you, and tired beyond words',
      past: 'He has buried more sons in this war than most men ever father.',
      wants: 'He wants to die in his own palace with his city standing around him.',
      knows: 'He knows of a secret passage beneath the walls that leads out to Mount Ida.',
    },
  ],
  openingSuggestions: [
    'Open the letter and read the terms of Odysseus',
    'Walk the walls with Paris and look at the ships',
    'Ask Priam for the freedom to leave the palace',
  ],
  voiceId: 'epic',
  premise:
    'The player is Helen in the tenth year of the siege, held in Troy by courtesy rather than chains, with secret letters from the Greek camp in her sleeve and the wooden horse already foretold.',
  rules: [
    fatesRule('Helen'),
    'Portray Helen as a sharp, watchful woman who has been a prize all her life and now means to make her own choices, not as a beauty waiting to be claimed',
    'Play Paris as charming and shallow, Hector as the decent heart of Troy, and Priam as a kind king whose stubborn love dooms his city',
    'Keep an epic-lyric register with bronze-age diction and the imagery of looms, walls, ships and smoke, and let the tapestry mirror the war',
  ],
  initialWorld: {
    setting: 'Troy in the tenth and last year of the Greek siege, in the age of heroes, when the gods still take sides',
    location: 'The women’s hall of Priam’s palace',
    time: 'The last summer of the siege',
    tags: ['myth', 'war', 'agency', 'troy'],
  },
  initialChapters: [
    {
      title: 'The Weaver’s Window',
      description: 'Held by courtesy in a city that blames you, decide what to do with a secret letter from Odysseus before it is found',
    },
    {
      title: 'The Walls of Troy',
      description: 'Walk among the Trojans you have lived beside for ten years and learn whom you could save, or betray, when it falls',
    },
    {
      title: 'Between Two Husbands',
      description: 'Paris and Menelaus both claim you, and neither has asked what you want; choose your own side in a war fought over you',
    },
    {
      title: 'The Wooden Horse',
      description: 'The horse stands inside the walls with the Greeks hidden in it; meet the myth’s most famous night awake and on your own terms',
    },
  ],
  initialQuests: [
    {
      title: 'Answer Odysseus',
      description: 'Decide whether to help the Greeks, refuse them, or turn their letter to your own use',
      penalty: 'You are unmasked as a Greek spy',
      chapter: 0,
    },
    {
      title: 'Choose Who to Save',
      description: 'Win the trust of Trojans you could lead to safety when the walls come down',
      penalty: 'No one in Troy will follow you',
      chapter: 1,
    },
    {
      title: 'Speak for Yourself',
      description: 'Make Paris, Priam or Menelaus hear what you want, in your own words',
      penalty: 'You remain a prize for men to trade',
      chapter: 2,
    },
    {
      title: 'Walk Around the Horse',
      description: 'Decide what you will do when you stand before the wooden horse on the last night',
      penalty: 'Troy falls and you are led back to Sparta',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-paris', kind: 'estranged lovers', affinity: '冷淡', note: 'You crossed the sea for him, and now he is a stranger at dinner' },
    { from: 'me', to: 'npc-hector', kind: 'in-laws', affinity: '熟识', note: 'The one Trojan who has never blamed you, and whom you cannot save' },
    { from: 'me', to: 'npc-priam', kind: 'king and guest', affinity: '熟识', note: 'He calls you daughter and shields you from his people’s anger' },
    { from: 'npc-paris', to: 'npc-hector', kind: 'brothers', affinity: '亲密', note: 'Hector covers for Paris in battle again and again, and resents it' },
    { from: 'npc-priam', to: 'npc-hector', kind: 'father and son', affinity: '亲密', note: 'Of fifty sons, Hector is the one Priam could not bear to lose' },
  ],
  initialSelf: {
    name: 'Helen',
    gender: 'female',
    identity: 'Queen of Sparta, held in Troy by courtesy',
    appearance: 'The most beautiful woman in the world and tired of hearing it, golden-haired in plain linen',
    voice: 'Cool, witty and precise, a queen’s courtesy that hides how much she notices',
  },
};
