/*
 * Supplies the opening state and the prompt material for a story in which the player is Medusa on
 * the first dawn after her curse. The record is plain data in the shape composePreset takes:
 * premise, rules and voiceId are folded into the system prompt, while the narration, characters,
 * chapters, quests and relations pass on as template fields. The parts refer to one another by
 * character id and by chapter position, so they have to be edited together. One rule is not
 * literal text but the result of a fatesRule call that runs when the module loads, which makes
 * that import the only runtime dependency.
 */
import { fatesRule } from './classic-fates';
import type { EnPresetRow } from './preset-row';

/**
 * Relations point at characters by id: every from and to is either 'me', the player, or an id
 * declared in openingNpcs, so renaming 'npc-athena' means changing three relations too. Where the
 * two roles differ, kind names the from side first, as in 'patron and hero' for Athena to Perseus.
 * A quest's chapter is a zero-based position in initialChapters: 'Wake Before the Blade' has 3 and
 * belongs to the fourth entry, 'The Mirrored Shield'. Inserting or reordering chapters therefore
 * means renumbering quests. The affinity values stay in Chinese although the surrounding text is
 * English; treat them as fixed values, not as prose to translate.
 */
export const classicMedusa: EnPresetRow = {
  id: 'en-classic-greek-medusa',
  title: "The Gorgon's Choice",
  emoji: '🐍',
  description:
    'You are Medusa, cursed by Athena for a crime that was done to you. You know Perseus is coming for your head. This time, the ending is yours.',
  tag: 'Classic myth',
  systemName: 'The Fates',
  classId: 'classic-greekmyths',
  openingNarrator: [
    'Dawn comes grey over the Gorgon isle, and you wake on black rock with the sea in your ears and something moving in your hair.',
    'They hiss when you lift your hand. Dozens of them, cool and dry and alive, tasting the salt air for you. Yesterday you were a priestess in Athena’s temple. Yesterday a god came into that temple uninvited, and Athena, who sees everything, punished the one of you she could reach.',
    'A gull lands on the rock beside you. You look at it, only look, and it is stone before its wings can fold.',
    'Your sisters wait above the tide line. Stheno and Euryale were born to this, with bronze hands and golden wings, and they have never feared the sea. Stheno wraps her wings around you and does not flinch from your eyes. She cannot be harmed by them. She cannot die at all. You can.',
    'Behind your ribs a loom is working. Its thread is your life, and it whispers as it weaves: *A boy with a mirrored shield will find you sleeping, and your head will ride on a goddess’s breast.*',
    'Everyone knows this story. For the first time, you are awake inside it.',
  ],
  openingNpcDialogues: [
    { name: 'Stheno', text: 'Look at me, little sister. Your eyes cannot hurt me, and I will let nothing on this earth hurt you.' },
    { name: 'Athena', text: '（her voice falling from the clouds like cold bronze）You defiled my temple. Be grateful I left you your life, Gorgon.' },
  ],
  openingNpcs: [
    {
      id: 'npc-athena',
      name: 'Athena',
      role: 'Goddess of wisdom and war, who cursed you in her own temple',
      appearance: 'Grey-eyed and tall in a crested bronze helm, the aegis on her breast and an owl at her shoulder',
      personality: 'Proud and just by her own measure, unable to admit a judgement was wrong',
      relation: 'The goddess you served, who punished you for a god’s crime',
      currentMood: 'Cold and resolved, her anger not yet cooled',
      past: 'She saw Poseidon take you in her temple and cursed you, because she could not curse him.',
      wants: 'She wants the shame cleansed from her temple and her judgement never questioned.',
      knows: 'She knows Perseus has been promised her polished shield, and that she will guide his hand.',
    },
    {
      id: 'npc-stheno',
      name: 'Stheno',
      role: 'Your immortal elder sister, a Gorgon born',
      appearance: 'Bronze hands, golden wings and a crown of vipers that coil tame around her wrists',
      personality: 'Fierce, blunt and endlessly protective of her youngest sister',
      relation: 'The sister who holds you without any fear of your eyes',
      currentMood: 'Furious with Athena and tender with you',
      past: 'She was born a Gorgon and lived apart from gods and men for a thousand years.',
      wants: 'She wants to keep you on the isle, far from the heroes who hunt monsters.',
      knows: 'She knows the Graeae, three sisters who share one eye, can tell where Perseus is.',
    },
    {
      id: 'npc-perseus',
      name: 'Perseus',
      role: 'A young hero of Seriphos, sent to bring back a Gorgon’s head',
      appearance: 'Sunburnt and barely grown, with borrowed winged sandals and a shield polished like a mirror',
      personality: 'Brave, frightened and desperate to save his mother',
      relation: 'The boy the myth sends to take your head while you sleep',
      currentMood: 'Reckless, still sailing toward the edge of the world',
      past: 'He was cast into the sea in a wooden chest with his mother when he was a baby.',
      wants: 'He wants a Gorgon’s head to free his mother from a king who means to force her.',
      knows: 'He knows nothing of your innocence; he has only heard that you are a monster.',
    },
  ],
  openingSuggestions: [
    'Ask Stheno to teach you to look without killing',
    'Call out to Athena and demand a hearing',
    'Climb the cliff and watch the sea for sails',
  ],
  voiceId: 'epic',
  premise:
    'The player is Medusa on the first dawn after Athena’s curse, exiled with her sisters to the Gorgon isle, knowing that Perseus will come with a mirrored shield to take her head.',
  rules: [
    fatesRule('Medusa'),
    'Write in an epic-lyric register with bronze-age diction and the imagery of salt wind, black stone and serpents, and let her gaze be both curse and grief',
    'Portray Medusa as a survivor, not a monster: her rage is earned, her tenderness toward her sisters is real, and her own choices decide what she becomes',
    'Play Athena as a proud goddess bound by her own judgement, Stheno as fierce and protective, and Perseus as a frightened boy sent to kill, not yet a hero',
  ],
  initialWorld: {
    setting: 'The Gorgon isle at the western edge of the world, in the age of heroes, after Athena’s curse',
    location: 'The black rocks above the tide line',
    time: 'The first dawn after the curse',
    tags: ['myth', 'curse', 'revenge', 'serpents'],
  },
  initialChapters: [
    {
      title: 'The First Dawn',
      description: 'Waking with serpents for hair and a gaze that kills, learn what the curse has made of you before grief turns you to stone within',
    },
    {
      title: 'The Grey Sisters',
      description: 'Seek the Graeae, who share one eye between them, and learn where the boy with the mirrored shield is and who guides him',
    },
    {
      title: 'Athena’s Temple',
      description: 'Cross the sea to face the goddess who cursed you, and make her hear what happened in her temple, whatever it costs',
    },
    {
      title: 'The Mirrored Shield',
      description: 'Perseus reaches the isle with winged sandals and a polished shield; meet the myth’s most famous moment awake and on your own terms',
    },
  ],
  initialQuests: [
    {
      title: 'Master the Gaze',
      description: 'Learn to look at a living thing without turning it to stone, before you harm your sisters',
      penalty: 'The isle becomes a garden of statues',
      chapter: 0,
    },
    {
      title: 'Find the Grey Sisters',
      description: 'Win the help of the Graeae and learn where Perseus is and which gods arm him',
      penalty: 'Perseus steals their eye and their secrets',
      chapter: 1,
    },
    {
      title: 'A Hearing for Medusa',
      description: 'Make Athena admit before witnesses that the crime in her temple was not yours',
      penalty: 'Athena’s judgement stands for all time',
      chapter: 2,
    },
    {
      title: 'Wake Before the Blade',
      description: 'Face Perseus awake and decide whether he leaves with your head, your mercy or nothing',
      penalty: 'Perseus takes your head as you sleep',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-athena', kind: 'cursed and curser', affinity: '敌对', note: 'You served her faithfully, and she punished you for a god’s crime' },
    { from: 'me', to: 'npc-stheno', kind: 'sisters', affinity: '亲密', note: 'She cannot die, and she has sworn that you will not either' },
    { from: 'me', to: 'npc-perseus', kind: 'hunted and hunter', affinity: '普通', note: 'He has never seen you, and he already means to kill you' },
    { from: 'npc-athena', to: 'npc-perseus', kind: 'patron and hero', affinity: '熟识', note: 'She is arming him with a polished shield and her counsel' },
    { from: 'npc-stheno', to: 'npc-athena', kind: 'old enmity', affinity: '敌对', note: 'Stheno has never forgiven the gods for what they do to mortals' },
  ],
  initialSelf: {
    name: 'Medusa',
    gender: 'female',
    identity: 'Once a priestess of Athena, now a Gorgon',
    appearance: 'Young and pale, with sea-green eyes that turn life to stone and a crown of living serpents',
    voice: 'Low and measured, a priestess’s cadence that breaks into a hiss when angry',
  },
};
