// The format example of a generation request: a complete template in the
// output schema's field order. It shows shape and quality only; the request
// tells the model never to copy it.
export const TEMPLATE_EXAMPLE = {
  title: 'Graduation Day, Take Two',
  emoji: '🎓',
  tag: 'Second-chance drama',
  voiceId: 'urban-wit',
  settingBrief: 'A woman of thirty-three wakes up at her own high-school graduation, remembering the next fifteen years.',
  systemFlavor: 'Rewind System',
  self: {
    name: 'Maddie Carter',
    gender: 'female',
    identity: 'A graduating senior at Lakeview High who, fifteen years later, lost her job and her nerve',
    appearance: 'White American, shoulder-length auburn hair, green eyes, a borrowed gown one size too big',
    voice: "Dry and guarded; opens every hard truth with 'Look, trust me on this'",
  },
  npcs: [
    {
      name: 'Ethan Brooks',
      role: 'Class president and her almost-something',
      appearance: 'Black American, close-cropped black hair, dark brown eyes, tall, tie knotted far too tight',
      personality: 'Steady and kind; taps his watch twice whenever he is nervous',
      relation: 'Four years of near-misses; in her first life she never saw him again after today',
      currentMood: 'Holding an envelope he cannot decide to hand over',
    },
    {
      name: 'Jess Romero',
      role: 'Best friend and lab partner',
      appearance: 'Mexican American, curly dark hair, hazel eyes, glitter all over her cap',
      personality: 'Loud and loyal; laughs before she finishes a sentence',
      relation: 'Her best friend, lost after one bad fight that summer',
      currentMood: 'Grabbing everyone for photos and refusing to cry',
    },
    {
      name: 'Frank Dalton',
      role: 'Guidance counsellor',
      appearance: 'White American, grey buzz cut, pale blue eyes, the same brown cardigan every day',
      personality: 'Gruff but fair; clears his throat before every lecture',
      relation: 'The counsellor who wrote her college recommendation',
      currentMood: 'Sweating over a box of misprinted diplomas',
    },
  ],
  relations: [
    { fromName: 'Frank Dalton', toName: 'me', kind: 'counsellor', affinity: '普通', note: 'He remembers one sharp essay and little else' },
    { fromName: 'Ethan Brooks', toName: 'me', kind: 'classmate', affinity: '熟识', note: 'Sat behind her for four years and never said the thing' },
    {
      fromName: 'Jess Romero',
      toName: 'Ethan Brooks',
      kind: 'cousin',
      affinity: '亲密',
      note: 'Raised on the same street; she is the only one who knows his plan',
    },
  ],
  world: {
    setting: 'A lakeside town in Michigan in June 2009, on graduation day',
    location: 'The Lakeview High football field',
    time: 'A June morning in 2009, an hour before the diplomas',
    tags: ['second chance', 'high school', 'romance', 'small town'],
  },
  chapters: [
    {
      title: 'Caps and Gowns',
      description: "With one hour until the diplomas, Maddie must reach Ethan before he leaves, dodging Dalton's roll call and her own cold feet.",
    },
    {
      title: 'The Last Summer',
      description: 'Before the summer ends she uncovers the scam luring Jess out of state and has to stop the bus without losing her friend again.',
    },
    {
      title: 'First Job, Second Try',
      description: 'She turns down the company she knows will fold, starts over at a small paper, and learns what the recommendation letter really cost.',
    },
    {
      title: 'The Fifteen-Year Promise',
      description: 'As the recession bites, her memories shield the people she loves, and before Ethan leaves for good she finally gives him an answer.',
    },
  ],
  openingNarrator:
    'You wake up because a graduation cap hits you in the face. The June sun is merciless, a banner sags over the bleachers, ' +
    'and the speakers crackle with a song you have not heard in fifteen years. This is 2009. This is your graduation. ' +
    'But you remember signing your own layoff papers in a glass meeting room last night, at thirty-three, alone. ' +
    'Your flip phone buzzes in your pocket: a text from Ethan Brooks. After the ceremony. Usual spot. ' +
    'In your first life you never went, and you never saw him again. Now you know exactly what that silence cost you, ' +
    'and what every one of the next fifteen years will bring. One hour until the diplomas. ' +
    'Somewhere behind you, someone is already shouting your name.',
  openingNpcDialogues: [
    { name: 'Jess Romero', text: '(jams the cap back onto your head) Earth to Maddie! Dalton is calling names, get in line before you miss your own diploma!' },
  ],
  openingSuggestions: ['Go find Ethan now', 'Get in line with Jess', 'Text Ethan back'],
};
