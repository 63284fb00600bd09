/*
 * Sets out a small-town romantic comedy in which an inherited bookstore is wanted by both the
 * neighbour and the mayor. The narration brings the player to the shop and the two dialogue lines
 * introduce the neighbour and the best friend; the mayor enters through the cast, relation and
 * chapter data instead. Four chapters then lead from reopening the shop to the festival, with one
 * quest attached to each by its zero-based position. Everything is literal data evaluated once on
 * module load, and the type import leaves nothing behind at runtime.
 */
import type { EnPresetRow } from './preset-row';

/**
 * The player's name is written into the prose as well as initialSelf: Priya's opening line and the
 * second, third and fourth rules say "Harper", so a rename has to cover them all. Stage directions
 * such as Priya's video call go in parentheses inside text, because a dialogue entry here carries
 * just a name and a text. Ruth is dead and has no cast entry, hence no id a relation could use;
 * her hidden will surfaces through Cole's knows field, then the chapter and quest at index 2. No
 * relation uses the hostile affinity seen in the sibling presets, in keeping with the rule that
 * Hale is no monster.
 */
export const mapleFalls: EnPresetRow = {
  id: 'en-maple-falls',
  title: 'Maple Falls',
  emoji: '🍁',
  description:
    'You lost your job, your boyfriend and your flat in one week, then inherited a bookstore in Vermont. The grumpy neighbour wants to buy it.',
  tag: 'Small-town romance',
  openingNarrator: [
    'In one week you lost your job, your boyfriend and your sublet, in that order, which at least had the decency to be efficient.',
    'Then a lawyer called. Your great-aunt Ruth, whom you met twice and who once sent you a birthday card containing a single pressed leaf, has left you a bookstore.',
    'So here you are in Maple Falls, Vermont, population 2,114, holding a key the size of a butter knife. The sign says Dog-Eared Books. The dog-eared part is accurate.',
    'Inside: dust, a cat nobody mentioned, and a hand-lettered card taped to the register. CLOSED UNTIL FURTHER NOTICE. R.',
    'Through the shared wall you hear a circular saw. It stops. The door of the hardware store next door opens, and a very large man in flannel steps onto the porch you apparently co-own.',
    'He looks at you, at your suitcase, at your white sneakers sinking in the mud. He does not look impressed.',
  ],
  openingNpcDialogues: [
    { name: 'Cole Mercer', text: 'You must be the niece. The roof leaks, the furnace is dead and the cat bites. Sell it to me.' },
    { name: 'Priya Shah', text: '(on a video call, through a mouthful of noodles) Harper, he’s so tall. Do not sell anything to the tall man.' },
  ],
  openingNpcs: [
    {
      id: 'npc-cole',
      name: 'Cole Mercer',
      role: 'Carpenter who runs the hardware store next door',
      appearance: 'Six foot four, flannel, sawdust in his beard, reading glasses he denies needing',
      personality: 'Gruff, dependable and secretly the softest man in town',
      relation: 'The neighbour who wants to buy your bookstore',
      currentMood: 'Irritated, and trying not to look at your shoes',
      past: 'Ruth gave him a job and a couch the winter his father threw him out.',
      wants: 'He wants to keep the building out of the mayor’s hands, even if he has to buy it.',
      knows: 'He knows Ruth hid a second will somewhere inside the bookstore before she died.',
    },
    {
      id: 'npc-priya',
      name: 'Priya Shah',
      role: 'Your best friend and former colleague in Chicago',
      appearance: 'Big glasses, bigger earrings, always on a screen with a takeaway box',
      personality: 'Loud, loving and dangerously good at spreadsheets',
      relation: 'Your best friend, cheering from eight hundred miles away',
      currentMood: 'Thrilled, and already planning your wedding',
      past: 'She was laid off in the same round as you and took a job she hates.',
      wants: 'She wants you to stop apologising and build something that is finally yours.',
      knows: 'She knows the firm that fired you is pitching the Maple Falls resort to the mayor.',
    },
    {
      id: 'npc-hale',
      name: 'Douglas Hale',
      role: 'Mayor of Maple Falls and backer of a luxury resort',
      appearance: 'Perfect teeth, quarter-zip fleece, a lapel pin shaped like a maple leaf',
      personality: 'Friendly, relentless and very fond of the word synergy',
      relation: 'The mayor who brought you a welcome basket and a purchase offer',
      currentMood: 'Sunny, with the paperwork already drafted',
      past: 'He grew up in Maple Falls, left for a decade, and came back with investors.',
      wants: 'He wants all of Main Street for his resort before the leaf festival.',
      knows: 'He knows the bookstore stands on the one lot his resort plan cannot do without.',
    },
  ],
  openingSuggestions: ['Introduce yourself to the neighbour', 'Ask Priya for moral support', 'Find the cat some food first'],
  voiceId: 'urban-wit',
  premise:
    'The player is a city event planner who loses job, partner and flat in one week and inherits a small-town bookstore that both her gruff neighbour and the mayor’s resort plan want for themselves.',
  rules: [
    'Keep it a warm, witty small-town rom-com of gossip, autumn light and bad diner coffee, with embarrassment played for laughs and never for cruelty',
    'Forced proximity is the engine: the shared wall, porch and leaking roof keep pushing Harper and Cole together, and every repair job should become a scene',
    'Play Cole as grumpy in words and kind in deeds, a man who fixes things instead of saying sorry, and let Harper’s sunshine wear him down slowly',
    'Hale is a cheerful antagonist, not a monster; the town has real reasons to want his resort, and Harper must win people over rather than simply beat him',
    'Let the autumn calendar, from the first cold snap to the leaf festival, set the pace, and let the ending ride on the council vote and a confession',
  ],
  initialWorld: {
    setting: 'Maple Falls, a small Vermont town in the weeks before leaf season',
    location: 'Dog-Eared Books, Main Street',
    time: 'Monday afternoon, 3:20 p.m.',
    tags: ['small town', 'grumpy x sunshine', 'forced proximity', 'rom-com'],
  },
  initialChapters: [
    {
      title: 'The Inheritance',
      description: 'Stranded in a town where everyone knew Ruth, reopen the bookstore and survive the grumpy man next door',
    },
    {
      title: 'Shared Porch',
      description: 'A burst pipe puts you and Cole under one leaking roof; make the shop work and learn why Ruth closed it',
    },
    {
      title: 'The Offer',
      description: 'The mayor’s resort deal turns the town against itself; find Ruth’s hidden will before the council votes',
    },
    {
      title: 'Leaf Festival',
      description: 'On the biggest weekend of the year, decide what you are staying for and tell Cole the truth',
    },
  ],
  initialQuests: [
    {
      title: 'Open the Doors',
      description: 'Get the bookstore open for one day and sell a single book',
      penalty: 'The town decides you are only passing through',
      chapter: 0,
    },
    {
      title: 'Fix the Roof',
      description: 'Work with Cole to patch the building before the first big storm',
      penalty: 'Water ruins Ruth’s collection of rare first editions',
      chapter: 1,
    },
    {
      title: 'Find the Will',
      description: 'Search the shop for the second will Ruth hid before she died',
      penalty: 'Hale buys the lot out from under you',
      chapter: 2,
    },
    {
      title: 'Make It Yours',
      description: 'Win the council vote and say what you feel before the festival ends',
      penalty: 'You sell the store and go back to nothing',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-cole', kind: 'reluctant neighbours', affinity: '冷淡', note: 'One shared porch, one shared wall and no shared opinions so far' },
    { from: 'me', to: 'npc-priya', kind: 'best friends', affinity: '熟识', note: 'Ten years of bad dates, group chats and emergency noodles' },
    { from: 'npc-cole', to: 'npc-hale', kind: 'old grudge', affinity: '冷淡', note: 'Cole thinks the mayor sold out the town; the mayor thinks Cole is stuck in the past' },
    { from: 'me', to: 'npc-hale', kind: 'would-be buyer', affinity: '普通', note: 'He brought muffins and a purchase agreement, in that order' },
  ],
  initialSelf: {
    name: 'Harper Quinn',
    gender: 'female',
    identity: 'An out-of-work Chicago event planner and accidental bookseller',
    appearance: 'Messy bun, camel trench coat, white sneakers already ruined by mud',
    voice: 'Fast, bright and over-apologetic, with a spreadsheet for everything',
  },
};
