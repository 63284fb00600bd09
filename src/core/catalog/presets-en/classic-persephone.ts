/*
 * Describes a story that begins on Persephone's first evening in the underworld, with her mother's
 * famine above and a pomegranate on the table. The narration sets up the conflict, the characters
 * carry the competing wants and secrets, and the four chapters with their quests lead from the
 * first talk with Hades to the choice about the seeds. The premise and rules leave the meaning of
 * the descent to the player, and the other fields keep that question open. Apart from the rule
 * built by fatesRule, everything is literal data with no logic of its own.
 */
import { fatesRule } from './classic-fates';
import type { EnPresetRow } from './preset-row';

/**
 * The number six runs through several fields: the title, the Fates' whisper of six seeds and six
 * months, and the last quest's penalty of half of every year, so they must change together. The
 * relation to Hades is worded 'captor or suitor' with a middling affinity, because the first
 * chapter and quest ask the player to decide which he is; a firmer label would answer that in
 * advance. The id 'npc-hermes' also occurs in the Pandora row with a different role text and mood,
 * so character ids are unique only within one row and need the preset id beside them when rows are
 * combined.
 */
export const classicPersephone: EnPresetRow = {
  id: 'en-classic-greek-persephone',
  title: 'Six Months Below',
  emoji: '🌑',
  description:
    'You are Persephone, and tonight is your first evening in the underworld. Your mother’s grief is starving the world above. Decide what your descent was.',
  tag: 'Classic myth',
  systemName: 'The Fates',
  classId: 'classic-greekmyths',
  openingNarrator: [
    'The river of the dead is quieter than you imagined. The boat crossed it without a ripple, and now you stand in a hall of black marble where asphodel grows from the cracks in the floor.',
    'This morning you were picking narcissus in a meadow in Sicily. Then the earth opened, black horses came up out of it, and the world went dark.',
    'Hades did not seize you. He only held out his hand in the dark and said, "It is a long way down. Hold on."',
    'Now he sits at the far end of a long table set for two, a king with ash-grey eyes who has forgotten how to speak to the living. Between you stands a bowl of fruit. One pomegranate, split open, its seeds shining like garnets.',
    'You are hungry. You know, as everyone who has heard this story knows, that you must *not* eat.',
    'Far above, your mother has stopped the harvest. You feel it even here: wheat blackening in the fields, frost on the vines.',
    'And behind the walls of this hall the loom of the Fates is working, whispering its pattern: *Six seeds she will eat, and six months of every year she will belong to the dark.*',
  ],
  openingNpcDialogues: [
    { name: 'Hades', text: 'You are not a prisoner here, whatever your mother believes. Ask me anything, and I will answer truthfully.' },
    { name: 'Hermes', text: '（slipping through the doorway, winged hat in hand）Forgive me, my lord, my lady. Demeter has stopped the harvest.' },
  ],
  openingNpcs: [
    {
      id: 'npc-demeter',
      name: 'Demeter',
      role: 'Goddess of the harvest and your mother',
      appearance: 'Tall and sun-browned, with wheat woven in her hair and earth on her hands',
      personality: 'Warm, fierce and terrible in her grief',
      relation: 'The mother who loves you more than the world, and will starve it to prove it',
      currentMood: 'Frantic with grief, searching every field for you',
      past: 'She raised you far from Olympus so that no god could ever claim you.',
      wants: 'She wants her daughter home and untouched, and will let mortals starve until then.',
      knows: 'She knows that Zeus promised you to Hades without asking either of you.',
    },
    {
      id: 'npc-hades',
      name: 'Hades',
      role: 'King of the underworld and lord of the dead',
      appearance: 'Pale and dark-robed, with ash-grey eyes and a crown of black iron never quite straight',
      personality: 'Quiet, honest and lonely to the bone',
      relation: 'The king who took you below and has yet to explain why',
      currentMood: 'Uncertain, trying hard not to frighten you',
      past: 'He drew the underworld as his lot when the brothers divided the world, and rules it alone.',
      wants: 'He wants a queen who chooses to stay, not a captive who counts the days.',
      knows: 'He knows the oldest law of the Fates: whoever eats the food of the dead returns to it.',
    },
    {
      id: 'npc-hermes',
      name: 'Hermes',
      role: 'Messenger of the gods and guide of souls',
      appearance: 'Quick and slender, in winged sandals and a traveller’s hat, with a staff twined with serpents',
      personality: 'Witty, restless and loyal to whoever pays best in favours',
      relation: 'The messenger who knows every road between your two worlds',
      currentMood: 'Nervous, carrying an order from Zeus he dislikes',
      past: 'He has guided every soul that ever came below and has never once been asked to stay.',
      wants: 'He wants this quarrel settled before Zeus blames him for the famine.',
      knows: 'He knows a road out of the underworld that even Hades does not watch.',
    },
  ],
  openingSuggestions: [
    'Ask Hades why he brought you below',
    'Refuse the pomegranate and ask for bread',
    'Follow Hermes to the road back to the light',
  ],
  voiceId: 'epic',
  premise:
    'The player is Persephone on her first evening below with Hades, deciding what her descent truly was, while Demeter’s grief begins to starve the world above and a pomegranate waits.',
  rules: [
    fatesRule('Persephone'),
    'Portray Persephone as a young goddess finding her own will, neither victim nor prize; her choices about the dark, the seeds and her mother are hers alone',
    'Play Demeter as love turned dangerous, Hades as a quiet king who never lies, and Hermes as a witty go-between whose help is never quite free',
    'Keep an epic-lyric register with bronze-age diction and the imagery of asphodel, frost and pomegranate, and let the two worlds mirror each other',
  ],
  initialWorld: {
    setting: 'The underworld of the Greeks, beneath the meadows of Sicily, in the age when gods walked the earth',
    location: 'The black marble hall of Hades',
    time: 'Your first evening below',
    tags: ['myth', 'underworld', 'bargain', 'bloom'],
  },
  initialChapters: [
    {
      title: 'The First Evening',
      description: 'At a table set for two in the hall of the dead, decide what your descent was before you eat or refuse anything offered',
    },
    {
      title: 'The Starving World',
      description: 'Your mother’s grief freezes the harvest above; find a way to reach her and end the famine without surrendering yourself',
    },
    {
      title: 'The Queen Below',
      description: 'Learn the realm of the dead, its judges and its rivers, and decide what power a queen of the underworld could hold',
    },
    {
      title: 'The Pomegranate',
      description: 'Zeus sends for you and the seeds are on the table; meet the myth’s most famous moment and choose what you carry above',
    },
  ],
  initialQuests: [
    {
      title: 'Name the Descent',
      description: 'Learn from Hades why you were taken, and decide whether you were stolen or chosen',
      penalty: 'The realm of the dead decides for you',
      chapter: 0,
    },
    {
      title: 'Reach Your Mother',
      description: 'Send word to Demeter before the famine kills the mortals who pray to you both',
      penalty: 'The fields stay frozen and mortals starve',
      chapter: 1,
    },
    {
      title: 'Claim the Throne',
      description: 'Win the respect of the judges of the dead and sit beside Hades by right',
      penalty: 'You remain a guest in a borrowed crown',
      chapter: 2,
    },
    {
      title: 'Choose the Seeds',
      description: 'Decide for yourself how many seeds to eat, if any, before Hermes leads you home',
      penalty: 'Six seeds bind you below half of every year',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-demeter', kind: 'mother and daughter', affinity: '亲密', note: 'She loves you enough to let the whole world starve for you' },
    { from: 'me', to: 'npc-hades', kind: 'captor or suitor', affinity: '普通', note: 'He took you below and has not yet said whether it was love' },
    { from: 'me', to: 'npc-hermes', kind: 'old friends', affinity: '熟识', note: 'He taught you to race the wind when you were small' },
    { from: 'npc-demeter', to: 'npc-hades', kind: 'bitter foes', affinity: '敌对', note: 'She will never forgive him the dark, or the daughter he took' },
    { from: 'npc-hades', to: 'npc-hermes', kind: 'king and guide', affinity: '熟识', note: 'Hermes brings him the souls, and sometimes news of the living' },
  ],
  initialSelf: {
    name: 'Persephone',
    gender: 'female',
    identity: 'Daughter of Demeter, goddess of spring',
    appearance: 'Young and barefoot, flowers still in her dark hair, a white peplos stained with meadow grass',
    voice: 'Soft and curious, a girl’s voice that finds a queen’s command when crossed',
  },
};
