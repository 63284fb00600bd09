/*
 * Holds one playable life as plain data: the texts that open the story, its characters, the world,
 * and the planned chapters with their quests and relations. The parts refer to each other by plain
 * values, namely character ids, character names and chapter positions, so an edit in one list may
 * need a matching edit in another. The one computed value is the first rule, which fatesRule
 * builds from the heroine's name and which puts the shared handling of fate into this story.
 */
import { fatesRule } from './classic-fates';
import type { EnPresetRow } from './preset-row';

/**
 * Quests point at chapters by position from 0: 'Save Hector’s Life' has chapter 1, which is
 * 'Hector’s Last Battle', so reordering the chapters would move quests to the wrong one. Relations
 * use the ids in openingNpcs, with 'me' for the protagonist, while the opening dialogues use the
 * display name, so renaming Hector or Apollo touches both lists. The affinity values are Chinese
 * words even in this English row, next to an English kind and note. The name given to fatesRule
 * matches initialSelf.name.
 */
export const classicCassandra: EnPresetRow = {
  id: 'en-classic-greek-cassandra',
  title: 'The Prophet No One Believes',
  emoji: '🔮',
  description:
    'You are Cassandra, princess of Troy, cursed by Apollo to speak true prophecy and never be believed. The horse is still years away. Make them listen.',
  tag: 'Classic myth',
  systemName: 'The Fates',
  classId: 'classic-greekmyths',
  openingNarrator: [
    'The feast hall of Priam’s palace smells of roasted ox and wine poured out for the gods, and beyond the walls the Greek fires burn along the shore like a second city of stars.',
    'You sit at your father’s table in the saffron robe of Apollo’s priestess. Your brothers laugh and the harpers play. Years of siege, and Troy still eats from gold.',
    'Then the vision comes, as it always does, like a hand closing over your eyes. A horse of pale timber on the beach, its belly full of silence. Your city burning. Hector dragged through the dust behind a chariot. You yourself in chains on a Greek ship.',
    'When you speak, the hall goes quiet for one heartbeat, then someone laughs, kindly, and the music starts again. That is the curse. Apollo gave you the truth, and when you refused him, he made sure no one would ever believe it.',
    'Under the noise of the feast you hear the loom the Fates keep, and its thread whispers as it runs: *The city will drag the horse through its own gates, and the last daughter of Priam will be carried off as a prize.*',
  ],
  openingNpcDialogues: [
    { name: 'Hector', text: 'Little sister, sit down and drink with us. Whatever you saw, it can wait until morning, can it not?' },
    { name: 'Apollo', text: '（in a voice only you can hear, warm as summer and twice as cruel）Tell them again, Cassandra. I love to watch them laugh.' },
  ],
  openingNpcs: [
    {
      id: 'npc-hector',
      name: 'Hector',
      role: 'Eldest prince of Troy and commander of its armies',
      appearance: 'Broad-shouldered and dark-bearded, in the plumed bronze helmet that frightens his own son',
      personality: 'Steadfast, kind and bound hand and foot by duty',
      relation: 'The brother who loves you and still does not believe you',
      currentMood: 'Weary from battle, trying to keep the feast merry',
      past: 'He has held the walls of Troy against the Greeks through every year of the siege.',
      wants: 'He wants to end the war with honour and live to see his son grow up.',
      knows: 'He knows that Achilles has quarrelled with Agamemnon and left the battlefield.',
    },
    {
      id: 'npc-helen',
      name: 'Helen',
      role: 'The Spartan queen whom Paris brought to Troy',
      appearance: 'Golden-haired and famously beautiful, always weaving at her loom in the women’s hall',
      personality: 'Clever, guarded and tired of being blamed for a war',
      relation: 'A fellow outcast inside the walls, who listens more than she admits',
      currentMood: 'Restless, watching the Greek fires from the window',
      past: 'She left Sparta with Paris, by choice or by a goddess’s will, and no one asks which.',
      wants: 'She wants to be seen as a woman, not as the cause of ten thousand deaths.',
      knows: 'She knows the faces of the Greek kings, and how the mind of Odysseus works.',
    },
    {
      id: 'npc-apollo',
      name: 'Apollo',
      role: 'God of prophecy and the sun, who cursed your gift',
      appearance: 'Golden and beautiful beyond bearing, a laurel crown, eyes that burn like noon',
      personality: 'Charming, vain and unforgiving of any refusal',
      relation: 'The god who gave you prophecy and then poisoned it',
      currentMood: 'Amused, and jealous of every mortal who comes near you',
      past: 'He courted you in his temple, granted you prophecy, and cursed it when you refused him.',
      wants: 'He wants you to kneel and beg him to lift the curse, on his terms.',
      knows: 'He knows the curse can be broken, though not by any god on Olympus.',
    },
  ],
  openingSuggestions: [
    'Stand and tell the whole hall about the horse',
    'Take Helen aside and ask her about Odysseus',
    'Go to Apollo’s temple and confront the god',
  ],
  voiceId: 'epic',
  premise:
    'The player is Cassandra at a feast in besieged Troy, a true prophet whom nobody believes, years before the wooden horse, knowing how the city will burn and what becomes of her after.',
  rules: [
    fatesRule('Cassandra'),
    'Portray Cassandra as clear-sighted and stubborn, never mad; since plain warnings are never believed, she must change events through action, cunning and the trust of a few',
    'Play Hector as a loving brother bound by duty, Helen as a sharp outcast with reasons of her own, and Apollo as a jealous god who toys with what he cursed',
    'Keep an epic-lyric register with bronze-age diction and the imagery of smoke, wine and city walls, and let every vision arrive like fire behind the eyes',
  ],
  initialWorld: {
    setting: 'The walled city of Troy in a late year of the Greek siege, at the height of the age of heroes',
    location: 'The feast hall of King Priam’s palace',
    time: 'A summer night of the siege',
    tags: ['myth', 'prophecy', 'siege', 'doom'],
  },
  initialChapters: [
    {
      title: 'The Unheeded Feast',
      description: 'At a feast in besieged Troy, make even one person act on what you have seen, without ever being believed',
    },
    {
      title: 'Hector’s Last Battle',
      description: 'The war turns toward Hector’s duel with Achilles; change what happens on the field, since no warning will be heard',
    },
    {
      title: 'The Spartan Queen',
      description: 'Helen holds secrets of the Greek camp; win her trust and learn what Odysseus is building on the beach',
    },
    {
      title: 'The Wooden Horse',
      description: 'The horse stands before the gates and Troy is ready to welcome it; meet the night of the fall awake and on your own terms',
    },
  ],
  initialQuests: [
    {
      title: 'One Who Believes',
      description: 'Get one person in the palace to act on your vision without knowing it was prophecy',
      penalty: 'The feast ends in mockery; you stand alone',
      chapter: 0,
    },
    {
      title: 'Save Hector’s Life',
      description: 'Keep Hector from facing Achilles alone before the Scaean Gate',
      penalty: 'Hector falls and is dragged in the dust',
      chapter: 1,
    },
    {
      title: 'The Builder’s Secret',
      description: 'Learn from Helen what Odysseus is planning, and find a way to act on it',
      penalty: 'The Greek ruse goes unseen by all',
      chapter: 2,
    },
    {
      title: 'Burn the Horse',
      description: 'Stop Troy from bringing the wooden horse inside its walls',
      penalty: 'Troy burns, and you are taken as a prize',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-hector', kind: 'brother and sister', affinity: '亲密', note: 'He loves you dearly and has never believed a word you foresaw' },
    { from: 'me', to: 'npc-helen', kind: 'fellow outcasts', affinity: '熟识', note: 'Two women everyone blames, sharing wine and silence at a window' },
    { from: 'me', to: 'npc-apollo', kind: 'cursed prophet', affinity: '敌对', note: 'He gave you the truth and made sure it would never be heard' },
    { from: 'npc-hector', to: 'npc-helen', kind: 'in-laws', affinity: '熟识', note: 'He treats her with a courtesy the rest of Troy no longer offers' },
    { from: 'npc-helen', to: 'npc-apollo', kind: 'wary mortal', affinity: '冷淡', note: 'She has known enough gods to trust none, least of all this one' },
  ],
  initialSelf: {
    name: 'Cassandra',
    gender: 'female',
    identity: 'Princess of Troy and priestess of Apollo',
    appearance: 'Dark-eyed and slight, in the saffron robe of a priestess, wild hair bound with a laurel band',
    voice: 'Quick and urgent, her words tumbling out faster than anyone can follow them',
  },
};
