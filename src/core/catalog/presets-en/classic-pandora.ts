/*
 * Sets up a story in which the player is Pandora, living beside a sealed jar whose ending she
 * already knows. The text serves two readers: the narration, dialogues and suggestions address the
 * player as "you", whereas the premise and rules speak of Pandora in the third person because they
 * end up in the model's system prompt. Both sides have to tell the same story, since the prompt
 * steers how the characters shown at the opening are played later. The voice is given only as a
 * key, and its wording comes from the voice table when the row is composed.
 */
import { fatesRule } from './classic-fates';
import type { EnPresetRow } from './preset-row';

/**
 * The opening and the last chapter depend on shared facts: Epimetheus puts the jar off until the
 * harvest festival, and 'The Lid' takes place at that festival, so a change to one needs the
 * other. Hope staying inside is likewise planted in the narrator's last paragraph, in what Hermes
 * knows, in the last rule and in the fourth quest. Zeus has a character entry and two relations
 * with others but no opening line, which shows that openingNpcDialogues may cover fewer characters
 * than openingNpcs. The speakers there are matched by display name, not id, so 'Hermes' must be
 * spelled the same in both lists.
 */
export const classicPandora: EnPresetRow = {
  id: 'en-classic-greek-pandora',
  title: 'The Girl Who Opened the Box',
  emoji: '📦',
  description:
    'You are Pandora, made by the gods as a gift and a trap, married to Epimetheus beside a sealed jar. You know what is inside it. You know how it ends.',
  tag: 'Classic myth',
  systemName: 'The Fates',
  classId: 'classic-greekmyths',
  openingNarrator: [
    'You remember your first breath. The hands of Hephaestus in the wet clay, Athena’s loom singing, Aphrodite laughing, and last of all Hermes, leaning close to whisper something in your ear that you still cannot stop hearing.',
    'Then they dressed you in gold and sent you down the mountain as a gift for Epimetheus, the brother who never thinks ahead. His brother Prometheus had warned him, "Accept nothing from Zeus." He accepted you.',
    'Now you live in his house at the foot of the mountain, and you are, to your own surprise, happy. He is gentle. He laughs at his own mistakes, which are many. He brings you figs.',
    'In the corner of the storeroom stands the jar. Clay, sealed with wax and a band of bronze, a wedding gift from the king of the gods. You have been told never to open it. Every night, when the house is asleep, it *hums*.',
    'And under the hum you hear the loom the Fates keep, patient as the tide, whispering its pattern: *She will lift the lid, all the sorrows of the world will fly out, and only Hope will stay inside.*',
  ],
  openingNpcDialogues: [
    { name: 'Epimetheus', text: 'Come away from the storeroom, love. Whatever Zeus sent us, it can surely wait until the harvest festival?' },
    { name: 'Hermes', text: '（leaning in the doorway, his winged hat tipped low）Still not opened it? Curious. Zeus was so sure you would have by now.' },
  ],
  openingNpcs: [
    {
      id: 'npc-epimetheus',
      name: 'Epimetheus',
      role: 'Titan of afterthought and your new husband',
      appearance: 'Tall and sunburnt, in a shepherd’s cloak, with a smile that always arrives before his sense',
      personality: 'Gentle, trusting and forever a step behind the danger',
      relation: 'The husband who loves you and took you in against every warning',
      currentMood: 'Content, with no idea what stands in his storeroom',
      past: 'He gave away every gift to the animals when the world was made and left none for mankind.',
      wants: 'He wants a quiet life with you and a house full of children.',
      knows: 'He knows where his brother Prometheus lies chained, and how he might be freed.',
    },
    {
      id: 'npc-hermes',
      name: 'Hermes',
      role: 'Messenger of the gods, who gave you your curiosity',
      appearance: 'Slender and quick, winged sandals and a traveller’s hat, a grin that never reaches his eyes',
      personality: 'Playful, cunning and not entirely at ease with his orders',
      relation: 'The god who whispered curiosity into you and visits to see it grow',
      currentMood: 'Curious himself, and faintly guilty',
      past: 'He carried you down the mountain to Epimetheus and has regretted the errand ever since.',
      wants: 'He wants to see whether a made thing can refuse the purpose it was made for.',
      knows: 'He knows Hope was sealed in the jar too, and that Zeus never meant it to escape.',
    },
    {
      id: 'npc-zeus',
      name: 'Zeus',
      role: 'King of the gods, who sent you as a punishment',
      appearance: 'Vast and bearded, thunder in his voice, storm clouds gathering wherever he stands',
      personality: 'Magnificent, vengeful and certain of his own design',
      relation: 'The god who made you as a trap for mankind',
      currentMood: 'Impatient that the jar is still sealed',
      past: 'He chained Prometheus to a rock for stealing fire and made you to punish the thieves.',
      wants: 'He wants the jar opened and mankind reminded who rules the heavens.',
      knows: 'He knows that if the jar is never opened, his punishment of mankind fails.',
    },
  ],
  openingSuggestions: [
    'Ask Epimetheus what his brother warned him',
    'Press your ear to the jar and listen',
    'Ask Hermes what he whispered to you',
  ],
  voiceId: 'epic',
  premise:
    'The player is Pandora, shaped from clay and made curious by the gods, newly married to Epimetheus and living beside the sealed jar she was made to open, knowing what waits inside it.',
  rules: [
    fatesRule('Pandora'),
    'Portray Pandora as the first woman discovering her own mind: her curiosity is a gift of the gods, but what she does with it is hers',
    'Play Epimetheus as loving and blind to danger, Hermes as a sly messenger with a conscience, and Zeus as a magnificent tyrant who hides his fear of failure',
    'Keep an epic-lyric register with bronze-age diction and the imagery of clay, wax, figs and the humming jar, and let Hope be the story’s last secret',
  ],
  initialWorld: {
    setting: 'The house of Epimetheus at the foot of Mount Othrys, in the first age of mortals after the theft of fire',
    location: 'The storeroom where the sealed jar stands',
    time: 'Your fortieth night as a bride',
    tags: ['myth', 'trap', 'curiosity', 'hope'],
  },
  initialChapters: [
    {
      title: 'The Gift of the Gods',
      description: 'Made to be curious and set beside a sealed jar, learn what the gods put into you before the hum decides for you',
    },
    {
      title: 'The Chained Titan',
      description: 'Seek out Prometheus on his rock and learn what he knows of the jar, of Zeus and of the gift mankind was promised',
    },
    {
      title: 'The Messenger’s Game',
      description: 'Hermes comes and goes with hints and dares; discover what he wants from you and whether he can be turned',
    },
    {
      title: 'The Lid',
      description: 'At the harvest festival the jar will be opened by someone’s hand; meet the myth’s most famous moment on your own terms',
    },
  ],
  initialQuests: [
    {
      title: 'Know Your Making',
      description: 'Learn which gifts each god gave you, and which of them are truly yours',
      penalty: 'Your curiosity rules you like a leash',
      chapter: 0,
    },
    {
      title: 'Reach Prometheus',
      description: 'Find the chained Titan and learn from him what the jar really holds',
      penalty: 'Zeus’s eagle silences the Titan first',
      chapter: 1,
    },
    {
      title: 'Turn the Messenger',
      description: 'Make Hermes tell you what he whispered into your ear at your making',
      penalty: 'Hermes carries your plans back to Zeus',
      chapter: 2,
    },
    {
      title: 'Keep Hope in Hand',
      description: 'Decide what becomes of the jar and the Hope inside it before anyone else can',
      penalty: 'The sorrows escape and Hope stays locked',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-epimetheus', kind: 'husband and wife', affinity: '亲密', note: 'He loves you without question and never asks where you came from' },
    { from: 'me', to: 'npc-hermes', kind: 'whisperer', affinity: '熟识', note: 'He gave you your curiosity and drops by to see how it grows' },
    { from: 'me', to: 'npc-zeus', kind: 'maker and weapon', affinity: '敌对', note: 'He made you as a punishment and is waiting for you to work' },
    { from: 'npc-zeus', to: 'npc-epimetheus', kind: 'king and titan', affinity: '冷淡', note: 'Zeus scarcely notices the foolish Titan; that is why he chose him' },
    { from: 'npc-hermes', to: 'npc-zeus', kind: 'son and father', affinity: '熟识', note: 'He carries his father’s orders, though lately with less delight' },
  ],
  initialSelf: {
    name: 'Pandora',
    gender: 'female',
    identity: 'Bride of Epimetheus, the first mortal woman',
    appearance: 'Golden-haired and gold-crowned, skin still smelling faintly of clay, eyes too bright with wanting to know',
    voice: 'Eager and questioning, every sentence reaching toward the next thing to learn',
  },
};
