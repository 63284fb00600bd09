/*
 * Holds the data for a werewolf romance that starts with the player rejected by a fated mate in
 * front of his pack. The narration, dialogue and suggestions set up the first scene, while the
 * premise and rules steer how the story is told after it. Secrets sit in the cast's knows fields
 * and are echoed by later chapters and quests, so a plot change usually touches several sections.
 * The row is a constant with no code to run, and its sole import is a type that vanishes on
 * compile.
 */
import type { EnPresetRow } from './preset-row';

/**
 * The plot runs on one lunar cycle: the last rule moves the next full moon a quarter closer per
 * chapter, so four chapters make 4 × 1/4, one whole cycle, ending at "Blood Moon". Adding or
 * dropping a chapter breaks that sum. Selene knows about the wolfsbane but not who used it, and no
 * field names the culprit; the fourth rule keeps the poisoner hidden until the second chapter
 * closes, which is where the quest with chapter: 1 sits. Rowan's secret about the player's blood
 * is hinted at by the eyes in initialSelf. The second rule repeats systemName word for word.
 */
export const fatedMate: EnPresetRow = {
  id: 'en-fated-mate',
  title: 'Moonbound',
  emoji: '🐺',
  description:
    'You took a seasonal job at a mountain lodge to disappear. Under the full moon its alpha named you his fated mate, then rejected you.',
  tag: 'Paranormal',
  systemName: 'The Fated Bond',
  openingNarrator: [
    'The job posting said seasonal staff, room and board, no experience needed. It did not say the whole town would go quiet when you stepped off the bus.',
    'Silverpine Lodge smells of cedar smoke and wet fur. Nobody mentions the fur. The woman at the desk watched your mouth while you talked, as if she were listening to something underneath your voice.',
    'Tonight is the full moon. The staff were told to stay in the kitchens. You came out for air anyway, and now the clearing behind the lodge is full of people standing too still.',
    'One of them turns. Tall, barefoot in the frost, eyes gone the colour of struck matches. Your pulse stumbles. Something under your ribs pulls toward him like a hook.',
    'A word moves through the crowd before you understand it. Mate.',
    'His jaw sets. He looks at you the way a man looks at a crack in the ice beneath him.',
  ],
  openingNpcDialogues: [
    { name: 'Kade Blackwood', text: 'I, Kade Blackwood, alpha of Silverpine, reject you as my mate. Leave my territory before the next moon.' },
    { name: 'Selene Vance', text: '(low, at your shoulder) Don’t run. If you run, they chase. Walk with me to the kitchens, slowly.' },
  ],
  openingNpcs: [
    {
      id: 'npc-kade',
      name: 'Kade Blackwood',
      role: 'Alpha of the Silverpine pack and owner of the lodge',
      appearance: 'Broad and scarred, grey eyes that flare amber, always barefoot on cold ground',
      personality: 'Controlled, proud and far more afraid than he shows',
      relation: 'The fated mate who rejected you in front of his pack',
      currentMood: 'Shaken, and furious with himself for it',
      past: 'His father died because a fated bond made him reckless in the last war with Ashfang.',
      wants: 'He wants to keep his pack strong and never need anyone the way his father did.',
      knows: 'He knows that a rejected bond left unsevered by the next moon can kill the weaker partner.',
    },
    {
      id: 'npc-selene',
      name: 'Selene Vance',
      role: 'Lodge manager and healer of the pack',
      appearance: 'Silver-streaked braid, reading glasses on a chain, a knife in her boot',
      personality: 'Dry, watchful and kind in ways she hides',
      relation: 'The only one here who speaks to you like a person',
      currentMood: 'Alarmed, and counting the exits',
      past: 'Her own mate rejected her twenty years ago, and she barely survived the sickness that followed.',
      wants: 'She wants to keep you alive until the bond either settles or breaks cleanly.',
      knows: 'She knows that someone at the lodge slipped wolfsbane into your welcome tea last night.',
    },
    {
      id: 'npc-rowan',
      name: 'Rowan Thorne',
      role: 'Alpha of the rival Ashfang pack across the river',
      appearance: 'Lean and smiling, a copper earring, a coat that smells of river water',
      personality: 'Charming, patient and impossible to read',
      relation: 'A stranger who has watched you since the bus stop',
      currentMood: 'Interested, like a man who has just found a key',
      past: 'He lost his sister in the last war with Silverpine and blames Kade’s father for it.',
      wants: 'He wants to claim his enemy’s rejected mate and break Silverpine from the inside.',
      knows: 'He knows why your scent is strange to the wolves: you are not entirely human.',
    },
  ],
  openingSuggestions: ['Walk to the kitchens with Selene', 'Refuse the rejection out loud', 'Slip away toward the river'],
  voiceId: 'suspense',
  premise:
    'The player is a newcomer hired at a lodge in a hidden werewolf town who is recognised under the full moon as the alpha’s fated mate and rejected by him in front of the whole pack.',
  rules: [
    'Keep it a slow-building paranormal romance with the dread of a thriller: the wolves are dangerous, the town keeps secrets and every kindness may hide a motive',
    'The Fated Bond is a living thing: report in each system message how hard it pulls and how far the rejection sickness has spread, and let it answer to touch and distance',
    'Play Kade as a proud man at war with his own instinct, never cruel for its own sake, and Rowan as a patient charmer whose help always costs something',
    'Keep the poisoner hidden until the second chapter closes, and seed the truth about the protagonist’s own blood in small anomalies of scent, hearing and moonlight',
    'Each chapter brings the next full moon a quarter closer, and the ending must turn on a choice the protagonist makes about the bond, never on a rescue',
  ],
  initialWorld: {
    setting: 'Hollow Pines, a remote Montana mountain town ruled in secret by two werewolf packs',
    location: 'Silverpine Lodge, the back clearing',
    time: 'Full moon night, 11:50 p.m.',
    tags: ['rejected mate', 'werewolves', 'paranormal romance', 'rival packs'],
  },
  initialChapters: [
    {
      title: 'The Rejection',
      description: 'Refused before the whole pack, survive the night and learn what the broken bond is doing to your body',
    },
    {
      title: 'Wolfsbane',
      description: 'Someone at the lodge wants you gone for good; find the poisoner before the bond sickness spreads any further',
    },
    {
      title: 'Across the River',
      description: 'Rowan offers protection at a price; decide whose territory you belong to while both packs circle you',
    },
    {
      title: 'Blood Moon',
      description: 'At the next full moon the bond must settle or break; choose your mate, a pack, or yourself alone',
    },
  ],
  initialQuests: [
    {
      title: 'Survive the Moon',
      description: 'Get through the first night without being hunted or bitten',
      penalty: 'The pack marks you as prey for the season',
      chapter: 0,
    },
    {
      title: 'Find the Poisoner',
      description: 'Discover who slipped wolfsbane into your tea, and why',
      penalty: 'The sickness takes your strength before the next moon',
      chapter: 1,
    },
    {
      title: 'Name Your Price',
      description: 'Bargain with Rowan without becoming his weapon against Silverpine',
      penalty: 'Ashfang claims you and the river war begins',
      chapter: 2,
    },
    {
      title: 'Break or Bind',
      description: 'Settle the bond on your own terms before the blood moon sets',
      penalty: 'The bond breaks badly and one of you dies',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-kade', kind: 'rejected mates', affinity: '冷淡', note: 'Bound by fate, refused in public, still pulled together by a hook under the ribs' },
    { from: 'me', to: 'npc-selene', kind: 'unlikely ally', affinity: '普通', note: 'She keeps you close, though she has not said why' },
    { from: 'npc-kade', to: 'npc-rowan', kind: 'rival alphas', affinity: '敌对', note: 'A blood feud older than either of them, held back by a river' },
    { from: 'me', to: 'npc-rowan', kind: 'watcher and watched', affinity: '冷淡', note: 'He has followed you since the bus stop and never once hidden it' },
  ],
  initialSelf: {
    identity: 'A drifter who took a seasonal job at the lodge to vanish',
    appearance: 'Secondhand parka, bitten nails, eyes that catch the light oddly at night',
    voice: 'Guarded and sardonic, going very quiet when frightened',
  },
};
