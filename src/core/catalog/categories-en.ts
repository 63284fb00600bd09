// The English story categories, in display order. Rows 11 and 12 differ from
// the Chinese table (a knight and the Fae); every other row has the same id,
// emoji and group at the same position.
import type { StoryCategory } from './types';
import { frozenRows } from './frozen';

/**
 * The catalog test holds each worldBrief to one sentence that opens with "The protagonist ", has
 * 83 to 175 characters and 14 to 28 words, and contains no full stop. The childhood brief already
 * has 28 words, so a word added there must replace another. Subtitles may speak to the player as
 * "you", but briefs stay in the third person. The first four life briefs leave the era to the
 * player's memories, while the later ones name only the moment. An id shared with the Chinese
 * table has to change in both.
 */
export const categoriesEn: readonly StoryCategory[] = frozenRows<StoryCategory>([
  {
    id: 'life-childhood',
    emoji: '🍭',
    title: 'Childhood',
    subtitle: 'Summer at ten; days lasted forever',
    group: 'life',
    seed: {
      worldBrief:
        "The protagonist goes back to their own childhood at about ten, in the hometown and era of the player's memories, where the old house, playmates and family wait",
      systemFlavor: '',
    },
  },
  {
    id: 'life-junior',
    emoji: '📚',
    title: 'Junior High',
    subtitle: 'Thirteen: lockers and rebellion',
    group: 'life',
    seed: {
      worldBrief:
        "The protagonist goes back to their own junior high, in the era of the player's memories, just as first crushes and the first rebellions begin",
      systemFlavor: '',
    },
  },
  {
    id: 'life-highschool',
    emoji: '✏️',
    title: 'High School',
    subtitle: 'Sixteen: countdown to graduation',
    group: 'life',
    seed: {
      worldBrief:
        "The protagonist goes back to their own high school, in the era of the player's memories: stacks of exam papers, the playing fields, the yearbook",
      systemFlavor: '',
    },
  },
  {
    id: 'life-college',
    emoji: '🎓',
    title: 'College',
    subtitle: 'Eighteen: everything just beginning',
    group: 'life',
    seed: {
      worldBrief: "The protagonist goes back to their own college years, in the era of the player's memories: the dorm, the clubs and graduation drawing near",
      systemFlavor: '',
    },
  },
  {
    id: 'life-firstjob',
    emoji: '💼',
    title: 'First Job',
    subtitle: 'Your first job in a brand-new city',
    group: 'life',
    seed: {
      worldBrief: 'The protagonist goes back to their first job, their first rented room and the big city they have only just moved to',
      systemFlavor: '',
    },
  },
  {
    id: 'life-wedding',
    emoji: '💍',
    title: 'Before the Wedding',
    subtitle: 'An old message lights up your phone',
    group: 'life',
    seed: {
      worldBrief: 'The protagonist goes back to the eve of their own wedding, between the invitations and the rehearsal, as old feelings rise again',
      systemFlavor: '',
    },
  },
  {
    id: 'life-parent',
    emoji: '👶',
    title: 'New Parent',
    subtitle: 'Maternity ward, sleepless nights',
    group: 'life',
    seed: {
      worldBrief: 'The protagonist goes back to the days of becoming a new parent: the newborn, the maternity ward and one sleepless night after another',
      systemFlavor: '',
    },
  },
  {
    id: 'life-thirty',
    emoji: '🪞',
    title: 'Thirty',
    subtitle: "Life's halftime; still time to change",
    group: 'life',
    seed: {
      worldBrief: 'The protagonist goes back to the year they turn thirty, with a class reunion, a mortgage to pay and life at its halfway point',
      systemFlavor: '',
    },
  },
  {
    id: 'role-vampire',
    emoji: '🦇',
    title: 'Vampire',
    subtitle: 'Endless night; your fated one draws near',
    group: 'explore',
    seed: {
      worldBrief: 'The protagonist becomes a vampire among their own kind, in a world of old bloodlines, binding blood pacts and a night that never ends',
      systemFlavor: '',
    },
  },
  {
    id: 'role-werewolf',
    emoji: '🐺',
    title: 'Werewolf',
    subtitle: 'Moonlit packs, a fated bond',
    group: 'explore',
    seed: {
      worldBrief: 'The protagonist becomes a werewolf among rival packs, where rank within the pack is fought for and fated bonds pull hearts together',
      systemFlavor: '',
    },
  },
  {
    id: 'role-knight',
    emoji: '⚔️',
    title: 'Knight',
    subtitle: 'Sword-sworn and honor-bound, questing across the realm',
    group: 'explore',
    seed: {
      worldBrief: 'The protagonist enters a medieval kingdom as a sworn knight, bound by an oath of honour and riding on a quest across the realm',
      systemFlavor: '',
    },
  },
  {
    id: 'role-fae',
    emoji: '🧚',
    title: 'Fae',
    subtitle: 'Faerie courts of glittering bargains and dangerous beauty',
    group: 'explore',
    seed: {
      worldBrief: 'The protagonist enters the realm of the Fae, where rival courts scheme, every bargain glitters with a hidden price and beauty is dangerous',
      systemFlavor: '',
    },
  },
  {
    id: 'role-fantasy',
    emoji: '🏰',
    title: 'Adventurer',
    subtitle: 'Sword and sorcery; the quest awaits',
    group: 'explore',
    seed: {
      worldBrief: 'The protagonist enters a Western world of sword and sorcery as an adventurer, with guild contracts, ancient ruins and roads full of danger',
      systemFlavor: '',
    },
  },
  {
    id: 'role-apocalypse',
    emoji: '🧟',
    title: 'Apocalypse Survivor',
    subtitle: 'Rebuild a home from the wasteland',
    group: 'explore',
    seed: {
      worldBrief: 'The protagonist is a survivor in a post-apocalyptic wasteland who must rebuild order and a home together with the other survivors',
      systemFlavor: '',
    },
  },
  {
    id: 'story-book',
    emoji: '📖',
    title: 'Into a Novel',
    subtitle: "You know the plot; this time you're the lead",
    group: 'story',
    seed: {
      worldBrief: 'The protagonist is transported into a novel as one of its characters, already knowing everything that is about to happen in the plot',
      systemFlavor: '',
    },
  },
  {
    id: 'story-game',
    emoji: '🎮',
    title: 'Into a Game',
    subtitle: 'The NPCs are all alive this time',
    group: 'story',
    seed: {
      worldBrief: 'The protagonist is transported into a game world as a named character, where every NPC is alive and remembers what happens',
      systemFlavor: '',
    },
  },
]);
