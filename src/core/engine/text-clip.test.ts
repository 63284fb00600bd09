/*
 * Feeds clipText literal texts and caps and compares the whole result, ellipsis included. The
 * language code picks between the two ways of cutting, so the rows mix word scripts, character
 * scripts and an unlisted code. Two further tests cover characters that take two UTF-16 units.
 */
import { clipText } from './text-clip';

describe('clipText', () => {
  it.each([
    ['a latin head cut back to its last space', 'Hello world again', 12, 'en', 'Hello…'],
    ['a single long word cut inside', 'Supercalifragilistic', 8, 'en', 'Superca…'],
    ['a trailing comma dropped', 'One, two, three four', 11, 'en', 'One, two…'],
    ['a trailing dash dropped', 'Alpha - beta gamma', 10, 'es', 'Alpha…'],
    ['a text of spaces', '                ', 5, 'en', '…'],
    ['a tab as the cut', 'abc\tdefghij', 8, 'fr', 'abc…'],
    ['a fitting text untouched, spaces kept', '  fits  ', 8, 'en', '  fits  '],
    ['CJK: first cap-1 characters', '一二三四五六七八九十甲乙', 10, 'zh', '一二三四五六七八九…'],
    ['CJK: exactly the cap stays whole', '一二三四五六七八九十', 10, 'zh', '一二三四五六七八九十'],
    ['an unlisted code counts as Chinese', 'abcdefghijkl', 5, 'xx', 'abcd…'],
    ['thai cuts by code points', 'กขคงจฉชซ', 4, 'th', 'กขค…'],
    ['cap 1 keeps one', 'abc', 1, 'zh', 'a…'],
  ])('%s', (_name, text, cap, lang, expected) => {
    // For the comma row, cap 11 keeps 10 units, "One, two, "; the cut at its last space leaves
    // "One, two," and the trailing comma then goes.
    expect(clipText(text, cap, lang)).toBe(expected);
  });

  it('counts a character outside the basic plane as one code point', () => {
    expect(clipText('😀😀😀', 3, 'zh')).toBe('😀😀😀');
    expect(clipText('😀😀😀😀', 3, 'zh')).toBe('😀😀…');
  });

  it('never leaves half of a surrogate pair in a latin cut', () => {
    // keep = 4 units would end between the halves of the second emoji.
    const clipped = clipText('a😀😀bcdef', 5, 'en');
    expect(clipped).toBe('a😀…');
    expect(clipped.isWellFormed()).toBe(true);
  });
});
