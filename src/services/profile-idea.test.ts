/*
 * Checks how a player's profile is turned into a short text for the story writer, and the ranking
 * that picks favourites for it. The small builders below fill a profile with empty lists and a
 * world with values that add no sentence, so a test names only what it is about. Expected texts
 * are mostly written out whole, which also fixes the order of sentences, their joints and the
 * closing sentence. The language is passed as an argument, except in the test where it follows the
 * mocked locale.
 */
import { buildProfileIdea, rankByPosition } from './profile-idea';
import type { SoulProfile, WorldSummary } from '../core';

let mockLocale = 'en';
// The variable is read at each `getLocale` call, so a test can switch the interface language
// between two calls without loading the module again.
jest.mock('./locale/current-locale', () => ({ getLocale: () => mockLocale }));

const CLOSE_EN = "Write the world and relationships around the player's preferences.";
const CLOSE_ZH = '请顺着玩家的偏好来写这个世界与感情线，并在人物关系上多下笔墨。';

const profile = (p: Partial<SoulProfile>): SoulProfile => ({ entries: [], picks: [], ideas: [], worlds: [], ...p });
/**
 * An undefined id still makes a pick, one without a hook, so the picks after it keep their
 * positions.
 */
const hooks = (...ids: (string | undefined)[]) => profile({ picks: ids.map((hookId, at) => (hookId ? { hookId, at } : { at })) });
/**
 * Neutral defaults: 3 chapters done is neither a slow nor a brisk pace, the world was not
 * abandoned, and it has no fate events or favourite bond.
 */
const world = (w: Partial<WorldSummary>): WorldSummary => ({ chaptersDone: 3, turns: 10, abandoned: false, lastChapter: 4, ...w });
const worlds = (...ws: Partial<WorldSummary>[]) => profile({ worlds: ws.map(world) });

// A value scores the sum of its positions, counted from 1, and the highest sum ranks first, so
// later and repeated values win. In the row with null and 7, the entries that are no filled text
// are left out but still take up positions: "a" stands at 2 and 5.
describe('rankByPosition', () => {
  test.each([
    [
      ['h1', 'h2', 'h1'],
      ['h1', 'h2'],
    ], // 4 before 2
    [
      ['h1', 'h2'],
      ['h2', 'h1'],
    ], // 2 before 1
    [
      ['h1', undefined, 'h2'],
      ['h2', 'h1'],
    ], // the pick without a hook still takes position 2
    [
      ['h2', 'h2', 'h1'],
      ['h2', 'h1'],
    ], // 3 and 3: first appearance first
    [['', 'a', null, 7, 'a'], ['a']],
    [[], []],
  ])('%j ranks %j', (values, ranked) => {
    expect(rankByPosition(values)).toEqual(ranked);
  });
});

describe('buildProfileIdea', () => {
  test('nothing to say gives the empty text: the closing sentence never stands alone', () => {
    expect(buildProfileIdea(profile({}), 'en')).toBe('');
    expect(buildProfileIdea(worlds({ chaptersDone: 3 }), 'zh')).toBe('');
    expect(buildProfileIdea(profile({ ideas: ['', 5 as unknown as string], picks: [{ at: 1 }] }), 'en')).toBe('');
  });

  test('one idea and nothing else, in both languages', () => {
    const p = profile({ ideas: ['a lighthouse keeper'] });
    expect(buildProfileIdea(p, 'en')).toBe(`Recent thoughts: "a lighthouse keeper". ${CLOSE_EN}`);
    expect(buildProfileIdea(p, 'zh')).toBe(`玩家最近的心里话：「a lighthouse keeper」。${CLOSE_ZH}`);
  });

  test('the language follows the interface locale: Chinese only for a Chinese interface', () => {
    const p = profile({ ideas: ['x'] });
    mockLocale = 'fr';
    expect(buildProfileIdea(p)).toBe(buildProfileIdea(p, 'en'));
    mockLocale = 'zh';
    expect(buildProfileIdea(p)).toBe(buildProfileIdea(p, 'zh'));
    mockLocale = 'en';
  });

  test('list and quote sentences in order, with their own joints', () => {
    const p = profile({
      entries: [
        { picks: ['tropes', 'villains'], note: 'less school', at: 3 },
        { picks: ['tropes'], at: 2 },
        { picks: ['slow'], note: 'more magic', at: 1 },
      ],
      picks: [
        { tagId: 'life-college', hookId: 'past-love', at: 1 },
        { tagId: 'role-fae', hookId: 'lone-duo', at: 2 },
      ],
      ideas: ['old', 'newer', 'newest'],
    });
    // The first four sentences with their joints are exactly 200 characters long, so the recent
    // thoughts and the closing sentence, though listed here, fall to the cut.
    expect(buildProfileIdea(p, 'en').slice(0, 200)).toBe(
      [
        // tropes 1+3 and slow 4 tie, tropes came first; villains 2
        'Most tired of, across recent lives: tropes, slow, villains.',
        'Player\'s own words: "less school""more magic".',
        'What the player is drawn to: Only two, The one that got away.',
        'Often returns to: Fae, College.',
        'Recent thoughts: "newer""newest".',
        CLOSE_EN,
      ]
        .join(' ')
        .slice(0, 200),
    );
    // The copy exchanges one tag to check a Chinese label. This text stays below 200 units, so
    // here the thoughts and the closing sentence are compared as well; Chinese sentences follow
    // each other without a space.
    const zh = buildProfileIdea({ ...p, picks: p.picks.map((x) => ({ ...x, tagId: x.tagId === 'role-fae' ? 'role-wuxia' : x.tagId })) }, 'zh');
    expect(zh).toBe(
      (
        '玩家已经连续换了好几世，近几世最腻的是：tropes、slow、villains。' +
        '玩家的原话：「less school」「more magic」。' +
        '玩家心之所向：孤岛独处、前世遗憾。' +
        '常回到：侠客、大学。' +
        '玩家最近的心里话：「newer」「newest」。' +
        CLOSE_ZH
      ).slice(0, 200),
    );
  });

  test('only the three newest notes, the three top picks and the last two ideas appear', () => {
    // Notes are taken from the front of the list, whatever their `at` says: n1, n2 and n3 are
    // kept, and the empty note uses up none of the three places. Ideas are taken from the end. The
    // picks p0 to p4 score 1 to 5, so p4, p3 and p2 lead.
    const p = profile({
      entries: ['n1', 'n2', '', 'n3', 'n4'].map((note, at) => ({ picks: [`p${at}`], ...(note ? { note } : {}), at })),
      ideas: ['i1', 'i2', 'i3'],
    });
    const text = buildProfileIdea(p, 'en');
    expect(text).toContain('Player\'s own words: "n1""n2""n3".');
    expect(text).not.toContain('n4');
    expect(text).toContain('Most tired of, across recent lives: p4, p3, p2.');
    expect(text).toContain('Recent thoughts: "i2""i3".');
    expect(text).not.toContain('i1');
  });

  test('a top-ranked hook id without a label is dropped, not replaced by the next one', () => {
    // secret-baby has no Chinese row; the third-ranked id never moves up.
    const p = hooks('rise', 'past-love', 'secret-baby', 'secret-baby');
    expect(buildProfileIdea(p, 'zh')).toBe('玩家心之所向：前世遗憾。' + CLOSE_ZH);
    expect(buildProfileIdea(p, 'en')).toBe('What the player is drawn to: Secret baby, The one that got away. ' + CLOSE_EN);
    expect(buildProfileIdea(profile({ picks: [{ tagId: 'nope', at: 1 }] }), 'en')).toBe('');
  });

  // Each row yields at most one sentence. Pace: 4 and 6 average 5, which is already long; 1 and
  // 2.9 average 1.95, which is brisk, while exactly 2 says nothing. Leaving: last chapters 1 and 3
  // count as early, 3 and 4 as neither, and a world that was not abandoned is ignored. Fate: a
  // single event is too few, a missing count adds nothing, and with one event of each kind the
  // replayed side wins.
  test.each([
    // pace, from the average chaptersDone
    [[{ chaptersDone: 5 }], 'The player invests deeply and likes long, multi-chapter stories.'],
    [[{ chaptersDone: 4 }, { chaptersDone: 6 }], 'The player invests deeply and likes long, multi-chapter stories.'],
    [[{ chaptersDone: 2 }], null],
    [[{ chaptersDone: 1 }, { chaptersDone: 2.9 }], 'The player likes a brisk pace with fast progress.'],
    // where the player leaves, from at least two abandoned worlds
    [
      [
        { abandoned: true, lastChapter: 1 },
        { abandoned: true, lastChapter: 3 },
      ],
      'The player often leaves within the first two chapters — open with a strong hook and move fast.',
    ],
    [
      [{ abandoned: true, lastChapter: 6 }, { abandoned: true, lastChapter: 6 }, { lastChapter: 1 }],
      'The player usually stays for many chapters and enjoys slow-burn buildup.',
    ],
    [[{ abandoned: true, lastChapter: 1 }], null],
    [
      [
        { abandoned: true, lastChapter: 3 },
        { abandoned: true, lastChapter: 4 },
      ],
      null,
    ],
    // fate events
    [[{ fateAverted: 1, fateReplayed: 1 }], 'At fate nodes the player prefers to let destiny unfold as written.'],
    [[{ fateAverted: 1, fateReplayed: 0 }], null],
    [[{ fateAverted: 1 }, { fateAverted: 1, fateReplayed: 0 }], 'At fate nodes the player prefers to rewrite destiny by hand.'],
    [[{ fateReplayed: 2 }, { fateAverted: 1 }], 'At fate nodes the player prefers to let destiny unfold as written.'],
  ] as [Partial<WorldSummary>[], string | null][])('worlds %j', (ws, sentence) => {
    expect(buildProfileIdea(worlds(...ws), 'en')).toBe(sentence === null ? '' : `${sentence} ${CLOSE_EN}`);
  });

  test('the favourite bond: the top-ranked relation kind, as the story wrote it', () => {
    // The world without a kind still takes position 3, which puts the last one at 4. The kind is
    // quoted unchanged, so a Chinese word can stand in the English sentence.
    const p = worlds({ topAffinityKind: '师徒' }, { topAffinityKind: 'rivals' }, {}, { topAffinityKind: '师徒' });
    // 师徒 1+4 against rivals 2
    expect(buildProfileIdea(p, 'en')).toBe(`The relationships the player invests in most are often "师徒" bonds. ${CLOSE_EN}`);
    expect(buildProfileIdea(p, 'zh')).toBe(`玩家最投入的关系往往是「师徒」。${CLOSE_ZH}`);
  });

  test('the whole text is cut to 200 UTF-16 units, the closing sentence first to go', () => {
    // The opening takes 18 units, the idea 150 and the quote, full stop and space 3, which leaves
    // 29 units for the start of the closing sentence.
    const long = profile({ ideas: ['w'.repeat(150)] });
    const text = buildProfileIdea(long, 'en');
    expect(text).toHaveLength(200);
    expect(text.startsWith(`Recent thoughts: "${'w'.repeat(150)}". Write`)).toBe(true);
    // 18 + 200 units already pass the limit, so the cut falls inside the first idea; the second
    // idea and the closing sentence never show.
    const longer = buildProfileIdea(profile({ ideas: ['v'.repeat(200), 'u'.repeat(200)] }), 'en');
    expect(longer).toBe(`Recent thoughts: "${'v'.repeat(200)}`.slice(0, 200));
    expect(longer).not.toContain('Write');
  });

  test('a cut that would split a surrogate pair cuts before it', () => {
    // 'Recent thoughts: "' is 18 units; the emoji would take units 200 and 201.
    const text = buildProfileIdea(profile({ ideas: ['a'.repeat(181) + '😀xyz'] }), 'en');
    expect(text).toBe('Recent thoughts: "' + 'a'.repeat(181));
    // 18 + 181 = 199: the result may be one unit short of the limit, since half a pair would not
    // be a readable character.
    expect(text).toHaveLength(199);
  });

  test('elements of another shape are passed over', () => {
    // Wrong shapes are dropped one by one, not with their whole list: "ok" survives beside the
    // number 1, and "idea" after the null. The text "many" is no chapter count, so no pace
    // sentence appears.
    const odd = {
      entries: [null, { picks: 'x', note: 3, at: 1 }, { picks: [1, 'ok'], at: 2 }],
      picks: [null, 'x', { hookId: 4 }],
      ideas: [null, 'idea'],
      worlds: [null, { chaptersDone: 'many' }],
    } as unknown as SoulProfile;
    expect(buildProfileIdea(odd, 'en')).toBe(`Most tired of, across recent lives: ok. Recent thoughts: "idea". ${CLOSE_EN}`);
  });
});
