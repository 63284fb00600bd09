/*
 * Checks the picker list and the prompt text built from the psychology tag tables. Most expected
 * lines are put together from `PSYCH_TAG_TEXTS` itself, so a reworded description passes, while
 * the labels, headings and the opening of one English line are written out and must change with
 * the table.
 */
import { composePlayerPsychLines, getPsychTags, PSYCH_TAG_IDS, PSYCH_TAG_TEXTS } from './psych-tags';

const line = (id: keyof typeof PSYCH_TAG_TEXTS, lang: 'zh' | 'en') => PSYCH_TAG_TEXTS[id][lang].label + '：' + PSYCH_TAG_TEXTS[id][lang].desc;

describe('getPsychTags', () => {
  test('six tags in id order; Chinese labels only for exactly "zh"', () => {
    expect(getPsychTags('zh')).toEqual([
      { id: 'shuang', label: '爽文体感' },
      { id: 'adore', label: '众星捧月' },
      { id: 'romance', label: '恋爱心动' },
      { id: 'healing', label: '治愈陪伴' },
      { id: 'thrill', label: '紧张悬疑' },
      { id: 'freedom', label: '自由探索' },
    ]);
    const en = ['Vindication', 'Adored by All', 'Fluttering Romance', 'Healing Comfort', 'Thrill & Suspense', 'Free Exploration'];
    // The language test is an exact match, so "ZH" falls to English just as "es" and a missing
    // language do.
    for (const lang of ['en', 'es', undefined, 'ZH']) {
      expect(getPsychTags(lang).map((t) => t.label)).toEqual(en);
    }
    expect(getPsychTags('en').map((t) => t.id)).toEqual([...PSYCH_TAG_IDS]);
  });

  test('a changed result does not change the next one', () => {
    const first = getPsychTags('zh');
    // Removing an element tests the list and rewriting a label tests its objects; both must be new
    // on the next call.
    first.pop();
    first[0].label = 'x';
    expect(getPsychTags('zh')).toHaveLength(6);
    expect(getPsychTags('zh')[0].label).toBe('爽文体感');
  });
});

describe('composePlayerPsychLines', () => {
  // The third row is a bare string, not an array, so even a valid id in it yields no line.
  test.each([
    [[], '', 'zh'],
    [['nope', 'Shuang'], undefined, 'zh'],
    ['shuang', '   ', 'en'],
    [null, '\n\t \u3000', 'en'],
    [[1, null, {}], 42, 'en'],
  ])('nothing to say: tags %j, note %j', (tags, note, lang) => {
    expect(composePlayerPsychLines(tags, note, lang)).toBeUndefined();
  });

  test('input order decides, repeats repeat, unknown and non-text elements are skipped', () => {
    expect(composePlayerPsychLines(['romance', 'Romance', 7, 'shuang', 'romance'], undefined, 'zh')).toBe(
      [line('romance', 'zh'), line('shuang', 'zh'), line('romance', 'zh')].join('\n'),
    );
  });

  test('English lines: the label, the full-width colon, then the lower-case description', () => {
    const text = composePlayerPsychLines(['shuang'], '', 'en')!;
    expect(text.startsWith('Vindication：the protagonist')).toBe(true);
    expect(text).not.toContain('\n');
  });

  test.each([
    ['en', 'en'],
    ['es', 'en'],
    [undefined, 'en'],
    ['zh', 'zh'],
  ] as const)('lang %j gives the %s texts', (lang, texts) => {
    expect(composePlayerPsychLines(['healing'], undefined, lang)).toBe(line('healing', texts));
  });

  test('the note: trimmed, inner white space runs made one space, after the tag lines', () => {
    // The no-break and ideographic spaces both count as white space, so that pair shrinks to one
    // ordinary space.
    const note = '  想要\n\n 一个\u00a0\u3000温柔的\t结局  ';
    expect(composePlayerPsychLines(['thrill'], note, 'zh')).toBe(line('thrill', 'zh') + '\n玩家补充：想要 一个 温柔的 结局');
    expect(composePlayerPsychLines('not a list', 'a\r\nb', 'en')).toBe("Player's note：a b");
  });

  test('a note longer than 80 units is cut to 80; a cut through a surrogate pair drops the pair', () => {
    const long = 'x'.repeat(100);
    expect(composePlayerPsychLines([], long, 'en')).toBe("Player's note：" + 'x'.repeat(80));
    // The emoji takes units 80 and 81, so the cut at 80 would halve it and 79 units remain; in the
    // next case it takes 79 and 80 and stays whole.
    const split = 'y'.repeat(79) + '😀' + 'z';
    expect(composePlayerPsychLines([], split, 'en')).toBe("Player's note：" + 'y'.repeat(79));
    const fits = 'y'.repeat(78) + '😀' + 'z';
    expect(composePlayerPsychLines([], fits, 'en')).toBe("Player's note：" + 'y'.repeat(78) + '😀');
  });
});
