/*
 * Checks the voice tables, the lookups and the category pick through the public index. The table
 * tests pin ids, labels, order and the written form of each text, so editing a voice can fail here
 * without any code change. The pick tests replace the random source with a fixed sequence of
 * draws, which makes each result exact and also shows how many draws were needed.
 */
import { VOICE_IDS, VOICES_EN, VOICES_ZH, getVoice, getVoiceMenu, pickVoiceId, voiceAllowedForCategory } from './index';

/**
 * Expected id, Chinese label and English label, in menu order. The list is written out by hand
 * instead of being derived from the tables, so a reordered id or a renamed label shows up as a
 * failure.
 */
const LABELS: [string, string, string][] = [
  ['hardboiled', '冷硬派', 'Hardboiled'],
  ['classic', '章回说书', 'Regency'],
  ['suspense', '悬疑', 'Suspense'],
  ['dark-comedy', '黑色幽默', 'Dark Comedy'],
  ['tender', '情感派', 'Tender'],
  ['documentary', '纪实', 'Documentary'],
  ['shounen', '热血少年', 'Shounen'],
  ['strange-tales', '志怪笔记', 'Strange Tales'],
  ['urban-wit', '都市轻喜', 'Urban Wit'],
  ['epic', '史诗', 'Epic'],
  ['shuangwen', '爽文', 'Power Fantasy'],
  ['court-intrigue', '宅斗权谋', 'Court Intrigue'],
  ['healing', '治愈', 'Healing'],
  ['diary', '心情日记', 'Diary'],
];

/**
 * The filter drops the empty piece that splitting a blank text leaves, so a blank text counts as 0
 * words.
 */
const words = (text: string) => text.trim().split(/\s+/).filter(Boolean).length;

// A source that hands out the given draws in order and fails if asked for more.
function draws(...values: number[]): () => number {
  // The position lives in this closure, so each expected pick needs its own draws(...) call; a
  // shared one would go on where the last pick stopped.
  let i = 0;
  return () => {
    // Makes an extra draw fail loudly instead of returning undefined. Draws left unused are not
    // noticed.
    if (i >= values.length) throw new Error('unexpected extra draw');
    return values[i++];
  };
}

describe('voice tables', () => {
  test('ids in menu order and the 28 labels', () => {
    expect([...VOICE_IDS]).toEqual(LABELS.map(([id]) => id));
    for (const [id, zh, en] of LABELS) {
      expect(getVoice(id, 'zh')?.label).toBe(zh);
      expect(getVoice(id, 'en')?.label).toBe(en);
    }
    // Object.keys gives string keys in insertion order, so this compares the order in which the
    // rows are written as well as the set of ids.
    expect(Object.keys(VOICES_ZH)).toEqual([...VOICE_IDS]);
    expect(Object.keys(VOICES_EN)).toEqual([...VOICE_IDS]);
  });

  test.each([...VOICE_IDS])('English form of %s', (id) => {
    const { persona, block } = VOICES_EN[id];
    // The persona continues a sentence, hence the lower-case "a" or "an", exactly one space and
    // then text.
    expect(persona).toMatch(/^an? [^\s]/);
    expect(persona).not.toMatch(/[.!?。]$/);
    expect(words(persona)).toBeGreaterThanOrEqual(7);
    expect(words(persona)).toBeLessThanOrEqual(16);
    expect(block).not.toMatch(/\n$/);
    const lines = block.split('\n');
    // Splitting at the first colon leaves number and aspect name, so this one comparison fixes the
    // count, the numbering and the order of the five rules.
    expect(lines.map((l) => l.split(':')[0])).toEqual(['1. Distance', '2. Rhythm', '3. Diction', '4. Signature', '5. Taboo']);
    for (const line of lines) {
      expect(line).toMatch(/^\d\. [A-Z][a-z]+: \S/);
      expect(line).not.toMatch(/[.。]$/);
      expect(line).not.toMatch(/\s$/);
    }
    // Bounds for the whole block, with the rule numbers and aspect names counted as words. A
    // longer rule in one line may have to be paid for in another.
    expect(words(block)).toBeGreaterThanOrEqual(71);
    expect(words(block)).toBeLessThanOrEqual(119);
  });

  test.each([...VOICE_IDS])('Chinese form of %s', (id) => {
    const { persona, block } = VOICES_ZH[id];
    expect(persona.length).toBeGreaterThan(0);
    expect(persona).not.toMatch(/[。.！!，,；;：:]$/);
    expect(block).not.toMatch(/\n$/);
    const lines = block.split('\n');
    expect(lines).toHaveLength(5);
    lines.forEach((line, i) => {
      // Each circled digit is a single UTF-16 unit, so indexing the string by line number gives
      // the whole character.
      expect(line.startsWith('①②③④⑤'[i] + ' ')).toBe(true);
      // short aspect name, full-width colon, then the rules
      expect(line).toMatch(/^. [^：:；;]{1,6}：\S/);
      // Half-width colons and semicolons are refused anywhere in the line, not just after the
      // aspect name.
      expect(line).not.toMatch(/[;:]/);
      expect(line).not.toMatch(/[。.]$/);
    });
  });

  test('the tables cannot be changed', () => {
    expect(Object.isFrozen(VOICES_EN)).toBe(true);
    // Looks at a row because a frozen table alone would still let the row's fields be changed.
    expect(Object.isFrozen(VOICES_ZH.hardboiled)).toBe(true);
    expect(Object.isFrozen(VOICE_IDS)).toBe(true);
  });
});

describe('getVoice', () => {
  test.each([
    ['en', 'Regency'],
    ['zh', '章回说书'],
    ['fr', 'Regency'],
    [undefined, 'Regency'],
    ['', 'Regency'],
    ['ZH', 'Regency'],
  ])('classic in %p is %s', (lang, label) => {
    // Only the exact lower-case code selects Chinese: "ZH", an empty string and other languages
    // all give the English label.
    expect(getVoice('classic', lang)?.label).toBe(label);
  });

  test('returns a fresh record with the id added', () => {
    const v = getVoice('epic', 'en')!;
    expect(v).toEqual({ id: 'epic', ...VOICES_EN.epic });
    // Changing the returned record must not reach the table, which the second lookup confirms.
    v.label = 'changed';
    expect(getVoice('epic', 'en')!.label).toBe('Epic');
  });

  test.each(['', undefined, null, 'Epic', 'unknown', 'toString', '__proto__', 'constructor', 'hasOwnProperty'])(
    'unknown id %p gives nothing in either language',
    (id) => {
      // The cast lets the undefined and null rows through the shared parameter type. Names such as
      // "constructor" exist on every plain object, so they would give a result if the id were
      // looked up without a check.
      expect(getVoice(id as string, 'zh')).toBeUndefined();
      expect(getVoice(id as string, 'en')).toBeUndefined();
    },
  );
});

test('getVoiceMenu lists ids and personas only, in menu order', () => {
  const menu = getVoiceMenu('ja');
  expect(menu.map((m) => m.id)).toEqual([...VOICE_IDS]);
  // toEqual fails on additional defined fields, so this also shows that label and block stay out
  // of the menu.
  expect(menu[0]).toEqual({ id: 'hardboiled', persona: VOICES_EN.hardboiled.persona });
  expect(menu[13]).toEqual({ id: 'diary', persona: VOICES_EN.diary.persona });
  expect(getVoiceMenu('zh')[1].persona).toBe(VOICES_ZH.classic.persona);
});

test.each([
  [{ id: 'story-game' }, 'epic', false],
  [{ id: 'life-wedding' }, 'court-intrigue', false],
  [{ id: 'role-xianxia' }, 'court-intrigue', true],
  [undefined, 'epic', true],
  [{ id: 'free' }, 'strange-tales', true],
  [{ id: 'toString' }, 'epic', true],
  [{ id: 'life-childhood' }, 'healing', true],
])('voiceAllowedForCategory(%p, %s) is %s', (category, voice, allowed) => {
  // The "toString" row stands for ids that exist only on the object prototype: they count as
  // categories without bans.
  expect(voiceAllowedForCategory(category, voice)).toBe(allowed);
});

describe('pickVoiceId', () => {
  // Rows give category, draws and expected voice. For role-wuxia, 0.64 is under 0.65, and
  // floor(0.99 * 3) = 2 gives shounen, the third preference. For life-childhood, 0.9 goes to the
  // 11 allowed voices, where floor(0.6 * 11) = 6 gives shounen again, by the other path. Rows with
  // a single draw prove that categories without preferences skip the first choice.
  test.each([
    ['role-wuxia', [0.64, 0.99], 'shounen'],
    ['role-wuxia', [0.65, 0.0], 'hardboiled'],
    ['life-wedding', [0.5, 0.6], 'dark-comedy'],
    ['life-wedding', [0.5, 0.99], 'urban-wit'],
    ['life-childhood', [0.9, 0.99], 'diary'],
    ['life-childhood', [0.9, 0.6], 'shounen'],
    ['free', [0.0], 'hardboiled'],
    ['free', [0.99], 'diary'],
    ['__proto__', [0.4], 'documentary'],
    // a source returning exactly 1.0 stays on the last entry
    ['free', [1.0], 'diary'],
    ['role-wuxia', [0.1, 1.0], 'shounen'],
    ['life-childhood', [0.9, 1.0], 'diary'],
  ] as [string, number[], string][])('%s with draws %p gives %s', (id, seq, voice) => {
    expect(pickVoiceId({ id }, draws(...seq))).toBe(voice);
  });

  test('no category draws once over all 14 voices', () => {
    // floor(0.999 * 14) = 13 is the last id and floor(0.4 * 14) = 5 is documentary; a second draw
    // would throw.
    expect(pickVoiceId(undefined, draws(0.999))).toBe('diary');
    expect(pickVoiceId(null, draws(0.4))).toBe('documentary');
  });

  test('banned voices never come out for the modern categories', () => {
    const banned = ['strange-tales', 'epic', 'court-intrigue'];
    const ids = [
      'life-childhood',
      'life-junior',
      'life-highschool',
      'life-college',
      'life-firstjob',
      'life-wedding',
      'life-parent',
      'life-thirty',
      'story-game',
    ];
    // 0.64 and 0.65 lie on either side of the preferred chance, so both lists are tried, and 0 and
    // 1 reach both ends of each list.
    const grid = [0, 0.1, 0.3, 0.5, 0.64, 0.65, 0.7, 0.8, 0.9, 0.95, 0.999, 1];
    for (const id of ids) {
      for (const a of grid) {
        for (const b of grid) {
          expect(banned).not.toContain(pickVoiceId({ id }, draws(a, b).bind(null)));
        }
      }
    }
  });

  test('uses the platform random source when none is given', () => {
    // The draw can't be predicted here, and role-fae has no bans, so membership in the full id
    // list is all that can be checked.
    expect(VOICE_IDS).toContain(pickVoiceId({ id: 'role-fae' }));
  });
});
