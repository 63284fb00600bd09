/*
 * Holds one English story preset as a single constant, with no logic of its own. The texts shown
 * at the opening, the cast, and the starting world with its chapters, quests and relations all sit
 * in one object. Its parts refer to each other by plain values: relations use the cast ids,
 * opening lines use the cast's display names, and quests use chapter positions. The prompt
 * material is kept as a separate premise, rule list and voice id, so the row holds no finished
 * system prompt.
 */
import type { EnPresetRow } from './preset-row';

/**
 * Renaming a cast id means changing it in the relations too, where 'me' stands for the protagonist
 * and takes no cast entry. Quest chapters count from zero, so 0 to 3 cover the four chapters, one
 * quest each. Affinity values stay Chinese although the story is English, because they are the
 * same tier words the Chinese presets use; only kind and note are free text. The countdown must
 * agree across fields: six weeks is the 42 days on the whiteboard, and four chapters of about ten
 * days use up nearly all of it.
 */
export const seniorYear: EnPresetRow = {
  id: 'en-senior-year',
  title: 'Back to Senior Year',
  emoji: '🎓',
  description:
    'You wake up seventeen again, six weeks before graduation, with one last chance to tell Maya what you never said.',
  tag: 'Second chance',
  systemName: 'Second Chance',
  openingNarrator: [
    'The bell is the first thing. Not your phone alarm, not the hum of an office vent, but the flat electric bell of Westbrook High, dragging you up out of a dream.',
    'You are sitting in third-period English. Your hands are smooth. Your knees fit under the desk. On the whiteboard someone has written 42 DAYS in green marker and underlined it twice.',
    'Two rows ahead, Maya Okafor turns a page of Gatsby with one finger, the way she always did. Fifteen years from now she is a name you scroll past at night. Right now she is close enough to touch.',
    'Ethan Park sits beside her, clicking a pen. In your first life she left for college with him, and you never learned whether it was love or just the easiest door.',
    'Your best friend Jake kicks the leg of your chair. Forty-two days. This time you know exactly what silence costs.',
  ],
  openingNpcDialogues: [
    { name: 'Maya Okafor', text: 'You look like you’ve seen a ghost. Did you actually do the reading this time?' },
    { name: 'Jake Russo', text: '(whispering behind his hand) Dude, she’s talking to you. Say something normal, I’m begging you.' },
  ],
  openingNpcs: [
    {
      id: 'npc-maya',
      name: 'Maya Okafor',
      role: 'Class valedictorian and the girl you never told',
      appearance: 'Box braids, paint on her knuckles, a denim jacket crowded with enamel pins',
      personality: 'Sharp, guarded and funny when she forgets to be careful',
      relation: 'The classmate you have loved in silence since sophomore year',
      currentMood: 'Curious about why you keep staring',
      past: 'She turned down an art school in Chicago last spring when her mother fell ill.',
      wants: 'She wants someone to tell her that the safe choice is not the same as giving up.',
      knows: 'She wrote you a letter in junior year and never worked up the nerve to give it.',
    },
    {
      id: 'npc-ethan',
      name: 'Ethan Park',
      role: 'Student council president and almost-boyfriend',
      appearance: 'Pressed polo, easy smile, a college hoodie he already wears like armour',
      personality: 'Polished, competitive and quietly terrified of his father',
      relation: 'A rival you never bothered to understand',
      currentMood: 'Wary, as if you have suddenly become competition',
      past: 'His father has already paid the deposit for the college Ethan chose to follow Maya to.',
      wants: 'He wants Maya to commit to him before graduation so that his plan holds.',
      knows: 'He knows the Chicago school has reopened a place for Maya, and he has not told her.',
    },
    {
      id: 'npc-jake',
      name: 'Jake Russo',
      role: 'Your best friend since second grade',
      appearance: 'Lanky, buzz cut, a varsity jacket two sizes too big',
      personality: 'Loud, loyal and allergic to serious conversations',
      relation: 'The friend who stayed when everyone else drifted',
      currentMood: 'Bored, hungry and plotting lunch',
      past: 'In your first life he enlisted after graduation, and you stopped answering his letters.',
      wants: 'He wants one last great summer before everybody leaves town for good.',
      knows: 'He knows you filled the back of your chemistry notebook with Maya’s name.',
    },
  ],
  openingSuggestions: ['Tell Maya you did the reading', 'Ask Jake what the date is', 'Check your phone for old texts'],
  voiceId: 'tender',
  premise:
    'The player is a tired adult who wakes again as a high-school senior six weeks before graduation, with a second chance to speak honestly to Maya, the classmate whose silence shaped the rest of his life.',
  rules: [
    'Keep the tone tender and bittersweet, a coming-of-age romance in which lockers, notes, borrowed pens and glances carry more weight than speeches',
    'Second Chance is a countdown: open each system message with the days left until graduation, and let adult memories surface as flashes the protagonist may use or ignore',
    'Play Maya as clever and guarded, never a prize to be won; she warms to honesty and pulls away from anything that sounds rehearsed or too knowing',
    'Ethan is no villain but a frightened boy keeping a secret, and Jake is the friendship the protagonist once let die; give both their own arcs',
    'Move the calendar about ten days per chapter, and let the ending turn on whether the protagonist finally speaks, never on luck',
  ],
  initialWorld: {
    setting: 'Westbrook, a small Ohio suburb, in the spring of senior year',
    location: 'Westbrook High, room 214',
    time: 'Tuesday morning, 10:40 a.m.',
    tags: ['second chance', 'high school', 'romance', 'coming of age'],
  },
  initialChapters: [
    {
      title: 'The Bell Rings',
      description: 'Back in a body you outgrew, learn who everyone is again and speak to Maya before the week is out',
    },
    {
      title: 'Prom Season',
      description: 'Tickets go on sale and Ethan makes his move; find out what Maya really gave up last spring',
    },
    {
      title: 'The Letter',
      description: 'An old secret surfaces; decide whether to tell Maya about Chicago before Ethan does, even if it costs you her',
    },
    {
      title: 'Graduation Night',
      description: 'Under the stadium lights, say the words you swallowed fifteen years ago and choose who you become afterwards',
    },
  ],
  initialQuests: [
    {
      title: 'Say Something Real',
      description: 'Have one honest conversation with Maya that is not about homework',
      penalty: 'Maya files you away as just another quiet boy',
      chapter: 0,
    },
    {
      title: 'Ask Her First',
      description: 'Find the nerve to ask Maya to prom before Ethan corners her',
      penalty: 'She goes with Ethan and stops waiting for you',
      chapter: 1,
    },
    {
      title: 'The Chicago Truth',
      description: 'Learn what Ethan is hiding and make sure Maya hears it in time',
      penalty: 'Maya loses her art school place for good',
      chapter: 2,
    },
    {
      title: 'Last Bell',
      description: 'Tell Maya how you feel before the graduation ceremony ends',
      penalty: 'History repeats and you live with the silence again',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-maya', kind: 'unspoken crush', affinity: '普通', note: 'Two rows apart for four years, and you never said one thing that mattered' },
    { from: 'me', to: 'npc-ethan', kind: 'rivals', affinity: '冷淡', note: 'You took him for a smug golden boy, never for a scared one' },
    { from: 'me', to: 'npc-jake', kind: 'best friends', affinity: '亲密', note: 'Years of sleepovers and detentions, and a promise to keep in touch you broke' },
    { from: 'npc-maya', to: 'npc-ethan', kind: 'almost dating', affinity: '熟识', note: 'Everyone assumes they will end up together, Ethan most of all' },
  ],
  initialSelf: {
    name: 'Noah Bennett',
    gender: 'male',
    identity: 'Senior at Westbrook High, secretly thirty-three and full of regret',
    appearance: 'Tall and thin, with overgrown hair and a hand-me-down flannel shirt',
    voice: 'Quiet and self-deprecating, adult words slipping into teenage sentences',
  },
};
