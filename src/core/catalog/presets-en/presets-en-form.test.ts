/*
 * Holds the English presets to literal tables of facts and to rules on form and length. Two tables
 * list what each preset must contain, and their order is also the expected display order. Each
 * table entry drives its own suite, which looks up both the finished template and the row it was
 * written as: the template for what the player gets, the row for premise and rules, which the
 * template holds only inside its prompt. Facts are asserted directly, while text rules gather
 * messages in a list that is asserted empty at the end. The shared table suite rebuilds each
 * prompt from its pieces and compares it exactly.
 */
import type { StoryTemplate } from '../../engine/types';
import { VOICES_EN } from '../../lang/voices/voices-en';
import { PRESET_LEAD_IN, PRESET_PROTOCOL_TAIL, PRESET_ROLE_BLOCK } from './compose';
import { templatesEn } from './index';
import { GENRE_ROWS, CLASSIC_ROWS } from './rows';
import type { EnPresetRow } from './preset-row';

// ------------------------------------------------------------ measures

const cp = (s: string): number => Array.from(s).length;
/**
 * Dropping empty pieces makes an empty or blank text count 0, so a missing field fails any range
 * that starts above zero. Hyphenated compounds such as "moth-eaten" count as one word.
 */
const words = (s: string): number => s.split(/\s+/).filter(Boolean).length;
/**
 * Stops inside these abbreviations do not end a sentence, so the counter below swaps each one for
 * a letter first. A text that ends in "p.m." therefore gets no sentence counted for that last
 * stop.
 */
const ABBREV = /\b(?:a\.m\.|p\.m\.|Mr\.|Mrs\.|Ms\.|Dr\.|St\.)/g;
/**
 * Counts runs of closing marks followed by a space or the end, so "What?!" is one sentence and the
 * point in "2.5" is none. A curly or straight single quote or a bracket may follow the mark. With
 * no match at all the result is 0.
 */
const sentences = (s: string): number => (s.replace(ABBREV, 'x').match(/[.?!]+['’)]?(?=\s|$)/g) ?? []).length;
/**
 * A final "a.m." or "p.m." is cut off first, so a time such as "Friday, 3 a.m." passes as a phrase
 * without a stop. Commas, colons and semicolons count as stops here too, also when one quote or
 * bracket follows.
 */
const hasStop = (s: string): boolean => /[.?!;:,]['’)]?$/.test(s.replace(/(?:a\.m\.|p\.m\.)$/, ''));
/**
 * Small words may stay lower case anywhere but in first place: "The Count of Midnight" passes,
 * "the Count of Midnight" does not. A double space yields an empty word, which fails.
 */
const isTitleCase = (s: string): boolean =>
  s.split(' ').every((w, i) => /^[A-Z0-9]/.test(w) || (i > 0 && /^(?:a|an|the|of|in|to|by|at|on|and|for|no)$/.test(w)));

// Collects failures so one run reports every faulty field at once.
function checker() {
  // Made anew on each call, so tests do not share failures. A test that uses the checker must end
  // by expecting this list to be empty, or what was gathered has no effect.
  const faults: string[] = [];
  // The value is optional and printed as JSON, which shows stray spaces and line breaks in the
  // failing text.
  const check = (ok: boolean, what: string, value?: unknown) => {
    if (!ok) faults.push(value === undefined ? what : `${what}: ${JSON.stringify(value)}`);
  };
  // Both ends are allowed. A title of 22 code points against 9 to 21 is reported as "title cp 22
  // not in 9..21".
  const range = (n: number, lo: number, hi: number, what: string, value?: unknown) => check(n >= lo && n <= hi, `${what} ${n} not in ${lo}..${hi}`, value);
  return { faults, check, range };
}

// ------------------------------------------------------------ facts

interface GenreFacts {
  /**
   * The key for finding both the template and its row; the ids in table order are also the
   * expected order of the whole list.
   */
  id: string;
  emoji: string;
  title: string;
  tag: string;
  voiceId: string;
  /**
   * Left out where the preset has none; the comparison then expects undefined.
   */
  systemName?: string;
  /**
   * The name is only recorded as present or absent, since some presets leave the protagonist
   * unnamed. Those also omit gender, which must then be undefined.
   */
  self: { name: boolean; gender?: string };
  /**
   * In the order of the opening cast, which is compared as a list.
   */
  npcIds: string[];
  paragraphs: number;
  /**
   * Who speaks the opening lines, in order, by id; stage tells whether the line begins with a
   * bracketed stage direction.
   */
  speakers: { id: string; stage: boolean }[];
  tags: string[];
  /**
   * From, to and affinity tier, in the preset's own order. Direction matters here: 'me' to a
   * character and that character to 'me' are two different entries.
   */
  relations: [string, string, string][];
}

/**
 * Position carries meaning: the suites number these entries from 1, and the numbers decide which
 * caps, letter case and sentence counts apply. Inserting or moving an entry shifts those rules
 * onto other presets.
 */
const GENRE: GenreFacts[] = [
  {
    id: 'en-senior-year',
    emoji: '🎓',
    title: 'Back to Senior Year',
    tag: 'Second chance',
    voiceId: 'tender',
    systemName: 'Second Chance',
    self: { name: true, gender: 'male' },
    npcIds: ['npc-maya', 'npc-ethan', 'npc-jake'],
    paragraphs: 5,
    speakers: [
      { id: 'npc-maya', stage: false },
      { id: 'npc-jake', stage: true },
    ],
    tags: ['second chance', 'high school', 'romance', 'coming of age'],
    relations: [
      ['me', 'npc-maya', '普通'],
      ['me', 'npc-ethan', '冷淡'],
      ['me', 'npc-jake', '亲密'],
      ['npc-maya', 'npc-ethan', '熟识'],
    ],
  },
  {
    id: 'en-fated-mate',
    emoji: '🐺',
    title: 'Moonbound',
    tag: 'Paranormal',
    voiceId: 'suspense',
    systemName: 'The Fated Bond',
    self: { name: false },
    npcIds: ['npc-kade', 'npc-selene', 'npc-rowan'],
    paragraphs: 6,
    speakers: [
      { id: 'npc-kade', stage: false },
      { id: 'npc-selene', stage: true },
    ],
    tags: ['rejected mate', 'werewolves', 'paranormal romance', 'rival packs'],
    relations: [
      ['me', 'npc-kade', '冷淡'],
      ['me', 'npc-selene', '普通'],
      ['npc-kade', 'npc-rowan', '敌对'],
      ['me', 'npc-rowan', '冷淡'],
    ],
  },
  {
    id: 'en-fae-court',
    emoji: '🦋',
    title: 'The Fae Bargain',
    tag: 'Romantasy',
    voiceId: 'epic',
    systemName: 'The Bargain',
    self: { name: false },
    npcIds: ['npc-caelan', 'npc-thistle', 'npc-morrigan'],
    paragraphs: 5,
    speakers: [
      { id: 'npc-caelan', stage: false },
      { id: 'npc-thistle', stage: true },
    ],
    tags: ['fae', 'romantasy', 'bargains', 'court intrigue'],
    relations: [
      ['me', 'npc-caelan', '普通'],
      ['me', 'npc-thistle', '普通'],
      ['npc-caelan', 'npc-morrigan', '敌对'],
      ['me', 'npc-morrigan', '冷淡'],
    ],
  },
  {
    id: 'en-mafia-vows',
    emoji: '🥃',
    title: 'Bound by Vows',
    tag: 'Dark romance',
    voiceId: 'hardboiled',
    self: { name: true, gender: 'female' },
    npcIds: ['npc-dante', 'npc-frankie', 'npc-rinaldi'],
    paragraphs: 6,
    speakers: [
      { id: 'npc-dante', stage: false },
      { id: 'npc-frankie', stage: true },
    ],
    tags: ['mafia', 'dark romance', 'marriage of convenience', 'enemies to lovers'],
    relations: [
      ['me', 'npc-dante', '冷淡'],
      ['me', 'npc-frankie', '普通'],
      ['npc-dante', 'npc-rinaldi', '敌对'],
      ['me', 'npc-rinaldi', '冷淡'],
    ],
  },
  {
    id: 'en-maple-falls',
    emoji: '🍁',
    title: 'Maple Falls',
    tag: 'Small-town romance',
    voiceId: 'urban-wit',
    self: { name: true, gender: 'female' },
    npcIds: ['npc-cole', 'npc-priya', 'npc-hale'],
    paragraphs: 6,
    speakers: [
      { id: 'npc-cole', stage: false },
      { id: 'npc-priya', stage: true },
    ],
    tags: ['small town', 'grumpy x sunshine', 'forced proximity', 'rom-com'],
    relations: [
      ['me', 'npc-cole', '冷淡'],
      ['me', 'npc-priya', '熟识'],
      ['npc-cole', 'npc-hale', '冷淡'],
      ['me', 'npc-hale', '普通'],
    ],
  },
  {
    id: 'en-season-vexton',
    emoji: '🎀',
    title: 'A Season in Vexton',
    tag: 'Regency',
    voiceId: 'classic',
    self: { name: true, gender: 'female' },
    npcIds: ['npc-aldric', 'npc-pen', 'npc-seraphine'],
    paragraphs: 5,
    speakers: [{ id: 'npc-pen', stage: false }],
    tags: ['regency', 'time slip', 'romance', 'comedy of manners'],
    relations: [
      ['me', 'npc-aldric', '普通'],
      ['me', 'npc-pen', '熟识'],
      ['npc-seraphine', 'npc-aldric', '熟识'],
      ['npc-seraphine', 'me', '冷淡'],
    ],
  },
  {
    id: 'en-midnight-count',
    emoji: '🦇',
    title: 'The Count of Midnight',
    tag: 'Vampire romance',
    voiceId: 'dark-comedy',
    self: { name: true, gender: 'female' },
    npcIds: ['npc-aldric', 'npc-isolde', 'npc-marcus'],
    paragraphs: 6,
    speakers: [
      { id: 'npc-aldric', stage: false },
      { id: 'npc-marcus', stage: true },
    ],
    tags: ['vampire', 'gothic', 'dark comedy', 'slow burn'],
    relations: [
      ['me', 'npc-aldric', '普通'],
      ['me', 'npc-marcus', '熟识'],
      ['npc-aldric', 'npc-isolde', '冷淡'],
      ['npc-isolde', 'me', '敌对'],
    ],
  },
  {
    id: 'en-show-must-go-down',
    emoji: '📺',
    title: 'The Show Must Go Down',
    tag: 'LitRPG',
    voiceId: 'dark-comedy',
    systemName: 'The Show',
    self: { name: true, gender: 'male' },
    npcIds: ['npc-edith', 'npc-victor', 'npc-grix'],
    paragraphs: 6,
    speakers: [
      { id: 'npc-edith', stage: false },
      { id: 'npc-victor', stage: true },
    ],
    tags: ['LitRPG', 'dungeon crawl', 'game show', 'dark comedy'],
    relations: [
      ['me', 'npc-edith', '普通'],
      ['me', 'npc-victor', '冷淡'],
      ['npc-victor', 'me', '冷淡'],
      ['me', 'npc-grix', '普通'],
    ],
  },
  {
    id: 'en-cold-open',
    emoji: '💾',
    title: 'Cold Open',
    tag: 'Cyberpunk heist',
    voiceId: 'hardboiled',
    systemName: 'The Rewind',
    self: { name: true, gender: 'female' },
    npcIds: ['npc-marlow', 'npc-ruth', 'npc-fern'],
    paragraphs: 7,
    speakers: [
      { id: 'npc-fern', stage: false },
      { id: 'npc-marlow', stage: true },
    ],
    tags: ['cyberpunk', 'heist', 'anewing', 'revenge'],
    relations: [
      ['me', 'npc-marlow', '熟识'],
      ['me', 'npc-ruth', '冷淡'],
      ['me', 'npc-fern', '普通'],
      ['npc-marlow', 'me', '熟识'],
    ],
  },
  {
    id: 'en-afterlife-audit',
    emoji: '📋',
    title: 'Afterlife Audit',
    tag: 'Second chance',
    voiceId: 'urban-wit',
    systemName: 'Three Corrections',
    self: { name: true, gender: 'male' },
    npcIds: ['npc-cass', 'npc-denny', 'npc-perpetua'],
    paragraphs: 8,
    speakers: [
      { id: 'npc-perpetua', stage: true },
      { id: 'npc-cass', stage: true },
    ],
    tags: ['second chance', 'family', 'afterlife', 'domestic'],
    relations: [
      ['me', 'npc-cass', '普通'],
      ['me', 'npc-denny', '亲密'],
      ['me', 'npc-perpetua', '普通'],
      ['npc-cass', 'npc-denny', '熟识'],
    ],
  },
  {
    id: 'en-origin-day',
    emoji: '⚡',
    title: 'Origin Day',
    tag: 'Superhero',
    voiceId: 'shounen',
    systemName: 'Thirty Days',
    self: { name: true, gender: 'male' },
    npcIds: ['npc-jules', 'npc-imani', 'npc-roman'],
    paragraphs: 5,
    speakers: [
      { id: 'npc-jules', stage: true },
      { id: 'npc-imani', stage: true },
    ],
    tags: ['superhero', 'origin', 'countdown', 'choose your side'],
    relations: [
      ['me', 'npc-jules', '亲密'],
      ['me', 'npc-imani', '冷淡'],
      ['me', 'npc-roman', '熟识'],
      ['npc-jules', 'npc-roman', '亲密'],
      ['npc-imani', 'npc-roman', '熟识'],
    ],
  },
  {
    id: 'en-edited-draft',
    emoji: '📝',
    title: 'The Edited Draft',
    tag: 'Villainess',
    voiceId: 'shuangwen',
    systemName: 'The Manuscript',
    self: { name: true, gender: 'female' },
    npcIds: ['npc-flora', 'npc-julian', 'npc-bess'],
    paragraphs: 5,
    speakers: [
      { id: 'npc-bess', stage: true },
      { id: 'npc-flora', stage: true },
    ],
    tags: ['villainess', 'book transmigration', 'gilded age', 'meta fiction'],
    relations: [
      ['me', 'npc-flora', '冷淡'],
      ['me', 'npc-julian', '普通'],
      ['me', 'npc-bess', '熟识'],
      ['npc-flora', 'npc-julian', '熟识'],
    ],
  },
];

interface ClassicFacts {
  id: string;
  emoji: string;
  title: string;
  /**
   * Does double duty: it must equal the protagonist's name, and in lower case it must be the last
   * part of the id, as 'Medusa' is in 'en-classic-greek-medusa'.
   */
  name: string;
  npcIds: string[];
  paragraphs: number;
  /**
   * How many passages of the narration stand between single asterisks. A value of 2 also switches
   * on the rules for one stressed word and for quoted speech.
   */
  asteriskPairs: number;
  /**
   * Whether the second opening line begins with a stage direction in full-width brackets; the
   * first line never may.
   */
  stageSecond: boolean;
  tags: string[];
  relations: [string, string, string][];
}

/**
 * These entries follow the genre presets in the expected display order. Unlike the genre table,
 * position within this one selects no rules, as the one exception in the suite goes by name.
 */
const CLASSIC: ClassicFacts[] = [
  {
    id: 'en-classic-greek-medusa',
    emoji: '🐍',
    title: "The Gorgon's Choice",
    name: 'Medusa',
    npcIds: ['npc-athena', 'npc-stheno', 'npc-perseus'],
    paragraphs: 6,
    asteriskPairs: 1,
    stageSecond: true,
    tags: ['myth', 'curse', 'revenge', 'serpents'],
    relations: [
      ['me', 'npc-athena', '敌对'],
      ['me', 'npc-stheno', '亲密'],
      ['me', 'npc-perseus', '普通'],
      ['npc-athena', 'npc-perseus', '熟识'],
      ['npc-stheno', 'npc-athena', '敌对'],
    ],
  },
  {
    id: 'en-classic-greek-cassandra',
    emoji: '🔮',
    title: 'The Prophet No One Believes',
    name: 'Cassandra',
    npcIds: ['npc-hector', 'npc-helen', 'npc-apollo'],
    paragraphs: 5,
    asteriskPairs: 1,
    stageSecond: true,
    tags: ['myth', 'prophecy', 'siege', 'doom'],
    relations: [
      ['me', 'npc-hector', '亲密'],
      ['me', 'npc-helen', '熟识'],
      ['me', 'npc-apollo', '敌对'],
      ['npc-hector', 'npc-helen', '熟识'],
      ['npc-helen', 'npc-apollo', '冷淡'],
    ],
  },
  {
    id: 'en-classic-greek-persephone',
    emoji: '🌑',
    title: 'Six Months Below',
    name: 'Persephone',
    npcIds: ['npc-demeter', 'npc-hades', 'npc-hermes'],
    paragraphs: 7,
    asteriskPairs: 2,
    stageSecond: true,
    tags: ['myth', 'underworld', 'bargain', 'bloom'],
    relations: [
      ['me', 'npc-demeter', '亲密'],
      ['me', 'npc-hades', '普通'],
      ['me', 'npc-hermes', '熟识'],
      ['npc-demeter', 'npc-hades', '敌对'],
      ['npc-hades', 'npc-hermes', '熟识'],
    ],
  },
  {
    id: 'en-classic-greek-pandora',
    emoji: '📦',
    title: 'The Girl Who Opened the Box',
    name: 'Pandora',
    npcIds: ['npc-epimetheus', 'npc-hermes', 'npc-zeus'],
    paragraphs: 5,
    asteriskPairs: 2,
    stageSecond: true,
    tags: ['myth', 'trap', 'curiosity', 'hope'],
    relations: [
      ['me', 'npc-epimetheus', '亲密'],
      ['me', 'npc-hermes', '熟识'],
      ['me', 'npc-zeus', '敌对'],
      ['npc-zeus', 'npc-epimetheus', '冷淡'],
      ['npc-hermes', 'npc-zeus', '熟识'],
    ],
  },
  {
    id: 'en-classic-greek-helen',
    emoji: '\u{1F3DB}',
    title: 'The Face They Fought Over',
    name: 'Helen',
    npcIds: ['npc-paris', 'npc-hector', 'npc-priam'],
    paragraphs: 5,
    asteriskPairs: 1,
    stageSecond: false,
    tags: ['myth', 'war', 'agency', 'troy'],
    relations: [
      ['me', 'npc-paris', '冷淡'],
      ['me', 'npc-hector', '熟识'],
      ['me', 'npc-priam', '熟识'],
      ['npc-paris', 'npc-hector', '亲密'],
      ['npc-priam', 'npc-hector', '亲密'],
    ],
  },
];

// FIELD_CAPS for English, in code points; a copy so this check stands on its own.
const EN_CAPS = { description: 140, narrator: 1000, suggestion: 40 };

/**
 * Rows and finished templates are separate lists, so a suite looks up the same id in each.
 */
const rowOf = (id: string): EnPresetRow => {
  const row = [...GENRE_ROWS, ...CLASSIC_ROWS].find((r) => r.id === id);
  // Throwing here names the missing id, where an undefined row would only fail later on some
  // property access.
  if (!row) throw new Error(`no row ${id}`);
  return row;
};
/**
 * The type is not optional because a missing template throws, so the suites can read fields
 * without further guards.
 */
const presetOf = (id: string): StoryTemplate => {
  const t = templatesEn.find((r) => r.id === id);
  if (!t) throw new Error(`no preset ${id}`);
  return t;
};

// Every text a row holds, with a label; the voice's own lines are not the row's.
function ownTexts(row: EnPresetRow): [string, string][] {
  // Pairs of path and text, in the order the fields are written in the row.
  const out: [string, string][] = [];
  // Walks the row depth first and builds a readable path as it goes, for instance
  // "en-midnight-count.openingNpcs[1].name". Numbers such as a quest's chapter match no branch and
  // are skipped, and the truth test before the object branch keeps null away from Object.entries,
  // which would throw on it.
  const walk = (v: unknown, path: string) => {
    if (typeof v === 'string') out.push([path, v]);
    else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}[${i}]`));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`);
  };
  // Starting from the row's id makes each reported path say which preset it belongs to.
  walk(row, row.id);
  return out;
}

// ------------------------------------------------------------ table

describe('English preset table', () => {
  it('holds the seventeen ids in display order, unique, classic lives last', () => {
    // An exact list comparison covers count, order and uniqueness in one go: twelve genre ids and
    // then five classic ones, all different in the tables.
    expect(templatesEn.map((t) => t.id)).toEqual([...GENRE.map((g) => g.id), ...CLASSIC.map((c) => c.id)]);
    for (const t of templatesEn) {
      // Lower-case letters in parts joined by single hyphens, without digits.
      expect(t.id).toMatch(/^en-[a-z]+(?:-[a-z]+)*$/);
      expect(t.rootId).toBeUndefined();
    }
  });

  it('lists every record’s fields in catalogue order and never holds null or empty optional fields', () => {
    // Key order is part of the contract here, so a new template field needs a place in this list.
    const order = [
      'id',
      'title',
      'emoji',
      'description',
      'tag',
      'systemName',
      'classId',
      'openingNarrator',
      'openingNpcDialogues',
      'openingNpcs',
      'openingSuggestions',
      'voiceId',
      'systemPrompt',
      'initialWorld',
      'initialChapters',
      'initialQuests',
      'initialRelations',
      'initialSelf',
    ];
    for (const t of templatesEn) {
      const keys = Object.keys(t);
      // Filtering the full order down to the keys present lets optional fields be absent while
      // still fixing the sequence of the rest. A key that is not in the list fails as well,
      // because the filtered side would lack it.
      expect(keys).toEqual(order.filter((k) => keys.includes(k)));
      // Searches the serialized text, so null is found at any depth. The search is literal, which
      // means a story text containing those four letters in a row, as in "annulled", would trip it
      // too.
      expect(JSON.stringify(t)).not.toContain('null');
      // Looks at top-level values only; empty strings deeper in a genre row are caught by the text
      // checks of its suite.
      expect(Object.values(t)).not.toContain('');
    }
  });

  it('composes each prompt from its own voice, premise and rules, in order', () => {
    for (const t of templatesEn) {
      const row = rowOf(t.id);
      const voice = VOICES_EN[row.voiceId];
      // Spelled out here instead of calling the composer, so that a change in the order or the
      // joints of the prompt shows up. The persona gets its full stop here, the role block runs
      // straight into the style block, and one blank line parts that from the rules.
      const expected =
        PRESET_LEAD_IN +
        voice.persona +
        '. ' +
        row.premise +
        PRESET_ROLE_BLOCK +
        voice.block +
        '\n\n' +
        row.rules.map((r) => '- ' + r).join('\n') +
        PRESET_PROTOCOL_TAIL;
      expect(t.systemPrompt).toBe(expected);
      // Counts bullet lines over the whole prompt, not just the rules part. This works only while
      // the voice texts, role block and tail contain no line that starts with a dash and a space.
      const ruleLines = t.systemPrompt.split('\n').filter((l) => l.startsWith('- '));
      // Presets with a classId carry four rules and the others five.
      expect(ruleLines).toHaveLength(t.classId ? 4 : 5);
      expect(t.systemPrompt.endsWith('.')).toBe(true);
      expect(t.systemPrompt.endsWith('\n')).toBe(false);
      // No other voice's style block slipped in.
      for (const [id, other] of Object.entries(VOICES_EN)) {
        // Needs the style blocks to differ: if two voices shared one block, or one contained
        // another, this would fail for a correctly composed prompt.
        if (id !== row.voiceId) expect(t.systemPrompt).not.toContain(other.block);
      }
    }
  });

  it('shares a role block and tail of the agreed form', () => {
    const lines = PRESET_ROLE_BLOCK.split('\n');
    // The two empty strings mean the block opens with a blank line, which parts it from the
    // premise placed directly before it.
    expect(lines.slice(0, 3)).toEqual(['', '', '[Your role]']);
    expect(lines.slice(3, 7).map((l) => l.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ']);
    // Index 5 is the item numbered 3, since the list starts at index 3.
    expect(lines[5]).toContain('[Fate System]');
    expect(lines[7]).toBe('');
    expect(lines[8]).toMatch(/^\[Story Voice\] \(.+\)$/);
    // Ending in a line break puts the voice's style block on its own line under the Story Voice
    // heading.
    expect(PRESET_ROLE_BLOCK.endsWith(')\n')).toBe(true);
    // The blank line has to come from the tail, because the joined rules end without a line break.
    expect(PRESET_PROTOCOL_TAIL.startsWith('\n\n')).toBe(true);
    expect(sentences(PRESET_PROTOCOL_TAIL)).toBe(1);
    for (const piece of [PRESET_LEAD_IN, PRESET_ROLE_BLOCK, PRESET_PROTOCOL_TAIL]) {
      expect(piece).not.toMatch(/["“”]/);
      // A dash line in a shared piece would be counted as a rule in every prompt and upset the
      // bullet count above.
      for (const line of piece.split('\n')) expect(line.startsWith('- ')).toBe(false);
    }
  });
});

// ------------------------------------------------------------ genre presets

describe.each(GENRE.map((g, i) => [i + 1, g] as const))('genre preset %i', (n, f) => {
  // Filled in beforeAll and not in the describe body, so a missing preset fails this suite's tests
  // and does not break the collecting of the whole file.
  let t!: StoryTemplate;
  let row!: EnPresetRow;
  beforeAll(() => {
    t = presetOf(f.id);
    row = rowOf(f.id);
  });
  const late = n >= 8; // presets 8 to 12 run over the generator's caps
  // Presets 10 to 12 write their character sketches in lower case, the earlier ones with a
  // capital.
  const lowerSketch = n >= 10;

  it('keeps its catalogue facts', () => {
    // Compared as one array so that a mismatch shows all five values side by side.
    expect([t.emoji, t.title, t.tag, t.voiceId, t.systemName]).toEqual([f.emoji, f.title, f.tag, f.voiceId, f.systemName]);
    // One code point, not one string unit: '🦇' has length 2 but counts 1. An emoji followed by a
    // variation selector, or joined from several, would count more and fail.
    expect(cp(t.emoji)).toBe(1);
    expect(t.classId).toBeUndefined();
    expect(t.openingNpcs.map((p) => p.id)).toEqual(f.npcIds);
    expect(t.initialWorld.tags).toEqual(f.tags);
    expect(t.initialRelations.map((r) => [r.from, r.to, r.affinity])).toEqual(f.relations);
    // Only presence is compared, so the protagonist can be renamed without touching the table.
    expect(Boolean(t.initialSelf.name)).toBe(f.self.name);
    expect(t.initialSelf.gender).toBe(f.self.gender);
    // Dialogues carry display names while the table lists ids, so this map bridges them:
    // 'npc-aldric' in the midnight preset must lead to a line by 'Count Aldric Varga'. An id
    // outside the cast gives undefined, which cannot equal a real name.
    const names = new Map(t.openingNpcs.map((p) => [p.id, p.name]));
    expect(t.openingNpcDialogues.map((d) => d.name)).toEqual(f.speakers.map((s) => names.get(s.id)));
    expect(t.openingNpcDialogues.map((d) => d.text.startsWith('('))).toEqual(f.speakers.map((s) => s.stage));
  });

  it('writes its texts to the agreed forms and lengths', () => {
    const { faults, check, range } = checker();
    // Walks the row, not the template, so the shared prompt pieces and the voice's texts are not
    // judged as this preset's own.
    for (const [path, text] of ownTexts(row)) {
      // Bans straight and curly double quotes alike, in all the row's texts.
      check(!/["“”]/.test(text), `double quote in ${path}`);
      check(text === text.trim() && text !== '', `blank or padded ${path}`);
    }
    check(isTitleCase(t.title), 'title case', t.title);
    range(words(t.title), 1, 5, 'title words');
    // The present titles touch both ends: "Cold Open" has 9 code points and "The Count of
    // Midnight" has 21.
    range(cp(t.title), 9, 21, 'title cp');
    range(sentences(t.description), 1, 2, 'description sentences', t.description);
    range(words(t.description), 20, 38, 'description words');
    range(cp(t.description), 105, 204, 'description cp');
    // The pattern wants "you" as a whole word; "your" alone does not satisfy it.
    check(/\byou\b/i.test(t.description) && t.description.endsWith('.'), 'description form');
    // One capitalised word, perhaps hyphenated, then at most one lower-case word, as in
    // "Small-town romance". LitRPG is let through by name because its inner capitals cannot match.
    check(/^[A-Z][a-z]*(?:-[a-z]+)?(?: [a-z]+)?$/.test(t.tag) || t.tag === 'LitRPG', 'tag form', t.tag);
    if (t.systemName) check(isTitleCase(t.systemName) && [2, 3].includes(words(t.systemName)), 'systemName form');

    // Splitting on the blank line and then refusing any line break inside a paragraph also catches
    // a gap of three breaks, since the extra one would stick to the next paragraph.
    const paras = t.openingNarrator.split('\n\n');
    check(paras.length === f.paragraphs && paras.every((p) => p !== '' && !p.includes('\n')), 'narration paragraphs', paras.length);
    range(words(t.openingNarrator), 144, 300, 'narration words');
    check(/\byou\b/i.test(t.openingNarrator), 'narration in the second person');

    for (const d of t.openingNpcDialogues) {
      range(words(d.text), 6, 38, 'line words', d.text);
      check(/[.?]$/.test(d.text), 'line end', d.text);
      // A line that opens with a bracket must close it, leave one space and go on with speech; a
      // line that is nothing but a stage direction fails.
      check(!/^\(/.test(d.text) || /^\([^()]+\) \S/.test(d.text), 'stage direction form', d.text);
      // Genre presets use ordinary brackets, while the classic lives use the full-width pair.
      check(!/^（/.test(d.text), 'no full-width stage direction', d.text);
    }

    const ids = new Set<string>();
    for (const p of t.openingNpcs) {
      // Tests for the key itself, so even a gender set to undefined is reported.
      check(!('gender' in p), `${p.id} has gender`);
      ids.add(p.id);
      check(/^npc-[a-z]+$/.test(p.id), 'npc id', p.id);
      // Cutting the four characters of 'npc-' leaves a word that must occur in the name: 'isolde'
      // is found in "lady isolde".
      check(p.name.toLowerCase().includes(p.id.slice(4)), 'npc id fits the name', [p.id, p.name]);
      for (const k of ['past', 'wants', 'knows'] as const) {
        // A missing field becomes an empty text of 0 words and fails the range, so these three are
        // required here.
        const s = p[k] ?? '';
        range(words(s), 11, 18, `${p.id}.${k} words`, s);
        check(sentences(s) === 1 && s.endsWith('.'), `${p.id}.${k} one sentence`, s);
      }
      for (const k of ['role', 'appearance', 'personality', 'relation', 'currentMood'] as const) {
        const s = p[k] ?? '';
        check(s !== '' && !hasStop(s), `${p.id}.${k} a phrase without stop`, s);
      }
      for (const k of ['role', 'appearance', 'personality', 'relation', 'currentMood', 'past', 'wants', 'knows'] as const) {
        const s = p[k] ?? '';
        // The second pattern admits a leading name or a full sentence, such as one starting with
        // "He ", which past, wants and knows need. It asks for at least two letters, so a phrase
        // beginning with a lone "A" is still refused.
        if (lowerSketch) check(/^[a-z]/.test(s) || /^[A-Z][a-z]+(?:\s[A-Z][a-z]+)?['’ ]/.test(s), `${p.id}.${k} lower case`, s);
        else check(/^[A-Z0-9]/.test(s), `${p.id}.${k} capital`, s);
      }
    }
    // Size and length together rule out duplicates: three entries with a repeated id would give a
    // set of two.
    check(ids.size === 3 && t.openingNpcs.length === 3, 'three npcs');

    check(t.openingSuggestions.length === 3, 'three suggestions');
    for (const s of t.openingSuggestions) {
      range(words(s), 3, 11, 'suggestion words', s);
      // Wider than the suggestion cap of 40 on purpose of the table: which suggestions exceed that
      // cap is pinned down in the next test.
      range(cp(s), 17, 55, 'suggestion cp', s);
      check(!/[.?!,;:]$/.test(s) && /^[A-Z]/.test(s), 'suggestion form', s);
    }

    const w = t.initialWorld;
    range(words(w.setting), 5, 18, 'setting words', w.setting);
    range(words(w.location), 1, 6, 'location words', w.location);
    range(words(w.time), 3, 6, 'time words', w.time);
    for (const s of [w.setting, w.location, w.time]) check(!hasStop(s), 'world text stop', s);
    for (const tag of w.tags) check(tag === 'LitRPG' || tag === tag.toLowerCase(), 'tag lower case', tag);

    check(t.initialChapters.length === 4, 'four chapters');
    for (const c of t.initialChapters) {
      range(words(c.title), 1, 3, 'chapter title words', c.title);
      // Refuses titles that begin with the word "chapter", a digit, or a Roman numeral and a stop,
      // in either case of letters.
      check(!/^(?:chapter\b|\d|[ivx]+\.)/i.test(c.title), 'chapter title numbered', c.title);
      range(words(c.description), 14, 26, 'chapter words', c.description);
      check(!hasStop(c.description), 'chapter stop', c.description);
    }
    // One quest for each chapter, in order, counted from zero. As a direct assertion it stops the
    // test at once, so on failure the messages gathered so far are not shown.
    expect(t.initialQuests.map((q) => q.chapter)).toEqual([0, 1, 2, 3]);
    for (const q of t.initialQuests) {
      range(words(q.title), 1, 4, 'quest title words', q.title);
      range(words(q.description), 7, 19, 'quest words', q.description);
      range(words(q.penalty ?? ''), 5, 12, 'penalty words', q.penalty);
      for (const s of [q.title, q.description, q.penalty ?? '']) check(!hasStop(s), 'quest stop', s);
    }

    for (const r of t.initialRelations) {
      check(r.kind === r.kind.toLowerCase(), 'kind lower case', r.kind);
      range(words(r.kind), 1, 5, 'kind words', r.kind);
      range(words(r.note ?? ''), 5, 17, 'note words', r.note);
      // This tier may not be used for any relation a genre story starts with.
      check(r.affinity !== '挚爱', 'no devoted tier');
    }
    for (const id of f.npcIds) {
      check(
        t.initialRelations.some((r) => (r.from === 'me' && r.to === id) || (r.to === 'me' && r.from === id)),
        `${id} tied to me`,
      );
    }

    const s = t.initialSelf;
    for (const k of ['identity', 'appearance', 'voice'] as const) check(!!s[k] && !hasStop(s[k] ?? ''), `self ${k}`, s[k]);

    // Presets 10 to 12 need exactly two sentences in the premise, the others exactly one.
    range(sentences(row.premise), late && n >= 10 ? 2 : 1, late && n >= 10 ? 2 : 1, 'premise sentences', row.premise);
    range(words(row.premise), 19, 59, 'premise words');
    check(row.premise.endsWith('.'), 'premise stop');
    // Only the first name has to appear. The check for a name comes first, so a nameless
    // protagonist is reported and does not throw on split.
    if (late) check(!!s.name && row.premise.includes(s.name.split(' ')[0]), 'premise names the protagonist');
    check(row.rules.length === 5, 'five rules');
    for (const r of row.rules) {
      range(words(r), 14, 40, 'rule words', r);
      // The prompt puts "- " before each rule, so a dash written in the row would appear twice.
      check(!hasStop(r) && !r.startsWith('-'), 'rule form', r);
    }
    // The one place where all the gathered messages can fail the test; checks added below it would
    // be lost.
    expect(faults).toEqual([]);
  });

  it('stays within the generator caps exactly where the table says', () => {
    const narratorOver = cp(t.openingNarrator) > EN_CAPS.narrator;
    const descriptionOver = cp(t.description) > EN_CAPS.description;
    // Works both ways: presets 1 to 7 must fit both caps, and 8 to 12 must exceed both. Shortening
    // a late preset to fit would fail here just as lengthening an early one would.
    expect([narratorOver, descriptionOver]).toEqual([late, late]);
    const overSuggestions = t.openingSuggestions.map((s) => cp(s) > EN_CAPS.suggestion);
    // Keyed by preset number, one flag per suggestion. In preset 10 all three run over 40 code
    // points, in 11 and 12 only the second, and presets not listed have none. Exactly 40 is not
    // over.
    const expectedOver: Record<number, boolean[]> = { 10: [true, true, true], 11: [false, true, false], 12: [false, true, false] };
    expect(overSuggestions).toEqual(expectedOver[n] ?? [false, false, false]);
    // Sorting the two ends drops the direction, so 'me' to Victor and Victor to 'me' both become
    // "me|npc-victor".
    const pairs = t.initialRelations.map((r) => [r.from, r.to].sort().join('|'));
    const doubled = pairs.length - new Set(pairs).size;
    // Presets 8 and 9 each describe one pair from both sides: four relations but three distinct
    // pairs, so the difference is 1.
    expect(doubled).toBe(n === 8 || n === 9 ? 1 : 0);
    expect(t.initialRelations.length).toBe(n === 11 ? 5 : 4);
  });
});

// ------------------------------------------------------------ classic lives

describe.each(CLASSIC.map((c) => [c.name, c] as const))('classic life of %s', (_name, f) => {
  let t!: StoryTemplate;
  let row!: EnPresetRow;
  beforeAll(() => {
    t = presetOf(f.id);
    row = rowOf(f.id);
  });

  it('keeps its catalogue facts', () => {
    // Only emoji and title vary between the classic lives; tag, voice, system name and class are
    // the same for all five.
    expect([t.emoji, t.title, t.tag, t.voiceId, t.systemName, t.classId]).toEqual([
      f.emoji,
      f.title,
      'Classic myth',
      'epic',
      'The Fates',
      'classic-greekmyths',
    ]);
    expect(cp(t.emoji)).toBe(1);
    expect(t.id).toBe('en-classic-greek-' + f.name.toLowerCase());
    expect(t.openingNpcs.map((p) => p.id)).toEqual(f.npcIds);
    expect(t.initialWorld.tags).toEqual(f.tags);
    expect(t.initialRelations.map((r) => [r.from, r.to, r.affinity])).toEqual(f.relations);
    expect([t.initialSelf.name, t.initialSelf.gender]).toEqual([f.name, 'female']);
  });

  it('writes its texts to the agreed forms and lengths', () => {
    const { faults, check, range } = checker();
    // Counts string units, not code points as the genre checks do, and turns a missing text into
    // 0, which lies below each lower limit used here.
    const len = (s: string | undefined) => (s ?? '').length;
    range(sentences(t.description), 2, 3, 'description sentences', t.description);
    range(len(t.description), 122, 166, 'description chars');
    check(/\byou\b/i.test(t.description) && t.description.endsWith('.'), 'description form');

    const paras = t.openingNarrator.split('\n\n');
    check(paras.length === f.paragraphs && paras.every((p) => p !== '' && !p.includes('\n')), 'narration paragraphs', paras.length);
    range(len(t.openingNarrator), 997, 1106, 'narration chars');
    range(words(t.openingNarrator), 189, 206, 'narration words');
    check(/\byou\b/i.test(t.openingNarrator), 'narration second person');
    // Finds passages between two asterisks on one line; with none, match gives null and the empty
    // list stands in.
    const starred = t.openingNarrator.match(/\*[^*\n]+\*/g) ?? [];
    check(starred.length === f.asteriskPairs, 'asterisk passages', starred);
    // Pairs alone are not enough: "**word**" still yields one passage but holds four asterisks
    // where one pair allows two.
    check((t.openingNarrator.match(/\*/g) ?? []).length === f.asteriskPairs * 2, 'stray asterisk');
    if (f.asteriskPairs === 2) {
      // With two passages, one must be a single word without a space and the other a longer
      // phrase.
      check(starred.filter((s) => !s.includes(' ')).length === 1, 'one stressed word', starred);
      // Here straight double quotes are required, while the narrations with one asterisk pair may
      // not contain any.
      check(/"[^"]+"/.test(t.openingNarrator), 'speech in straight double quotes');
    } else check(!t.openingNarrator.includes('"'), 'no double quote');

    const [a, b] = t.openingNpcDialogues;
    check(t.openingNpcDialogues.length === 2 && a.name !== b.name, 'two lines by two speakers');
    const names = t.openingNpcs.map((p) => p.name);
    for (const d of t.openingNpcDialogues) {
      check(names.includes(d.name), 'speaker is an npc', d.name);
      range(len(d.text), 85, 133, 'line chars', d.text);
      check(/[.?]$/.test(d.text), 'line end', d.text);
    }
    check(!a.text.startsWith('（'), 'first line plain', a.text);
    // The equality cuts both ways: where the table says false, as for Helen, a stage direction on
    // the second line is an error too.
    check(/^（[^（）]+）\S/.test(b.text) === f.stageSecond, 'second line stage direction', b.text);

    for (const p of t.openingNpcs) {
      check(!('gender' in p), `${p.id} has gender`);
      for (const k of ['role', 'appearance', 'personality', 'relation', 'currentMood', 'past', 'wants', 'knows'] as const) {
        // All eight sketch fields share one range, and an absent field has length 0 and fails.
        range(len(p[k]), 24, 130, `${p.id}.${k} chars`, p[k]);
      }
      for (const k of ['past', 'wants', 'knows'] as const) check(sentences(p[k] ?? '') === 1 && (p[k] ?? '').endsWith('.'), `${p.id}.${k} sentence`, p[k]);
      for (const k of ['role', 'appearance', 'personality', 'relation', 'currentMood'] as const) check(!hasStop(p[k] ?? ''), `${p.id}.${k} stop`, p[k]);
    }
    for (const s of t.openingSuggestions) {
      range(len(s), 33, 59, 'suggestion chars', s);
      check(!hasStop(s), 'suggestion stop', s);
    }
    check(t.openingSuggestions.length === 3, 'three suggestions');
    const w = t.initialWorld;
    range(len(w.setting), 85, 111, 'setting chars', w.setting);
    range(len(w.location), 18, 44, 'location chars', w.location);
    range(len(w.time), 23, 34, 'time chars', w.time);
    for (const s of [w.setting, w.location, w.time]) check(!hasStop(s), 'world stop', s);
    check(t.initialChapters.length === 4, 'four chapters');
    for (const c of t.initialChapters) {
      range(len(c.title), 7, 25, 'chapter title chars', c.title);
      range(len(c.description), 100, 147, 'chapter chars', c.description);
    }
    // Same pairing as in the genre presets: the four quests belong to chapters 0 to 3 in turn.
    expect(t.initialQuests.map((q) => q.chapter)).toEqual([0, 1, 2, 3]);
    for (const q of t.initialQuests) {
      range(len(q.title), 14, 35, 'quest title chars', q.title);
      range(len(q.description), 48, 94, 'quest chars', q.description);
      range(len(q.penalty), 20, 43, 'penalty chars', q.penalty);
    }
    for (const r of t.initialRelations) {
      range(len(r.kind), 4, 20, 'kind chars', r.kind);
      range(len(r.note), 34, 65, 'note chars', r.note);
    }
    const s = t.initialSelf;
    range(len(s.identity), 26, 47, 'identity chars', s.identity);
    range(len(s.appearance), 64, 117, 'appearance chars', s.appearance);
    range(len(s.voice), 74, 81, 'voice chars', s.voice);
    for (const k of ['identity', 'appearance', 'voice'] as const) check(!hasStop(s[k] ?? ''), `self ${k} stop`);
    // The row is needed for this, since the template keeps the premise only inside its prompt.
    check(sentences(row.premise) === 1 && row.premise.includes(f.name), 'premise one sentence naming her', row.premise);
    range(len(row.premise), 164, 198, 'premise chars');
    check(row.rules.length === 4, 'four rules');
    // Position matters: the rule naming the Fates and their loom must come first.
    check(/\bFates\b/.test(row.rules[0]) && /\bloom\b/i.test(row.rules[0]), 'first rule is the Fates device', row.rules[0]);
    // Finds the first rule that mentions bronze, in any letter case. Medusa has it at index 1 and
    // the others at index 3, the last of four; with no such rule the result is -1, which matches
    // neither.
    const lyric = row.rules.findIndex((r) => /bronze/i.test(r));
    check(lyric === (f.name === 'Medusa' ? 1 : 3), 'register rule place', lyric);
    for (const r of row.rules) check(!hasStop(r), 'rule stop', r);
    // Earlier direct assertions aside, this is what turns the gathered messages into a failure, so
    // it has to stay last.
    expect(faults).toEqual([]);
  });
});
