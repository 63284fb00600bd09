/*
 * Supplies the static data for a romantasy story about a mortal bound to a fae prince: opening
 * scene, cast, narrator rules, and starting chapters, quests and relations. There is no logic
 * here, and the type-only import is erased on compile, so the module has no runtime dependencies
 * and cannot take part in an import cycle. The parts are joined by plain strings and positions:
 * relations point at cast ids, dialogue lines repeat cast names, and quests point at chapters by
 * index. In index.ts, rows of this kind become story templates through composePreset, together
 * with the English voice table.
 */
import type { EnPresetRow } from './preset-row';

/**
 * Quest chapter numbers count from zero, so chapter: 2 puts "Winter's Price" under the third
 * entry, "Winter's Offer"; inserting or reordering chapters means renumbering quests. systemName
 * reappears as "The Bargain" in the second rule, so rename both together. Lady Morrigan has no
 * opening line: the narrator shows her unnamed as the woman in frost-white silk, which her
 * appearance must keep matching. initialSelf gives no name, which suits the first quest, where the
 * player must keep it secret. Midsummer is the shared deadline for Caelan's debt, the closing
 * hedge, the last rule and the last chapter, so move it everywhere or nowhere.
 */
export const faeCourt: EnPresetRow = {
  id: 'en-fae-court',
  title: 'The Fae Bargain',
  emoji: '🦋',
  description:
    'You stepped through the hedge your grandmother warned you about, into the Summer Court, where a prince’s bargain has bound itself to you.',
  tag: 'Romantasy',
  systemName: 'The Bargain',
  openingNarrator: [
    'There was a gap in the hawthorn hedge at the bottom of your grandmother’s garden, and every summer of your childhood you were told never to walk through it. Tonight, three days after her funeral, with a storm coming, you did.',
    'The hedge closed behind you like a door. The air turned gold and heavy as honey, and the stars overhead were the wrong stars, set in the shapes of crowns.',
    'Now you stand in a hall of living oak, where a thousand lanterns hang from the branches and the courtiers of Summer wear faces too beautiful to be safe. The music stops. Every eye finds the mortal.',
    'At the head of the hall a prince rises from a throne of antlers. When he looks at you, a thread of light burns into being between your wrist and his, and the whole court draws one breath.',
    'Somewhere at the edge of all that gold, a woman in frost-white silk begins, very softly, to laugh.',
  ],
  openingNpcDialogues: [
    { name: 'Prince Caelan', text: 'You walked through the hedge of your own will. By our oldest law, that makes you mine to bargain with.' },
    { name: 'Thistle', text: '(hissing from beneath the banquet table) Say nothing, eat nothing and, whatever you do, never thank him.' },
  ],
  openingNpcs: [
    {
      id: 'npc-caelan',
      name: 'Prince Caelan',
      role: 'Crown prince of the Summer Court',
      appearance: 'Sun-browned, hair like dark honey, a circlet of living thorns that never stops growing',
      personality: 'Gracious, calculating and lonelier than any mortal could guess',
      relation: 'The prince whose bargain-bond has tied itself to you',
      currentMood: 'Startled, and hiding it behind a courtier’s smile',
      past: 'He struck a bargain with Winter a century ago and has been paying for it since.',
      wants: 'He wants to break his old debt to Winter before it falls due at midsummer.',
      knows: 'He knows the bond did not choose you by chance, because your grandmother once bargained with him.',
    },
    {
      id: 'npc-thistle',
      name: 'Thistle',
      role: 'A hob of the palace kitchens, assigned to the mortal',
      appearance: 'Knee-high and moss-haired, with ink-black eyes and a thimble for a helmet',
      personality: 'Nervous, nosy and fiercely honest in a court of liars',
      relation: 'Your reluctant guide, who owes your family a debt',
      currentMood: 'Terrified that you will say thank you',
      past: 'Your grandmother freed Thistle from a cruel master and asked for nothing in return.',
      wants: 'Thistle wants to repay that kindness by getting you home alive and unbound.',
      knows: 'Thistle knows the gap in the hedge will close for good at midsummer dawn.',
    },
    {
      id: 'npc-morrigan',
      name: 'Lady Morrigan',
      role: 'Envoy of the Winter Court at the Summer feast',
      appearance: 'Frost-white silk, lips the blue of deep ice, a crow on her shoulder',
      personality: 'Elegant, amused and patient as a long winter',
      relation: 'A stranger who already seems to know your name',
      currentMood: 'Delighted, as if her game has just begun',
      past: 'She was once betrothed to Caelan, and the broken engagement nearly started a war.',
      wants: 'She wants the bond broken so that Caelan’s old debt falls to Winter at midsummer.',
      knows: 'She knows the true terms of the bargain your grandmother made with Summer.',
    },
  ],
  openingSuggestions: ['Ask the prince to name his terms', 'Refuse to eat or drink anything', 'Follow Thistle under the table'],
  voiceId: 'epic',
  premise:
    'The player is a mortal lured through a hawthorn hedge into the fae Summer Court, where the prince’s bargain-bond ties itself to them before the whole court while an envoy of the Winter Court schemes to turn it to her own ends.',
  rules: [
    'Write a sweeping romantasy of golden halls and cold bargains, where beauty is always a little dangerous and every courtesy is a move in a long game',
    'The Bargain is binding and literal: the fae cannot lie, careless words become terms, and each system message records any term the protagonist has just agreed to',
    'Play Caelan as a prince who longs to be trusted but cannot say so plainly, and Morrigan as a gracious rival who never acts without three reasons',
    'Thistle brings comic relief and a loyal heart; let the small folk of the court notice what the nobles miss, and reward kindness shown to them',
    'Each chapter brings midsummer dawn nearer, and the ending must follow from the terms the protagonist has bargained for, written in the court’s own law',
  ],
  initialWorld: {
    setting: 'The Summer Court of the fae, beyond a hawthorn hedge in a Devon garden',
    location: 'The Hall of Living Oak',
    time: 'Midsummer eve, the first night',
    tags: ['fae', 'romantasy', 'bargains', 'court intrigue'],
  },
  initialChapters: [
    {
      title: 'Through the Hedge',
      description: 'Bound to a fae prince before the whole court, learn the rules of Summer without giving away your name',
    },
    {
      title: 'Court of Masks',
      description: 'Feasts, duels and whispered offers surround you; find out what the bargain truly binds and who profits from it',
    },
    {
      title: 'Winter’s Offer',
      description: 'Morrigan offers to cut the bond and send you home; weigh her price against what you feel for Caelan',
    },
    {
      title: 'Midsummer Dawn',
      description: 'As the hedge begins to close, set the last terms of the bargain and choose which world you wake in',
    },
  ],
  initialQuests: [
    {
      title: 'Keep Your Name',
      description: 'Get through the first feast without giving anyone your true name',
      penalty: 'The court gains power over your every word',
      chapter: 0,
    },
    {
      title: 'Read the Terms',
      description: 'Learn the exact wording of the bond that ties you to Caelan',
      penalty: 'You break a term you never knew existed',
      chapter: 1,
    },
    {
      title: 'Winter’s Price',
      description: 'Find out what Morrigan truly wants before you accept any help from her',
      penalty: 'Winter owns a piece of you forever',
      chapter: 2,
    },
    {
      title: 'The Last Bargain',
      description: 'Strike a bargain with Summer on your own terms before the hedge closes at dawn',
      penalty: 'You stay in Faerie, bound and nameless, forever',
      chapter: 3,
    },
  ],
  initialRelations: [
    { from: 'me', to: 'npc-caelan', kind: 'bargain-bound', affinity: '普通', note: 'A thread of light ties your wrist to his, and neither of you chose it' },
    { from: 'me', to: 'npc-thistle', kind: 'reluctant guide', affinity: '普通', note: 'Thistle owes your grandmother a debt and means to pay it through you' },
    { from: 'npc-caelan', to: 'npc-morrigan', kind: 'former betrothed', affinity: '敌对', note: 'A broken engagement and an unpaid debt lie between Summer and Winter' },
    { from: 'me', to: 'npc-morrigan', kind: 'wary strangers', affinity: '冷淡', note: 'She knows your name, and you have no idea how' },
  ],
  initialSelf: {
    identity: 'A mortal who walked through the hedge three days after a funeral',
    appearance: 'Rain-damp coat, muddy boots, your grandmother’s silver ring on one finger',
    voice: 'Polite and careful, quick with a question instead of an answer',
  },
};
