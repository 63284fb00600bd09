/*
 * Provides a story in which an editor wakes as the villainess of a novel she once rejected, on the
 * night that novel ruins her. It is data alone: the single import is a type, which is erased on
 * compilation, so loading the module runs no other code. Unlike the Greek myth rows it writes all
 * its rules out as literal strings and sets no classId. Its premise, rules and voice key feed the
 * system prompt, and the remaining fields give the player the opening scene, cast, goals and
 * relations.
 */
import type { EnPresetRow } from './preset-row';

/**
 * The book's version and the truth differ on purpose within the story: the narrator says Cordelia
 * pushes the heroine into a fountain, while Bess knows she did not. The third chapter, the third
 * quest and one suggestion build on that gap, so correcting the narrator's line to match Bess
 * would give the secret away. Chapter forty and the bridge are named in both description and
 * narration and return in the last chapter and quest. Quest chapters count from zero, so 'Clear
 * the Record' with 2 goes with 'The Fountain'. The system name matches the second rule, which
 * tells the model how The Manuscript speaks.
 */
export const editedDraft: EnPresetRow = {
  id: 'en-edited-draft',
  title: 'The Edited Draft',
  emoji: '📝',
  description:
    'You were the editor who rejected this novel, and now you wake inside it as Cordelia Ashworth. She is ruined at tonight’s ball and dies on the Brooklyn Bridge by chapter forty, unless you revise.',
  tag: 'Villainess',
  systemName: 'The Manuscript',
  openingNarrator: [
    'The manuscript crossed your desk eleven years ago: The Gilded Heart, six hundred pages of Fifth Avenue ballrooms and a villainess so cartoonish that you wrote in the margin, No one is this cruel for no reason. You rejected it. It went on to sell four million copies.',
    'You died on a Thursday at that same desk, red pen in hand, and woke in a bed with silk hangings, in a body laced into a corset tight enough to count as a confession.',
    'The mirror confirms it. Auburn hair, a diamond choker, a face built for sneering. You are Cordelia Ashworth, villainess from chapter one to chapter forty, the woman who pushes the heroine into a fountain, loses the railroad heir, is disgraced before all of New York and dies in a runaway carriage on the Brooklyn Bridge.',
    'Tonight is the Whitmore ball. Chapter twelve. In the book this is where you throw a glass of wine at Flora Day in front of four hundred guests, and the whole city turns against you for good.',
    'On the vanity stands a glass of claret, already poured. In the margin of your mind, in your own neat handwriting, a single note appears: Revise.',
  ],
  openingNpcDialogues: [
    { name: 'Bess Mulligan', text: '(fastening the last hook of your gown) Miss Cordelia, you have been staring at that wine for ten minutes. Shall I pour it out?' },
    { name: 'Flora Day', text: '(at the foot of the grand staircase, all innocence and white lace) Miss Ashworth, how lovely. I did so hope we could be friends tonight.' },
  ],
  openingNpcs: [
    {
      id: 'npc-flora',
      name: 'Flora Day',
      role: 'the novel’s heroine, a seamstress turned society darling',
      appearance: 'white lace, honey-blonde curls, eyes that fill with tears on cue',
      personality: 'sweet in public, calculating in private, far cleverer than her author knew',
      relation: 'the heroine the book says you will try to destroy',
      currentMood: 'watchful, waiting for you to throw the wine',
      past: 'she clawed her way from a tenement sewing room into the finest ballrooms in New York.',
      wants: 'she wants to marry Julian Whitmore and erase every trace of where she came from.',
      knows: 'she knows the plot too, because she has been reading the chapters as they are written.',
    },
    {
      id: 'npc-julian',
      name: 'Julian Whitmore',
      role: 'heir to the Whitmore railroad fortune and the novel’s hero',
      appearance: 'tall and golden, a flawless tailcoat, a signet ring he turns when bored',
      personality: 'charming, dutiful and bored by his own storyline',
      relation: 'the hero you are written to lose, and barely know',
      currentMood: 'polite, and hoping for a quiet evening',
      past: 'he was promised to Cordelia by their fathers when they were both twelve years old.',
      wants: 'he wants, just once, to make a choice that nobody else has written for him.',
      knows: 'he knows his father’s railroad is bankrupt and that the Ashworth fortune is meant to save it.',
    },
    {
      id: 'npc-bess',
      name: 'Bess Mulligan',
      role: 'Cordelia’s lady’s maid since childhood',
      appearance: 'freckles, a starched apron, a hatpin kept for emergencies',
      personality: 'blunt, devoted and the only honest person in the house',
      relation: 'your maid, and the one person who ever liked Cordelia',
      currentMood: 'worried, because her mistress is acting strangely kind',
      past: 'she was hired at eight to carry Cordelia’s schoolbooks and has never left her side.',
      wants: 'she wants her mistress to stop being cruel before the city destroys her.',
      knows: 'she knows who really pushed Flora into the fountain last spring, and it was not Cordelia.',
    },
  ],
  openingSuggestions: ['Pour the wine out of the window', 'Go down and greet Flora before she can greet you', 'Ask Bess about the fountain'],
  voiceId: 'shuangwen',
  premise:
    'A book editor dies at her desk and wakes as Cordelia Ashworth, the villainess of a Gilded Age serial novel she once rejected. On the night of the ball where the book ruins her, Cordelia must begin changing the ending its author wrote.',
  rules: [
    'Write a sharp, satisfying villainess power fantasy in Gilded Age New York, with ballroom showdowns, cutting wit and every humiliation repaid in public',
    'The Manuscript is the device: each system message gives the chapter of the original book and how far the story has drifted from it, in an editor’s margin notes',
    'Play Flora as a clever rival who also knows the plot, never a helpless saint, and Julian as a hero tired of his own script',
    'Bess is Cordelia’s loyal anchor; the original plot pushes back with coincidences, and Cordelia wins by editing events, never by waiting for luck',
    'Each chapter of the life covers about ten chapters of the book, and the ending must be written by Cordelia’s choices, not by the author’s outline',
  ],
  initialWorld: {
    setting: 'New York in 1892, inside the pages of a bestselling serial novel',
    location: 'Ashworth House, Fifth Avenue',
    time: 'The Whitmore ball, 9 p.m.',
    tags: ['villainess', 'book transmigration', 'gilded age', 'meta fiction'],
  },
  initialChapters: [
    {
      title: 'The Whitmore Ball',
      description: 'At the ball where the book ruins you, refuse the scene the author wrote and turn the room in your favour',
    },
    {
      title: 'Off the Page',
      description: 'With the plot knocked loose, take charge of the Ashworth fortune and find out what Flora really knows',
    },
    {
      title: 'The Fountain',
      description: 'An old scandal resurfaces; expose who truly pushed Flora last spring and win the gossip columns back',
    },
    {
      title: 'Brooklyn Bridge',
      description: 'On the night of your written death, cross the bridge on your own terms and write the last chapter yourself',
    },
  ],
  initialQuests: [
    {
      title: 'Keep the Wine',
      description: 'Get through the ball without throwing wine or being blamed for it',
      penalty: 'The city turns against you exactly as written',
      chapter: 0,
    },
    {
      title: 'Read Ahead',
      description: 'Discover how Flora knows the plot before she uses it against you',
      penalty: 'Flora rewrites your next chapter before you can',
      chapter: 1,
    },
    {
      title: 'Clear the Record',
      description: 'Prove to New York society who really pushed Flora into the fountain',
      penalty: 'The scandal sticks and your name is finished',
      chapter: 2,
    },
    {
      title: 'Cross the Bridge',
      description: 'Survive the night of the carriage accident and choose the ending yourself',
      penalty: 'The carriage goes over the rail, as written',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-flora', kind: 'villainess and heroine', affinity: '冷淡', note: 'The book says you hate her; you have only just met her' },
    { from: 'me', to: 'npc-julian', kind: 'arranged engagement', affinity: '普通', note: 'Your fathers promised you to each other, and neither of you was asked' },
    { from: 'me', to: 'npc-bess', kind: 'mistress and maid', affinity: '熟识', note: 'She has dressed Cordelia since childhood and still defends her' },
    { from: 'npc-flora', to: 'npc-julian', kind: 'destined couple', affinity: '熟识', note: 'Every chapter pushes them together, and Flora means to make it stick' },
  ],
  initialSelf: {
    name: 'Cordelia Ashworth',
    gender: 'female',
    identity: 'a book editor reborn as the villainess of a novel she once rejected',
    appearance: 'auburn hair, a diamond choker and a face the author built for sneering',
    voice: 'cool and exact, with an editor’s habit of cutting people short',
  },
};
